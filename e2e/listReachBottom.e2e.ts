/*
 * Checks, for each list page in one table, that a single scroll to the end loads page two exactly
 * once. Each entry says how to reach its list and how to fill its rows; `realisticPages` sits
 * between app and mock, turns the mock's rows into full pages of uneven cards and records what was
 * asked. The test then compares that record with the cards on screen. The route has to be in place
 * before the tile is clicked, or the first page would go unrecorded.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { useBrowser } from './support/browser'
import { readJson, scrollToBottom } from './support/list'
import { signInAsDemo } from './support/signIn'

const e2e = useBrowser()

/**
 * Reply rows stay loosely typed because each endpoint has its own fields; a `realistic` function
 * overrides the few it needs and keeps the others.
 */
type Row = Record<string, unknown>

// Cards as users see them: names long enough to wrap, remarks of none to three lines, attachments on some.
const WORDS = '客户要求分批发货，每批不少于二十吨，到货后七日内付清余款，质检报告随货同行，运费由买方承担，如遇停产顺延交付'
/** A text of about `lines` lines on a card (none for 0). */
const lines = (lines: number) => WORDS.repeat(2).slice(0, [0, 14, 38, 62][lines])
const LONG_NAME = '中石化扬子石化高密度聚乙烯薄膜专用料 HDPE 5000S（优级品）'
const LONG_COMPANY = '浙江宁波新材料科技股份有限公司华东区域销售分公司'
/** The remark lines of the `i`-th card of a page: 0, 1, 2, 3, 0, 1 … */
const lineCount = (i: number) => i % 4

/**
 * Describes one list page to the shared test. A new list needs an entry in `PAGES` and no test
 * code of its own, as long as its request uses `pageNum` and `pageCount` and its reply holds the
 * rows in `data`.
 */
interface ListPage {
  title: string
  /** the home tile that opens it, or the page it opens from */
  tile: string
  /**
   * Used twice: the location hash must contain it, and the card search is limited to the section
   * whose `data-path` equals it.
   */
  path: string
  /**
   * Matched as the end of the request address, so it must be the full tail of the path.
   */
  endpoint: string
  card: string
  /** after the tile: how the list is reached or what it needs before it lists (a search, a choice) */
  start?: (page: Page) => Promise<void>
  /** false: the page has no search box at all */
  searchBox?: false
  /** filters left out when the mock is asked for rows to repeat (where the page's own query may find none) */
  anyRows?: Row
  /** one row of the reply as it would come with real content */
  realistic: (row: Row, i: number) => Row
}

