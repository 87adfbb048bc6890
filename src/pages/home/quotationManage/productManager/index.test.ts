/*
 * Exercises the price list page from outside: what it asks the server, how pages of rows are
 * joined, how a card is drawn and what the long-press menu does. A case opens the page with a
 * canned or deferred reply, acts on it by touch, scroll or typing, then compares the recorded
 * request bodies, cards, navigations and device calls. Swapping the reply with setReply before an
 * action decides what the next request gets, so that order matters. Long-press cases need fake
 * timeouts switched on before the press, and the shared cleanup puts real ones back.
 */
import { fireEvent } from '@testing-library/vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageUrl } from '@/platform/runtime'
import { deferred, fakeDevice, transportFailure, type RenderedPage } from '~test/harness'
import { LONG_PRESS_MS } from '@/pages/components/longPressMenu/useLongPress'
import { overlayShown, pageOf, pullDown, reachBottom } from '~test/kits/cardListTesting'
import {

  cardTitles,
  listBodies,
  longPressCard,
  longPressMenu,
  openPriceList,
  pagedQuotations,
  PRICE_LIST,
  PRICE_PAGE,
  priceCards,
  quotation,
  quotations,
  touchText,
} from '~test/kits/priceListTesting'

const PAGE = PRICE_PAGE
const ADD = '/pages/home/quotationManage/productManager/add'
const HISTORY = '/pages/home/quotationManage/productManager/history'
const ORDER = '/pages/home/quotationManage/productManager/order'
const SEARCH = '请输入物料名称或关键字'

const range = quotations
const paged = pagedQuotations
const open = openPriceList
const bodies = listBodies
const cards = priceCards
const titles = cardTitles
const moreBar = (view: RenderedPage) => view.container.querySelector('.load-more-bar')
/**
 * The label doubles as the mode: 批量操作 while batch mode is off, 取消 while it is on.
 */
const batchToggle = (view: RenderedPage) => view.container.querySelector('.sort-bar__batch')?.textContent?.trim()
const menu = longPressMenu
/**
 * A closed menu yields an empty list instead of an error, so a comparison of entries fails with a
 * readable difference.
 */
const menuEntries = (view: RenderedPage) => [...(menu(view)?.querySelectorAll('.long-press-menu__entry') ?? [])].map((e) => e.textContent?.trim())
const touch = touchText
const longPress = longPressCard

/**
 * Typing alone does not search; the Enter key press submits the text. The flush then lets the
 * request go out and the reply render.
 */
async function searchFor(view: RenderedPage, text: string) {
  await view.type(SEARCH, text)
  await fireEvent.keyPress(view.getByPlaceholderText(SEARCH), { key: 'Enter', code: 'Enter', keyCode: 13, charCode: 13 })
  await view.flush()
}

/**
 * Stands in for a target page, so that navigation lands on something that renders without needing
 * that page's own replies.
 */
const stub = (name: string) => defineComponent({ name, setup: () => () => h('p', name) })

