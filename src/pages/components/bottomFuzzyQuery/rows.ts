import type { Loose } from '@/service/api/shared'

// The server records that the pickers list and hand to their pages, whole and unchanged. Named here are the
// fields that the pickers or the pages taking the rows read; ids and codes are passed on as the server gives them.

type Id = string | number

export type { MemberRow } from '@/pages/components/memberRow'

/** A carrier (`platformCarrierList`). */
export interface CarrierRow {
  id: Id
  carrierName: string
  carrierCode?: string
  [field: string]: Loose
}

/** A staff account: `userName`/`empCode` from the staff searches, `principalName`/`principalAccountId` from `findAccountAndLine`. */
export interface AccountRow {
  accountId?: Id
  userName?: string
  empCode?: string
  phone?: string
  principalName?: string
  principalAccountId?: Id
  [field: string]: Loose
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
  [field: string]: Loose
}

/** A warehouse: the sub-inventory shape (`secondaryInventory…`) or the warehouse shape (`warehouse…`). */
export interface WarehouseRow {
  id: Id
  secondaryInventoryName?: string
  secondaryInventoryCode?: string
  warehouseName?: string
  warehouseCode?: string
  [field: string]: Loose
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
  [field: string]: Loose
}

/** A receiving bank of a business entity (`getCompanybankList`). */
export interface CompanyBankRow {
  /** the bank as shown: its branch text */
  bankLocation: string
  bankBranchId?: Id
  bankCode?: string
  [field: string]: Loose
}

/** An approval group of the user's department (`getInfoDepartmentLineData`). */
export interface ApprovalGroupRow {
  id: Id
  deptCode: string
  name: string
  principalName?: string
  [field: string]: Loose
}

/** The first approval node of the purchase-contract workflow (`getInfoPurchaseDepartmentLineData`). */
export interface ApprovalNodeRow {
  deptId: Id
  deptCode: string
  nodeName: string
  userName?: string
  [field: string]: Loose
}

/** A business entity (`getCompanyList`). */
export interface CompanyRow {
  id: Id
  companyCode: string
  companyName: string
  companyFullName?: string
  address?: string
  [field: string]: Loose
}

/** A known driver (`getDriverDataList`). */
export interface DriverRow {
  driverName: string
  idCard?: string
  phone?: string
  [field: string]: Loose
}

/** A known vehicle (`getCarDataList`). */
export interface VehicleRow {
  plateNumber: string
  [field: string]: Loose
}

/** What the driver picker hands when the typed name is taken as it is. */
export interface FreeTextDriver {
  driverName: string
  driverPhone: ''
  driverIdcard: ''
}

/** What the vehicle picker hands when the typed plate is taken as it is. */
export interface FreeTextVehicle {
  plateNumber: string
}

/** What `getOrganizationList` of `selectSelfOrganization` carries per organization. */
export interface ChosenOrganization {
  organizationName: string
  organizationCode: string
}

/** What `getProductList` of `chooseAlternativeMaterials` carries per material. */
export interface ChosenMaterial {
  materialId: Id
  materialCode: string
  materialName: string
}
