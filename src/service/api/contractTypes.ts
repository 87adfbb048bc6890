// Records and bodies of the contract endpoints, with the server's field names.

import type { Id, OrganizationPageQuery } from './commonTypes'
import type { PageByNum, PageBySize } from './shared'

/** The JSON body of every contract list request, in the order the server documents it. */
export interface AgreementListQuery {
  pageNum: number
  pageCount: number
  customerId: string
  buyerName: string
  createEndDate: number | ''
  createStartDate: number | ''
  korvaneAccountNumber: string
  synchState: string
  deliveryStatus: string
  approveState: string
  userId: string
  productSkuCode: string
  upLoadStatus: string
  companyCode?: string
}

/** One product line of a list row. */
export interface AgreementListLine {
  id?: unknown
  materialName?: string
  /** price per ton */
  realPrice?: string | number | null
  /** tons */
  billWeight?: string | number | null
}

/** One contract of the list reply. */
export interface AgreementListRow {
  id: unknown
  agreementThirdCode?: string | null
  deliveryStatus?: string | null
  deliveryStatusName?: string | null
  buyerName?: string | null
  createDate?: string | null
  agreementProductDetailAPPRespDTOList?: (AgreementListLine | null)[] | null
  /** tons */
  totalBillWeight?: string | number | null
  /** yuan */
  totalAmount?: string | number | null
  /** tons ordered */
  totalOrderBillWeight?: string | number | null
  /** tons shipped */
  deliveredBillWeight?: string | number | null
  createSource?: string | null
  agreementStatus?: unknown
  /** the single-signed file: one address or several joined with ";" */
  agreementAttachmentUrl?: string | null
  /** the double-signed file; null or absent while none is stored */
  agreementUrl?: string | null
  [field: string]: unknown
}

/** Stores the double-signed files of a contract: addresses joined by ";". */
export interface AgreementUrlUpdate {
  agreementUrl: string
  id: unknown
}

/** The JSON body of every request of the orders of one contract, in the order the server documents it. */
export interface OrderInfoQuery {
  agreementId: string
  pageNum: number
  pageCount: number
  customerId: string
  buyerName: string
  endDate: number | ''
  startDate: number | ''
  korvaneAccountNumber: string
  synchState: string
  deliveryStatus: string
  approveState: string
}

/** One line of an order. */
export interface OrderInfoLine {
  id?: string | number
  materialName?: unknown
  warehouseName?: unknown
  /** tons, as sent */
  billWeight?: unknown
}

/** One order of a contract. */
export interface OrderInfoRow {
  id?: string | number
  thirdOrderCode?: string
  deliveryStatus?: string
  deliveryStatusName?: string
  agreementThirdCode?: string
  buyerName?: string
  createDate?: string
  distributionTypeName?: string
  poOrderDetailAPPRespDTOS?: (OrderInfoLine | null)[]
  /** tons */
  orderTotalWt?: string | number
  orderAmount?: string | number
  /** tons already shipped */
  orderTotalShippedWt?: string | number
}

/** The body of the contract head request. */
export interface AgreementInfoQuery {
  id: string
}

/** The body of the four line lists of one contract. */
export interface AgreementLinesQuery {
  agreementId: string
}

// The contract's records as the details page reads them back: only the fields it shows, each as the server
// sends it (any of them may be missing).
export type Sent = string | number | null | undefined

/** The head of a contract, `agreementInfoByApp`. */
export interface AgreementInfo {
  id?: Sent
  agreementThirdCode?: Sent
  buyerName?: Sent
  customerTypeName?: Sent
  /** yuan */
  partyLimit?: Sent
  businessEntityName?: Sent
  orderTypeName?: Sent
  logisTypeName?: Sent
  salesName?: Sent
  createDate?: Sent
  businessType?: Sent
  logisType?: Sent
  createSource?: Sent
  /** single-signed files, addresses joined by ";" */
  agreementAttachmentUrl?: Sent
  /** double-signed files, addresses joined by ";" */
  agreementUrl?: Sent
}

/** A product line, `getProductDetailsData`. */
export interface AgreementProductDetail {
  id?: Sent
  materialName?: Sent
  warehouseName?: Sent
  realPrice?: Sent
  benchPrice?: Sent
  /** tons */
  billWeight?: Sent
  realAmount?: Sent
  freight?: Sent
  exchangeType?: Sent
  openPriceFutures?: Sent
}

/** A payment row, `getPaymentData`. */
export interface AgreementPaymentDetail {
  id?: Sent
  payTypeName?: Sent
  arrangePayDate?: Sent
  settleTypeName?: Sent
  remark?: Sent
}

