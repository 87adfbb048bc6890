/*
 * Drives the mock back-end from outside, through requests sent with the helpers of the testing
 * module, and reads or changes its state through mockDb where a test needs a particular starting
 * point. The first group sweeps a list of endpoints for internal errors; the later ones follow
 * lists, saves, uploads, code sets, failure switches and tenants through their effects. Many tests
 * write with one request and check the result with another. The state is shared within a test, so
 * the order of requests inside each one matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceKey } from './lib/env'
import { handle, mockDb, mockLog, mockRequests, mockDelay, mockEnvelopeFailure, mockHttpFailure, mockMalformedJson, mockReply, resetMock, setMockSwitch } from './index'
import { call, pathOf, post } from './testing'

// A fresh state on a fixed day keeps tests independent of each other and of the machine's date. A
// test may therefore delete, publish or overwrite records without restoring them.
beforeEach(() => resetMock({ today: '2025-06-18' }))
// The test of late answers installs fake timers. Restoring the real ones here, and not at the end
// of that test, also covers the case where it fails halfway.
afterEach(() => vi.useRealTimers())

// every endpoint path of the app's catalogue, and the three paths of our own choice
const catalogue: [ServiceKey, string][] = [
  ['apiMember', '/mem/account/ebableOrDisableAccount'],
  ['apiMember', '/mem/account/findAccountAndLine'],
  ['apiMember', '/mem/account/findAccountListByParam'],
  ['apiMember', '/mem/account/findPurchaseManAccountListByParam'],
  ['apiMember', '/mem/account/findPwd'],
  ['apiMember', '/mem/account/findSalesManAccountListByParam'],
  ['apiMember', '/mem/account/list'],
  ['apiMember', '/mem/account/openOrCloseGesture'],
  ['apiMember', '/mem/account/updateGesture'],
  ['apiMember', '/mem/account/updatePwd'],
  ['apiMember', '/mem/member/contact/list'],
  ['apiMember', '/mem/member/credit/sharedInfo'],
  ['apiMember', '/mem/member/fuzzySearch'],
  ['apiMember', '/mem/member/list'],
  ['apiMember', '/mem/member/memberownership/app/check'],
  ['apiMember', '/mem/member/memberownership/app/update'],
  ['apiMember', '/mem/member/memberownership/checkMemberAndSaler'],
  ['apiMember', '/mem/member/memberownership/detail'],
  ['apiMember', '/mem/member/memberownership/list/app'],
  ['apiMember', '/mem/member/memberownership/save'],
  ['apiMember', '/mem/member/memberownership/selector'],
  ['apiMember', '/mem/member/search'],
  ['apiMember', '/mem/member/selector'],
  ['apiMember', '/mem/salesman/memsaleaccount/findSalesManExistByParam'],
  ['apiMember', '/mem/user/modifyPhoneNo/app'],
  ['apiMember', '/mem/user/modifyProfileImage/app'],
  ['apiMember', '/member/finance/customertransaction/list/app'],
  ['apiMember', '/member/finance/finechelonbank/list/app'],
  ['apiMember', '/member/finance/finechelonrate/query/app'],
  ['apiMember', '/member/memberRemark/list'],
  ['apiMember', '/member/memberRemark/saveOrUpdate'],
  ['apiOrder', '/order/agreement/agreementInfoByApp'],
  ['apiOrder', '/order/agreement/contact/detail/getList'],
  ['apiOrder', '/order/agreement/delivery/detail/getList'],
  ['apiOrder', '/order/agreement/list/app'],
  ['apiOrder', '/order/agreement/noUpload/list/app'],
  ['apiOrder', '/order/agreement/noUpload/rate/app'],
  ['apiOrder', '/order/agreement/payment/detail/getList'],
  ['apiOrder', '/order/agreement/product/detail/getList'],
  ['apiOrder', '/order/agreement/saveOrUpdateAgreementInfo'],
  ['apiOrder', '/order/agreement/updateAgreementUrlById'],
  ['apiOrder', '/order/findOrderInfoList/app'],
  ['apiOrder', '/order/purchasematerial/inventory/list'],
  ['apiOrder', '/order/sale/followList'],
  ['apiOrder', '/order/sale/list'],
  ['apiOrder', '/order/saleQuotation/delete'],
  ['apiOrder', '/order/saleQuotation/details'],
  ['apiOrder', '/order/saleQuotation/list'],
  ['apiOrder', '/order/saleQuotation/organizationList'],
  ['apiOrder', '/order/saleQuotation/placeOrder'],
  ['apiOrder', '/order/saleQuotation/queryStockBalance'],
  ['apiOrder', '/order/saleQuotation/release'],
  ['apiOrder', '/order/saleQuotation/saveOrUpdate'],
  ['apiOrder', '/order/saleQuotation/updatePrice'],
  ['apiOrder', '/order/saleQuotationFollower/follower'],
  ['apiOrder', '/order/salequotationrecords/recods'],
  ['apiPlatform', '/login'],
  ['apiPlatform', '/loginGesture'],
  ['apiPlatform', '/loginOneClick'],
  ['apiPlatform', '/platform/app/info'],
  ['apiPlatform', '/platform/attachment/uploadToDefaultPublicBucket'],
  ['apiPlatform', '/platform/car/list'],
  ['apiPlatform', '/platform/carrier/list'],
  ['apiPlatform', '/platform/checkCode/base64ImgCheckCode'],
  ['apiPlatform', '/platform/checkCode/imgCheckCode'],
  ['apiPlatform', '/platform/checkCode/sendSmsCode'],
  ['apiPlatform', '/platform/city/list'],
  ['apiPlatform', '/platform/codeset/syscodeset/treeView'],
  ['apiPlatform', '/platform/company/list'],
  ['apiPlatform', '/platform/companyBank/companybank/list'],
  ['apiPlatform', '/platform/contractTemplate/list'],
  ['apiPlatform', '/platform/driver/list'],
  ['apiPlatform', '/platform/holidays/holidays/findWeekdayByParam/app'],
  ['apiPlatform', '/platform/management/department/findDateAuthDepartmentTreeList'],
  ['apiPlatform', '/platform/management/department/findDeptListByDeptId'],
  ['apiPlatform', '/platform/management/department/queryLineAndUser'],
  ['apiPlatform', '/platform/management/deptuser/selectDepartmentInfoByUserId'],
  ['apiPlatform', '/platform/organization/pageQueryOrgList'],
  ['apiPlatform', '/platform/platform/appversion/list'],
  ['apiPlatform', '/platform/secondaryinventory/secondaryinventory/pageQuerySecondInventoryAndWarehouseList'],
  ['apiPlatform', '/platform/warehouse/warehouse/list'],
  ['apiProduct', '/product/category/store/tree'],
  ['apiProduct', '/product/sku/list'],
  ['apiProduct', '/product/spu/product/list/app'],
  ['apiProduct', '/product/stockBalance/myStockBalanceList'],
  ['apiProduct', '/product/stockBalance/prodstockbalance/diff'],
  ['apiReport', '/salesManReport/findSalesManVolumeReport/app'],
  ['apiReport', '/salesManReport/findSalesManVolumeReport/isExitData/app'],
  ['apiWorkflow', '/workflow/process/firstNode'],
  ['apiPlatform', '/platform/userComponent/queryAndGroupUserComponentsByApp'],
  ['apiPlatform', '/platform/log/loginLog/list/app'],
  ['apiPlatform', '/platform/log/operateLog/list/app'],
]

/**
 * Bodies for the endpoints that are not sent the usual paging object: a bare id or a list. An
 * endpoint missing here is posted the first page of ten, so a new one that expects another shape
 * needs its own entry.
 */
