/*
 * Holds a typed table of endpoints and derives from it a lookup from function name to path. The
 * rows are literal tuples in three lists, which are joined once and then used in two ways: as a
 * plain array that can be walked at run time, and as a union of exact row types. The lookup at the
 * end needs both, since its values come from the array and its keys and value types from the
 * union. A name that two modules use has no entry there and is reached through its distinguishing
 * names instead. Nothing here sends a request or changes after loading.
 */
import type { ApiBasePathKey } from '@/config/environment'

// Every endpoint of the service catalogue with the address it is called at, written once for all tests: a test
// names an endpoint's path as `apiPath.<function>` and the catalogue's own test checks each row against the wire.

export type ModuleName = 'contractApi' | 'customerApi' | 'commonApi' | 'quotationApi' | 'loginApi' | 'achievementApi' | 'inventoryApi' | 'calculatorApi' | 'productApi' | 'fundDetailsApi'

/**
 * json: hooked POST of a record; list / ids: hooked POST of a list; value: hooked POST of a bare value;
 * version: hooked POST of `{ version }` built from a text; desc: hooked POST naming the anonymous token;
 * get: hooked GET with the captcha query; form: form-encoded sign-in call; upload: multipart upload;
 * address: no request, an address is returned.
 */
export type Style = 'json' | 'list' | 'ids' | 'value' | 'version' | 'desc' | 'get' | 'form' | 'upload' | 'address'

/**
 * The positions carry the meaning: module, function name, base path key, path, style. The lookup
 * below reads the name from position 1 and the path from position 3, both in its destructuring and
 * in its type, so a reordering must be made in all of these places at once. For example,
 * `loginRequest` of `loginApi` has the base key `apiPlatform`, the path `/login` and the style
 * `form`. Module, base key and style are checked against closed sets of names, but name and path
 * are plain strings here, so the compiler accepts a typing error in either of them.
 */
export type Row = readonly [ModuleName, string, ApiBasePathKey, string, Style]

/**
 * `as const` together with `satisfies` checks the rows against `Row` and still keeps their literal
 * texts; annotating the constant as `readonly Row[]` would widen the names to `string`, and the
 * lookup would lose its exact keys. Two functions may have the same path, as `getTreeViewRequest`
 * and `treeView` do, because the lookup goes by name. A name used twice is different:
 * `getInfoCustomerCurrent` stands under `customerApi` and under `fundDetailsApi` with different
 * paths, and so needs the special treatment below. Paths are taken over character by character, so
 * the two captcha paths keep their closing question mark in the lookup as well.
 */
