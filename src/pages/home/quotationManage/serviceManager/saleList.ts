import type { SortChange } from '@/pages/components/sortBar/sortRules'
import { sortFields } from '@/pages/components/sortBar/sortRules'
import type { FollowRequest, SaleQuotation, SaleQuotationListQuery } from '@/service/api/quotationTypes'
import type { Figure, Id } from '@/service/api/shared'
import { text } from '@/service/text'
import { materialNameOf } from '../productManager/priceList'
import type { QuotationFilter } from './filterForm'

// The rules of the quotation query's two lists: their request bodies, the rows they keep, the long-press menu's
// entries and the follow toggle.

export const PAGE_COUNT = 50

export const HISTORY_PAGE = '/pages/home/quotationManage/serviceManager/history'

/** The two tabs by their lists: "全部" (`queryPrice`) every quotation the server lists, "我的收藏" (`myCollection`) those of followed materials. */
export type SaleTab = 'queryPrice' | 'myCollection'

export const SALE_TABS: readonly { tab: SaleTab; title: string }[] = [
  { tab: 'queryPrice', title: '全部' },
  { tab: 'myCollection', title: '我的收藏' },
]

/** The sort bar's columns on the quotation query. */
export const SALE_SORT_COLUMNS = [
  { label: '价格排序', type: 'price' },
  { label: '涨跌额', type: 'price_spread' },
] as const

/** A row of either list: the server's record and its tick. */
export interface SaleRow extends SaleQuotation {
  /** ticked in batch mode */
  checked: boolean
}

/** What a tab reads of the signed-in operator at its creation. */
export interface OperatorDept {
  userProductCompanyDeptId?: Id | null
  userProductCompanyDeptCode?: string | null
}

/**
 * A tab's list query at its creation: page 1, unsorted, the operator's product-company department. The filter
 * panel's other fields stay absent until its first confirm; only "全部" sends `saleType` and `productId` before.
 */
export function newSaleQuery(tab: SaleTab, operator: OperatorDept): SaleQuotationListQuery {
  const query: SaleQuotationListQuery = {
    pageNum: 1,
    pageCount: PAGE_COUNT,
    materialName: '',
    sortAsc: '',
    sortProperties: [],
    salesAccountId: '',
    deptId: operator.userProductCompanyDeptId ?? '',
    deptCode: operator.userProductCompanyDeptCode ?? '',
  }
  if (tab === 'queryPrice') {
    query.saleType = ''
    query.productId = ''
  }
  return query
}

/** The host's values a tab takes over: each only when given. */
export interface ResetParams {
  /** the search box's text as typed (the empty text counts) */
  searchText?: string
  /** the filter panel's record as confirmed */
  filter?: QuotationFilter
  /** the sort bar's last change */
  sort?: SortChange
}

/** The query's fields that `params` sets: the prepared search text, the filter's fields, the order. */
export function queryChanges(params: ResetParams): Partial<SaleQuotationListQuery> {
  const changes: Partial<SaleQuotationListQuery> = {}
  if (params.searchText !== undefined) changes.materialName = materialNameOf(params.searchText)
  const f = params.filter
  if (f) {
    Object.assign(changes, {
      salesAccountId: f.salesAccountId,
      warehouseCode: f.warehouseCode,
      deptId: f.deptId,
      deptCode: f.deptCode,
      storeTypeId: f.storeTypeId,
      upStoreTypeId: f.upStoreTypeId,
      downStoreTypeId: f.downStoreTypeId,
      saleType: f.saleType,
    })
  }
  if (params.sort) Object.assign(changes, sortFields(params.sort))
  return changes
}

/** A spread that is absent or empty counts as 0. */
function spreadOf(value: Figure | undefined): Figure {
  return value === undefined || value === null || value === '' ? 0 : value
}

/** A loaded row: its spread filled in, ticked when its `id` is in the selection. */
export function saleRowOf(item: SaleQuotation, selectedIds: ReadonlySet<string> = new Set()): SaleRow {
  return { ...item, priceSpread: spreadOf(item.priceSpread), checked: selectedIds.has(text(item.id)) }
}

