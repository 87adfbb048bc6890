/*
 * Opens the order list page of one contract with canned replies and checks it from outside:
 * request bodies, DOM, toasts and clipboard. A test calls `open` with the reply for the list, acts
 * on the returned view by taps, typing, scrolling or a pull-down, then reads the outcome through
 * small helpers that query the page afresh. Bodies are read in sending order, so the last one
 * shows what the latest action asked for. A test that picks calendar days has to fix the clock
 * before it opens the page; the `afterEach` hook gives the real clock back.
 */
import { fireEvent, within } from '@testing-library/vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeDevice, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { calendarOpened } from '~test/kits/calendar'
import { bodiesTo, chooseMenu, overlayShown, pageOf, pullDown, reachBottom, watermarkShown } from '~test/kits/cardListTesting'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/queryContract/order'
const ORDERS = apiPath.findOrderInfoList
const CODESET = apiPath.getTreeViewRequest
const MEMBERS = apiPath.getMemberList
/**
 * Kept as text: the value is above Number.MAX_SAFE_INTEGER (9007199254740991), so a number would
 * be rounded and the contract id in the request would differ.
 */
const ID = '1712345678901234567'

const session = { token: 'demo-token', operator: { id: 7, empName: '张三', code: 'Z01' } }
/**
 * `itemName` is the label in the menu and `itemCode` the value sent: choosing "审批通过" sends
 * approveState '2'.
 */
const approveStates = [
  { itemCode: '1', itemName: '审批中' },
  { itemCode: '2', itemName: '审批通过' },
]
const codeSet = { status: 200, success: true, data: approveStates }

/**
 * Builds a list row that differs by `n`: order(7) has the code XS202503050007 and the line ids 71
 * and 72. `over` is spread last and replaces whole fields, so a test that passes its own order
 * lines loses both default ones.
 */
function order(n: number, over: Record<string, unknown> = {}) {
  return {
    id: `18000000000000000${String(n).padStart(2, '0')}`,
    thirdOrderCode: `XS2025030500${String(n).padStart(2, '0')}`,
    deliveryStatus: 'CKZ',
    deliveryStatusName: '出库中',
    agreementThirdCode: 'HT2025030012',
    buyerName: '华东钢铁有限公司',
    createDate: '2025-03-06 10:20:30',
    distributionTypeName: '客户自提',
    poOrderDetailAPPRespDTOS: [
      { id: `${n}1`, materialName: 'PP-T30S', warehouseName: '宁波一号库', billWeight: 12.5 },
      { id: `${n}2`, materialName: 'LLDPE-7042', warehouseName: '上海二号库', billWeight: 20 },
    ],
    orderTotalWt: 32.5,
    orderAmount: 248625,
    orderTotalShippedWt: 10,
    ...over,
  }
}
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i))

/**
 * Renders the page with `list` as the order reply, either a fixed reply or a function of the
 * request. `options.replies` is spread last, so an entry for CODESET takes the place of the
 * default approval states.
 */
function open(list: CannedReply, options: { replies?: Record<string, CannedReply>; online?: boolean } = {}) {
  return renderPage(PAGE, { id: ID }, { storage: session, replies: { [ORDERS]: list, [CODESET]: codeSet, ...(options.replies ?? {}) }, mock: false, online: options.online })
}

const bodies = (view: RenderedPage) => bodiesTo(view, ORDERS)
const cards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.order-card')]
const codes = (view: RenderedPage) => cards(view).map((c) => c.querySelector('.order-card__code')!.textContent)
/**
 * Null when the bar is not rendered; the tests use this to tell that no further page is on offer.
 */
const moreBar = (view: RenderedPage) => view.container.querySelector('.contract-orders__more')
const calendarColor = (view: RenderedPage) => view.getByTestId('date-range').getAttribute('data-color')

function day(view: RenderedPage, n: number) {
  // Compares the whole leading number of the cell, so day 3 does not match 30 and text after the
  // number is ignored. `find` takes the first such cell, hence the need for the calendar to open
  // on the intended month.
  const cell = view.getAllByRole('gridcell').find((c) => c.textContent?.match(/^\d+/)?.[0] === String(n))
  if (!cell) throw new Error(`no day ${n}`)
  return cell
}

