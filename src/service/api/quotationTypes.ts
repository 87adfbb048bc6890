import type { Figure, Id, PageByNum, PageBySize } from './shared'

// The records of the quotation catalogue: the seller's own quotations (the daily-pricing list) and their query.

/** "XHLX" spot sale (现货), "YSLX" pre-sale (预售). */
export type SaleType = 'XHLX' | 'YSLX'

/** A sort order of the sort bar: ascending, descending, or none (the empty text). */
export type SortOrder = 'asc' | 'desc' | ''

/** The seller's own quotation: one material in one warehouse, as the server sends it. */
export interface OwnQuotation {
  id: Id
  /** material name, the card's title */
  productName?: string | null
  managerName?: string | null
  /** 1 published ("上架"); anything else is not published ("下架") */
  status?: Figure
  /** price per ton; empty or 0 counts as no price */
  price?: Figure
  /** stock in tons ("库存") */
  availableQuantity?: Figure
  /** saleable tons ("可售") */
  availableSaleQuantity?: Figure
  /** tons sold ("销量") */
  dayCount?: Figure
  warehouseName?: string | null
  warehouseCode?: string | null
  warehouseId?: Id | null
  /** short warehouse name, used in the share line */
  warehouseShortName?: string | null
  /** sub-inventory code: the warehouse of the orders page */
  subinvCode?: string | null
  /** product-line department id: the department of the orders page */
  productLine?: Id | null
  materialCode?: string | null
  materialName?: string | null
  materialId?: Id | null
  productId?: Id | null
  saleType?: SaleType | string | null
  remark?: string | null
  /** the one attachment: `fileUrl` and `id` of an uploaded file */
  attachmentUrl?: string | null
  attachmentId?: Id | null
  createUserId?: Id | null
  gmtCreate?: string | number | null
  // the fields of the add and copy form, unread by the list but passed on with the record
  secondaryInventoryName?: string | null
  marketName?: string | null
  saleableRemainingQuantity?: Figure
  /** stock figures of the look-up (tons) */
  quantity?: Figure
  quantityWaitIn?: Figure
  quantityWaitOut?: Figure
  deliveryMethod?: string | null
  deliveryInfo?: string | null
  deliveryDesc?: string | null
  modifiedDate?: string | null
  modifiedUserName?: string | null
  categoryId?: Id | null
  categoryName?: string | null
  downStoreTypeName?: string | null
  downStoreTypeId?: Id | null
  organizationName?: string | null
  organizationId?: Id | null
  organizationCode?: string | null
  companyCode?: string | null
  companyId?: Id | null
  companyName?: string | null
  /** every other field of the record travels back with it unread */
  [field: string]: unknown
}

/** A record of `saleQuotationRelease`: one quotation and the status it takes. */
export interface ReleaseItem {
  id: Id
  /** the new status: a published row is withdrawn (0), any other published (1) */
  status: 0 | 1
  createUserId?: Id | null
}

/** A record of `saleQuotationUpdatePrice`: the quotation with the amount (yuan per ton) to add to its price. */
export interface PriceIncrease extends OwnQuotation {
  increasePrice: number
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
  salesAccountId: Id | null
  /** the product manager chosen in the filter panel */
  managerId: Id | null
  saleType: SaleType | ''
  status: 0 | 1 | ''
  organizationCode: string
  organizationCodeList: string[]
  /** the filter panel's fields: absent until the panel has been confirmed once */
  warehouseCode?: string
  storeTypeId?: Id | null
  upStoreTypeId?: Id | null
  downStoreTypeId?: Id | null
}

/** The body of `queryStockBalance`: the stock of one material in one warehouse of one inventory organization. */
export interface StockBalanceQuery {
  materialCode: string | null | undefined
  warehouseCode: string | null | undefined
  organizationCode: string | null | undefined
}

