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

/** The contact sub-record of an ownership record (`contactListObj`, and each entry of `contactList`). */
export interface OwnershipContact {
  contacts: string
  phone: string
  /** the region picker's three codes; an empty list at first, the empty text after a clear */
  areaListValue: string[] | string
  address: string
  proviceCode: string
  provice: string
  cityCode: string
  city: string
  stateCode: string
  state: string
  serviceEmpCode?: unknown
  serviceEmpId?: unknown
  serviceEmpName?: unknown
  [field: string]: unknown
}

/** The consignee sub-record of an ownership record (`memberReceiver`). */
export interface OwnershipReceiver {
  address: string
  city: string
  cityCode: string
  contacts: string
  phone: string
  provice: string
  proviceCode: string
  state: string
  stateCode: string
  /** its own picker's three codes, the contact's codes joined by "/" when copied, the empty text when cleared */
  areaListValue: string[] | string
  [field: string]: unknown
}

/** The licence file of an ownership record. */
export interface CertAttachment {
  attachmentId: unknown
  fileName: unknown
  fileSize: unknown
  fileUrl: unknown
  /** the file name's extension ("pdf", "jpg"), not a flag */
  isPDF: unknown
  originalFilename: unknown
}

/** The licence sub-record (`creditCert`); the page writes only `attachment`. */
export interface CreditCert {
  attachment: CertAttachment
  certificationId?: unknown
  certificationName?: unknown
  certificationType?: unknown
  forever?: unknown
  memberId?: unknown
  [field: string]: unknown
}

/** The business sub-record of an ownership record (the one entry of `businessList`). */
export interface OwnershipBusiness {
  createUserId: unknown
  createUserName: unknown
  majorCustomer: unknown
  majorSupplier: unknown
  /** the share as a fraction, or the empty text */
  purchaseAmountRatio: number | ''
  serviceEmpCode: unknown
  serviceEmpId: unknown
  serviceEmpName: unknown
  yearUsage: unknown
  commonGradeList: CommonGrade[] | ''
}

/**
 * An ownership record: a company bound as exclusive customer to a salesperson, as the add-customer form keeps it
 * and posts it whole to `memberownershipSave`. Every field the server sends or reads travels; the ones the form
 * works with are named.
 */
export interface OwnershipRecord {
  memberName: string
  memberType: string
  memberTypeName: string
  directCustomer: string
  companyStatus: string
  uniformCreditCode: string
  legalRepresentative: string
  address: string
  scope: string
  /** "所属地区" as its rule checks it: an empty list at first, the names or codes joined by "/" later */
  areaListValue: string[] | string
  provice: string
  proviceCode: string
  city: string
  cityCode: string
  state: string
  stateCode: string
  /** the chosen grades; the empty text until the grade multi-select first reports */
  commonGradeList: CommonGrade[] | ''
  yearUsage: unknown
  /** the share in percent, as typed */
  purchaseAmountRatioShow: unknown
  majorSupplier: unknown
  majorCustomer: unknown
  industryCode: unknown
  industryName: unknown
  outputCode: unknown
  outputCodeName: unknown
  contactListObj: OwnershipContact
  memberReceiver: OwnershipReceiver
  creditCert: CreditCert
  businessInfo: Record<string, unknown>
  registrationDate?: unknown
  contactList?: OwnershipContact[]
  businessList?: OwnershipBusiness[]
  purchaseAmountRatio?: number | ''
  countryFlag?: string
  [field: string]: unknown
}

/** A company of the registry's fuzzy search (`getInfoCustomerCurrentFuzzySearch`); the box reads `memberName`. */
export interface RegistryRow {
  memberName?: unknown
  [field: string]: unknown
}

/** The body of the registry's fuzzy search and of the registry record request. */
export interface RegistryQuery {
  keyWord: string
}

/**
 * A company's registry record (`searchMemberInfo`): fields named as those of `OwnershipRecord` where it has them,
 * with `startDate` (the founding date) and `purchaseAmountRatio` (a fraction).
 */