const bodyOf: Record<string, unknown> = {
  '/platform/management/department/findDeptListByDeptId': '1111',
  '/platform/management/department/findDateAuthDepartmentTreeList': '10001',
  '/order/saleQuotation/details': [3001],
  '/order/salequotationrecords/recods': [{ materialCode: '', warehouseCode: '' }],
}

describe('endpoint catalogue', () => {
  // The three checkCode paths are called with GET and query parameters, all others with POST. HTTP
  // 200 alone proves little, since refusals also arrive with that status inside the reply; the
  // check on the message is what tells an internal error from a refusal. Replies without JSON,
  // such as an image, skip that check.
  it.each(catalogue)('%s %s has a handler', async (service, path) => {
    const reply = path.includes('CheckCode') || path.includes('checkCode/')
      ? await call('GET', `${pathOf(service, path)}?uid=1&apply=login`, { headers: { 'vexo-rq-token': 'demo-token' } })
      : await post(service, path, bodyOf[path] ?? { pageNum: 1, pageCount: 10 })
    expect(reply.status).toBe(200)
    if (reply.json) expect(reply.json.message).not.toBe('服务器内部错误')
  })

  // These bodies go out as raw text under a JSON content type, so they reach the body parser
  // exactly as written: '[]' becomes a list, '"x"' a string, '42' a number, and '{"id":' cannot be
  // parsed. Handlers must therefore not assume that the body is an object or that a field which is
  // present has a value.
  it.each([
    ['no body', undefined],
    ['an empty list', '[]'],
    ['a bare text', '"x"'],
    ['a bare number', '42'],
    ['null fields', '{"id":null,"pageNum":null,"productDetailList":null,"memberName":null}'],
    ['not JSON', '{"id":'],
  ])('refuses %s everywhere without failing inside', async (_, body) => {
    // One state serves the whole sweep, as the reset runs only before each test. A handler thus
    // also meets whatever earlier endpoints in the catalogue have changed. The path passed as
    // second argument to expect names the endpoint that failed, which the loop would otherwise
    // hide.
    for (const [service, path] of catalogue) {
      const reply = await call('POST', pathOf(service, path), { headers: { 'content-type': 'application/json;charset=utf-8', 'vexo-rq-token': 'demo-token' }, body })
      expect(reply.status, path).toBe(200)
      if (reply.json) expect(reply.json.message, path).not.toBe('服务器内部错误')
    }
  })

  // Two different outcomes are kept apart. An unknown path under one of the base paths belongs to
  // the mock and gets a 404, while for a path outside them handle returns undefined, which tells
  // the caller to serve it by other means.
  it('answers a path under a base path that it does not know with HTTP 404, and leaves other paths to the app', async () => {
    expect((await post('apiOrder', '/order/nothing/here', {})).status).toBe(404)
    expect(await handle({ method: 'GET', url: '/index.html', headers: {}, body: '' })).toBeUndefined()
    expect(await handle({ method: 'GET', url: '/assets/index.js', headers: {}, body: '' })).toBeUndefined()
  })

  // These pages sit at the root, outside the service base paths, and are fetched here without a
  // token header.
  it('serves the two legal pages as HTML', async () => {
    for (const [url, title] of [['/privacyPolicy.html', '隐私政策'], ['/userAgreement.html', '用户协议']]) {
      const reply = await call('GET', url)
      expect(reply.headers['content-type']).toContain('text/html')
      expect(reply.text).toContain(title)
    }
  })
})

