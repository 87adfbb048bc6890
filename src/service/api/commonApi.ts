import { apiBasePaths } from '@/config/environment'
import { apiClient, type UploadFileArg } from '../apiClient'
import type { Reply } from './shared'
import type { CityListQuery, MemberRow, RegionEntry } from './customerTypes'
import type { StockBalance, StockBalanceQuery } from './quotationTypes'
import type {
  AccountRow,
  AccountSearchQuery,
  AccountStatusChange,
  AppVersionQuery,
  AppVersionRecord,
  CarrierQuery,
  CarrierRow,
  CategoryNode,
  CategoryTreeQuery,
  CodeSetItem,
  CodeSetQuery,
  CompanyBankQuery,
  CompanyBankRow,
  CompanyListQuery,
  CompanyRow,
  DriverQuery,
  DriverRow,
  LoginLogQuery,
  LoginLogRow,
  OperateLogQuery,
  MemberListQuery,
  OperateLogRow,
  OrganizationPageQuery,
  OrganizationRow,
  OwnOrganizationQuery,
  ProfileImageChange,
  SkuListQuery,
  SkuRow,
  StaffAccountQuery,
  UploadedFile,
  UserComponents,
  UserComponentsQuery,
  VehicleQuery,
  VehicleRow,
  VersionInfo,
} from './commonTypes'

// Look-ups shared by several business areas, the home tiles, the version check, the logs and the avatar upload.

const { apiMember, apiOrder, apiPlatform, apiProduct } = apiBasePaths

const CODE_SET_PATH = '/platform/codeset/syscodeset/treeView'
const ORG_PAGE_PATH = '/platform/organization/pageQueryOrgList'

export function accountList(body: AccountSearchQuery): Promise<Reply<AccountRow[]>> {
  return apiClient.post(apiMember + '/mem/account/list', body)
}

export function appversionList(body: AppVersionQuery): Promise<Reply<AppVersionRecord[]>> {
  return apiClient.post(apiPlatform + '/platform/platform/appversion/list', body)
}

export function categorystoreTree(body: CategoryTreeQuery): Promise<Reply<CategoryNode[]>> {
  return apiClient.post(apiProduct + '/product/category/store/tree', body)
}

export function ebableOrDisableAccount(body: AccountStatusChange): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/account/ebableOrDisableAccount', body)
}

export function findAccountListByParam(body: StaffAccountQuery): Promise<Reply<AccountRow[]>> {
  return apiClient.post(apiMember + '/mem/account/findAccountListByParam', body)
}

export function getCarDataList(body: VehicleQuery): Promise<Reply<VehicleRow[]>> {
  return apiClient.post(apiPlatform + '/platform/car/list', body)
}

export function getCompanyList(body: CompanyListQuery): Promise<Reply<CompanyRow[]>> {
  return apiClient.post(apiPlatform + '/platform/company/list', body)
}

export function getCompanybankList(body: CompanyBankQuery): Promise<Reply<CompanyBankRow[]>> {
  return apiClient.post(apiPlatform + '/platform/companyBank/companybank/list', body)
}

export function getDriverDataList(body: DriverQuery): Promise<Reply<DriverRow[]>> {
  return apiClient.post(apiPlatform + '/platform/driver/list', body)
}

/** One page of 100 regions below `parentAdcode` (the provinces for null). */
export function getInfoCityList(query: CityListQuery): Promise<Reply<RegionEntry[]>> {
  return apiClient.post(apiPlatform + '/platform/city/list', query)
}

export function getMemberList(body: MemberListQuery): Promise<Reply<MemberRow[]>> {
  return apiClient.post(apiMember + '/mem/member/list', body)
}

export function getOrganizationList(body: OwnOrganizationQuery): Promise<Reply<OrganizationRow[]>> {
  return apiClient.post(apiOrder + '/order/saleQuotation/organizationList', body)
}

/** A code set by `codesetType`; `data` is its list of `CodeSetItem`. */
export function treeView(body: CodeSetQuery): Promise<Reply<CodeSetItem[]>> {
  return apiClient.post(apiPlatform + CODE_SET_PATH, body)
}

/** The same code-set request as `treeView`. */
export function getTreeViewRequest(body: CodeSetQuery): Promise<Reply<CodeSetItem[]>> {
  return apiClient.post(apiPlatform + CODE_SET_PATH, body)
}

/** Asks whether a newer app than the installed `version` exists. */
export function getVersionInfo(version: string): Promise<Reply<VersionInfo | null>> {
  return apiClient<VersionInfo | null>({ url: apiPlatform + '/platform/app/info', method: 'post', data: { version } })
}

export function modifyProfileImage(body: ProfileImageChange): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/user/modifyProfileImage/app', body)
}

/** Same request as `pageQueryOrgList` of the contract catalogue. */
export function pageQueryOrganizationList(body: OrganizationPageQuery): Promise<Reply<OrganizationRow[]>> {
  return apiClient.post(apiPlatform + ORG_PAGE_PATH, body)
}

export function platformCarrierList(body: CarrierQuery): Promise<Reply<CarrierRow[]>> {
  return apiClient.post(apiPlatform + '/platform/carrier/list', body)
}

export function productSkuList(body: SkuListQuery): Promise<Reply<SkuRow[]>> {
  return apiClient.post(apiProduct + '/product/sku/list', body)
}

/** The stock of one material in one warehouse of one inventory organization. */
export function queryStockBalance(body: StockBalanceQuery): Promise<Reply<StockBalance | null>> {
  return apiClient.post(apiOrder + '/order/saleQuotation/queryStockBalance', body)
}

/**
 * Uploads one file to the public bucket; the reply's `data` is the stored file. The first argument is not used
 * (kept so that every caller passes the same three arguments).
 */
export function uploadToDefaultPublicBucket(
  _unused: unknown,
  file: UploadFileArg,
  formData: Record<string, string>,
): Promise<Reply<UploadedFile>> {
  return apiClient.uploadFile(apiPlatform + '/platform/attachment/uploadToDefaultPublicBucket', file, formData)
}

/** The user's home tiles and permission entries (`userId`). */
export function queryAndGroupUserComponentsByApp(body: UserComponentsQuery): Promise<Reply<UserComponents | null>> {
  return apiClient.post(apiPlatform + '/platform/userComponent/queryAndGroupUserComponentsByApp', body)
}

/** One page of the login log. */
export function getShowInfoLoginLog(body: LoginLogQuery): Promise<Reply<LoginLogRow[]>> {
  return apiClient.post(apiPlatform + '/platform/log/loginLog/list/app', body)
}

/** One page of the operation log. */
export function getShowInfoOperateLog(body: OperateLogQuery): Promise<Reply<OperateLogRow[]>> {
  return apiClient.post(apiPlatform + '/platform/log/operateLog/list/app', body)
}
