// Records and bodies of the customer endpoints, with the server's field names: the customer pickers' rows, the
// customer list's query and rows, the regions of the region picker and the grades of the grade multi-select.

/**
 * A customer row as the customer search box, the own-customer selector and the related-customer picker hand it
 * to their pages, with every field the server sent. The fields read by the boxes and the pages that take it:
 */
export interface MemberRow {
  /** the customer's id */
  memberId: string | number
  /** the customer's name, shown in the list and the box */
  memberName: string
  /** the customer's code on the trading platform (a contract's buyer code) */
  quvarCode?: string
  /** the customer type's name */
  memberTypeName?: string
  /** copied into a contract */
  excludeFlag?: string | number
  /** "1" for an internal customer, "0" otherwise */
  internalCustomer?: string
  [field: string]: unknown
}

/** The body of `memberownershipList`: one record that the customer list keeps and sends whole. */
export interface MemberOwnershipListQuery {
  pageNum: number
  pageCount: number
  /** the customer chosen in the search box; empty for none */
  memberName: string
  /** an `itemCode` of the code set `quvar_member_type` */
  memberType: string
  /** "0" or "1" */
  directCustomer: string
  /** an `itemCode` of the code set `company_status` */
  companyStatus: string
  /** "0" or "1" */
  creditAmountFlag: string
  /** no control sets it */
  transaction: string
  /** true or false while a days order is chosen, else the empty text */
  sortAsc: boolean | ''
  /** the one sort column while a days order is chosen, else empty */
  sortProperties: string[]
  /** lower bound of the days without a deal, as typed */
  notTradedDays: string
  /** account id of the chosen salesperson */
  accountId: string
}

/** One grade of a customer's usual grades (`commonGrades` holds a JSON list of them). */
export interface CommonGrade {
  /** the grade's name */
  itemName: string
  /** the grade's `materialId` */
  itemCode: unknown
}

/** One ownership record of the customer list reply (a customer bound to a salesperson). */
export interface MemberOwnershipRow {
  /** the ownership record's id */
  id: string | number
  memberName?: string | null
  /** the salesperson the customer is bound to */
  salerName?: string | null
  memberTypeName?: string | null
  /** "0" or "1" */
  directCustomer?: unknown
  /** 1 for a domestic customer */
  countryFlag?: unknown
  registrationDate?: string | null
  /** registered capital, shown as sent */
  registCapi?: unknown
  /** date-time text of the last order */
  lastPurchaseDate?: string | null
  /** days without a deal */
  notTradedDays?: unknown
  /** a JSON text of a list of `CommonGrade` */
  commonGrades?: string | null
  /** credit limit in yuan */
  creditLimitAmount?: unknown
  /** credit period in days */
  creditAccountingPeriod?: unknown
  [field: string]: unknown
}

/** One region of the region list: a province, a city or a district. */
export interface RegionEntry {
  name: string
  adcode: string
  /** the region above it; empty for a province */
  parentAdcode: string
}

/** The body of `getInfoCityList`: one page of 100 regions under `parentAdcode` (null for the provinces). */
export interface CityListQuery {
  parentAdcode: string | null
  pageCount: 100
  pageNum: 0
}
