import { prepareKeyword } from '@/pages/components/searchKeyword'
import type { OwnQuotation, OwnQuotationListQuery } from '@/service/api/quotationTypes'
import { text } from '@/service/text'

// The rules of the daily-pricing list: its request body, the rows it keeps, the long-press menu's entries and
// the records and addresses its entries hand to other pages.

export const PAGE_COUNT = 50

export const ADD_PAGE = '/pages/home/quotationManage/productManager/add'
export const HISTORY_PAGE = '/pages/home/quotationManage/productManager/history'
export const ORDER_PAGE = '/pages/home/quotationManage/productManager/order'

/** The hand-over key of 复制: the add form reads the copied row from it. */
export const QUOTATION_DATA_KEY = 'quotationData'

/** A row of the list: the server's record, what it was when loaded, and its tick. */
export interface PriceRow extends OwnQuotation {
  /** `price` as loaded */
  originalPrice: unknown
  /** `availableSaleQuantity` as loaded */
  originalAvailableSaleQuantity: unknown
  /** ticked in batch mode */
  checked: boolean
}

/** A field as shown or handed on: its text, the empty text when missing. */

/** The list query at opening: page 1 of everything, unsorted, no filter panel fields yet. */
export function newListQuery(): OwnQuotationListQuery {
  return {
    pageNum: 1,
    pageCount: PAGE_COUNT,
    productId: '',
    materialName: '',
    sortAsc: '',
    sortProperties: [],
    salesAccountId: '',
    managerId: '',
    saleType: '',
    status: '',
    organizationCode: '',
    organizationCodeList: [],
  }
}

/** The search box text as `materialName`: trimmed, each white-space run inside joined by one "%". */
export function materialNameOf(searchText: string | null | undefined): string {
  return prepareKeyword(text(searchText))
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A loaded row, with what it was when loaded and its tick (set when its `id` is in the selection). */
export function priceRowOf(item: OwnQuotation, selectedIds: ReadonlySet<string> = new Set()): PriceRow {
  return {
    ...item,
    originalPrice: item.price,
    originalAvailableSaleQuantity: item.availableSaleQuantity,
    checked: selectedIds.has(text(item.id)),
  }
}

/** A figure as the menu copy holds it: its text, or the empty text for an empty value or 0. */
function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return ''
  return String(value)
}

/** The long-pressed row's own copy: every field deep-copied, `price` and `availableSaleQuantity` as texts. */
export function menuCopyOf(row: PriceRow): PriceRow {
  const copy = structuredClone({ ...row }) as PriceRow
  copy.price = figureText(row.price)
  copy.availableSaleQuantity = figureText(row.availableSaleQuantity)
  return copy
}

/** The publish entry of the menu: "下架" for a published row, else "上架". */
export function publishLabel(row: Pick<OwnQuotation, 'status'>): '上架' | '下架' {
  return Number(row.status) === 1 ? '下架' : '上架'
}

/** The card's tag: "上架" in green for a published row, "下架" in red for any other. */
export function statusTag(row: Pick<OwnQuotation, 'status'>): { label: '上架' | '下架'; color: string } {
  return Number(row.status) === 1 ? { label: '上架', color: '#28EAC4' } : { label: '下架', color: '#FF525E' }
}

export type MenuKey = 'add' | 'copy' | 'delete' | 'history' | 'publish' | 'order' | 'edit'

/** The menu's entries in their order, each with the permission code that shows it. */
export const MENU_ENTRIES: readonly { key: MenuKey; label: string; code: string }[] = [
  { key: 'add', label: '新增', code: 'productManager:add' },
  { key: 'copy', label: '复制', code: 'productManager:copy' },
  { key: 'delete', label: '删除', code: 'productManager:delete' },
  { key: 'history', label: '历史', code: 'productManager:history' },
  { key: 'publish', label: '上架', code: 'productManager:publish' },
  { key: 'order', label: '订单', code: 'productManager:order' },
  { key: 'edit', label: '修改', code: 'productManager:edit' },
]

/** The entries the user may see, with the publish entry reading `publish`. */
export function menuEntries(granted: (code: string) => boolean, publish: '上架' | '下架'): { key: MenuKey; label: string }[] {
  return MENU_ENTRIES.filter((e) => granted(e.code)).map((e) => ({ key: e.key, label: e.key === 'publish' ? publish : e.label }))
}

/** The query of the add form opened by 新增. */
export function addQuery(row: OwnQuotation): Record<string, string> {
  return { type: 'add', gmtCreate: text(row.gmtCreate) }
}

/** The query of the price history of a row, in the order the page reads it. */
export function historyQuery(row: OwnQuotation): Record<string, string> {
  return {
    materialCode: text(row.materialCode),
    saleType: text(row.saleType),
    warehouseCode: text(row.warehouseCode),
    productName: text(row.productName),
    warehouseName: text(row.warehouseName),
    createUserId: text(row.createUserId),
  }
}

/** The query of the orders of a row: its sub-inventory as the warehouse, its product line as the department. */
export function orderQuery(row: OwnQuotation): Record<string, string> {
  return {
    materialCode: text(row.materialCode),
    warehouseCode: text(row.subinvCode),
    deptId: text(row.productLine),
    saleType: text(row.saleType),
  }
}
