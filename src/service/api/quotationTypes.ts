import type { Loose } from './shared'

// The records of the quotation catalogue: the seller's own quotations (the daily-pricing list) and their query.

/** "XHLX" spot sale (现货), "YSLX" pre-sale (预售). */
export type SaleType = 'XHLX' | 'YSLX'

/** A sort order of the sort bar: ascending, descending, or none (the empty text). */
export type SortOrder = 'asc' | 'desc' | ''

/** The seller's own quotation: one material in one warehouse, as the server sends it. */
export interface OwnQuotation {
  id: Loose
  /** material name, the card's title */
  productName?: string | null
  managerName?: string | null
  /** 1 published ("上架"); anything else is not published ("下架") */
  status?: Loose
  /** price per ton; empty or 0 counts as no price */
  price?: Loose
  /** stock in tons ("库存") */
  availableQuantity?: Loose
  /** saleable tons ("可售") */
  availableSaleQuantity?: Loose
  /** tons sold ("销量") */
  dayCount?: Loose
  warehouseName?: string | null
  warehouseCode?: string | null
  warehouseId?: Loose
  /** short warehouse name, used in the share line */
  warehouseShortName?: string | null
  /** sub-inventory code: the warehouse of the orders page */
  subinvCode?: string | null
  /** product-line department id: the department of the orders page */
  productLine?: Loose
  materialCode?: string | null
  materialName?: string | null
  materialId?: Loose
  productId?: Loose
  saleType?: SaleType | string | null
  remark?: string | null
  /** the one attachment: `fileUrl` and `id` of an uploaded file */
  attachmentUrl?: string | null
  attachmentId?: Loose
  createUserId?: Loose
  gmtCreate?: Loose
  /** every other field of the record travels back with it unread */
  [field: string]: Loose
}

/** The body of `saleQuotationList`, field by field in the order the server documents it. */
export interface OwnQuotationListQuery {
  pageNum: number
  pageCount: number
  /** always the empty text */
  productId: ''
  /** the search text, its white-space runs joined by "%" */
  materialName: string
  sortAsc: boolean | ''
  /** [] or one sort key ("price", "day_count") */
  sortProperties: string[]
  /** the signed-in operator's `id` */
  salesAccountId: Loose
  /** the product manager chosen in the filter panel */
  managerId: Loose
  saleType: SaleType | ''
  status: 0 | 1 | ''
  organizationCode: string
  organizationCodeList: string[]
  /** the filter panel's fields: absent until the panel has been confirmed once */
  warehouseCode?: string
  storeTypeId?: Loose
  upStoreTypeId?: Loose
  downStoreTypeId?: Loose
}

/** The body of `queryStockBalance`: the stock of one material in one warehouse of one inventory organization. */
export interface StockBalanceQuery {
  materialCode: Loose
  warehouseCode: Loose
  organizationCode: Loose
}

/** The stock figures `queryStockBalance` answers (tons). */
export interface StockBalance {
  /** available stock; 0 or missing means no stock at all */
  qtyAvla?: Loose
  qtyEnd?: Loose
  qtyWaitIn?: Loose
  qtyWaitOut?: Loose
}

/** The body of `purchasematerialInventoryList`: one page of the orders placed against a quotation. */
export interface QuotationOrderQuery {
  pageNum: number
  pageCount: number
  materialCode: string
  /** the quotation's sub-inventory code */
  warehouseCode: string
  /** the quotation's product line */
  deptId: string
  /** the quotation's sale type */
  businessType: string
}

/** One order of a quotation (a row of `purchasematerialInventoryList`). */
export interface QuotationOrderRow {
  id?: Loose
  buyerName?: string | null
  /** tons */
  billWeight?: Loose
  /** 20 blue; 10, 90, 91, 92 orange; any other green (number or text alike) */
  agreementStatus?: Loose
  agreementStatusName?: string | null
  productName?: string | null
  warehouseName?: string | null
  /** yuan per ton */
  realPrice?: Loose
  salesName?: string | null
  createDate?: string | null
  /** the current average sale price of the quotation, the same on every row */
  saleAvgAomunt?: Loose
  /** the tons sold in all, the same on every row */
  saleCount?: Loose
  [field: string]: Loose
}

/** The one record sent (in a list) to `salequotationrecordsRecods`, fields in this order. */
export interface PriceRecordQuery {
  materialCode: string
  warehouseCode: string
  createUserId: string
  saleType: string
  /** "YYYY-MM-DD 00:00:00" */
  startTime: string
  /** "YYYY-MM-DD 23:59:59"; the server's name is in lower case */
  endtime: string
}

/** One price of a quotation's history. */
export interface PriceRecord {
  /** yuan per ton */
  price?: Loose
  /** "YYYY-MM-DD HH:mm:ss" */
  modifiedDate?: string | null
  [field: string]: Loose
}