// Runs after failures too, so neither faked timeouts nor the mocked window width leak into the
// next case.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('daily-pricing list: the request', () => {
  it('asks page 1 for the signed-in seller with every field in order and no filter-panel fields', async () => {
    const first = deferred()
    // The reply is held back so that the overlay can be seen while the request is still running.
    const view = await open(() => first.promise)
    expect(overlayShown(view)).toBe(true)
    const [body] = bodies(view)
    // toEqual ignores the order of keys in an object, so the order is checked on its own through
    // Object.keys.
    expect(Object.keys(body)).toEqual(['pageNum', 'pageCount', 'productId', 'materialName', 'sortAsc', 'sortProperties', 'salesAccountId', 'managerId', 'saleType', 'status', 'organizationCode', 'organizationCodeList'])
    expect(body).toEqual({ pageNum: 1, pageCount: 50, productId: '', materialName: '', sortAsc: '', sortProperties: [], salesAccountId: 10001, managerId: '', saleType: '', status: '', organizationCode: '', organizationCodeList: [] })
    first.resolve(pageOf(range(1, 2), 2))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    expect(titles(view)).toEqual(['PP拉丝1', 'PP拉丝2'])
  })

  it('searches two words as one "%"-joined materialName behind the overlay, and the cleared box as the empty text', async () => {
    const view = await open(paged(120))
    // Moves on to page 2 first; otherwise pageNum 1 in the search body would not prove that a
    // search starts paging over.
    await reachBottom(view)
    const next = deferred()
    view.setReply(PRICE_LIST, () => next.promise)
    await searchFor(view, '  PP   拉丝\tT30S ')
    // Outer blanks are dropped and each inner run of spaces or tabs becomes one "%", so three
    // spaces and a tab give PP%拉丝%T30S.
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, materialName: 'PP%拉丝%T30S', salesAccountId: 10001 })
    expect(overlayShown(view)).toBe(true)
    next.resolve(pageOf([quotation(9)], 1))
    await view.flush()
    expect(titles(view)).toEqual(['PP拉丝9'])
    view.setReply(PRICE_LIST, paged(3))
    // The field's clear icon is worked by touchstart, so the event is fired directly instead of
    // through a tap.
    await fireEvent.touchStart(view.container.querySelector('.van-field__clear')!)
    await view.flush()
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, materialName: '' })
    expect(cards(view)).toHaveLength(3)
  })

  it('sorts by the header touched last, ascending, descending, then not at all, without the overlay', async () => {
    const view = await open(paged(3))
    const later = deferred()
    // Keeps the first sorted request open, so the missing overlay is checked during loading and
    // not after it.
    view.setReply(PRICE_LIST, () => later.promise)
    await touch(view, '价格排序')
    expect(overlayShown(view)).toBe(false)
    later.resolve(pageOf(range(1, 3), 3))
    view.setReply(PRICE_LIST, paged(3))
    await touch(view, '价格排序')
    await touch(view, '价格排序')
    await touch(view, '销量排序')
    // slice(1) leaves out the opening request. Three touches on price go true, false, then '' with
    // no property; the touch on sales starts its own cycle at ascending.
    expect(bodies(view).slice(1).map((b) => [b.pageNum, b.sortAsc, b.sortProperties])).toEqual([
      [1, true, ['price']],
      [1, false, ['price']],
      [1, '', []],
      [1, true, ['day_count']],
    ])
  })
})

