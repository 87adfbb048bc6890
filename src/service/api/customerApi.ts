import { apiBasePaths } from '@/config/environment'
import { apiClient } from '../apiClient'
import type {
  MemberOwnershipListQuery,
  MemberOwnershipRow,
  OwnershipCheck,
  OwnershipCheckQuery,
  OwnershipDetail,
  OwnershipRecord,
  OwnershipUpdateBody,
  RegistryQuery,
  RegistryRecord,
  RegistryRow,
  RemarkForm,
  RemarkRow,
} from './customerTypes'
import type { Reply } from './shared'

// Customers: ownership records, the registry look-up and the remarks.

const { apiMember } = apiBasePaths

/** Company-name look-up of the add-customer form (`keyWord`). */
export function getInfoCustomerCurrent(body: RegistryQuery): Promise<Reply<RegistryRow[]>> {
  return apiClient.post(apiMember + '/mem/member/fuzzySearch', body)
}

/** The customer look-up by the name that tells it from the receipts query's `getInfoCustomerCurrent`. */
export const getInfoCustomerCurrentFuzzySearch = getInfoCustomerCurrent

/** The remarks of one ownership record, all in one reply. */
export function getRemarkInfoById(body: { memberOwnershipId: string }): Promise<Reply<RemarkRow[] | null>> {
  return apiClient.post(apiMember + '/member/memberRemark/list', body)
}

export function memberownershipCheck(body: OwnershipCheckQuery): Promise<Reply<OwnershipCheck | null>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/app/check', body)
}

/** One ownership record by its id. */
export function memberownershipDetail(body: { id: string }): Promise<Reply<OwnershipDetail | null>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/detail', body)
}

/** One page of the customer ownership records the user may see. */
export function memberownershipList(query: MemberOwnershipListQuery): Promise<Reply<MemberOwnershipRow[]>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/list/app', query)
}

export function memberownershipSave(body: OwnershipRecord): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/save', body)
}

/** Saves the part of an ownership record that the details page edits. */
export function memberownershipUpdate(body: OwnershipUpdateBody): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/app/update', body)
}

/** Adds a remark to an ownership record. */
export function saveRemarkInfo(body: RemarkForm): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/member/memberRemark/saveOrUpdate', body)
}

export function searchMemberInfo(body: RegistryQuery): Promise<Reply<RegistryRecord | null>> {
  return apiClient.post(apiMember + '/mem/member/search', body)
}
