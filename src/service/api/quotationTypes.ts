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

/** A published quotation as the sales staff see it: a row of the quotation query's two lists. */
export interface SaleQuotation {
  /** may exceed a JavaScript number: compare as text */
  id: Loose
  productName?: string | null
  managerName?: string | null
  saleType?: SaleType | string | null
  /** 1 while the user follows the quotation's material */
  followStatus?: Loose
  /** the user's follow record of the material; what an unfollow sends */
  quotationFollowerId?: Loose
  materialId?: Loose
  materialCode?: string | null
  materialName?: string | null
  warehouseCode?: string | null
  warehouseName?: string | null
  warehouseShortName?: string | null
  /** saleable tons left ("剩余") */
  saleableRemainingQuantity?: Loose
  companyId?: Loose
  companyCode?: string | null
  companyName?: string | null
  attachmentUrl?: string | null
  remark?: string | null
  /** price per ton, shown and shared as sent */
  price?: Loose
  /** signed change of the price (涨跌额); absent or empty counts as 0 */
  priceSpread?: Loose
  createUserId?: Loose
  /** the fields the hand-overs read travel with the row unread here */
  [field: string]: Loose
}

/**
 * The body of `orderSaleList` and `collectOrderSaleList`. The filter panel's warehouse and category fields are
 * absent until the panel is confirmed once; so is `saleType` on the followed list, and `productId` is sent only
 * by the list of every quotation.
 */
export interface SaleQuotationListQuery {
  pageNum: number
  pageCount: number
  materialName: string
  sortAsc: boolean | ''
  sortProperties: string[]
  salesAccountId: Loose
  deptId: Loose
  deptCode: Loose
  warehouseCode?: Loose
  storeTypeId?: Loose
  upStoreTypeId?: Loose
  downStoreTypeId?: Loose
  saleType?: SaleType | ''
  productId?: ''
}

/** One entry of `collectSaleQuotation`: `id` null follows the material, a follow record's id unfollows it. */
export interface FollowRequest {
  materialCode: Loose
  materialId: Loose
  id: Loose
}

/** A contact row of an order placed from a quotation: "GF" the own company, "XF" the buyer. */
export interface PlaceOrderContact {
  contactType: 'GF' | 'XF'
  contactName1: string
  contactPhone1: string
  fax: string
  contactAddress: string
}

/** A line of an order placed from a quotation: the quotation with what was typed and what the order adds. */
export interface PlaceOrderLine extends SaleQuotation {
  /** sale price per ton, as typed */
  realPrice?: string
  /** tons, as typed */
  billWeight?: Loose
  /** freight per ton, as typed (delivered modes only) */
  freight?: string
  /** price × tons, or the empty text while either is missing */
  realAmount?: number | ''
  benchPrice?: Loose
  generalCategoryCode?: Loose
  generalCategoryDesc?: Loose
  mediumCategoryCode?: Loose
  mediumCategoryDesc?: Loose
  deptId?: Loose
  deptCode?: Loose
  deptName?: string
  warehouseId?: Loose
}

/** The body of `saleQuotationPlaceOrder`: part of a contract record, with its field names. */
export interface PlaceOrderBody {
  buyerOtherCode: string
  buyerId: Loose
  buyerName: string
  logisType: string
  logisTypeName: string
  businessType?: Loose
  companyId?: Loose
  businessEntityName?: Loose
  companyCode?: Loose
  createSource?: 'APP_ORDER'
  /** "YYYY-MM-DD 00:00:00" of the day of the order */
  creationDate?: string
  salesAccountId?: Loose
  salesCode?: Loose
  salesName?: Loose
  contactDetailList: PlaceOrderContact[]
  productDetailList: PlaceOrderLine[]
}