export const rows = [
  ['contractApi', 'agreementInfoByApp', 'apiOrder', '/order/agreement/agreementInfoByApp', 'json'],
  ['contractApi', 'findOrderInfoList', 'apiOrder', '/order/findOrderInfoList/app', 'json'],
  ['contractApi', 'findPurchaseManAccountListByParam', 'apiMember', '/mem/account/findPurchaseManAccountListByParam', 'json'],
  ['contractApi', 'getContactsData', 'apiOrder', '/order/agreement/contact/detail/getList', 'json'],
  ['contractApi', 'getContractSaleList', 'apiMember', '/mem/account/findSalesManAccountListByParam', 'json'],
  ['contractApi', 'getCreditDetailRequest', 'apiMember', '/mem/member/credit/sharedInfo', 'json'],
  ['contractApi', 'getInfoContractTemplateData', 'apiPlatform', '/platform/contractTemplate/list', 'json'],
  ['contractApi', 'getInfoDepartmentLineData', 'apiPlatform', '/platform/management/department/queryLineAndUser', 'json'],
  ['contractApi', 'getInfoPurchaseDepartmentLineData', 'apiWorkflow', '/workflow/process/firstNode', 'json'],
  ['contractApi', 'getMemberDetailsListData', 'apiMember', '/mem/member/contact/list', 'json'],
  ['contractApi', 'getPaymentData', 'apiOrder', '/order/agreement/payment/detail/getList', 'json'],
  ['contractApi', 'getProductDetailsData', 'apiOrder', '/order/agreement/product/detail/getList', 'json'],
  ['contractApi', 'getShippingInforData', 'apiOrder', '/order/agreement/delivery/detail/getList', 'json'],
  ['contractApi', 'memberAccountIdCheck', 'apiMember', '/mem/salesman/memsaleaccount/findSalesManExistByParam', 'json'],
  ['contractApi', 'memberContractManageOwnershipCheck', 'apiMember', '/mem/member/memberownership/checkMemberAndSaler', 'json'],
  ['contractApi', 'orderAgreementList', 'apiOrder', '/order/agreement/list/app', 'json'],
  ['contractApi', 'pageQueryOrgList', 'apiPlatform', '/platform/organization/pageQueryOrgList', 'json'],
  [
    'contractApi',
    'pageQuerySecondInventoryAndWarehouseList',
    'apiPlatform',
    '/platform/secondaryinventory/secondaryinventory/pageQuerySecondInventoryAndWarehouseList',
    'json',
  ],
  ['contractApi', 'saveContractManageData', 'apiOrder', '/order/agreement/saveOrUpdateAgreementInfo', 'json'],
  ['contractApi', 'updateAgreementUrl', 'apiOrder', '/order/agreement/updateAgreementUrlById', 'json'],

  ['customerApi', 'getInfoCustomerCurrent', 'apiMember', '/mem/member/fuzzySearch', 'json'],
  ['customerApi', 'getRemarkInfoById', 'apiMember', '/member/memberRemark/list', 'json'],
  ['customerApi', 'memberownershipCheck', 'apiMember', '/mem/member/memberownership/app/check', 'json'],
  ['customerApi', 'memberownershipDetail', 'apiMember', '/mem/member/memberownership/detail', 'json'],
  ['customerApi', 'memberownershipList', 'apiMember', '/mem/member/memberownership/list/app', 'json'],
  ['customerApi', 'memberownershipSave', 'apiMember', '/mem/member/memberownership/save', 'json'],
  ['customerApi', 'memberownershipUpdate', 'apiMember', '/mem/member/memberownership/app/update', 'json'],
  ['customerApi', 'saveRemarkInfo', 'apiMember', '/member/memberRemark/saveOrUpdate', 'json'],
  ['customerApi', 'searchMemberInfo', 'apiMember', '/mem/member/search', 'json'],

  ['commonApi', 'accountList', 'apiMember', '/mem/account/list', 'json'],
  ['commonApi', 'appversionList', 'apiPlatform', '/platform/platform/appversion/list', 'json'],
  ['commonApi', 'categorystoreTree', 'apiProduct', '/product/category/store/tree', 'json'],
  ['commonApi', 'ebableOrDisableAccount', 'apiMember', '/mem/account/ebableOrDisableAccount', 'json'],
  ['commonApi', 'findAccountListByParam', 'apiMember', '/mem/account/findAccountListByParam', 'json'],
  ['commonApi', 'getCarDataList', 'apiPlatform', '/platform/car/list', 'json'],
  ['commonApi', 'getCompanyList', 'apiPlatform', '/platform/company/list', 'json'],
  ['commonApi', 'getCompanybankList', 'apiPlatform', '/platform/companyBank/companybank/list', 'json'],
  ['commonApi', 'getDriverDataList', 'apiPlatform', '/platform/driver/list', 'json'],
  ['commonApi', 'getInfoCityList', 'apiPlatform', '/platform/city/list', 'json'],
  ['commonApi', 'getMemberList', 'apiMember', '/mem/member/list', 'json'],
  ['commonApi', 'getOrganizationList', 'apiOrder', '/order/saleQuotation/organizationList', 'json'],
  ['commonApi', 'getTreeViewRequest', 'apiPlatform', '/platform/codeset/syscodeset/treeView', 'json'],
  ['commonApi', 'getVersionInfo', 'apiPlatform', '/platform/app/info', 'version'],
  ['commonApi', 'modifyProfileImage', 'apiMember', '/mem/user/modifyProfileImage/app', 'json'],
  ['commonApi', 'pageQueryOrganizationList', 'apiPlatform', '/platform/organization/pageQueryOrgList', 'json'],
  ['commonApi', 'platformCarrierList', 'apiPlatform', '/platform/carrier/list', 'json'],
  ['commonApi', 'productSkuList', 'apiProduct', '/product/sku/list', 'json'],
  ['commonApi', 'queryStockBalance', 'apiOrder', '/order/saleQuotation/queryStockBalance', 'json'],
  ['commonApi', 'treeView', 'apiPlatform', '/platform/codeset/syscodeset/treeView', 'json'],
  ['commonApi', 'uploadToDefaultPublicBucket', 'apiPlatform', '/platform/attachment/uploadToDefaultPublicBucket', 'upload'],

  ['quotationApi', 'collectOrderSaleList', 'apiOrder', '/order/sale/followList', 'json'],
  ['quotationApi', 'collectSaleQuotation', 'apiOrder', '/order/saleQuotationFollower/follower', 'list'],
  ['quotationApi', 'delSaleQuotation', 'apiOrder', '/order/saleQuotation/delete', 'json'],
  ['quotationApi', 'findAccountAndLine', 'apiMember', '/mem/account/findAccountAndLine', 'json'],
  ['quotationApi', 'findDeptListByDeptId', 'apiPlatform', '/platform/management/department/findDeptListByDeptId', 'value'],
  ['quotationApi', 'getMemberownershipSelector', 'apiMember', '/mem/member/memberownership/selector', 'json'],
  ['quotationApi', 'getWarehouseList', 'apiPlatform', '/platform/warehouse/warehouse/list', 'json'],
  ['quotationApi', 'memMemberSelector', 'apiMember', '/mem/member/selector', 'json'],
  ['quotationApi', 'orderSaleList', 'apiOrder', '/order/sale/list', 'json'],
  ['quotationApi', 'purchasematerialInventoryList', 'apiOrder', '/order/purchasematerial/inventory/list', 'json'],
  ['quotationApi', 'saleQuotationDetails', 'apiOrder', '/order/saleQuotation/details', 'ids'],
  ['quotationApi', 'saleQuotationList', 'apiOrder', '/order/saleQuotation/list', 'json'],
  ['quotationApi', 'saleQuotationModify', 'apiOrder', '/order/saleQuotation/saveOrUpdate', 'list'],
  ['quotationApi', 'saleQuotationPlaceOrder', 'apiOrder', '/order/saleQuotation/placeOrder', 'json'],
  ['quotationApi', 'saleQuotationRelease', 'apiOrder', '/order/saleQuotation/release', 'list'],
  ['quotationApi', 'saleQuotationUpdatePrice', 'apiOrder', '/order/saleQuotation/updatePrice', 'list'],
  ['quotationApi', 'salequotationrecordsRecods', 'apiOrder', '/order/salequotationrecords/recods', 'list'],

  ['loginApi', 'addGesture', 'apiMember', '/mem/account/openOrCloseGesture', 'json'],
  ['loginApi', 'gestureLogin', 'apiPlatform', '/loginGesture', 'form'],
  ['loginApi', 'getBase64ImgCheckCodeRequest', 'apiPlatform', '/platform/checkCode/base64ImgCheckCode?', 'get'],
  ['loginApi', 'getImgCheckCodeRequest', 'apiPlatform', '/platform/checkCode/imgCheckCode?', 'address'],
  ['loginApi', 'getSendSmsCodeRequest', 'apiPlatform', '/platform/checkCode/sendSmsCode', 'json'],
  ['loginApi', 'loginOneClick', 'apiPlatform', '/loginOneClick', 'form'],
  ['loginApi', 'loginRequest', 'apiPlatform', '/login', 'form'],
  ['loginApi', 'modifyPhoneNo', 'apiMember', '/mem/user/modifyPhoneNo/app', 'json'],
  [
    'loginApi',
    'selectDepartmentInfoByUserId',
    'apiPlatform',
    '/platform/management/deptuser/selectDepartmentInfoByUserId',
    'desc',
  ],
  ['loginApi', 'sendResetPwdRequest', 'apiMember', '/mem/account/findPwd', 'json'],
  ['loginApi', 'updateGesture', 'apiMember', '/mem/account/updateGesture', 'json'],
  ['loginApi', 'updatePwdRequest', 'apiMember', '/mem/account/updatePwd', 'json'],

  ['achievementApi', 'agreementNoUploadList', 'apiOrder', '/order/agreement/noUpload/list/app', 'json'],
  ['achievementApi', 'agreementNoUploadRate', 'apiOrder', '/order/agreement/noUpload/rate/app', 'json'],
  ['achievementApi', 'findSalesManVolumeReport', 'apiReport', '/salesManReport/findSalesManVolumeReport/app', 'json'],
  ['achievementApi', 'isExitData', 'apiReport', '/salesManReport/findSalesManVolumeReport/isExitData/app', 'json'],
  [
    'inventoryApi',
    'findDateAuthDepartmentTreeList',
    'apiPlatform',
    '/platform/management/department/findDateAuthDepartmentTreeList',
    'value',
  ],
  ['inventoryApi', 'myStockBalanceList', 'apiProduct', '/product/stockBalance/myStockBalanceList', 'json'],
  ['inventoryApi', 'prodstockbalanceDiff', 'apiProduct', '/product/stockBalance/prodstockbalance/diff', 'json'],
  ['calculatorApi', 'findWeekdayByParam', 'apiPlatform', '/platform/holidays/holidays/findWeekdayByParam/app', 'json'],
  ['calculatorApi', 'finechelonbank', 'apiMember', '/member/finance/finechelonbank/list/app', 'json'],
  ['calculatorApi', 'finechelonrate', 'apiMember', '/member/finance/finechelonrate/query/app', 'json'],
  ['productApi', 'productList', 'apiProduct', '/product/spu/product/list/app', 'json'],
  ['fundDetailsApi', 'getInfoCustomerCurrent', 'apiMember', '/member/finance/customertransaction/list/app', 'json'],
] as const satisfies readonly Row[]