describe('daily-pricing list: paging', () => {
  it('appends 50 a page until the rows reach totalCount, then asks nothing more', async () => {
    // 130 rows arrive as 50, 50 and 30, so two scrolls to the bottom complete the list.
    const view = await open(paged(130))
    expect(cards(view)).toHaveLength(50)
    expect(moreBar(view)?.textContent).toContain('上拉显示更多')
    await reachBottom(view)
    await reachBottom(view)
    expect(cards(view)).toHaveLength(130)
    expect(titles(view).at(-1)).toBe('PP拉丝130')
    expect(moreBar(view)).toBeNull()
    // A third scroll with 130 of 130 rows held must not ask for page 4.
    await reachBottom(view)
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2, 3])
  })

  it('a first page of 50 that matches 50 rows shows no load-more bar and asks no next page', async () => {
    // The boundary case: a full page looks as if more could follow, so the end has to be judged by
    // totalCount and not by the page being short.
    const view = await open(paged(50))
    expect(moreBar(view)).toBeNull()
    await reachBottom(view)
    expect(bodies(view)).toHaveLength(1)
  })

  it('a page-2 reply arriving after a pull-down is dropped; the next page then follows page 1 without repeats', async () => {
    const late = deferred()
    const view = await open(paged(130))
    // Page 2 hangs while the other pages answer normally, so the pull-down's page 1 overtakes it.
    view.setReply(PRICE_LIST, (req) => ((req.body as { pageNum: number }).pageNum === 2 ? late.promise : paged(130)(req)))
    await reachBottom(view)
    expect(moreBar(view)?.textContent).toContain('正在加载...')
    await pullDown(view)
    // Rows 51 to 100 arrive after the refresh. If they were still appended, the list would hold
    // 100 cards here instead of 50.
    late.resolve(pageOf(range(51, 50), 130))
    await view.flush()
    expect(cards(view)).toHaveLength(50)
    expect(view.rt.current()!.refreshing.value).toBe(false)
    view.setReply(PRICE_LIST, paged(130))
    await reachBottom(view)
    // The second 2 is a new request: dropping the late reply must also leave the page counter at
    // 1, or the list would skip to page 3.
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2, 1, 2])
    // 50 rows from page 1 and 50 from page 2, all with different titles; a repeated row would make
    // the set smaller than 100.
    expect(new Set(titles(view)).size).toBe(100)
  })

  it('a failed request keeps the rows, ends the refresh and the overlay, and asks no next page', async () => {
    const view = await open(paged(130))
    view.setReply(PRICE_LIST, transportFailure())
    await pullDown(view)
    expect(cards(view)).toHaveLength(50)
    // After a failure the bar is gone although 80 of the 130 rows are not loaded, and the scroll
    // below sends nothing.
    expect(moreBar(view)).toBeNull()
    expect(view.rt.current()!.refreshing.value).toBe(false)
    expect(overlayShown(view)).toBe(false)
    await reachBottom(view)
    // The two bodies are the opening request and the failed refresh.
    expect(bodies(view)).toHaveLength(2)
  })

  it('drops reply rows that are no records', async () => {
    // null, a number and a string sit between two real rows; drawing a card from null would throw,
    // so they are filtered out and the order of the rest is kept.
    const view = await open(pageOf([quotation(1), null, 5, 'x', quotation(2)], 2))
    expect(titles(view)).toEqual(['PP拉丝1', 'PP拉丝2'])
  })

  it('every return to the page reloads page 1 alone, without the overlay, and ends batch mode', async () => {
    const view = await open(paged(130), { pages: { [HISTORY]: stub('history') } })
    await reachBottom(view)
    await reachBottom(view)
    expect(cards(view)).toHaveLength(130)
    // Switched on after the paging steps, since only the long press below needs its timeout
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await touch(view, '批量操作')
    expect(batchToggle(view)).toBe('取消')
    await longPress(view, 0)
    await view.tap('历史')
    expect(view.pages()).toEqual([PAGE, HISTORY])
    vi.useRealTimers()
    await view.back()
    // Three pages had been loaded, yet the return asks for page 1 once and the list shrinks from
    // 130 cards to 50.
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2, 3, 1])
    expect(cards(view)).toHaveLength(50)
    expect(overlayShown(view)).toBe(false)
    expect(batchToggle(view)).toBe('批量操作')
  })

  it('without a network the notice takes the place of the cards; "重新加载" asks page 1 again', async () => {
    // A reply for three rows is ready, so the absence of cards comes from the network state and
    // not from an empty answer.
    const view = await open(paged(3), { online: false })
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    expect(cards(view)).toHaveLength(0)
    expect(view.queryByText('暂无数据')).toBeNull()
    // The device must be online again before the tap on 重新加载, which then loads page 1.
    fakeDevice().setNetworkType('wifi')
    view.setReply(PRICE_LIST, paged(3))
    await view.tap('重新加载')
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1 })
    expect(cards(view)).toHaveLength(3)
  })
})

