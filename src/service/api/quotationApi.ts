import { apiBasePaths } from '@/config/environment'
import { apiClient } from '../apiClient'
import { bareText, type Reply } from './shared'
import type { AccountRow, WarehouseRow } from './commonTypes'
import type { MemberRow } from './customerTypes'
import type {
  AccountAndLineQuery,
  FollowRequest,
  MemberSelectorQuery,
  OwnCustomerQuery,
  OwnQuotation,
  OwnQuotationListQuery,
  PriceIncrease,
  ReleaseItem,
  PlaceOrderBody,
  PriceRecord,
  PriceRecordQuery,
  QuotationOrderQuery,
  QuotationOrderRow,
  SaleQuotation,
  SaleQuotationListQuery,
  WarehouseListQuery,
} from './quotationTypes'

// Quotations, daily pricing and their pickers. The calls marked "list" take a list even for one item.

const { apiMember, apiOrder, apiPlatform } = apiBasePaths

/** One page of the quotations of the materials the user follows: `data` the rows, `totalCount` how many match. */
export function collectOrderSaleList(body: SaleQuotationListQuery): Promise<Reply<SaleQuotation[]>> {
  return apiClient.post(apiOrder + '/order/sale/followList', body)
}

/** Follows or unfollows materials (list). */
export function collectSaleQuotation(body: FollowRequest[]): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/saleQuotationFollower/follower', body)
}

/** Deletes one quotation, sent as a record (not in a list). */
export function delSaleQuotation(body: OwnQuotation): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/saleQuotation/delete', body)
}

export function findAccountAndLine(body: AccountAndLineQuery): Promise<Reply<AccountRow[]>> {
  return apiClient.post(apiMember + '/mem/account/findAccountAndLine', body)
}

/** The department tree under a department: the bare `deptId` is the whole body. */
export function findDeptListByDeptId(deptId: string | number): Promise<Reply<unknown>> {
  return apiClient.post(apiPlatform + '/platform/management/department/findDeptListByDeptId', bareText(deptId))
}

export function getMemberownershipSelector(body: OwnCustomerQuery): Promise<Reply<MemberRow[]>> {
  return apiClient.post(apiMember + '/mem/member/memberownership/selector', body)
}

export function getWarehouseList(body: WarehouseListQuery): Promise<Reply<WarehouseRow[]>> {
  return apiClient.post(apiPlatform + '/platform/warehouse/warehouse/list', body)
}

export function memMemberSelector(body: MemberSelectorQuery): Promise<Reply<MemberRow[]>> {
  return apiClient.post(apiMember + '/mem/member/selector', body)
}

/** One page of the published quotations the sales staff may query: `data` the rows, `totalCount` how many match. */
export function orderSaleList(body: SaleQuotationListQuery): Promise<Reply<SaleQuotation[]>> {
  return apiClient.post(apiOrder + '/order/sale/list', body)
}

/** One page of the orders placed against a quotation: `data` the rows, `totalCount` how many there are. */
export function purchasematerialInventoryList(body: QuotationOrderQuery): Promise<Reply<QuotationOrderRow[]>> {
  return apiClient.post(apiOrder + '/order/purchasematerial/inventory/list', body)
}

/** The current records of the given quotation ids (list). */
export function saleQuotationDetails(ids: Array<string | number>): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/saleQuotation/details', ids)
}

/** One page of the seller's own quotations: `data` the rows, `totalCount` how many match. */
export function saleQuotationList(body: OwnQuotationListQuery): Promise<Reply<OwnQuotation[]>> {
  return apiClient.post(apiOrder + '/order/saleQuotation/list', body)
}

/** Saves quotations (list); a record without `id` creates one. */
export function saleQuotationModify(body: OwnQuotation[]): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/saleQuotation/saveOrUpdate', body)
}

/** Places an order for a quotation: a contract record made from it (`status` and `success` tell the outcome). */
export function saleQuotationPlaceOrder(body: PlaceOrderBody): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/saleQuotation/placeOrder', body)
}

/** Publishes or withdraws quotations (list). */
export function saleQuotationRelease(body: ReleaseItem[]): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/saleQuotation/release', body)
}

/** Adds each record's `increasePrice` to its price (list). */
export function saleQuotationUpdatePrice(body: PriceIncrease[]): Promise<Reply<unknown>> {
  return apiClient.post(apiOrder + '/order/saleQuotation/updatePrice', body)
}

/** Price history (list). */
export function salequotationrecordsRecods(body: [PriceRecordQuery]): Promise<Reply<PriceRecord[]>> {
  return apiClient.post(apiOrder + '/order/salequotationrecords/recods', body)
}