describe('lists', () => {
  it('pages by pageNum and pageCount with the count of all rows', async () => {
    const first = await post('apiOrder', '/order/agreement/list/app', { pageNum: 1, pageCount: 10 })
    const total = first.json.totalCount
    // More than 20 rows guarantee at least three pages, so the walk below passes through a middle
    // page too.
    expect(total).toBeGreaterThan(20)
    expect(first.json.data).toHaveLength(10)
    const lastPage = Math.ceil(total / 10)
    const last = await post('apiOrder', '/order/agreement/list/app', { pageNum: lastPage, pageCount: 10 })
    // With 45 rows the last page is 5 and holds 45 - 40 = 5 rows; with 40 it is page 4 and holds a
    // full 10. The page after the last is an empty list, not an error.
    expect(last.json.data).toHaveLength(total - (lastPage - 1) * 10)
    expect((await post('apiOrder', '/order/agreement/list/app', { pageNum: lastPage + 1, pageCount: 10 })).json.data).toEqual([])
    // Gathering the ids of all pages in a set catches overlaps and gaps: a row shown on two pages,
    // or on none, leaves the set smaller than the total.
    const ids = new Set<string>()
    for (let p = 1; p <= lastPage; p++) for (const row of (await post('apiOrder', '/order/agreement/list/app', { pageNum: p, pageCount: 10 })).json.data) ids.add(String(row.id))
    expect(ids.size).toBe(total)
  })

  // In the first request pageSize carries the page number and pageCount the number of rows, so the
  // reply holds three rows of page 1. In the second, page 0 has to give the same rows as page 1;
  // taken literally it would slice before the start of the list.
  it('reads pageSize in place of pageNum and pageNum 0 as the first page', async () => {
    const bySize = await post('apiPlatform', '/platform/warehouse/warehouse/list', { pageSize: 1, pageCount: 3 })
    expect(bySize.json.data).toHaveLength(3)
    const provinces = await post('apiPlatform', '/platform/city/list', { parentAdcode: null, pageNum: 0, pageCount: 100 })
    expect(provinces.json.data.map((r: { name: string }) => r.name)).toContain('浙江省')
  })

  it('reads "%" in a keyword as any run of characters', async () => {
    // Read by likeMatcher, this keyword splits into two parts that have to occur in this order,
    // anywhere in the name. The pattern below is stricter, as it ties the parts to the start and
    // the end, so it also relies on how the seeded names are built.
    const reply = await post('apiMember', '/mem/member/list', { pageNum: 1, pageCount: 15, memberName: '浙江%有限公司' })
    expect(reply.json.data.length).toBeGreaterThan(0)
    for (const row of reply.json.data) expect(row.memberName).toMatch(/^浙江.*有限公司$/)
  })

  it('sends contract ids beyond the exact range of a number as bare JSON digits', async () => {
    const reply = await post('apiOrder', '/order/agreement/list/app', { pageNum: 1, pageCount: 1 })
    const id = String(reply.json.data[0].id)
    // A number is exact only up to 9007199254740991, which has 16 digits, so a 19-digit id would
    // be rounded by a plain JSON.parse. The raw text is searched as well, because the parsed value
    // alone would not show whether the id was sent bare or in quotes.
    expect(id).toMatch(/^\d{19}$/)
    expect(reply.text).toContain(`"id":${id}`)
    // The id goes back as a text and must still find its contract; a rounded id would miss it or
    // hit another one.
    const head = await post('apiOrder', '/order/agreement/agreementInfoByApp', { id })
    expect(String(head.json.data.id)).toBe(id)
  })

  it('filters the contract list by the created-date range sent as epoch milliseconds of UTC days', async () => {
    // The day is taken from a seeded contract, so at least one row has to match whatever the seed
    // produces.
    const someDay = String(mockDb().contracts[5].createDate).slice(0, 10)
    const [y, m, d] = someDay.split('-').map(Number)
    // Midnight UTC is 08:00 in China on the same date, so the moment still names the intended day
    // there. Start and end are the same moment, which means the filter has to compare whole days;
    // comparing exact times would lose nearly every contract of that day.
    const day = Date.UTC(y, m - 1, d)
    const reply = await post('apiOrder', '/order/agreement/list/app', { pageNum: 1, pageCount: 50, createStartDate: day, createEndDate: day })
    expect(reply.json.data.length).toBeGreaterThan(0)
    for (const row of reply.json.data) expect(row.createDate.slice(0, 10)).toBe(someDay)
  })

  it('lists every material once under a name of its own, the names the pickers show', async () => {
    // Here pageSize is the page number again, and pageCount 100 has to be large enough for all
    // materials to fit on one page. If the fixtures grow beyond 100, the comparison with the
    // stored count fails.
    const reply = await post('apiProduct', '/product/sku/list', { pageSize: 1, pageCount: 100, productName: '' })
    const rows: { productName: string; materialName: string; skuName: string }[] = reply.json.data
    expect(rows.length).toBe(mockDb().skus.length)
    for (const field of ['productName', 'materialName', 'skuName'] as const) expect(new Set(rows.map((r) => r[field])).size, field).toBe(rows.length)
  })
})

