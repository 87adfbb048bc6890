import { apiBasePaths } from '@/app/config/environment'
import { apiClient } from '../apiClient'
import type { Body, ReplyEnvelope } from './shared'

// Contracts and the contract form's look-ups.

const { apiMember, apiOrder, apiPlatform, apiWorkflow } = apiBasePaths

export function agreementInfoByApp(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiOrder + '/order/agreement/agreementInfoByApp', body)
}

export function findOrderInfoList(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiOrder + '/order/findOrderInfoList/app', body)
}

export function findPurchaseManAccountListByParam(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiMember + '/mem/account/findPurchaseManAccountListByParam', body)
}

export function getContactsData(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiOrder + '/order/agreement/contact/detail/getList', body)
}

export function getContractSaleList(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiMember + '/mem/account/findSalesManAccountListByParam', body)
}

export function getCreditDetailRequest(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiMember + '/mem/member/credit/sharedInfo', body)
}

export function getInfoContractTemplateData(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiPlatform + '/platform/contractTemplate/list', body)
}

export function getInfoDepartmentLineData(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiPlatform + '/platform/management/department/queryLineAndUser', body)
}

export function getInfoPurchaseDepartmentLineData(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiWorkflow + '/workflow/process/firstNode', body)
}

export function getMemberDetailsListData(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiMember + '/mem/member/contact/list', body)
}

export function getPaymentData(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiOrder + '/order/agreement/payment/detail/getList', body)
}

export function getProductDetailsData(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiOrder + '/order/agreement/product/detail/getList', body)
}

export function getShippingInforData(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiOrder + '/order/agreement/delivery/detail/getList', body)
}

export function memberAccountIdCheck(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiMember + '/mem/salesman/memsaleaccount/findSalesManExistByParam', body)
}

export function memberContractManageOwnershipCheck(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiMember + '/mem/member/memberownership/checkMemberAndSaler', body)
}

export function orderAgreementList(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiOrder + '/order/agreement/list/app', body)
}

/** Same request as `pageQueryOrganizationList` of the common look-ups. */
export function pageQueryOrgList(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiPlatform + '/platform/organization/pageQueryOrgList', body)
}

export function pageQuerySecondInventoryAndWarehouseList(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(
    apiPlatform + '/platform/secondaryinventory/secondaryinventory/pageQuerySecondInventoryAndWarehouseList',
    body,
  )
}

export function saveContractManageData(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiOrder + '/order/agreement/saveOrUpdateAgreementInfo', body)
}

export function updateAgreementUrl(body: Body): Promise<ReplyEnvelope> {
  return apiClient.post(apiOrder + '/order/agreement/updateAgreementUrlById', body)
}