/** Endpoints the home tab and the two log pages call, on the paths chosen for them. */
const chosenRows = [
  ['commonApi', 'queryAndGroupUserComponentsByApp', 'apiPlatform', '/platform/userComponent/queryAndGroupUserComponentsByApp', 'json'],
  ['commonApi', 'getShowInfoLoginLog', 'apiPlatform', '/platform/log/loginLog/list/app', 'json'],
  ['commonApi', 'getShowInfoOperateLog', 'apiPlatform', '/platform/log/operateLog/list/app', 'json'],
] as const satisfies readonly Row[]

/** The names that tell the two `getInfoCustomerCurrent` apart. */
const distinguishedRows = [
  ['customerApi', 'getInfoCustomerCurrentFuzzySearch', 'apiMember', '/mem/member/fuzzySearch', 'json'],
  ['fundDetailsApi', 'getInfoCustomerCurrentReceipts', 'apiMember', '/member/finance/customertransaction/list/app', 'json'],
] as const satisfies readonly Row[]

/**
 * The same rows are kept under two constants because they serve two purposes. This one keeps the
 * exact tuple types from which the types below are derived, while `allRows` widens them to `Row`,
 * so that code walking the rows sees one simple element type with a `string` name. Whoever walks
 * `allRows` meets the two endpoints with the shared name twice, once under
 * `getInfoCustomerCurrent` and once under the distinguishing name, so four rows stand for two
 * endpoints. A further list of rows has to be spread in here to reach both the lookup and its
 * type.
 */
