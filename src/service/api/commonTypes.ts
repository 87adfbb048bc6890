// Records and bodies of the look-ups shared by several business areas (code sets, home tiles, app versions,
// accounts, uploads), with the server's field names.

import type { PageByNum, PageBySize } from './shared'

/** A record id as the server sends it. */
export type Id = string | number

/** The body of a code-set request. */
export interface CodeSetQuery {
  codesetType: string
}

/** A code-set item: a code and its shown name. */
export interface CodeSetItem {
  itemCode?: unknown
  itemName?: unknown
}

/** The body of the home tiles request. */
export interface UserComponentsQuery {
  userId: unknown
}

/** A home tile as the server sends it. */
export interface MenuTile {
  cmpName: string
  iconCode: string
  cmpUrl: string
}

/** The `data` of the home tiles request: the tiles and the permission entries. */
export interface UserComponents {
  COMMON?: { MENU?: MenuTile[]; BUTTON?: unknown[] }
}

/** The body of the app version list: one page, of published versions or of one version. */
export interface AppVersionQuery {
  pageNum: number
  pageCount: number
  publishStatus?: number
  version?: string
}

/** One listed app version, as the server sends it (the page reads each field defensively). */
export interface AppVersionRecord {
  id?: unknown
  version?: unknown
  appUpdateDate?: unknown
  content?: unknown
}

/** The version info of an update offer. */
export interface VersionInfo {
  isUpdate?: number | string
  isForceUpdate?: number | string
  url?: string
}

/** Opens or closes an account (`userStatus`). */
export interface AccountStatusChange {
  accountId: Id | undefined
  userStatus: string | number
}

/** Stores a new avatar address for an account. */
export interface ProfileImageChange {
  accountId: Id
  headUrl: string
}

/** The `data` of an upload reply. */
export interface UploadedFile {
  id: string | number
  fileUrl: string
  fileSize?: number
  originalFilename?: string
}

// The records that the pickers list and hand to their pages, whole and unchanged. Named here are the fields that
// the pickers or the pages taking the rows read; ids and codes are passed on as the server gives them.

/** A carrier (`platformCarrierList`). */
export interface CarrierRow {
  id: Id
  carrierName: string
  carrierCode?: string
  [field: string]: unknown
}

/** A staff account: `userName`/`empCode` from the staff searches, `principalName`/`principalAccountId` from `findAccountAndLine`. */
export interface AccountRow {
  accountId?: Id
  userName?: string
  empCode?: string
  phone?: string
  principalName?: string
  principalAccountId?: Id
  /** the account's sign-in name (`accountList`) */
  loginName?: string
  [field: string]: unknown
}

/** An inventory organization; the own-organization shape also carries its company. */
export interface OrganizationRow {
  id: Id
  organizationName: string
  organizationCode: string
  organizationId?: Id
  companyId?: Id
  companyCode?: string
  companyName?: string
  [field: string]: unknown
}

/** A warehouse: the sub-inventory shape (`secondaryInventory…`) or the warehouse shape (`warehouse…`). */
export interface WarehouseRow {
  id: Id
  secondaryInventoryName?: string
  secondaryInventoryCode?: string
  warehouseName?: string
  warehouseCode?: string
  [field: string]: unknown
}

/** A product SKU (`productSkuList`). */
export interface SkuRow {
  /** the SKU's id */
  id: Id
  /** the product's id */
  productId?: Id
  productName: string
  productCode?: string
  skuCode?: string
  skuName?: string
  materialId?: Id
  materialCode?: string
  materialName?: string
  taxRate?: string | number
  /** first-level (general) category */
  storeTypeCode?: string
  storeTypeName?: string
  /** second-level (medium) category */
  upStoreTypeId?: Id
  upStoreTypeCode?: string
  upStoreTypeName?: string
  /** third-level (minimum) category */
  downStoreTypeId?: Id
  downStoreTypeCode?: string
  downStoreTypeName?: string
  [field: string]: unknown
}

/** A receiving bank of a business entity (`getCompanybankList`). */
export interface CompanyBankRow {
  /** the bank as shown: its branch text */
  bankLocation: string
  bankBranchId?: Id
  bankCode?: string
  bankName?: string
  accountNumber?: string
  accountName?: string
  [field: string]: unknown
}

/** A business entity (`getCompanyList`). */
export interface CompanyRow {
  id: Id
  companyCode: string
  companyName: string
  companyFullName?: string
  address?: string
  [field: string]: unknown
}

/** A known driver (`getDriverDataList`). */
export interface DriverRow {
  driverName: string
  idCard?: string
  phone?: string
  [field: string]: unknown
}

/** A known vehicle (`getCarDataList`). */
export interface VehicleRow {
  plateNumber: string
  [field: string]: unknown
}

/** A node id of the category tree. */
export type NodeId = string | number

/** One node of the server's category tree. */
export interface CategoryNode {
  id: NodeId
  productTypeCode?: string
  productTypeName?: string
  /** `id` of the parent node; top nodes have none */
  upLevelId?: NodeId | null
  /** the nodes one level down; empty or absent for a leaf */
  children?: CategoryNode[] | null
  [field: string]: unknown
}

