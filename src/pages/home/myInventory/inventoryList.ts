import type { SortColumn } from '@/pages/components/sortBar/sortRules'
import type { StockBalanceQuery, StockBalanceRow } from '@/service/api/inventoryTypes'
import { getYesterdayDate } from '@/utils/date'
import { text } from '@/service/text'
import type { InventoryFilter } from './inventoryFilter'

// The rules of the inventory list: its request body, what the filter panel changes in it, the sort bar's columns
// and the addresses of the pages a card opens.

export const PAGE_COUNT = 15

export const DETAILS_PAGE = '/pages/home/myInventory/details'
export const HISTORY_PAGE = '/pages/home/myInventory/history'

/** A touch on a card shorter than this, in ms, is a tap that opens the details; a longer one is a long press. */
export const TAP_LIMIT_MS = 350

/** The sort bar's columns, in order. */
export const INVENTORY_SORT_COLUMNS: readonly SortColumn[] = [
  { label: '物料', type: 'item_desc' },
  { label: '仓库', type: 'warehouse_name' },
  { label: '库存量', type: 'qty_end' },
]

/** The list query at opening: page 1 of yesterday's balances, unsorted, no warehouse field until the panel confirms. */
export function newInventoryQuery(yesterday: string = getYesterdayDate()): StockBalanceQuery {
  return {
    pageNum: 1,
    pageCount: PAGE_COUNT,
    itemNum: '',
    sortAsc: '',
    sortProperties: [],
    date: yesterday,
    companyCode: '',
    orgCodeList: [],
    deptCodeList: [],
    managerId: '',
  }
}

/** The query's fields a confirmed (or reset) panel record sets; the search and the sort stay. */
export function panelFields(filter: InventoryFilter): Pick<StockBalanceQuery, 'warehouseCode' | 'date' | 'companyCode' | 'orgCodeList' | 'deptCodeList'> {
  return {
    warehouseCode: text(filter.warehouseCode),
    date: text(filter.date),
    companyCode: text(filter.companyCode),
    orgCodeList: filter.organizationCode ? [filter.organizationCode] : [],
    deptCodeList: [],
  }
}

/** The details page's query: the whole row as JSON text. */
export function detailsQuery(row: StockBalanceRow): { data: string } {
  return { data: JSON.stringify(row) }
}

/** The stock history's query, in the order the page reads it. */
export function historyQuery(row: StockBalanceRow): { itemDesc: string; warehouseName: string; id: string } {
  return { itemDesc: text(row.itemDesc), warehouseName: text(row.warehouseName), id: text(row.id) }
}