const PAGES: ListPage[] = [
  {
    title: 'daily pricing',
    tile: '当日定价',
    path: '/pages/home/quotationManage/productManager/index',
    endpoint: '/order/saleQuotation/list',
    card: '.price-card',
    // The remainders of `i` mix the cards. Card 3 gets the long name (odd), a 62-character remark
    // (`lineCount(3)` is 3) and no attachment (3 % 3 is 0); card 4 keeps its own name, has no
    // remark and gets an attachment.
    realistic: (row, i) => ({ ...row, productName: i % 2 ? LONG_NAME : row.productName, remark: lines(lineCount(i)), attachmentUrl: i % 3 ? 'https://files.example.com/quote/a.pdf' : '' }),
  },
  {
    title: 'quotation query',
    tile: '报价查询',
    path: '/pages/home/quotationManage/serviceManager/index',
    endpoint: '/order/sale/list',
    card: '.sale-card',
    realistic: (row, i) => ({ ...row, productName: i % 2 ? LONG_NAME : row.productName, companyName: i % 3 ? LONG_COMPANY : row.companyName, remark: lines(lineCount(i)), attachmentUrl: i % 3 ? 'https://files.example.com/quote/a.pdf' : '' }),
  },
  {
    title: 'product query',
    tile: '物料查询',
    path: '/pages/home/queryProduct/index',
    endpoint: '/product/spu/product/list/app',
    card: '.product-card',
    // The three texts are shifted against each other so their lengths differ within a card. Card 3
    // has no selling point, three lines of advantage and one line of remark; `|| 1` keeps the
    // advantage from ever being empty.
    realistic: (row, i) => ({ ...row, productName: i % 2 ? LONG_NAME : row.productName, sellingPoint: lines(lineCount(i + 1)), advantageArea: lines(lineCount(i) || 1), remark: lines(lineCount(i + 2)) }),
  },
  {
    title: 'customers',
    tile: '客户查询',
    path: '/pages/home/queryCustomer/index',
    endpoint: '/mem/member/memberownership/list/app',
    card: '.customer-card',
    // `lineCount` picks one of four texts of growing length, so the height cycles every four cards
    // from a single grade to a long list.
    realistic: (row, i) => ({ ...row, memberName: i % 2 ? LONG_COMPANY : row.memberName, commonGradesString: ['5000S', 'HDPE 5000S、LLDPE 7042、PP T30S、PP K8003', 'HDPE 5000S、LLDPE 7042、PP T30S、PP K8003、PP V30G、HDPE 2911、LDPE 2426H、EVA 18J3', 'HDPE 5000S、LLDPE 7042、PP T30S、PP K8003、PP V30G、HDPE 2911、LDPE 2426H、EVA 18J3、PP 1100N、HDPE 6095、LLDPE 218W'][lineCount(i)] }),
  },
  {
    title: 'inventory',
    tile: '我的库存',
    path: '/pages/home/myInventory/index',
    endpoint: '/product/stockBalance/myStockBalanceList',
    card: '.stock-card',
    realistic: (row, i) => ({ ...row, itemDesc: i % 2 ? LONG_NAME : row.itemDesc, warehouseName: i % 3 ? '宁波大榭开发区保税物流园区第三危化品仓库' : row.warehouseName }),
  },
  {
    title: 'contract list',
    tile: '合同查询',
    path: '/pages/home/queryContract/index',
    endpoint: '/order/agreement/list/app',
    card: '.contract-card',
    realistic: (row, i) => {
      // A contract card grows with its product lines, so the first product is repeated instead of
      // a remark being lengthened. A contract without products falls back to a made-up line.
      const products = Array.isArray(row.agreementProductDetailAPPRespDTOList) ? (row.agreementProductDetailAPPRespDTOList as Row[]) : []
      const line = products[0] ?? { materialName: LONG_NAME, realPrice: 7300, billWeight: 20 }
      const count = lineCount(i) || 1
      // Cards 0 to 3 get 1, 1, 2 and 3 product lines. The `-${j}` suffix keeps the ids of the
      // copies apart, and the long name goes on the even lines.
      return { ...row, buyerName: i % 2 ? LONG_COMPANY : row.buyerName, agreementProductDetailAPPRespDTOList: Array.from({ length: count }, (_, j) => ({ ...line, id: `${String(line.id)}-${j}`, materialName: j % 2 ? line.materialName : LONG_NAME })) }
    },
  },
  {
    title: 'receipts',
    tile: '收款查询',
    path: '/pages/home/fundDetails/index',
    endpoint: '/member/finance/customertransaction/list/app',
    card: '.receipt-card',
    // nothing is listed before an account or a customer is chosen: an own account found by its bank's name
    start: async (page) => {
      await page.getByLabel('切换账户查询').click()
      await page.getByPlaceholder('请输入账号/银行/公司名称或关键字').fill('工商')
      await page.locator('.dropdown-list__row').first().click()
    },
    // For every fourth card `lines(0)` is an empty string, so `||` leaves the row's own purpose in
    // place.
    realistic: (row, i) => ({ ...row, oppAccountName: i % 2 ? LONG_COMPANY : row.oppAccountName, accountName: i % 3 ? LONG_COMPANY : row.accountName, purpose: lines(lineCount(i)) || row.purpose }),
  },
  {
    title: 'login log',
    tile: '登录日志',
    path: '/pages/home/loginLog/index',
    endpoint: '/platform/log/loginLog/list/app',
    card: '.login-log-card',
    // Three cards out of four are turned into records with status 0 and a message of one to three
    // lines; the fourth keeps its own status and message.
    realistic: (row, i) => ({ ...row, loginLocation: i % 2 ? '广西壮族自治区防城港市港口区企沙工业园区' : row.loginLocation, status: lineCount(i) ? 0 : row.status, msg: lineCount(i) ? lines(lineCount(i)) : row.msg }),
  },
  {
    title: 'operation log',
    tile: '登录日志',
    path: '/pages/home/loginLog/operateLog',
    endpoint: '/platform/log/operateLog/list/app',
    card: '.operate-log-card',
    searchBox: false,
    // The operation log is reached through the login log: the tile opens that list, and a click on
    // its first record opens this one.
    start: (page) => page.locator('.login-log-card').first().click(),
    realistic: (row, i) => ({ ...row, title: i % 2 ? `客户资料维护-${LONG_COMPANY}` : row.title, operLocation: i % 3 ? '广西壮族自治区防城港市港口区企沙工业园区' : row.operLocation }),
  },
  {
    title: 'orders of a contract',
    tile: '合同查询',
    path: '/pages/home/queryContract/order',
    endpoint: '/order/findOrderInfoList/app',
    card: '.order-card',
    // a contract with orders
    start: (page) => page.locator('.contract-card').filter({ hasNotText: /已生成订单(0|-)?吨/ }).getByText('查看订单', { exact: true }).first().click(),
    realistic: (row, i) => {
      const details = Array.isArray(row.poOrderDetailAPPRespDTOS) ? (row.poOrderDetailAPPRespDTOS as Row[]) : []
      const line = details[0] ?? { productName: LONG_NAME }
      return { ...row, buyerName: i % 2 ? LONG_COMPANY : row.buyerName, poOrderDetailAPPRespDTOS: Array.from({ length: lineCount(i) || 1 }, (_, j) => ({ ...line, id: `${String(line.id)}-${j}`, productName: j % 2 ? line.productName : LONG_NAME })) }
    },
  },
  {
    title: 'orders of a quotation',
    tile: '当日定价',
    path: '/pages/home/quotationManage/productManager/order',
    endpoint: '/order/purchasematerial/inventory/list',
    card: '.quotation-order',
    searchBox: false,
    start: async (page) => {
      // The button is held down for 800 ms so that the press counts as a long one and brings up
      // the menu clicked next.
      await page.locator('.price-card').first().click({ delay: 800 })
      await page.locator('.long-press-menu__entry', { hasText: '订单' }).click()
    },
    anyRows: { materialCode: '', warehouseCode: '', deptId: '', businessType: '' },
    realistic: (row, i) => ({ ...row, buyerName: i % 2 ? LONG_COMPANY : row.buyerName, productName: i % 3 ? LONG_NAME : row.productName, warehouseName: i % 2 ? '宁波大榭开发区保税物流园区第三危化品仓库' : row.warehouseName }),
  },
]