const allRowsAsWritten = [...rows, ...chosenRows, ...distinguishedRows] as const
export const allRows: readonly Row[] = allRowsAsWritten

/**
 * A union with one literal tuple type per row, which the type of `apiPath` goes through member by
 * member. The `loginRequest` row, for instance, gives the key `loginRequest` from `E[1]` and the
 * value type `/login` from `E[3]`, so a misspelt endpoint name in a test is a type error. Derived
 * from `allRows` instead, the names would be just `string` and that check would be gone. The type
 * is asserted on the result of `Object.fromEntries`, not proved by the compiler, so the run-time
 * filter and the mapped type have to leave out the same names.
 */
type Endpoint = (typeof allRowsAsWritten)[number]

/** A function name two modules share: its rows above are told apart by their distinguished names. */
export const sharedNames = ['getInfoCustomerCurrent'] as const
/**
 * Mapping a key to `never` removes it from the type, just as the filter removes its rows at run
 * time, and both take their names from `sharedNames`. Without the filter, the later
 * `fundDetailsApi` row would overwrite the `customerApi` one, as `Object.fromEntries` keeps the
 * last value of a repeated key. As it is, `getInfoCustomerCurrentFuzzySearch` gives
 * `/mem/member/fuzzySearch` and `getInfoCustomerCurrentReceipts` gives
 * `/member/finance/customertransaction/list/app`. A name added to `sharedNames` also needs its
 * distinguishing rows, or its paths drop out of the lookup. The cast to `readonly string[]` is
 * there because `includes` on the literal tuple would not accept a plain `string`.
 */
type Shared = (typeof sharedNames)[number]

/** The path of every endpoint, by its function's name (a shared name by its distinguished one). */
export const apiPath = Object.fromEntries(
  allRows.filter(([, name]) => !(sharedNames as readonly string[]).includes(name)).map(([, name, , path]) => [name, path]),
) as { readonly [E in Endpoint as E[1] extends Shared ? never : E[1]]: E[3] }
