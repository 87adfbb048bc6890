// Records and bodies of the own-inventory endpoints, with the server's field names.

/** The body of the inventory list, one record kept by the page and sent whole, fields in this order. */
export interface StockBalanceQuery {
  pageNum: number
  pageCount: number
  /** the `materialCode` of the product chosen in the search box; empty for none */
  itemNum: string
  /** true ascending, false descending, the empty text for no order */
  sortAsc: boolean | ''
  sortProperties: string[]
  /** the day of the balances, "YYYY-MM-DD"; may be empty */
  date: string
  companyCode: string
  orgCodeList: string[]
  deptCodeList: string[]
  /** the signed-in operator's `id`, as stored */
  managerId: unknown
  /** absent until the filter panel has confirmed or reset once */
  warehouseCode?: string
}

/** One stock balance (one material in one warehouse) of the list reply; further fields are handed on whole. */
export interface StockBalanceRow {
  id?: unknown
  itemDesc?: string | null
  warehouseName?: string | null
  /** tonnes: on hand, available, waiting to come in, waiting to go out */
  qtyEnd?: string | number | null
  qtyAvla?: string | number | null
  qtyWaitIn?: string | number | null
  qtyWaitOut?: string | number | null
  orgName?: string | null
  ouName?: string | null
  [field: string]: unknown
}

/** The body of the stock history: the record and its window, both ends in milliseconds since the epoch. */
export interface StockHistoryQuery {
  id: string
  startTime: number
  endtime: number
}

/** One day of the stock history. */
export interface StockHistoryPoint {
  /** a date or date-time text; its first ten characters label the point */
  date?: string | null
  qtyEnd?: string | number | null
  qtyAvla?: string | number | null
  [field: string]: unknown
}
