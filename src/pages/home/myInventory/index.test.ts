/*
 * Renders the whole inventory list page against canned replies and checks the request bodies, the
 * cards and the navigation that follow from user actions. `open` starts a test with a signed-in
 * operator and stubs for the two pages reached from a card, so those are judged by path and query
 * alone. `setReply` changes the list's answer midway, while `bodies` keeps every list request
 * since opening, so `at(-1)` is the latest one. Tests that wait for a delay or a press switch on
 * fake timers before opening the page.
 */
import { fireEvent } from '@testing-library/vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEMO_TOKEN } from '~mock/index'
import { deferred, fakeDevice, renderPage, transportFailure, type CannedReply, type RecordedRequest, type RenderedPage } from '~test/harness'
import { bodiesTo, overlayShown, pageOf, pullDown, reachBottom } from '~test/kits/cardListTesting'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/myInventory/index'
const DETAILS = '/pages/home/myInventory/details'
const HISTORY = '/pages/home/myInventory/history'
const LIST = apiPath.myStockBalanceList
const SKU = apiPath.productSkuList
const SEARCH = '请输入物料名称或关键字'

/**
 * `n` makes a row recognizable: `stock(1)` has id 7001 and `qtyEnd` 441. Fields in `over` win
 * because they are spread last.
 */
function stock(n: number, over: Record<string, unknown> = {}) {
  return { id: 7000 + n, itemDesc: `高密度聚乙烯 ${n}`, warehouseName: '宁波北仑港仓', qtyEnd: 440 + n, qtyAvla: 407, qtyWaitIn: 50, qtyWaitOut: 0, orgName: '宁波北仑库存组织', ouName: 'Korvane宁波', ...over }
}
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => stock(from + i))
/** a list of `total` rows, answered page by page */
const paged = (total: number) => (req: RecordedRequest) => {
  const n = (req.body as { pageNum: number }).pageNum
  // With 16 rows, page 2 starts at row 16 and holds min(15, 16 - 15) = 1 row; a page past the end
  // holds none, as the count is kept from going below 0. The total is passed along with each page.
  return pageOf(range((n - 1) * 15 + 1, Math.max(0, Math.min(15, total - (n - 1) * 15))), total)
}

function open(list: CannedReply, options: { online?: boolean; platform?: string } = {}) {
  return renderPage(PAGE, {}, {
    storage: { token: DEMO_TOKEN, operator: { id: 10001, empName: '陈思远' } },
    replies: { [LIST]: list, [SKU]: { status: 200, success: true, data: [{ id: 601, productName: 'HDPE 5000S', materialCode: 'M007010' }] } },
    online: options.online,
    platform: options.platform,
    pages: { [DETAILS]: stub('details'), [HISTORY]: stub('history') },
  })
}

const stub = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })
const bodies = (view: RenderedPage) => bodiesTo(view, LIST)
const cards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.stock-card')]
/**
 * All white space is dropped, so the comparison does not depend on the template's line breaks.
 */
const cardText = (card: Element) => card.textContent?.replace(/\s+/g, '')
const tip = (view: RenderedPage) => view.container.querySelector<HTMLElement>('.long-press-menu')
const moreBar = (view: RenderedPage) => view.container.querySelector('.load-more-bar')
const arrows = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.sort-bar__column')].map((c) => c.dataset.sort)

async function touchSort(view: RenderedPage, label: string) {
  // The sort label reacts to the pointer going down; no click is sent.
  await fireEvent.pointerDown(view.getByText(label, { selector: '.sort-bar__label' }))
  await view.flush()
}