describe('daily-pricing list: cards', () => {
  it('shows title, manager, tag, figures, remark and price as sent; "附件" only with an attachment', async () => {
    const view = await open(
      pageOf(
        [
          quotation(1, { remark: '款到发货', attachmentUrl: 'https://files.test/a.png', price: 7850.5 }),
          quotation(2, { status: 0, availableQuantity: 0, dayCount: null }),
        ],
        2,
      ),
    )
    const [one, two] = cards(view)
    // Whitespace is stripped before comparing, so line breaks and gaps in the markup do not
    // matter.
    expect(one.querySelector('.price-card__title')?.textContent?.replace(/\s+/g, '')).toBe('PP拉丝1/陈思远上架')
    expect(one.querySelector('.price-card__figures')?.textContent?.replace(/\s+/g, '')).toBe('上海外高桥仓|库存200t|可售160t|销量25t|附件')
    expect(one.querySelector('.price-card__remark')?.textContent).toBe('备注：款到发货')
    expect(one.querySelector('.price-card__price')?.textContent).toBe('7850.5')
    const tag = (c: Element) => c.querySelector<HTMLElement>('.price-card__tag')!
    expect(tag(one).textContent).toBe('上架')
    expect(tag(one).style.color.toUpperCase()).toBe('#28EAC4')
    expect(tag(two).textContent).toBe('下架')
    expect(tag(two).style.color.toUpperCase()).toBe('#FF525E')
    expect(two.querySelector('.price-card__remark')).toBeNull()
    // Zero and null differ: a stock of 0 prints as 0t, while a null dayCount prints nothing and
    // leaves the bare unit, 销量t. The row has no attachment, so 附件 is missing too.
    expect(two.querySelector('.price-card__figures')?.textContent?.replace(/\s+/g, '')).toBe('上海外高桥仓|库存0t|可售160t|销量t')
    expect(view.container.querySelector('.watermark-overlay')).toBeNull()
  })

  it('shows the empty state when a reply brings no rows', async () => {
    const view = await open(paged(0))
    expect(view.getByText('暂无数据')).toBeTruthy()
    expect(moreBar(view)).toBeNull()
  })

  // The pdf address has a dot inside the name, an upper-case ending and a query after it. The kind
  // must therefore come from the last ending of the path, ignoring case and query; list.PDF?v=3 is
  // a pdf.
  it.each([
    ['https://files.test/q/price.list.PDF?v=3', 'pdf'],
    ['https://files.test/q/photo.jpg', 'image'],
  ])('"附件" of %s opens the %s preview and hides the menu', async (url, kind) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(pageOf([quotation(1, { attachmentUrl: url }), quotation(2)], 2))
    // The menu is opened on the second card, while 附件 belongs to the first, so the tap has to
    // close a menu that another row opened.
    await longPress(view, 1)
    expect(menu(view)).not.toBeNull()
    await view.tap('附件')
    expect(menu(view)).toBeNull()
    const device = fakeDevice()
    if (kind === 'pdf') {
      // A pdf is downloaded and then opened as a file; an image goes straight to the previewer and
      // downloads nothing.
      expect(device.downloads.map((d) => d.url)).toEqual([url])
      expect(device.files.opened).toHaveLength(1)
      expect(device.previews).toHaveLength(0)
    } else {
      expect(device.previews.map((p) => p.urls)).toEqual([[url]])
      expect(device.previews[0].longPressActions).toBeUndefined()
      expect(device.downloads).toHaveLength(0)
    }
    expect(view.loading).toBe(false)
  })
})