/** How the card shows the spread: its absolute value, with the arrow and colour of its sign. */
export function spreadView(row: Pick<SaleQuotation, 'priceSpread'>): { amount: string; trend: 'up' | 'down' | 'flat' } {
  const n = Number(row.priceSpread)
  if (!Number.isFinite(n) || n === 0) return { amount: Number.isFinite(n) ? '0' : text(row.priceSpread), trend: 'flat' }
  return { amount: String(Math.abs(n)), trend: n > 0 ? 'up' : 'down' }
}

/** The card's tag: "现" in green for spot sale, "预" in red for pre-sale, none otherwise. */
export function saleTypeTag(row: Pick<SaleQuotation, 'saleType'>): { label: '现' | '预'; color: string } | null {
  if (row.saleType === 'XHLX') return { label: '现', color: '#67C23A' }
  if (row.saleType === 'YSLX') return { label: '预', color: 'var(--van-danger-color)' }
  return null
}

export function isFollowed(row: Pick<SaleQuotation, 'followStatus'>): boolean {
  return Number(row.followStatus) === 1
}

export type SaleMenuKey = 'follow' | 'history' | 'placeOrder' | 'share' | 'contract'

/**
 * The menu's entries the user may see, in their order: the follow toggle ("我的收藏" always unfollows), the price
 * history, the order, the share on an iOS phone, and the contract.
 */
export function saleMenuEntries(tab: SaleTab, row: SaleQuotation, granted: (code: string) => boolean, ios: boolean): { key: SaleMenuKey; label: string }[] {
  const entries: { key: SaleMenuKey; label: string }[] = []
  if (granted('serviceQueryPrice:collect')) entries.push({ key: 'follow', label: tab === 'myCollection' || isFollowed(row) ? '取消收藏' : '收藏' })
  if (granted('serviceQueryPrice:history')) entries.push({ key: 'history', label: '历史' })
  if (granted('serviceQueryPrice:placeOrder')) entries.push({ key: 'placeOrder', label: '下单' })
  if (ios && granted('serviceQueryPrice:share')) entries.push({ key: 'share', label: '分享' })
  if (granted('serviceQueryPrice:createContract')) entries.push({ key: 'contract', label: '合同' })
  return entries
}

/** What batch mode offers: the share on an iOS phone, the contract; the sort bar's toggle shows when either does. */
export function batchOffers(granted: (code: string) => boolean, ios: boolean): { share: boolean; contract: boolean; toggle: boolean } {
  const share = ios && granted('serviceQueryPrice:share')
  const contract = granted('serviceQueryPrice:createContract')
  return { share, contract, toggle: share || contract }
}

/**
 * The follow toggle's body for `row`: its material, and the follow record to end when it is followed (every row
 * of "我的收藏" is, whatever its `followStatus` says). Null when a followed row does not know its follow record
 * yet: an unfollow without the record's id would ask the server to follow the material again.
 */
export function followBody(tab: SaleTab, row: SaleQuotation): FollowRequest[] | null {
  if (tab === 'queryPrice' && !isFollowed(row)) return [{ materialCode: row.materialCode, materialId: row.materialId, id: null }]
  const id = text(row.quotationFollowerId)
  if (id === '') return null
  return [{ materialCode: row.materialCode, materialId: row.materialId, id: row.quotationFollowerId as Id }]
}

/**
 * The follow record's id that a follow reply names for `row`'s material: a record (or a list of records) in
 * `data` with the row's `materialCode` or `materialId` and an `id`. Empty when the reply names none.
 */
export function followIdOf(data: unknown, row: SaleQuotation): Id | '' {
  const records = Array.isArray(data) ? data : [data]
  for (const r of records) {
    if (typeof r !== 'object' || r === null) continue
    const rec = r as { id?: Id | null; materialCode?: unknown; materialId?: unknown }
    const code = text(rec.materialCode)
    const material = text(rec.materialId)
    const sameMaterial = (code !== '' && code === text(row.materialCode)) || (material !== '' && material === text(row.materialId))
    if (sameMaterial && text(rec.id) !== '') return rec.id as Id
  }
  return ''
}

/** The query of the price history of a row, in the order the page reads it. */
export { historyQuery } from '../productManager/priceList'