/** picks the days of March 2025 (the month the calendar opens on) and confirms */
async function chooseRange(view: RenderedPage, first: number, last: number) {
  await view.tap(view.getByTestId('date-range'))
  await calendarOpened()
  await view.tap(day(view, first))
  await view.tap(day(view, last))
  await view.tap(view.getByRole('button', { name: '确认' }))
}

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('orders of a contract: the request', () => {
  it('asks page 1 with every field in order and the approval states', async () => {
    const view = await open(pageOf([], 0))
    const [first] = bodies(view)
    // `toEqual` ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(first)).toEqual(['agreementId', 'pageNum', 'pageCount', 'customerId', 'buyerName', 'endDate', 'startDate', 'korvaneAccountNumber', 'synchState', 'deliveryStatus', 'approveState'])
    expect(first).toEqual({ agreementId: ID, pageNum: 1, pageCount: 10, customerId: '', buyerName: '', endDate: '', startDate: '', korvaneAccountNumber: '', synchState: '', deliveryStatus: '', approveState: '' })
    expect(view.lastRequest(CODESET)!.body).toEqual({ codesetType: 'AGREE_APPROVE_STATE' })
  })

  it('every request carries the contract id, whatever the other filters', async () => {
    // The timeout functions are faked along with Date because this test moves time on with
    // `advance` after typing the customer name.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0))
    const view = await open(pageOf(orders(1, 10), 25), { replies: { [MEMBERS]: { status: 200, data: [{ memberId: 5, memberName: '华南化工' }] } } })
    // 10 of 25 rows are loaded at this point, so reaching the bottom asks for page 2.
    await reachBottom(view)
    await chooseMenu(view, 0, '出库中')
    await chooseMenu(view, 1, '审批通过')
    await chooseRange(view, 3, 10)
    await view.type('请输入客户名称或关键字', '华南')
    await view.advance(300)
    await view.tap('华南化工')
    await pullDown(view)
    // Seven requests: opening, bottom, two menus, date range, customer and pull-down. Typing the
    // name adds none to the order list; the tap on the found customer does.
    expect(bodies(view).map((b) => b.agreementId)).toEqual(Array(7).fill(ID))
    // After page 2 a changed filter or a refresh starts again at page 1; going on with page 3
    // would skip rows of the new result.
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2, 1, 1, 1, 1, 1])
    // The last body comes from the pull-down, which keeps the filters chosen before it. Months
    // count from 0 in Date.UTC, so 2 is March.
    expect(bodies(view).at(-1)).toMatchObject({
      buyerName: '华南化工',
      deliveryStatus: 'CKZ',
      approveState: '2',
      startDate: Date.UTC(2025, 2, 3),
      endDate: Date.UTC(2025, 2, 10),
    })
  })

  it('a range of one day sends equal dates; "清除" sends none again; the icon is red only with both dates', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0))
    const view = await open(pageOf([], 0))
    expect(calendarColor(view)).toBe('#707070')
    // Taps the same day twice, which makes it both the first and the last day of the range.
    await chooseRange(view, 5, 5)
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, startDate: Date.UTC(2025, 2, 5), endDate: Date.UTC(2025, 2, 5) })
    expect(calendarColor(view)).toBe('#DB3736')
    await view.tap(view.getByTestId('date-range'))
    await calendarOpened()
    await view.tap('清除')
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, startDate: '', endDate: '' })
    expect(calendarColor(view)).toBe('#707070')
    // Opening, confirming and clearing make three; opening the calendar and tapping days send
    // nothing by themselves.
    expect(bodies(view)).toHaveLength(3)
  })

  it('the menus: "出库状态" fixed, "审批状态" "全部" before the code-set items; each choice asks page 1', async () => {
    const view = await open(pageOf([], 0))
    const items = [...view.container.querySelectorAll('.van-dropdown-item')]
    // Reads the titles at the time of the call, so it is called after `chooseMenu` has opened the
    // menu in question.
    const options = (i: number) => [...items[i].querySelectorAll('.van-cell__title')].map((t) => t.textContent)
    await chooseMenu(view, 0, '已出库')
    expect(options(0)).toEqual(['全部', '待出库', '出库中', '已出库'])
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, deliveryStatus: 'YCK', approveState: '' })
    await chooseMenu(view, 1, '审批中')
    expect(options(1)).toEqual(['全部', '审批中', '审批通过'])
    // Confirming one menu hands over the values of both, so the outbound state chosen earlier
    // stays in the body.
    expect(bodies(view).at(-1)).toMatchObject({ deliveryStatus: 'YCK', approveState: '1' })
    // "全部" is sent as the empty text, the same value as before a choice was made.
    await chooseMenu(view, 0, '全部')
    expect(bodies(view).at(-1)).toMatchObject({ deliveryStatus: '', approveState: '1' })
  })

  it('a failed code-set load leaves "审批状态" without options, not even "全部"', async () => {
    const view = await open(pageOf([], 0), { replies: { [CODESET]: transportFailure() } })
    // With no option to pick, the menu title is clicked directly instead of going through
    // `chooseMenu`.
    await fireEvent.click(view.container.querySelectorAll('.van-dropdown-menu__item')[1])
    await view.flush()
    expect(view.container.querySelectorAll('.van-dropdown-item')[1].querySelectorAll('.van-cell__title')).toHaveLength(0)
  })
})