/** The list's endpoint answers every page full (three pages in all), with the page's realistic cards; the asked pages are kept. */
async function realisticPages(page: Page, list: ListPage) {
  // Shared with the test: the handler adds to this array while the test polls it, so it must stay
  // the same array.
  const asked: { pageNum: number; size: number; at: number }[] = []
  await page.route(`**${list.endpoint}`, async (route: Route) => {
    // A missing or unusable page number counts as 1 and a missing size as 10.
    const body = readJson(route.request().postData() ?? '{}')
    const pageNum = Number(body.pageNum) || 1
    const size = Number(body.pageCount) || 10
    asked.push({ pageNum, size, at: Date.now() })
    // The mock is asked for its first page whichever page the app wanted, because a later one may
    // hold no rows. `anyRows` comes after the app's body in the spread and so overrides its
    // filters.
    const reply = await route.fetch({ postData: JSON.stringify({ ...body, ...list.anyRows, pageNum: 1 }) })
    const envelope = readJson(await reply.text())
    const data = Array.isArray(envelope.data) ? (envelope.data as Row[]) : []
    // Without this, `i % 0` would give NaN and the cards would be built from nothing.
    expect(data.length, `${list.endpoint} has rows to repeat`).toBeGreaterThan(0)
    // Rows repeat in turn: with 3 rows from the mock, card 7 is a copy of row 1. The new id joins
    // page and position, so card 7 of page 2 is "92007" and no id recurs across the pages.
    const rows = Array.from({ length: size }, (_, i) => list.realistic({ ...data[i % data.length], id: `9${pageNum}${String(i).padStart(3, '0')}` }, i))
    // The total promises three pages. After page two there is still more to load, so a surplus
    // request for page three would show up in the record.
    await route.fulfill({ response: reply, body: JSON.stringify({ ...envelope, data: rows, totalCount: size * 3 }) })
  })
  return asked
}

describe('list pages reach their end in the browser', () => {
  it.each(PAGES)('$title: one fling to the end asks for the next page once, within a second', async (list) => {
    const page = await signInAsDemo(e2e)
    const asked = await realisticPages(page, list)
    const cards = page.locator(`.rt-page[data-path="${list.path}"] ${list.card}`)
    await page.locator('.home__tile-name', { hasText: list.tile }).click()
    await list.start?.(page)
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(list.path)
    await expect.poll(() => asked.length).toBe(1)
    // The page size is taken from the app's own request, so lists of different sizes share this
    // test.
    const { size } = asked[0]
    await expect.poll(() => cards.count()).toBe(size)
    if (list.searchBox === false) expect(await page.locator(`.rt-page[data-path="${list.path}"]`).locator('input, textarea, [contenteditable]').count()).toBe(0)

    // a phone's speed, then one animated scroll to the end and no other
    const cdp = await page.context().newCDPSession(page)
    // Slowed down after the first page is drawn, so the slowdown bears on the scroll and on
    // loading page two.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await scrollToBottom(page, list.path)
    const ended = Date.now()
    await expect.poll(() => asked.map((a) => a.pageNum), { timeout: 1000, interval: 50 }).toEqual([1, 2])
    // The request may go out while the scroll is still running; the difference is then negative
    // and passes.
    expect(asked[1].at - ended).toBeLessThan(1000)
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(size * 2)
    // Gives a late duplicate or an early page three a full second to appear before the record is
    // compared again.
    await page.waitForTimeout(1000)
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2])
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  })
})