/** The stock figures `queryStockBalance` answers (tons). */
export type StockBalance = {
  /** available stock; 0 or missing means no stock at all */
  qtyAvla?: Figure
  qtyEnd?: Figure
  qtyWaitIn?: Figure
  qtyWaitOut?: Figure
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
  id?: Id | null
  buyerName?: string | null
  /** tons */
  billWeight?: Figure
  /** 20 blue; 10, 90, 91, 92 orange; any other green (number or text alike) */
  agreementStatus?: Figure
  agreementStatusName?: string | null
  productName?: string | null
  warehouseName?: string | null
  /** yuan per ton */
  realPrice?: Figure
  salesName?: string | null
  createDate?: string | null
  /** the current average sale price of the quotation, the same on every row */
  saleAvgAomunt?: Figure
  /** the tons sold in all, the same on every row */
  saleCount?: Figure
  [field: string]: unknown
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
  price?: Figure
  /** "YYYY-MM-DD HH:mm:ss" */
  modifiedDate?: string | null
  [field: string]: unknown
}

/** A published quotation as the sales staff see it: a row of the quotation query's two lists. */
export interface SaleQuotation {
  /** may exceed a JavaScript number: compare as text */
  id: Id
  productName?: string | null
  managerName?: string | null
  saleType?: SaleType | string | null
  /** 1 while the user follows the quotation's material */
  followStatus?: Figure
  /** the user's follow record of the material; what an unfollow sends */
  quotationFollowerId?: Id | null
  materialId?: Id | null
  materialCode?: string | null
  materialName?: string | null
  warehouseCode?: string | null
  warehouseName?: string | null
  warehouseShortName?: string | null
  /** saleable tons left ("剩余") */
  saleableRemainingQuantity?: Figure
  companyId?: Id | null
  companyCode?: string | null
  companyName?: string | null
  attachmentUrl?: string | null
  remark?: string | null
  /** price per ton, shown and shared as sent */
  price?: Figure
  /** signed change of the price (涨跌额); absent or empty counts as 0 */
  priceSpread?: Figure
  createUserId?: Id | null
  /** the fields the hand-overs read travel with the row unread here */
  [field: string]: unknown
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
  salesAccountId: Id | null
  deptId: Id | null
  deptCode: string | null
  warehouseCode?: string | null
  storeTypeId?: Id | null
  upStoreTypeId?: Id | null
  downStoreTypeId?: Id | null
  saleType?: SaleType | ''
  productId?: ''
}

/** One entry of `collectSaleQuotation`: `id` null follows the material, a follow record's id unfollows it. */
export interface FollowRequest {
  materialCode: string | null | undefined
  materialId: Id | null | undefined
  id: Id | null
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
  billWeight?: Figure
  /** freight per ton, as typed (delivered modes only) */
  freight?: string
  /** price × tons, or the empty text while either is missing */
  realAmount?: number | ''
  benchPrice?: Figure
  generalCategoryCode?: string | null
  generalCategoryDesc?: string | null
  mediumCategoryCode?: string | null
  mediumCategoryDesc?: string | null
  deptId?: Id | null
  deptCode?: string | null
  deptName?: string
  warehouseId?: Id | null
}

/** The body of `saleQuotationPlaceOrder`: part of a contract record, with its field names. */
export interface PlaceOrderBody {
  buyerOtherCode: string
  buyerId: Id | null
  buyerName: string
  logisType: string
  logisTypeName: string
  businessType?: string | null
  companyId?: Id | null
  businessEntityName?: string | null
  companyCode?: string | null
  createSource?: 'APP_ORDER'
  /** "YYYY-MM-DD 00:00:00" of the day of the order */
  creationDate?: string
  salesAccountId?: Id | null
  salesCode?: string | null
  salesName?: string | null
  contactDetailList: PlaceOrderContact[]
  productDetailList: PlaceOrderLine[]
}

/**
 * The accounts of the lines of the department `operateCode` / `id` (`findAccountAndLine`), `style` 1; `name` is
 * left out when the sheet asks without a text, and the department fields without a stored user.
 */
export interface AccountAndLineQuery extends PageByNum {
  operateCode?: string
  style: number
  id?: Id
  name?: string
}

/** The customers of the signed-in user `userId` by name (`getMemberownershipSelector`). */
export interface OwnCustomerQuery extends PageByNum {
  memberName: string
  userId: Id
}

/** Warehouses by code or name (`getWarehouseList`), one page by `pageSize` (add-quotation form) or by number. */
export type WarehouseListQuery = (PageBySize | PageByNum) & { warehouseCodeOrName: string }

/** Customers by name (`memMemberSelector`); `status` 1. */
export interface MemberSelectorQuery extends PageByNum {
  status: number
  memberName: string
}