/** A delivery row, `getShippingInforData`, with its extended record when the server has one. */
export interface AgreementDeliveryDetail {
  id?: Sent
  carrierName?: Sent
  receiptName?: Sent
  receiptPhone?: Sent
  receiptAddress?: Sent
  deliveryAddress?: Sent
  agreementDeliveryDetailExtendedVO?: {
    deliveryTime?: Sent
    takeTheirTime?: Sent
    deliveryMethod?: Sent
    driverName?: Sent
    driverPhone?: Sent
    driverIdcard?: Sent
    carNumber?: Sent
  } | null
}

/** A contact row, `getContactsData`. */
export interface AgreementContactDetail {
  id?: Sent
  /** "GF" own company, anything else the buyer */
  contactType?: Sent
  contactName1?: Sent
  contactPhone1?: Sent
  fax?: Sent
  wechatNumber?: Sent
  contactAddress?: Sent
}

/** An approval group of the user's department (`getInfoDepartmentLineData`). */
export interface ApprovalGroupRow {
  id: Id
  deptCode: string
  name: string
  principalName?: string
  [field: string]: unknown
}

/** The first approval node of the purchase-contract workflow (`getInfoPurchaseDepartmentLineData`). */
export interface ApprovalNodeRow {
  deptId: Id
  deptCode: string
  nodeName: string
  userName?: string
  [field: string]: unknown
}

/** The contract templates of a business type (`getInfoContractTemplateData`). */
export interface ContractTemplateQuery {
  pageCount: number
  pageNum: number
  enabledFlag: number
  businessType: string
}

/** A customer's credit (`getCreditDetailRequest`), asked by its member id. */
export interface CreditQuery {
  id: Id
}

/** What `getCreditDetailRequest` answers: the limit in yuan and the period in days. */
export interface CreditDetail {
  creditLimitAmount?: number | string | null
  creditAccountingPeriod?: number | string | null
  [field: string]: unknown
}

/** The contacts of a customer as one sales manager serves it (`getMemberDetailsListData`). */
export interface MemberContactQuery {
  pageCount: number
  pageNum: number
  memberId: Id
  serviceEmpId: Id
}

/** A contact of a customer. */
export interface MemberContactRow {
  contacts?: string | null
  phone?: string | null
  address?: string | null
  [field: string]: unknown
}

/** Whether a customer belongs to a sales manager (`memberContractManageOwnershipCheck`). */
export interface OwnershipQuery {
  memberName: string
  accountId: Id
}

export interface OwnershipAnswer {
  own?: boolean | null
  [field: string]: unknown
}

/** The active sales staff (`userStatus` "1") of the business entity `companyId` matching `keywords` (`getContractSaleList`). */
export interface SalesAccountQuery extends PageByNum {
  /** absent while the page passes none */
  companyId: Id | undefined
  userStatus: string
  keywords: string
}

/** The approval groups of the department `deptCode` (`getInfoDepartmentLineData`); `name` is always empty. */
export interface DepartmentLineQuery extends PageByNum {
  name: string
  /** absent without a stored user */
  deptCode?: string
}

/** The first approval nodes of the workflow `workflowCode` for the department `deptCode` (`getInfoPurchaseDepartmentLineData`). */
export interface WorkflowNodeQuery extends DepartmentLineQuery {
  workflowCode: string
}

/**
 * The body of `memberAccountIdCheck`. No screen sends it yet and its fields are not laid down: the first screen
 * that calls it names them here.
 */
export type SalesManCheckQuery = Record<string, unknown>

/**
 * Inventory organizations by code or name (`pageQueryOrgList`), `bankName` always empty: those of the business
 * entity `companyCode` that keep stock (`inventoryEnabledFlag` "Y"), or those of the operating unit
 * `companyCodeOrName`. It is the request of `pageQueryOrganizationList`, so it takes that body too.
 */
export type OrgListQuery =
  | (PageBySize & { bankName: string; organizationCodeOrName: string } & (
      | { companyCode: string; inventoryEnabledFlag: string }
      | { companyCodeOrName: string }
    ))
  | OrganizationPageQuery

/**
 * Sub-inventories by code or name (`pageQuerySecondInventoryAndWarehouseList`) of one inventory organization,
 * named by its code or by its id (empty until one is chosen).
 */
export type SubInventoryQuery = PageBySize & { secondaryInventoryCodeOrName: string } & (
    | { organizationCode: string }
    | { organizationId: Id }
  )