export interface RegistryRecord {
  memberName?: unknown
  startDate?: unknown
  purchaseAmountRatio?: unknown
  industryName?: unknown
  outputCodeName?: unknown
  creditCert?: unknown
  [field: string]: unknown
}

/** The body of `memberownershipCheck`. */
export interface OwnershipCheckQuery {
  memberName: unknown
  /** the operator's `id` */
  accountId: unknown
  /** the empty text for a new customer */
  id: unknown
}

/** What `memberownershipCheck` answers: `ownershipType` 2 when a salesperson holds the company. */
export interface OwnershipCheck {
  ownershipType?: unknown
  accountId?: unknown
  salerName?: unknown
}

/** A contact or the consignee of an ownership record. */
export interface DetailContact {
  contacts?: unknown
  phone?: unknown
  proviceCode?: unknown
  provice?: unknown
  cityCode?: unknown
  city?: unknown
  stateCode?: unknown
  state?: unknown
  address?: unknown
  /** what the region picker last wrote: its three codes, or their text */
  areaListValue?: unknown
  [field: string]: unknown
}

/** A business entry of an ownership record. */
export interface DetailBusiness {
  yearUsage?: unknown
  /** the Korvane share as a fraction (0.35) */
  purchaseAmountRatio?: unknown
  majorSupplier?: unknown
  majorCustomer?: unknown
  commonGradeList?: CommonGrade[] | unknown
  [field: string]: unknown
}

/** The licence file of an ownership record. */
export interface DetailCertAttachment {
  attachmentId: unknown
  fileName: unknown
  fileSize: unknown
  fileUrl: unknown
  originalFilename: unknown
  /** the file's extension ("pdf", "jpg") */
  isPDF: unknown
}

export interface DetailCreditCert {
  attachment?: DetailCertAttachment | null
  [field: string]: unknown
}

/** A customer bound to a salesperson, as `memberownershipDetail` sends it. */
export interface OwnershipDetail {
  id?: unknown
  memberId?: unknown
  memberName?: unknown
  memberTypeName?: unknown
  directCustomer?: unknown
  /** 1 domestic, 2 foreign */
  countryFlag?: unknown
  deptName?: unknown
  salerName?: unknown
  /** credit limit in yuan */
  partyLimit?: unknown
  uniformCreditCode?: unknown
  companyStatus?: unknown
  legalRepresentative?: unknown
  registrationDate?: unknown
  registCapi?: unknown
  qccRecCap?: unknown
  address?: unknown
  qccIsOnStock?: unknown
  qccStockType?: unknown
  qccStockNumber?: unknown
  econKind?: unknown
  scope?: unknown
  originalName?: unknown
  provice?: unknown
  city?: unknown
  state?: unknown
  industryCode?: unknown
  industryName?: unknown
  outputCode?: unknown
  outputCodeName?: unknown
  contactList?: DetailContact[] | null
  memberReceiver?: DetailContact | null
  businessList?: DetailBusiness[] | null
  creditCert?: DetailCreditCert | null
  [field: string]: unknown
}

/** The body of `memberownershipUpdate`: the part of the record that the details page edits. */
export interface OwnershipUpdateBody {
  id: unknown
  memberId: unknown
  industryCode: unknown
  industryName: unknown
  outputCode: unknown
  outputCodeName: unknown
  contactList: DetailContact[]
  businessList: DetailBusiness[]
  creditCert: DetailCreditCert | null | undefined
  memberReceiver: DetailContact
}

/** A remark on an ownership record. */
export interface RemarkRow {
  id?: unknown
  /** shown as sent */
  createDate?: unknown
  remark?: unknown
  /** the attachments' addresses joined by ";" */
  attachmentUrl?: unknown
  createUserName?: unknown
  deptName?: unknown
  [field: string]: unknown
}

/** The body of `saveRemarkInfo`: a new remark. */
export interface RemarkForm {
  remark: string
  /** the attachments' addresses joined by ";", in upload order */
  attachmentUrl: string
  memberOwnershipId: string
  /** WGS84 degrees, or empty when the phone gave none */
  longitude: number | string
  latitude: number | string
}
