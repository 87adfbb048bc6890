import { beforeEach, describe, expect, it } from 'vitest'
import { anonymousToken, apiBasePaths, baseURL, type ApiBasePathKey } from '@/config/environment'
import { setTransport, type WireRequest } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import * as achievementApi from './achievementApi'
import * as calculatorApi from './calculatorApi'
import * as commonApi from './commonApi'
import * as contractApi from './contractApi'
import * as customerApi from './customerApi'
import * as fundDetailsApi from './fundDetailsApi'
import * as inventoryApi from './inventoryApi'
import * as loginApi from './loginApi'
import * as productApi from './productApi'
import * as quotationApi from './quotationApi'

// The whole wire protocol, written out row by row: every endpoint function, the address, method and headers
// it puts on the wire and the shape of its body.

const modules = {
  contractApi,
  customerApi,
  commonApi,
  quotationApi,
  loginApi,
  achievementApi,
  inventoryApi,
  calculatorApi,
  productApi,
  fundDetailsApi,
}
type ModuleName = keyof typeof modules

/**
 * json: hooked POST of a record; list / ids: hooked POST of a list; value: hooked POST of a bare value;
 * version: hooked POST of `{ version }` built from a text; desc: hooked POST naming the anonymous token;
 * get: hooked GET with the captcha query; form: form-encoded sign-in call; upload: multipart upload;
 * address: no request, an address is returned.
 */
type Style = 'json' | 'list' | 'ids' | 'value' | 'version' | 'desc' | 'get' | 'form' | 'upload' | 'address'

type Row = [ModuleName, string, ApiBasePathKey, string, Style]

const rows: Row[] = [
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
]

/** Endpoints the home tab and the two log pages call, on the paths chosen for them. */
const chosenRows: Row[] = [
  ['commonApi', 'queryAndGroupUserComponentsByApp', 'apiPlatform', '/platform/userComponent/queryAndGroupUserComponentsByApp', 'json'],
  ['commonApi', 'getShowInfoLoginLog', 'apiPlatform', '/platform/log/loginLog/list/app', 'json'],
  ['commonApi', 'getShowInfoOperateLog', 'apiPlatform', '/platform/log/operateLog/list/app', 'json'],
]

/** The names that tell the two `getInfoCustomerCurrent` apart. */
const distinguishedRows: Row[] = [
  ['customerApi', 'getInfoCustomerCurrentFuzzySearch', 'apiMember', '/mem/member/fuzzySearch', 'json'],
  ['fundDetailsApi', 'getInfoCustomerCurrentReceipts', 'apiMember', '/member/finance/customertransaction/list/app', 'json'],
]

const allRows = [...rows, ...chosenRows, ...distinguishedRows]

// ---- the recording wire -----------------------------------------------------------------------------------

let sent: WireRequest[] = []

beforeEach(() => {
  sent = []
  setTransport(async (req) => {
    sent.push(req)
    return { status: 200, headers: {}, text: '{"status":200,"success":true,"data":null}' }
  })
  setStorageSync('token', 'session-1')
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any
const fn = (module: ModuleName, name: string) => (modules[module] as Record<string, unknown>)[name] as AnyFn

const lowerKeys = (h: Record<string, string>) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))

const RECORD = { pageNum: 1, pageCount: 10, memberName: '华东塑化' }
const LIST = [{ id: 'q1', status: 1 }, { id: 'q2', status: 1 }]
const IDS = ['1890123456789012345', '1890123456789012346']
const BINDING = { uid: 1700000000000, apply: 'login' }
const HOOKED_HEADERS = { 'content-type': 'application/json;charset=utf-8', 'vexo-rq-token': 'session-1' }

function call(style: Style, f: AnyFn): unknown {
  switch (style) {
    case 'json':
    case 'desc':
      return f(RECORD)
    case 'list':
      return f(LIST)
    case 'ids':
      return f(IDS)
    case 'value':
      return f('1890123456789012345')
    case 'version':
      return f('1.4.2')
    case 'form':
      return f({ username: 'demo', password: 'a+b/c=' }, BINDING)
    case 'get':
    case 'address':
      return f(BINDING)
    case 'upload':
      return f('ignored', { file: new Blob(['x'], { type: 'image/png' }), name: 'multipartFile' }, { bizType: 'PROFILE_IMAGE' })
  }
}