describe('orders of a contract: the cards', () => {
  it('shows each order from the top, with its lines and totals', async () => {
    const view = await open(pageOf([order(1)], 1))
    const [card] = cards(view)
    // each row of the card, its parts joined by "|"
    const lines = [...card.children].map((e) => (e.children.length ? [...e.children].map((c) => c.textContent).join('|') : e.textContent))
    // The amount gets thousands separators and two decimals (248625 becomes 248,625.00), while
    // weights are shown as sent.
    expect(lines).toEqual([
      'XS202503050001|一键复制|出库中',
      '合同编号：HT2025030012',
      '华东钢铁有限公司|2025-03-06 10:20:30',
      '配送方式：客户自提',
      'PP-T30S|宁波一号库|12.5吨',
      'LLDPE-7042|上海二号库|20吨',
      '共 32.5吨，合计：248,625.00元',
      '其中：|已出库数量10吨',
    ])
    expect(watermarkShown(view)).toBe(true)
    expect(moreBar(view)).toBeNull()
  })

  it.each([
    ['CKZ', '出库中', '#398ade'],
    ['YCK', '已出库', '#53c21d'],
    ['DCK', '待出库', '#f1a532'],
    ['QT', '其他', null],
  ])('outbound state %s is shown as %s in %s', async (deliveryStatus, deliveryStatusName, color) => {
    const view = await open(pageOf([order(1, { deliveryStatus, deliveryStatusName })], 1))
    const state = cards(view)[0].querySelector<HTMLElement>('.order-card__state')
    // A state code outside the three known ones gives no state element, even though the reply
    // carries a name for it.
    if (color === null) expect(state).toBeNull()
    else {
      expect(state!.textContent).toBe(deliveryStatusName)
      expect(state!.style.color).toBe(color)
    }
  })

  it('"一键复制" copies the order\'s text, a missing warehouse and weight as the empty text, and says so', async () => {
    const lines = [
      { materialName: 'PP-T30S', billWeight: 8 },
      { materialName: 'HDPE-5000S', warehouseName: '宁波一号库' },
    ]
    const view = await open(pageOf([order(1), order(2, { poOrderDetailAPPRespDTOS: lines })], 2))
    // Both cards have this button, so the search is limited to the second one; the code ending in
    // 02 in the copied text then proves that the tapped row was copied.
    await view.tap(within(cards(view)[1]).getByText('一键复制'))
    expect(fakeDevice().clipboard.text).toBe(
      '订单号：XS202503050002\n客户名称：华东钢铁有限公司\n配送方式：客户自提\nPP-T30S\u00a0\u00a0\u00a0\u00a08吨\nHDPE-5000S\u00a0\u00a0宁波一号库\u00a0\u00a0吨\n',
    )
    expect(view.toastTitles()).toEqual(['复制成功'])
    // a tap on the card itself does nothing
    await view.tap(cards(view)[0])
    expect(view.navigations).toEqual([])
  })

  it('an order sent as null is no card; an order line sent as null shows as an empty line; the others are unaffected', async () => {
    const lines = [null, { id: 'a', materialName: 'PP-T30S', warehouseName: '宁波一号库', billWeight: 8 }]
    const view = await open(pageOf([null, order(2, { poOrderDetailAPPRespDTOS: lines })], 2))
    expect(codes(view)).toEqual(['XS202503050002'])
    // The null line has no material, warehouse or weight to show, which leaves the fixed unit "吨".
    expect([...cards(view)[0].querySelectorAll('.order-card__line')].map((l) => l.textContent)).toEqual(['吨', 'PP-T30S宁波一号库8吨'])
    // Copying has to cope with the null line as well: `orderCopyText` reads it as an empty record,
    // since reading a field of null would throw.
    await view.tap(within(cards(view)[0]).getByText('一键复制'))
    expect(fakeDevice().clipboard.text).toMatch(/^订单号：XS202503050002\n/)
  })

  it('a failed clipboard write shows nothing', async () => {
    const view = await open(pageOf([order(1)], 1))
    // Makes the write reject; `copy` then returns before its toast, so success is not reported for
    // a text that was not copied.
    fakeDevice().clipboard.fails = true
    await view.tap('一键复制')
    expect(view.toastTitles()).toEqual([])
  })

  it('an empty result shows "暂无数据" without watermark or load-more bar', async () => {
    const view = await open(pageOf([], 0))
    expect(view.getByText('暂无数据')).toBeTruthy()
    expect(view.container.querySelector('.empty-placeholder__image')).not.toBeNull()
    expect(watermarkShown(view)).toBe(false)
    expect(moreBar(view)).toBeNull()
    expect(overlayShown(view)).toBe(false)
  })
})

