/*
 * Sends the contract screens' requests as POSTs and hands back the client's promise unchanged, so
 * errors and empty replies are left to the caller. A contract is read in pieces: a list row gives
 * the id, the head is asked for by `id`, and its products, payments, deliveries and contacts come
 * from four separate calls keyed by `agreementId`. Nothing is kept between calls, so those four
 * can run in any order once the id is known.
 */
import { apiBasePaths } from '@/config/environment'
import { apiClient } from '../apiClient'
import type { Reply } from './shared'
import type { AccountRow, OrganizationRow, StaffAccountQuery, WarehouseRow } from './commonTypes'
import type { AgreementInfoBody, ContractTemplateRow } from './agreementInfoTypes'
import type {
  AgreementContactDetail,
  AgreementDeliveryDetail,
  AgreementInfo,
  AgreementInfoQuery,
  AgreementLinesQuery,
  AgreementListQuery,
  AgreementListRow,
  AgreementPaymentDetail,
  AgreementProductDetail,
  AgreementUrlUpdate,
  ApprovalGroupRow,
  ApprovalNodeRow,
  ContractTemplateQuery,
  CreditDetail,
  CreditQuery,
  DepartmentLineQuery,
  MemberContactQuery,
  MemberContactRow,
  OrderInfoQuery,
  OwnershipAnswer,
  OwnershipQuery,
  OrderInfoRow,
  OrgListQuery,
  SalesAccountQuery,
  SalesManCheckQuery,
  SubInventoryQuery,
  WorkflowNodeQuery,
} from './contractTypes'

// Contracts and the contract form's look-ups.

const { apiMember, apiOrder, apiPlatform, apiWorkflow } = apiBasePaths

/**
 * `data` can be null and any field of the head can be missing, so check both before showing them.
 */
export function agreementInfoByApp(body: AgreementInfoQuery): Promise<Reply<AgreementInfo | null>> {
  return apiClient.post(apiOrder + '/order/agreement/agreementInfoByApp', body)
}

/**
 * The date bounds are `startDate` and `endDate` here but `createStartDate` and `createEndDate` in
 * `orderAgreementList`, so one body can't serve both.
 */
export function findOrderInfoList(body: OrderInfoQuery): Promise<Reply<OrderInfoRow[]>> {
  return apiClient.post(apiOrder + '/order/findOrderInfoList/app', body)
}

export function findPurchaseManAccountListByParam(body: StaffAccountQuery): Promise<Reply<AccountRow[]>> {
  return apiClient.post(apiMember + '/mem/account/findPurchaseManAccountListByParam', body)
}

/**
 * Both parties' contacts arrive in one list; `contactType` "GF" marks the own company's rows and
 * any other value the buyer's.
 */
export function getContactsData(body: AgreementLinesQuery): Promise<Reply<AgreementContactDetail[]>> {
  return apiClient.post(apiOrder + '/order/agreement/contact/detail/getList', body)
}

export function getContractSaleList(body: SalesAccountQuery): Promise<Reply<AccountRow[]>> {
  return apiClient.post(apiMember + '/mem/account/findSalesManAccountListByParam', body)
}

/**
 * `id` is the customer's member id, not the contract's.
 */
export function getCreditDetailRequest(body: CreditQuery): Promise<Reply<CreditDetail | null>> {
  return apiClient.post(apiMember + '/mem/member/credit/sharedInfo', body)
}

export function getInfoContractTemplateData(body: ContractTemplateQuery): Promise<Reply<ContractTemplateRow[]>> {
  return apiClient.post(apiPlatform + '/platform/contractTemplate/list', body)
}

export function getInfoDepartmentLineData(body: DepartmentLineQuery): Promise<Reply<ApprovalGroupRow[]>> {
  return apiClient.post(apiPlatform + '/platform/management/department/queryLineAndUser', body)
}

/**
 * These rows carry the department as `deptId`, while the groups of `getInfoDepartmentLineData`
 * have their own `id`, so the two aren't interchangeable.
 */
export function getInfoPurchaseDepartmentLineData(body: WorkflowNodeQuery): Promise<Reply<ApprovalNodeRow[]>> {
  return apiClient.post(apiWorkflow + '/workflow/process/firstNode', body)
}

export function getMemberDetailsListData(body: MemberContactQuery): Promise<Reply<MemberContactRow[]>> {
  return apiClient.post(apiMember + '/mem/member/contact/list', body)
}

export function getPaymentData(body: AgreementLinesQuery): Promise<Reply<AgreementPaymentDetail[]>> {
  return apiClient.post(apiOrder + '/order/agreement/payment/detail/getList', body)
}

/**
 * Amounts and weights may come as text: convert before adding, since "10" + "5" gives "105", not
 * 15.
 */
export function getProductDetailsData(body: AgreementLinesQuery): Promise<Reply<AgreementProductDetail[]>> {
  return apiClient.post(apiOrder + '/order/agreement/product/detail/getList', body)
}

export function getShippingInforData(body: AgreementLinesQuery): Promise<Reply<AgreementDeliveryDetail[]>> {
  return apiClient.post(apiOrder + '/order/agreement/delivery/detail/getList', body)
}

/**
 * The body is an open record, so the compiler won't catch a misspelt field.
 */
export function memberAccountIdCheck(body: SalesManCheckQuery): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/salesman/memsaleaccount/findSalesManExistByParam', body)
}

/**
 * `own` may be null or absent, and so may be neither yes nor no.
 */
export function memberContractManageOwnershipCheck(body: OwnershipQuery): Promise<Reply<OwnershipAnswer | null>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/checkMemberAndSaler', body)
}

export function orderAgreementList(body: AgreementListQuery): Promise<Reply<AgreementListRow[]>> {
  return apiClient.post(apiOrder + '/order/agreement/list/app', body)
}

/** Same request as `pageQueryOrganizationList` of the common look-ups. */
export function pageQueryOrgList(body: OrgListQuery): Promise<Reply<OrganizationRow[]>> {
  return apiClient.post(apiPlatform + '/platform/organization/pageQueryOrgList', body)
}

/**
 * A row is named by its `secondaryInventory…` or its `warehouse…` fields, so readers need to
 * handle both.
 */
export function pageQuerySecondInventoryAndWarehouseList(body: SubInventoryQuery): Promise<Reply<WarehouseRow[]>> {
  return apiClient.post(
    apiPlatform + '/platform/secondaryinventory/secondaryinventory/pageQuerySecondInventoryAndWarehouseList',
    body,
  )
}

export function saveContractManageData(body: AgreementInfoBody): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/agreement/saveOrUpdateAgreementInfo', body)
}

/**
 * Several files go as one string: addresses a and b are sent as "a;b".
 */
export function updateAgreementUrl(body: AgreementUrlUpdate): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/agreement/updateAgreementUrlById', body)
}