/** A finger on card `i` for `ms` (its top edge at `top` px), then lifted; run on fake timers. */
async function hold(view: RenderedPage, i: number, ms: number, top = 300) {
  const card = cards(view)[i]
  const content = card.querySelector<HTMLElement>('.stock-card__content')!
  // The card's rectangle is supplied by hand, since the position of the long-press tip is computed
  // from its top edge.
  vi.spyOn(content, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + 100, left: 0, right: 375, width: 375, height: 100, x: 0, y: top, toJSON: () => ({}) })
  await fireEvent.pointerDown(content, { clientX: 50, clientY: top + 20 })
  // The time that passes before the finger lifts is what separates a tap from a long press.
  await view.advance(ms)
  await fireEvent.pointerUp(content)
  // A click follows the release after a long press as well, so the page has to tell by the
  // duration whether it may open the details.
  await fireEvent.click(content)
  await view.flush()
}

/** Types a product name in the search box and chooses the product that drops down. */
async function chooseProduct(view: RenderedPage) {
  await view.type(SEARCH, 'HD')
  // The suggestions arrive after a delay, so the caller must have faked `setTimeout` before using
  // this helper.
  await view.advance(300)
  await view.tap(view.getByText('HDPE 5000S', { selector: '.dropdown-list__row, .dropdown-list__row *' }))
}

/** Opens the filter panel and confirms it as it stands. */
async function confirmPanel(view: RenderedPage) {
  await view.tap(view.getByLabelText('筛选'))
  await view.tap('确定')
}

afterEach(() => {
  vi.useRealTimers()
  // Puts back the spied `innerWidth` and card rectangles, which would otherwise carry over into
  // the next test.
  vi.restoreAllMocks()
})