describe('orders of a contract: paging and loading', () => {
  it('shows the overlay until the first reply; reaching the bottom appends until totalCount is reached', async () => {
    const first = deferred()
    // Page 1 stays pending until the test resolves it, which leaves time to look at the overlay;
    // page 2 answers at once with the remaining 5 of 15 rows.
    const view = await open((req) => ((req.body as { pageNum: number }).pageNum === 1 ? first.promise : pageOf(orders(11, 5), 15)))
    expect(overlayShown(view)).toBe(true)
    first.resolve(pageOf(orders(1, 10), 15))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    expect(cards(view)).toHaveLength(10)
    expect(moreBar(view)!.textContent).toContain('上拉显示更多')
    await reachBottom(view)
    expect(cards(view)).toHaveLength(15)
    expect(moreBar(view)).toBeNull()
    // 15 of 15 rows are shown, so a second arrival at the bottom must not send page 3.
    await reachBottom(view)
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('a pull-down refresh shows the overlay until its reply and replaces the rows', async () => {
    const view = await open(pageOf(orders(1, 10), 15))
    const later = deferred()
    // Set after opening, so the first 10 rows are already there and the refresh alone is held
    // back.
    view.setReply(ORDERS, () => later.promise)
    await pullDown(view)
    expect(overlayShown(view)).toBe(true)
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1 })
    later.resolve(pageOf([order(30)], 1))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    // One row is left: the refresh replaces the 10 old rows and does not append to them.
    expect(codes(view)).toEqual(['XS202503050030'])
    expect(view.rt.current()!.refreshing.value).toBe(false)
  })

  it('a failed query keeps the rows, ends loading and refresh, and stops paging', async () => {
    const view = await open(pageOf(orders(1, 10), 30))
    view.setReply(ORDERS, transportFailure())
    await reachBottom(view)
    expect(cards(view)).toHaveLength(10)
    // The bar goes although 20 of 30 rows are still to come, so a failing page is not asked for
    // over and over by further scrolling.
    expect(moreBar(view)).toBeNull()
    // This refresh fails too, and still has to end the overlay and the pull-down state without
    // emptying the list.
    await pullDown(view)
    expect(overlayShown(view)).toBe(false)
    expect(view.rt.current()!.refreshing.value).toBe(false)
    expect(cards(view)).toHaveLength(10)
  })

  it('without a network the cards are hidden; "重新加载" runs the same query again and the approval states', async () => {
    const view = await open(pageOf([order(1)], 1), { online: false })
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    expect(cards(view)).toHaveLength(0)
    expect(view.queryByText('暂无数据')).toBeNull()
    expect(watermarkShown(view)).toBe(false)
    // The network has to be back before the tap, or the reload would meet the same offline state.
    fakeDevice().setNetworkType('wifi')
    // Counts taken as a baseline, so the checks below hold whether or not requests went out while
    // offline.
    const before = { orders: bodies(view).length, codeSets: view.requestsTo(CODESET).length }
    await view.tap('重新加载')
    expect(bodies(view).slice(before.orders)).toEqual([expect.objectContaining({ agreementId: ID, pageNum: 1 })])
    expect(view.requestsTo(CODESET)).toHaveLength(before.codeSets + 1)
    expect(codes(view)).toEqual(['XS202503050001'])
  })
})
