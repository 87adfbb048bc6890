import type { Loose } from './shared'

// Record types of the customer catalogue: the customer list's query and rows, the regions of the region picker
// and the grades of the grade multi-select.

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
  itemCode: Loose
}

/** One ownership record of the customer list reply (a customer bound to a salesperson). */
export interface MemberOwnershipRow {
  /** the ownership record's id */
  id: Loose
  memberName?: string | null
  /** the salesperson the customer is bound to */
  salerName?: string | null
  memberTypeName?: string | null
  /** "0" or "1" */
  directCustomer?: Loose
  /** 1 for a domestic customer */
  countryFlag?: Loose
  registrationDate?: string | null
  /** registered capital, shown as sent */
  registCapi?: Loose
  /** date-time text of the last order */
  lastPurchaseDate?: string | null
  /** days without a deal */
  notTradedDays?: Loose
  /** a JSON text of a list of `CommonGrade` */
  commonGrades?: string | null
  /** credit limit in yuan */
  creditLimitAmount?: Loose
  /** credit period in days */
  creditAccountingPeriod?: Loose
  [field: string]: Loose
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
