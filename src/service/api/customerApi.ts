import { apiBasePaths } from '@/app/config/environment'
import { apiClient } from '../apiClient'
import type {
  MemberOwnershipListQuery,
  MemberOwnershipRow,
  OwnershipCheck,
  OwnershipCheckQuery,
  OwnershipRecord,
  RegistryQuery,
  RegistryRecord,
  RegistryRow,
} from './customerTypes'
import type { Body, Reply } from './shared'

// Customers: ownership records, the registry look-up and the remarks.

const { apiMember } = apiBasePaths

/** Company-name look-up of the add-customer form (`keyWord`). */
export function getInfoCustomerCurrent(body: RegistryQuery): Promise<Reply<RegistryRow[]>> {
  return apiClient.post(apiMember + '/mem/member/fuzzySearch', body)
}

/** The customer look-up by the name that tells it from the receipts query's `getInfoCustomerCurrent`. */
export const getInfoCustomerCurrentFuzzySearch = getInfoCustomerCurrent

export function getRemarkInfoById(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/member/memberRemark/list', body)
}

export function memberownershipCheck(body: OwnershipCheckQuery): Promise<Reply<OwnershipCheck | null>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/app/check', body)
}

export function memberownershipDetail(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/detail', body)
}

/** One page of the customer ownership records the user may see. */
export function memberownershipList(query: MemberOwnershipListQuery): Promise<Reply<MemberOwnershipRow[]>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/list/app', query)
}

export function memberownershipSave(body: OwnershipRecord): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/save', body)
}

export function memberownershipUpdate(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/app/update', body)
}

export function saveRemarkInfo(body: Body): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/member/memberRemark/saveOrUpdate', body)
}

export function searchMemberInfo(body: RegistryQuery): Promise<Reply<RegistryRecord | null>> {
  return apiClient.post(apiMember + '/mem/member/search', body)
}