describe('endpoint catalogue', () => {
  it('exports exactly the functions of the table, each module its own', () => {
    const exported = Object.entries(modules).flatMap(([m, mod]) =>
      Object.entries(mod)
        .filter(([, v]) => typeof v === 'function')
        .map(([name]) => `${m}.${name}`),
    )
    expect(exported.sort()).toEqual(allRows.map(([m, name]) => `${m}.${name}`).sort())
  })

  it('spreads its endpoints over the services as the server exposes them', () => {
    const perKey: Record<string, number> = {}
    for (const [, , key] of rows) perKey[key] = (perKey[key] ?? 0) + 1
    expect(rows).toHaveLength(91)
    expect(perKey).toEqual({ apiMember: 31, apiOrder: 25, apiPlatform: 27, apiProduct: 5, apiReport: 2, apiWorkflow: 1 })
  })

  it.each(allRows)('%s.%s goes to %s%s', async (module, name, key, path, style) => {
    const result = await call(style, fn(module, name))
    const address = `${baseURL}${apiBasePaths[key]}${path}`

    if (style === 'address') {
      expect(sent).toEqual([])
      expect(result).toBe(`${address}uid=1700000000000&apply=login`)
      return
    }
    expect(sent).toHaveLength(1)
    const req = sent[0]
    const headers = lowerKeys(req.headers)

    switch (style) {
      case 'get':
        expect(req.method).toBe('GET')
        expect(req.url).toBe(`${address}uid=1700000000000&apply=login`)
        expect(headers).toEqual(HOOKED_HEADERS)
        expect(req.body).toBeUndefined()
        break
      case 'form':
        expect(req.method).toBe('POST')
        expect(req.url).toBe(address)
        expect(headers).toEqual({
          'content-type': 'application/x-www-form-urlencoded',
          'vexo-rq-checkcode-uid': '1700000000000',
          'vexo-rq-checkcode-apply': 'login',
          'vexo-rq-token': anonymousToken,
        })
        expect(req.body).toBe('username=demo&password=a%2Bb%2Fc%3D')
        break
      case 'upload': {
        expect(req.method).toBe('POST')
        expect(req.url).toBe(address)
        expect(headers).toEqual({ 'vexo-rq-token': 'session-1' })
        const form = req.body as FormData
        expect(form.get('bizType')).toBe('PROFILE_IMAGE')
        expect(form.get('multipartFile')).toBeInstanceOf(Blob)
        break
      }
      default: {
        expect(req.method).toBe('POST')
        expect(req.url).toBe(address)
        expect(headers).toEqual(HOOKED_HEADERS)
        const body = {
          json: JSON.stringify(RECORD),
          desc: JSON.stringify(RECORD),
          list: JSON.stringify(LIST),
          ids: JSON.stringify(IDS),
          value: '1890123456789012345',
          version: '{"version":"1.4.2"}',
        }[style]
        expect(req.body).toBe(body)
      }
    }
  })
})

describe('settings of the catalogue', () => {
  it('has the six base paths and an anonymous token in the UUID form', () => {
    expect(Object.keys(apiBasePaths).sort()).toEqual(['apiMember', 'apiOrder', 'apiPlatform', 'apiProduct', 'apiReport', 'apiWorkflow'])
    expect(anonymousToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i)
  })
})

describe('calls with particulars', () => {
  it('treeView and getTreeViewRequest are the same request on the wire', async () => {
    await commonApi.treeView({ codesetType: 'output' })
    await commonApi.getTreeViewRequest({ codesetType: 'output' })
    expect(sent[0]).toEqual(sent[1])
  })

  it('pageQueryOrgList and pageQueryOrganizationList are the same request on the wire', async () => {
    const body = { organizationCodeOrName: '华东', pageNum: 1, pageCount: 10, companyCode: 'C01' }
    await contractApi.pageQueryOrgList(body)
    await commonApi.pageQueryOrganizationList(body)
    expect(sent[0]).toEqual(sent[1])
  })

  it('the two getInfoCustomerCurrent are different endpoints; each distinguished name is its module’s function', () => {
    expect(customerApi.getInfoCustomerCurrentFuzzySearch).toBe(customerApi.getInfoCustomerCurrent)
    expect(fundDetailsApi.getInfoCustomerCurrentReceipts).toBe(fundDetailsApi.getInfoCustomerCurrent)
    expect(customerApi.getInfoCustomerCurrent).not.toBe(fundDetailsApi.getInfoCustomerCurrent)
  })

  it.each([
    ['findDeptListByDeptId', quotationApi.findDeptListByDeptId],
    ['findDateAuthDepartmentTreeList', inventoryApi.findDateAuthDepartmentTreeList],
  ])('%s sends the digits alone, from a number or a text, under the JSON content type', async (_n, f) => {
    await f(1024)
    await f('1890123456789012345')
    expect(sent.map((r) => r.body)).toEqual(['1024', '1890123456789012345'])
    for (const r of sent) expect(lowerKeys(r.headers)['content-type']).toBe('application/json;charset=utf-8')
  })

  it('saleQuotationModify with one quotation sends an array holding that one record', async () => {
    await quotationApi.saleQuotationModify([{ id: '', productName: 'PP T30S', price: 7650 }])
    expect(JSON.parse(sent[0].body as string)).toEqual([{ id: '', productName: 'PP T30S', price: 7650 }])
  })

  it('delSaleQuotation sends its one record not wrapped in a list', async () => {
    await quotationApi.delSaleQuotation({ id: 'q1' })
    expect(JSON.parse(sent[0].body as string)).toEqual({ id: 'q1' })
  })

  it('getImgCheckCodeRequest returns an address and touches no network', () => {
    const address = loginApi.getImgCheckCodeRequest({ uid: '1700000000009', apply: 'findPwd' })
    expect(address).toBe(`${baseURL}${apiBasePaths.apiPlatform}/platform/checkCode/imgCheckCode?uid=1700000000009&apply=findPwd`)
    expect(sent).toEqual([])
  })

  it('the captcha and department requests carry the anonymous token only while no session token is stored', async () => {
    setStorageSync('token', '')
    await loginApi.getBase64ImgCheckCodeRequest({ uid: '1', apply: 'login' })
    await loginApi.selectDepartmentInfoByUserId({ userId: 7 })
    setStorageSync('token', 'session-2')
    await loginApi.getBase64ImgCheckCodeRequest({ uid: '2', apply: 'login' })
    await loginApi.selectDepartmentInfoByUserId({ userId: 7 })
    expect(sent.map((r) => lowerKeys(r.headers)['vexo-rq-token'])).toEqual([anonymousToken, anonymousToken, 'session-2', 'session-2'])
  })

  it('the gesture sign-in without a captcha sends the uid header with no value', async () => {
    await loginApi.gestureLogin({ userName: 'demo', gesturePassword: 'enc' }, { apply: 'login' })
    expect(lowerKeys(sent[0].headers)['vexo-rq-checkcode-uid']).toBe('')
    expect(lowerKeys(sent[0].headers)['vexo-rq-token']).toBe(anonymousToken)
  })
})