describe('inventory list: the request', () => {
  it('asks page 1 of yesterday for the signed-in manager, 15 a page, without warehouseCode, behind the overlay', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 10, 9, 0))
    // The reply is held back so that the overlay can be seen while the first request is still
    // open.
    const first = deferred()
    const view = await open(() => first.promise)
    expect(overlayShown(view)).toBe(true)
    const [body] = bodies(view)
    // The key list is compared separately because `toEqual` ignores keys whose value is undefined;
    // this is what proves that `warehouseCode` is absent.
    expect(Object.keys(body)).toEqual(['pageNum', 'pageCount', 'itemNum', 'sortAsc', 'sortProperties', 'date', 'companyCode', 'orgCodeList', 'deptCodeList', 'managerId'])
    expect(body).toEqual({ pageNum: 1, pageCount: 15, itemNum: '', sortAsc: '', sortProperties: [], date: '2024-05-09', companyCode: '', orgCodeList: [], deptCodeList: [], managerId: 10001 })
    // The reply holds three entries, one of them null, and two cards are expected: a null row is
    // skipped without breaking the list. The zero `qtyEnd` must still be printed as 0.
    first.resolve(pageOf([stock(1), null, stock(2, { qtyWaitOut: 30, qtyEnd: 0 })], 2))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    expect(cards(view).map(cardText)).toEqual(['高密度聚乙烯1宁波北仑港仓|可用量407t待入库50t|待出库0t441', '高密度聚乙烯2宁波北仑港仓|可用量407t待入库50t|待出库30t0'])
  })

  it('search, panel and sort each start again at page 1 behind the overlay and keep the other filters', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(paged(40))
    // Moves on to page 2 first, so that the return to page 1 after each filter change can be seen.
    await reachBottom(view)
    await chooseProduct(view)
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, itemNum: 'M007010' })
    expect(bodies(view).at(-1)).not.toHaveProperty('warehouseCode')
    await touchSort(view, '库存量')
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, itemNum: 'M007010', sortAsc: true, sortProperties: ['qty_end'] })
    const slow = deferred()
    // From here the list's answer waits, which keeps the overlay up long enough to be checked
    // after the confirmation.
    view.setReply(LIST, () => slow.promise)
    await confirmPanel(view)
    // a confirm with no warehouse sends the empty text from now on
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, itemNum: 'M007010', sortAsc: true, sortProperties: ['qty_end'], warehouseCode: '', companyCode: '', orgCodeList: [] })
    expect(overlayShown(view)).toBe(true)
    slow.resolve(pageOf(range(1, 3), 3))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    view.setReply(LIST, paged(40))
    // The search box's clear icon is driven by `touchstart`, not by a click.
    await fireEvent.touchStart(view.container.querySelector('.van-field__clear')!)
    await view.flush()
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, itemNum: '', sortAsc: true, sortProperties: ['qty_end'], warehouseCode: '' })
    // In order: opening, reaching the bottom, product chosen, sort, panel confirmed, search
    // cleared.
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2, 1, 1, 1, 1])
  })

  it('typing alone sends nothing to the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(paged(3))
    await view.type(SEARCH, 'HDPE')
    // Lets the delay used in `chooseProduct` pass, so a list request tied to typing would have
    // been sent by now; the single body is the one from opening.
    await view.advance(300)
    expect(bodies(view)).toHaveLength(1)
  })

  it('the sort bar: one column at a time, ascending, descending, none', async () => {
    const view = await open(paged(3))
    await touchSort(view, '物料')
    await touchSort(view, '物料')
    expect(arrows(view)).toEqual(['desc', '', ''])
    // A new column starts at ascending and resets the one before it, which stood at descending.
    await touchSort(view, '仓库')
    expect(arrows(view)).toEqual(['', 'asc', ''])
    await touchSort(view, '仓库')
    await touchSort(view, '仓库')
    // `slice(1)` leaves out the opening request. The third touch on one column returns to no
    // sorting, sent as an empty text and an empty list.
    expect(bodies(view).slice(1).map((b) => [b.sortAsc, b.sortProperties])).toEqual([
      [true, ['item_desc']],
      [false, ['item_desc']],
      [true, ['warehouse_name']],
      [false, ['warehouse_name']],
      ['', []],
    ])
  })

  it('a reply overtaken by a newer sort is dropped, whenever it arrives', async () => {
    const late = deferred()
    const view = await open(paged(3))
    // The first sort's request hangs while the second is answered at once; the old reply is
    // released last and would put rows 1 to 3 over row 9 if it were still accepted.
    view.setReply(LIST, () => late.promise)
    await touchSort(view, '物料')
    view.setReply(LIST, pageOf([stock(9)], 1))
    await touchSort(view, '物料')
    late.resolve(pageOf(range(1, 3), 3))
    await view.flush()
    expect(cards(view).map((c) => c.querySelector('.stock-card__name')?.textContent)).toEqual(['高密度聚乙烯 9'])
    expect(overlayShown(view)).toBe(false)
  })
})