describe('saves show in later lists', () => {
  it('lists a saved contract first, with its lines, and gives it back in details', async () => {
    // The request gives codes, line values and a phone number with blanks, but no totals, status
    // or source. Those are filled in by the back-end, and the checks below read them from the
    // lists and not from the reply to the save.
    const saved = await post('apiOrder', '/order/agreement/saveOrUpdateAgreementInfo', {
      buyerId: 9001,
      buyerName: mockDb().members[0].memberName,
      businessType: 'XHLX',
      logisType: 'XFZT',
      companyId: 201,
      companyCode: 'KV01',
      businessEntityName: 'Korvane上海',
      salesAccountId: 10001,
      salesName: '陈思远',
      creationDate: '2025-06-18 00:00:00',
      agreementType: '10001',
      productDetailList: [{ materialName: '高密度聚乙烯 5000S 中石化扬子石化', warehouseName: '外高桥子库', realPrice: 8200, benchPrice: 8100, billWeight: 12.5, agreementDeliveryDetailInfoSaveReqDTO: { receiptName: '王建华', receiptPhone: '138 0013 8000' } }],
      paymentDetailList: [{ payType: 'XKHH', settleType: 'YHZZ', settleBank: '中国工商银行上海市浦东开发区支行' }],
      contactDetailList: [{ contactType: 'GF', contactName1: '陈思远', contactPhone1: '13800138000' }, { contactType: 'XF', contactName1: '王建华', contactPhone1: '13800138001' }],
    })
    expect(saved.json).toMatchObject({ status: 200, success: true })
    const list = await post('apiOrder', '/order/agreement/list/app', { pageNum: 1, pageCount: 10 })
    const row = list.json.data[0]
    expect(String(row.id)).toBe(String(saved.json.data.id))
    // The totals are worked out from the single line: 8200 × 12.5 = 102500.
    expect(row).toMatchObject({ totalBillWeight: 12.5, totalAmount: 102500, agreementStatus: 20, createSource: 'APP_CREATE' })
    expect(row.agreementProductDetailAPPRespDTOList[0]).toMatchObject({ realPrice: 8200, billWeight: 12.5 })
    const payments = await post('apiOrder', '/order/agreement/payment/detail/getList', { agreementId: String(row.id) })
    // Only the codes XKHH and YHZZ were sent, so the names in this reply are looked up by the
    // back-end.
    expect(payments.json.data[0]).toMatchObject({ payTypeName: '先款后货', settleTypeName: '银行转账' })
    const delivery = await post('apiOrder', '/order/agreement/delivery/detail/getList', { agreementId: String(row.id) })
    // The blanks in the phone number are gone. No delivery address was sent, and the one returned
    // is the warehouse name of the line.
    expect(delivery.json.data[0]).toMatchObject({ receiptPhone: '13800138000', deliveryAddress: '外高桥子库' })
  })

  it('keeps a double-signed file once stored, and lists the contract as uploaded', async () => {
    // The contract is picked from those listed as not uploaded, leaving out the ones with source
    // EBS_CREATE. It has to be among the first 50 rows, or find returns undefined and the next
    // line throws.
    const row = (await post('apiOrder', '/order/agreement/list/app', { pageNum: 1, pageCount: 50, upLoadStatus: '0' })).json.data.find((r: { createSource: string }) => r.createSource !== 'EBS_CREATE')
    await post('apiOrder', '/order/agreement/updateAgreementUrlById', { id: String(row.id), agreementUrl: '/vexo-platform/x.pdf' })
    const uploaded = await post('apiOrder', '/order/agreement/list/app', { pageNum: 1, pageCount: 100, upLoadStatus: '1' })
    // Both the id and the address are compared, so another contract that already had a file cannot
    // satisfy the check.
    expect(uploaded.json.data.some((r: { id: unknown; agreementUrl: string }) => String(r.id) === String(row.id) && r.agreementUrl === '/vexo-platform/x.pdf')).toBe(true)
  })

  it('creates, edits, publishes and deletes a quotation', async () => {
    const sku = mockDb().skus[0]
    // Price and quantity are sent as texts, while the list below must return the price as the
    // number 7800. The reply to the save is a list of new ids, one for each quotation sent.
    const created = await post('apiOrder', '/order/saleQuotation/saveOrUpdate', [{ saleType: 'XHLX', status: 0, productId: sku.id, materialCode: sku.materialCode, warehouseId: 401, warehouseCode: 'WH-SH-WGQ', organizationCode: 'KV01-SH1', price: '7800', availableSaleQuantity: '60', remark: '新报价' }])
    const id = created.json.data[0]
    // A function and not a stored result, because the list has to be fetched again after the
    // deletion.
    const mine = async () => (await post('apiOrder', '/order/saleQuotation/list', { pageNum: 1, pageCount: 50, salesAccountId: 10001, materialName: '', sortProperties: [], sortAsc: '' })).json.data
    expect((await mine())[0]).toMatchObject({ id, price: 7800, status: 0, warehouseShortName: '外高桥', managerName: '陈思远' })
    // The change is relative: 7800 - 300 = 7500. The details must keep the step itself as
    // priceSpread as well as the resulting price.
    await post('apiOrder', '/order/saleQuotation/updatePrice', [{ id, increasePrice: -300 }])
    await post('apiOrder', '/order/saleQuotation/release', [{ id, status: 1, createUserId: 10001 }])
    const details = await post('apiOrder', '/order/saleQuotation/details', [id])
    expect(details.json.data[0]).toMatchObject({ price: 7500, priceSpread: -300, status: 1 })
    // This is the list that sales staff search by material name. The quotation is looked for here
    // only after its release with status 1.
    const forSales = await post('apiOrder', '/order/sale/list', { pageNum: 1, pageCount: 50, materialName: sku.productName, sortProperties: [], sortAsc: '' })
    expect(forSales.json.data.some((q: { id: number }) => q.id === id)).toBe(true)
    await post('apiOrder', '/order/saleQuotation/delete', { id })
    expect((await mine()).some((q: { id: number }) => q.id === id)).toBe(false)
  })

  it('refuses to publish a quotation without a price', async () => {
    const q = mockDb().quotations[0]
    // mockDb returns the live state, so this assignment changes what the next request sees. The
    // quotation's own createUserId is sent along, which leaves the missing price as the reason for
    // the refusal.
    q.price = 0
    const reply = await post('apiOrder', '/order/saleQuotation/release', [{ id: q.id, status: 1, createUserId: q.createUserId }])
    expect(reply.json).toMatchObject({ success: false, message: '请填写单价后再上架' })
  })

  it('follows and unfollows a material', async () => {
    // Follows belong to a material, not to a single quotation. The choice therefore has to skip
    // every published quotation whose material is already followed, or the first request would not
    // create anything new.
    const q = mockDb().quotations.find((r) => r.status === 1 && !mockDb().follows.some((f) => f.materialId === r.materialId))!
    await post('apiOrder', '/order/saleQuotationFollower/follower', [{ materialCode: q.materialCode, materialId: q.materialId, id: null }])
    const followed = (await post('apiOrder', '/order/sale/followList', { pageNum: 1, pageCount: 50 })).json.data.find((r: { id: number }) => r.id === q.id)
    expect(followed).toMatchObject({ followStatus: 1 })
    // The same endpoint works in both directions: a null id starts following, and the
    // quotationFollowerId taken from the list ends it. The id has to come from the list, since the
    // first reply is not read.
    await post('apiOrder', '/order/saleQuotationFollower/follower', [{ materialCode: q.materialCode, materialId: q.materialId, id: followed.quotationFollowerId }])
    expect((await post('apiOrder', '/order/sale/followList', { pageNum: 1, pageCount: 50 })).json.data.some((r: { id: number }) => r.id === q.id)).toBe(false)
  })

  it('adds a customer once and refuses the same company again', async () => {
    // A company from the registry that no ownership names yet; with an owned one the first save
    // would already be refused.
    const prospect = mockDb().registry.find((r) => !mockDb().ownerships.some((o) => o.memberName === r.memberName))!
    const record = { memberName: prospect.memberName, memberType: '1', memberTypeName: '生产型企业', directCustomer: '1', countryFlag: '1', accountId: 10001, contactListObj: { contacts: '林工', phone: '13900000000' }, businessList: [{ commonGradeList: [{ itemName: 'PP T30S', itemCode: 710 }] }] }
    expect((await post('apiMember', '/mem/member/memberownership/save', record)).json.status).toBe(200)
    const list = await post('apiMember', '/mem/member/memberownership/list/app', { pageNum: 1, pageCount: 10, memberName: prospect.memberName, sortProperties: [] })
    // The grades are sent as a nested list inside businessList but come back as one JSON text, so
    // a reader has to parse commonGrades before using it.
    expect(list.json.data[0]).toMatchObject({ memberName: prospect.memberName, salerName: '陈思远', commonGrades: JSON.stringify([{ itemName: 'PP T30S', itemCode: 710 }]) })
    const check = await post('apiMember', '/mem/member/memberownership/app/check', { memberName: prospect.memberName, accountId: 10001, id: '' })
    expect(check.json.data).toMatchObject({ ownershipType: 2, accountId: 10001, salerName: '陈思远' })
    // The very same record is sent a second time, so the only thing that differs from the accepted
    // save is that the customer now exists.
    expect((await post('apiMember', '/mem/member/memberownership/save', record)).json.success).toBe(false)
  })

  it('places an order from a published quotation and lowers what is left to sell', async () => {
    // The lower bound of 20 leaves ample room for the order of 5 tons.
    const q = mockDb().quotations.find((r) => r.status === 1 && Number(r.saleableRemainingQuantity) > 20)!
    // The quantity is copied now because q is the stored record itself, and the order below
    // changes it in place. Read later, it would already be the lowered figure.
    const before = Number(q.saleableRemainingQuantity)
    const reply = await post('apiOrder', '/order/saleQuotation/placeOrder', { buyerId: 9001, buyerName: mockDb().members[0].memberName, logisType: 'XFZT', logisTypeName: '需方自提', businessType: q.saleType, companyId: q.companyId, createSource: 'APP_ORDER', salesAccountId: 10001, contactDetailList: [], productDetailList: [{ ...q, realPrice: '9000', billWeight: '5' }] })
    expect(reply.json.status).toBe(200)
    expect(Number(q.saleableRemainingQuantity)).toBe(before - 5)
    const contracts = await post('apiOrder', '/order/agreement/list/app', { pageNum: 1, pageCount: 1 })
    expect(contracts.json.data[0]).toMatchObject({ createSource: 'APP_ORDER', totalBillWeight: 5 })
    // Ten times the starting quantity is far above what remains: from 60 tons, 55 are left and 600
    // are asked for. The refusal comes as success false in the reply.
    const over = await post('apiOrder', '/order/saleQuotation/placeOrder', { buyerName: 'x', logisType: 'XFZT', productDetailList: [{ ...q, realPrice: '9000', billWeight: String(before * 10) }] })
    expect(over.json.success).toBe(false)
  })
})