describe('daily-pricing list: the long-press menu', () => {
  // The menu sits above the touch point by a distance that grows with the screen: 300 - 239 = 61
  // px at width 414, and 300 - 245 = 55 px at width 375.
  it.each([
    [414, 300, 239],
    [375, 300, 245],
  ])('on a screen %d px wide, a card at %d px puts the menu at %d px', async (width, top, menuTop) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Mocked before the page opens, so a width read during setup is the mocked one as well.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    const view = await open(pageOf(range(1, 3), 3))
    await longPress(view, 1, top)
    expect(menu(view)?.style.top).toBe(`${menuTop}px`)
    expect(menuEntries(view)).toEqual(['新增', '复制', '删除', '历史', '下架', '订单', '修改'])
  })

  it('offers only the entries whose permission code is granted, "上架" for an unpublished row', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Granted codes come in two shapes, an object with cmpCode and a plain string, and both count.
    // queryContract:order is granted too but brings no 订单 entry, so the code has to match exactly
    // what the entry asks for.
    const view = await open(pageOf([quotation(1, { status: 0 })], 1), {
      codes: [{ cmpCode: 'productManager:publish' }, 'productManager:history', 'queryContract:order'],
    })
    await longPress(view, 0)
    expect(menuEntries(view)).toEqual(['历史', '上架'])
  })

  it('without any granted entry no menu shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(pageOf([quotation(1)], 1), { codes: [] })
    await longPress(view, 0)
    expect(menu(view)).toBeNull()
  })

  it('a press released early opens nothing; a tap elsewhere hides the open menu; an entry tap does not reach the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(pageOf(range(1, 3), 3), { pages: { [ORDER]: stub('order') } })
    const content = cards(view)[0].querySelector('.price-card__content')!
    await fireEvent.pointerDown(content)
    // Released 100 ms short of the threshold. The further 200 ms pass that threshold, which proves
    // that the release cancelled the press and did not merely come before the check.
    await view.advance(LONG_PRESS_MS - 100)
    await fireEvent.pointerUp(content)
    await view.advance(200)
    expect(menu(view)).toBeNull()
    // a finger that moves on is scrolling the list
    await fireEvent.pointerDown(content, { clientX: 50, clientY: 200 })
    // A move of 30 px down cancels the press, even though the finger stays down for the full time.
    await fireEvent.pointerMove(content, { clientX: 52, clientY: 230 })
    await view.advance(LONG_PRESS_MS)
    expect(menu(view)).toBeNull()
    await longPress(view, 0)
    expect(menu(view)).not.toBeNull()
    await view.tap(cards(view)[2])
    expect(menu(view)).toBeNull()
    await longPress(view, 1)
    // A tap on the menu's own surface keeps it open, unlike the tap on another card just before.
    await view.tap(menu(view)!)
    expect(menu(view)).not.toBeNull()
    await view.tap('订单')
    expect(menu(view)).toBeNull()
    // Exactly one navigation is recorded, so the entry tap did not also trigger the card beneath.
    // The order page gets the code SUB-WGQ, whereas the history page is given WH-SH-WGQ for its
    // warehouse.
    expect(view.navigations).toEqual([{ kind: 'navigateTo', target: pageUrl(ORDER, { materialCode: 'M2', warehouseCode: 'SUB-WGQ', deptId: '1110', saleType: 'XHLX' }) }])
  })

  it('复制 stores the pressed row with its price texts under quotationData and opens the add form to copy', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const id = '1890123456789012345'
    // The reply is raw JSON text because the 19-digit id is above Number.MAX_SAFE_INTEGER; written
    // as a JavaScript number it would be rounded before the page ever saw it.
    const view = await open(`{"status":200,"success":true,"totalCount":2,"data":[{"id":${id},"productName":"PP拉丝1","status":1,"price":0,"availableSaleQuantity":12.5,"remark":"x"},{"id":2,"productName":"B","price":7850}]}`, {
      pages: { [ADD]: stub('add') },
    })
    await longPress(view, 0)
    await view.tap('复制')
    const stored = view.storage().quotationData
    expect(typeof stored).toBe('string')
    // The form fields become text: 12.5 turns into '12.5' and a price of 0 into ''. The numbers as
    // sent are kept beside them in the two original fields, and the id survives as a string with
    // all its digits.
    expect(JSON.parse(stored as string)).toEqual({
      id,
      productName: 'PP拉丝1',
      status: 1,
      price: '',
      availableSaleQuantity: '12.5',
      remark: 'x',
      originalPrice: 0,
      originalAvailableSaleQuantity: 12.5,
      checked: false,
    })
    expect(view.navigations).toEqual([{ kind: 'navigateTo', target: pageUrl(ADD, { type: 'copy' }) }])
    expect(view.pages()).toEqual([PAGE, ADD])
  })

  it('新增 and 历史 open their pages with the row fields', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The names contain a space, &, #, ? and =, which would cut or split the address if they were
    // not encoded; the query read back must equal the originals.
    const view = await open(pageOf([quotation(1, { productName: 'PP & PE #1', warehouseName: '仓?库=1' })], 1), { pages: { [ADD]: stub('add'), [HISTORY]: stub('history') } })
    await longPress(view, 0)
    await view.tap('新增')
    expect(view.top()).toMatchObject({ path: ADD, query: { type: 'add', gmtCreate: '1716770000001' } })
    await view.back()
    await longPress(view, 0)
    await view.tap('历史')
    expect(view.top()).toMatchObject({
      path: HISTORY,
      query: { materialCode: 'M1', saleType: 'XHLX', warehouseCode: 'WH-SH-WGQ', productName: 'PP & PE #1', warehouseName: '仓?库=1', createUserId: '10001' },
    })
    // toMatchObject accepts extra keys and any order, so the exact set and order of parameters are
    // pinned here.
    expect(Object.keys(view.top()!.query)).toEqual(['materialCode', 'saleType', 'warehouseCode', 'productName', 'warehouseName', 'createUserId'])
  })
})