describe('inventory list: paging and failures', () => {
  it('sixteen rows: 15 and "loadmore", then the sixteenth and no more; the bottom again sends nothing', async () => {
    const view = await open(paged(16))
    expect(cards(view)).toHaveLength(15)
    expect(moreBar(view)?.textContent).toContain('上拉显示更多')
    await reachBottom(view)
    expect(cards(view)).toHaveLength(16)
    expect(moreBar(view)).toBeNull()
    await reachBottom(view)
    // The second arrival at the bottom adds no page 3, because all sixteen rows are already
    // loaded.
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('a failed pull-down keeps the rows, ends the refresh and the overlay; the next pull-down starts at page 1', async () => {
    const view = await open(paged(40))
    await reachBottom(view)
    view.setReply(LIST, transportFailure())
    await pullDown(view)
    // The rows of pages 1 and 2 stay, 15 + 15, although the failed request was for page 1.
    expect(cards(view)).toHaveLength(30)
    expect(moreBar(view)).toBeNull()
    expect(view.rt.current()!.refreshing.value).toBe(false)
    expect(overlayShown(view)).toBe(false)
    view.setReply(LIST, paged(40))
    await pullDown(view)
    // The third entry is the failed pull-down and the fourth the successful one; a failure does
    // not shift the page that is asked next.
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2, 1, 1])
    // Page 1 replaces the 30 old rows instead of being added to them.
    expect(cards(view)).toHaveLength(15)
  })

  it('no rows: the empty state; no network: the header and the sort bar stay, "重新加载" asks page 1', async () => {
    const view = await open(paged(0), { online: false })
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    expect(view.getByPlaceholderText(SEARCH)).toBeTruthy()
    expect(view.getByText('库存量', { selector: '.sort-bar__label' })).toBeTruthy()
    // Without a network the notice takes the place of the empty state, so the user is not told
    // that there is no stock.
    expect(view.queryByText('暂无数据')).toBeNull()
    fakeDevice().setNetworkType('wifi')
    await view.tap('重新加载')
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1 })
    expect(view.getByText('暂无数据')).toBeTruthy()
  })

  it.each([
    ['android', 'circle'],
    ['ios', 'default'],
  ])('on %s the open filter panel switches the pull-down refresh off until it closes', async (platform) => {
    const view = await open(paged(3), { platform })
    const pull = () => view.rt.current()!.pullEnabled.value
    expect(pull()).toBe(true)
    await view.tap(view.getByLabelText('筛选'))
    expect(pull()).toBe(false)
    // A tap on the mask closes the panel without confirming, which is why the single request from
    // opening is still the only one at the end.
    await fireEvent.click(document.querySelector('.van-overlay')!)
    await view.flush()
    expect(pull()).toBe(true)
    expect(bodies(view)).toHaveLength(1)
  })
})

describe('inventory list: tap and long press', () => {
  it('a touch of 100 ms opens the details with the whole row; one of 400 ms opens none', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const row = stock(1, { itemDesc: 'PP & PE #1', qtyWaitIn: 0, uom: '吨' })
    const view = await open(pageOf([row, stock(2)], 2))
    // The long press comes first, so an empty navigation list proves that its trailing click was
    // ignored; the short touch on the same card then navigates once.
    await hold(view, 0, 400)
    expect(view.navigations).toEqual([])
    await hold(view, 0, 100)
    expect(view.navigations).toHaveLength(1)
    expect(view.top()?.path).toBe(DETAILS)
    expect(JSON.parse(view.top()!.query.data)).toEqual(row)
  })

  it.each([
    [414, 239],
    [375, 245],
  ])('on a screen %d px wide a long press on a card at 300 px shows the tip at %d px', async (width, top) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The width must be in place before the page opens and the press is measured.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    const view = await open(pageOf(range(1, 3), 3))
    await hold(view, 1, 400)
    expect(tip(view)?.style.top).toBe(`${top}px`)
    expect(tip(view)?.textContent?.trim()).toBe('历史')
  })

  it('"历史" opens the stock history of the pressed row; a tap elsewhere and a return hide the tip', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const view = await open(pageOf([stock(1, { itemDesc: 'PP & PE #1', warehouseName: '仓?库=1' }), stock(2)], 2))
    await hold(view, 0, 400)
    await view.tap(view.container.querySelector('.my-inventory__head')!)
    expect(tip(view)).toBeNull()
    await hold(view, 0, 400)
    await view.tap('历史')
    expect(tip(view)).toBeNull()
    // The number 7001 arrives as text, since it travels in the page address, and the special
    // characters come through unchanged.
    expect(view.top()).toMatchObject({ path: HISTORY, query: { itemDesc: 'PP & PE #1', warehouseName: '仓?库=1', id: '7001' } })
    expect(Object.keys(view.top()!.query)).toEqual(['itemDesc', 'warehouseName', 'id'])
    await view.back()
    await hold(view, 1, 400)
    expect(tip(view)).not.toBeNull()
    // Runs the page's show hook directly while the tip is open, so hiding it on return is checked
    // apart from the tap on "历史", which had already closed the earlier tip.
    view.rt.call(view.rt.current(), 'show')
    await view.flush()
    expect(tip(view)).toBeNull()
  })
})