describe('uploads', () => {
  // Sets the token but no content type, so that form data can be passed without one while raw
  // bytes bring a header with their boundary. Headers given by a test are spread last and win.
  const upload = (body: Uint8Array | FormData, headers: Record<string, string>) =>
    call('POST', pathOf('apiPlatform', '/platform/attachment/uploadToDefaultPublicBucket'), { headers: { 'vexo-rq-token': 'demo-token', ...headers }, body })

  it('stores a multipart file sent as bytes and serves it back at its address', async () => {
    const boundary = '----mockboundary'
    // The content holds a line break in its middle and bytes that are not valid UTF-8. A parser
    // that splits on line breaks or decodes the file as text would damage it, and the comparison
    // at the end would show that.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x00, 0xff])
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="bizType"\r\n\r\nPROFILE_IMAGE\r\n--${boundary}\r\nContent-Disposition: form-data; name="multipartFile"; filename="头像.png"\r\nContent-Type: image/png\r\n\r\n`
    // The line break before the closing boundary belongs to the delimiter and not to the file.
    // parseMultipart cuts exactly those two bytes, which is why the size below is 8 and not 10.
    const body = new Uint8Array([...new TextEncoder().encode(head), ...bytes, ...new TextEncoder().encode(`\r\n--${boundary}--\r\n`)])
    const reply = await upload(body, { 'content-type': `multipart/form-data; boundary=${boundary}` })
    expect(reply.json.data).toMatchObject({ fileSize: 8, originalFilename: '头像.png' })
    // The log describes a file by field, name and size, and keeps the ordinary form fields in
    // body.
    expect(mockLog.at(-1)).toMatchObject({ body: { bizType: 'PROFILE_IMAGE' }, files: [{ field: 'multipartFile', filename: '头像.png', size: 8 }] })
    const file = await handle({ method: 'GET', url: reply.json.data.fileUrl, headers: {}, body: '' })
    expect(file?.headers['content-type']).toBe('image/png')
    expect([...(file!.body as Uint8Array)]).toEqual([...bytes])
  })

  it('stores a file handed over as form data in process', async () => {
    const form = new FormData()
    form.append('bizType', 'MemberCertif')
    // The content '%PDF-1.4' is 8 bytes long, which gives the size expected below. The name stays
    // at the end of the stored address.
    form.append('multipartFile', new File(['%PDF-1.4'], 'licence.pdf', { type: 'application/pdf' }))
    const reply = await upload(form, {})
    expect(reply.json.data).toMatchObject({ originalFilename: 'licence.pdf', fileSize: 8 })
    expect(reply.json.data.fileUrl).toMatch(/licence\.pdf$/)
  })

  it.each([
    ['no bizType', [['multipartFile', 'a.png']]],
    ['an empty bizType', [['bizType', ''], ['multipartFile', 'a.png']]],
    ['the file under another name', [['bizType', 'MemberCertif'], ['file', 'a.png']]],
    ['no file', [['bizType', 'MemberCertif']]],
  ])('refuses an upload with %s', async (_name, parts) => {
    const form = new FormData()
    for (const [field, value] of parts) {
      // The table marks files by their ending alone: a value ending in .png becomes a blob with
      // that file name, any other value a plain text field.
      if (value.endsWith('.png')) form.append(field, new Blob(['x'], { type: 'image/png' }), value)
      else form.append(field, value)
    }
    const reply = await upload(form, {})
    expect(reply.json).toMatchObject({ status: 500, success: false })
    // The optional chaining accepts a refusal with data null as well as one with an object, as
    // long as no address is handed out.
    expect(reply.json.data?.fileUrl).toBeUndefined()
  })

  it('refuses an upload without a session', async () => {
    const form = new FormData()
    form.append('multipartFile', new Blob(['x']), 'a.png')
    // No token is sent, and the form also lacks its bizType. The answer is 401 and not the 500 of
    // an incomplete form, so the session has to be checked before the fields are.
    expect((await call('POST', pathOf('apiPlatform', '/platform/attachment/uploadToDefaultPublicBucket'), { body: form })).json.status).toBe(401)
  })
})

describe('code sets', () => {
  it.each([
    ['a known type', { codesetType: 'pay_type' }, 200],
    ['an unknown type', { codesetType: 'no_such_set' }, 500],
    ['an inherited name', { codesetType: 'constructor' }, 500],
    ['no type', {}, 500],
    ['an empty type', { codesetType: '' }, 500],
  ])('%s', async (_name, body, status) => {
    const reply = await post('apiPlatform', '/platform/codeset/syscodeset/treeView', body)
    expect(reply.json.status).toBe(status)
    if (status === 200) expect(reply.json.data.length).toBeGreaterThan(0)
  })
})

describe('test switches', () => {
  // One fixed request on which each switch is tried out. Without a switch it succeeds, so a
  // difference in the reply comes from the switch just set.
  const codes = () => post('apiPlatform', '/platform/codeset/syscodeset/treeView', { codesetType: 'pay_type' })

  it.each([
    [401, '登录已过期'],
    [403, '无权访问'],
    [505, ''],
    [500, '系统繁忙'],
  ])('answers an envelope failure %s with msg and message', async (status, text) => {
    mockEnvelopeFailure('/platform/codeset/syscodeset/treeView', status, { msg: text, message: text })
    const reply = await codes()
    expect(reply.status).toBe(200)
    // An exact comparison, so the envelope may not carry extra fields. The row with 505 and empty
    // texts shows that an empty message is passed on as it is and not replaced by a default.
    expect(reply.json).toEqual({ status, success: false, data: null, msg: text, message: text, totalCount: 0 })
  })

  it('fails at HTTP level with and without a message', async () => {
    // The last argument limits this failure to one request, so it is used up before the next one
    // is set. This call names the path with its base path and the following one without it; both
    // forms have to match.
    mockHttpFailure(pathOf('apiPlatform', '/platform/codeset/syscodeset/treeView'), 500, { message: '网关错误' }, 1)
    expect(await codes()).toMatchObject({ status: 500, json: { message: '网关错误' } })
    mockHttpFailure('/platform/codeset/syscodeset/treeView', 404, '')
    expect(await codes()).toMatchObject({ status: 404, text: '' })
  })

  it('answers malformed JSON', async () => {
    mockMalformedJson('/platform/codeset/syscodeset/treeView')
    const reply = await codes()
    expect(reply.status).toBe(200)
    expect(() => JSON.parse(reply.text)).toThrow()
  })

  it('answers late', async () => {
    // The timers have to be replaced before the request starts, or its delay would run on the real
    // clock and the test would wait three seconds.
    vi.useFakeTimers()
    mockDelay('/platform/codeset/syscodeset/treeView', 3000)
    let done = false
    const pending = codes().then((r) => {
      done = true
      return r
    })
    // One millisecond short of the delay the reply must still be pending, and the next millisecond
    // completes it. The async variant also lets promise callbacks run between timers, without
    // which done could not change.
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await pending).json.status).toBe(200)
  })

  it('replaces a reply for a number of requests, then answers as before', async () => {
    mockReply('/platform/codeset/syscodeset/treeView', { status: '200', success: 1, data: [{ itemCode: 'X', itemName: 'x' }] }, 1)
    expect((await codes()).json.data).toEqual([{ itemCode: 'X', itemName: 'x' }])
    // The count of 1 is used up by the request above, so this one gets the seeded code set, whose
    // first entry is XKHH.
    expect((await codes()).json.data[0].itemCode).toBe('XKHH')
  })

  it('logs every request with its method, path, query, headers and parsed body, and a reset clears it all', async () => {
    // The switch makes the envelope report 500, yet the log entry below shows 200: what is logged
    // is the HTTP status. The switch also gives the reset something to clear.
    setMockSwitch('/platform/codeset/syscodeset/treeView', { envelope: { status: 500 } })
    await codes()
    // Comparing with a list of one entry also proves that the request was logged exactly once. The
    // lookup takes the path without its base path, while the entry holds the full one.
    expect(mockRequests('/platform/codeset/syscodeset/treeView')).toEqual([
      expect.objectContaining({ method: 'POST', path: '/vexo-platform/platform/codeset/syscodeset/treeView', query: {}, headers: expect.objectContaining({ 'vexo-rq-token': 'demo-token' }), body: { codesetType: 'pay_type' }, status: 200 }),
    ])
    resetMock()
    expect(mockLog).toEqual([])
    // A success here shows that the reset removed the switch together with the log.
    expect((await codes()).json.status).toBe(200)
  })

  it('takes a bare value as the body', async () => {
    const reply = await post('apiPlatform', '/platform/management/department/findDeptListByDeptId', '1111')
    // The text '1111' is valid JSON for a number, so the log holds 1111 as a number. The handler
    // still has to find the department by it.
    expect(mockLog.at(-1)?.body).toBe(1111)
    expect(reply.json.data[0]).toMatchObject({ name: 'Korvane集团' })
  })
})

describe('tenants', () => {
  // Uses a full address with host and a header name in mixed case, so the back-end has to drop the
  // origin and ignore the case of header names. Without a tenant the header is left out entirely,
  // which selects the shared state.
  const listContracts = (tenant?: string) =>
    call('POST', `http://localhost:5173${pathOf('apiOrder', '/order/agreement/list/app')}`, {
      headers: { 'Content-Type': 'application/json;charset=utf-8', 'vexo-rq-token': 'demo-token', ...(tenant ? { 'x-mock-tenant': tenant } : {}) },
      body: JSON.stringify({ pageNum: 1, pageCount: 10 }),
    })

  it('keeps a state of its own for each tenant, freshly seeded, apart from the shared one', async () => {
    const seeded = (await listContracts()).json.totalCount
    expect(seeded).toBeGreaterThan(0)
    // Setting the length to 0 empties the stored array in place, for tenant a only. Tenant b and
    // the shared state must keep the seeded count, which would fail if the tenants shared one
    // array.
    mockDb('a').contracts.length = 0
    expect((await listContracts('a')).json.totalCount).toBe(0)
    expect((await listContracts('b')).json.totalCount).toBe(seeded)
    expect((await listContracts()).json.totalCount).toBe(seeded)
    // One reset without a tenant name restores tenant a too, so no tenant's changes outlive it.
    resetMock()
    expect((await listContracts('a')).json.totalCount).toBe(seeded)
  })
})