/** The body of the staff account search (`accountList`). */
export interface AccountSearchQuery {
  pageNum: number
  pageCount: number
  /** the typed text, as typed */
  keywords: string
}

/** The JSON body of every login log request, in the order the server documents it. */
export interface LoginLogQuery {
  pageNum: number
  pageCount: number
  /** the chosen account's sign-in name; empty for all */
  loginName: string
  /** 1 success, 0 failure; empty for all */
  status: number | ''
  /** 0 gesture, 1 one-click, 2 password; empty for all */
  loginMode: number | ''
  /** 0 sign-in, 1 sign-out, 2 other; empty for all */
  logType: number | ''
  /** "YYYY-MM-DD 00:00:00"; empty for no start */
  createDateStart: string
  /** "YYYY-MM-DD 23:59:59"; empty for no end */
  createDateEnd: string
}

/** One sign-in or sign-out record of the login log. */
export interface LoginLogRow {
  id?: unknown
  userName?: string | null
  loginName?: string | null
  logType?: unknown
  createDate?: string | null
  status?: unknown
  accessIp?: string | null
  loginLocation?: string | null
  loginMode?: unknown
  os?: string | null
  /** why a sign-in failed */
  msg?: string | null
  [field: string]: unknown
}

/** The JSON body of every operation log request: one account's operations. */
export interface OperateLogQuery {
  pageNum: number
  pageCount: number
  /** the account's sign-in name */
  operName: string
  status: string
  loginMode: string
  logType: string
  createDateStart: string
  createDateEnd: string
}

/** One recorded operation. */
export interface OperateLogRow {
  id?: unknown
  module?: string | null
  operSource?: string | null
  createDate?: string | null
  /** 1 success, 0 failure */
  status?: unknown
  title?: string | null
  operIp?: string | null
  operLocation?: string | null
  operUrl?: string | null
  operName?: string | null
  requestMethod?: string | null
  method?: string | null
  msg?: string | null
  /** the request parameters as text, JSON or not */
  operParam?: unknown
  /** the result as text, JSON or not */
  jsonResult?: unknown
  [field: string]: unknown
}

// The bodies of the look-ups that the pickers and the search boxes send. A picker starts its keyword field as the
// empty text beside the fixed fields, and leaves it out where it asks by itself without a text.

/** The category tree (`categorystoreTree`): `enabledFlag` 1, the enabled categories. */
export interface CategoryTreeQuery {
  enabledFlag: number
}

/**
 * Staff accounts matching `keywords` (`findAccountListByParam`, `findPurchaseManAccountListByParam`); with
 * `userStatus` "1" the active ones only.
 */
export interface StaffAccountQuery extends AccountSearchQuery {
  userStatus?: string
}

/** Known vehicles by plate (`getCarDataList`). */
export interface VehicleQuery extends PageByNum {
  plateNumber: string
}

/** Business entities (`getCompanyList`): all of them, or those whose code or name is `companyCodeOrName`. */
export interface CompanyListQuery extends PageByNum {
  companyCodeOrName?: string
}

/**
 * Receiving banks (`getCompanybankList`): those of every business entity, or the sales banks (`salesFlag` true)
 * of the entity `companyId` (empty while the contract has none).
 */
export type CompanyBankQuery = PageByNum | (PageByNum & { companyId: Id; salesFlag: boolean })

/** Known drivers by name (`getDriverDataList`). */
export interface DriverQuery extends PageByNum {
  driverName: string
}

/** Customers by name (`getMemberList`). */
export interface MemberListQuery extends PageByNum {
  memberName: string
}

/**
 * The inventory organizations that the signed-in manager (`managerId`, absent without a stored user) runs
 * (`getOrganizationList`), one page by number or by `pageSize`.
 */
export type OwnOrganizationQuery = (PageByNum | PageBySize) & { managerId?: Id }

/** Inventory organizations of the company `companyCode` by code or name (`pageQueryOrganizationList`). */
export interface OrganizationPageQuery extends PageByNum {
  companyCode: string
  organizationCodeOrName: string
}

/** Carriers by name (`platformCarrierList`); `enabledFlag` 1: the enabled ones. */
export interface CarrierQuery extends PageByNum {
  enabledFlag: number
  carrierName: string
}

/**
 * Product SKUs by SKU name (`productSkuList`), one page by number: `status` 1 the enabled ones, the category codes
 * those of one general and medium category (empty for none).
 */
export interface SkuByNameQuery extends PageByNum {
  skuName: string
  status?: number
  storeTypeCode?: string
  upStoreTypeCode?: string
  deptCode?: string
}

/** Product SKUs by product name (`productSkuList`), one page by `pageSize`; no name: the first page of all. */
export interface SkuByProductQuery extends PageBySize {
  productName?: string
}

/** The two bodies of `productSkuList`. */
export type SkuListQuery = SkuByNameQuery | SkuByProductQuery
