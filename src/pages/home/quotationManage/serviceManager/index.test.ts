/*
 * Runs the quotation query page against canned replies and checks the request bodies it sends, the
 * rows it shows and the toasts, navigations and shares that follow. A case usually opens the page,
 * swaps a reply with setReply where the next request needs another answer, acts as the user would,
 * and then reads the requests recorded so far. Deferred replies hold a request open, so that
 * states during loading and overlapping loads can be observed. One group uses the mock back-end
 * and its database instead, to follow real ids through a whole round trip.
 */
import { fireEvent, within } from '@testing-library/vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LAZY_WAIT } from '~test/kits/lazy'
import { pageUrl } from '@/platform/runtime'
import { mockDb } from '~mock/index'
import { deferred, fakeDevice, renderPage, type RenderedPage } from '~test/harness'
import { bodiesTo, overlayShown, pageOf, pullDown, reachBottom } from '~test/kits/cardListTesting'
import {
  ACCOUNTS,
  ALL,
  cards,
  choose,
  CODES,
  COLLECT,
  filterIcon,
  FOLLOW,
  FOLLOWER,
  HISTORY,
  longPress,
  menuEntries,
  open,
  OPERATOR,
  PAGE,
  quotation,
  searchFor,
  starred,
  tab,
  titles,
  touch,
  TREE,
} from '~test/kits/saleListTesting'
import { FOLLOW_RECORD_MISSING } from './useQuotationList'

/** The options of level `level` (from 0) of the department picker. */
const deptLevel = (level: number) => document.querySelectorAll<HTMLElement>('.van-cascader__options')[level]
/**
 * Gives an empty list when the level is not on screen, which is how a leaf department shows
 * itself: picking it opens no further level.
 */
const deptOptions = (level: number) => [...(deptLevel(level)?.querySelectorAll('.van-cascader__option') ?? [])].map((o) => o.textContent?.trim())

/** Taps the department `name` on level `level` of the department picker. */
async function pickDept(view: RenderedPage, level: number, name: string) {
  // the department sheet is fetched with its first open: wait for it as the user does
  const option = await vi.waitFor(() => {
    const found = [...(deptLevel(level)?.querySelectorAll<HTMLElement>('.van-cascader__option') ?? [])].find((o) => o.textContent?.trim() === name)
    // Throwing is what makes waitFor try again; the error surfaces once LAZY_WAIT has run out.
    if (!found) throw new Error(`no department option ${name}`)
    return found
  }, LAZY_WAIT)
  await view.tap(option)
}

// Many cases below switch to fake timers; without this the next case would inherit them.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('quotation query: the bodies of the two tabs', () => {
  it('opens on "全部" with the operator\'s product-company department, saleType and productId, behind the overlay', async () => {
    // Held back so that the overlay can be checked while the first request is still unanswered.
    const first = deferred()
    const view = await open({ all: () => first.promise })
    expect(overlayShown(view)).toBe(true)
    // deptId is the number 1110 here, straight from the operator. After a confirm in the panel it
    // is the text '1110', since the filter record keeps its fields as text.
    expect(bodiesTo(view, ALL)).toEqual([
      { pageNum: 1, pageCount: 50, materialName: '', sortAsc: '', sortProperties: [], salesAccountId: '', deptId: 1110, deptCode: 'KV-HD-PO', saleType: '', productId: '' },
    ])
    first.resolve(pageOf([quotation(1), quotation(2)], 2))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    expect(titles(view)).toEqual(['PP拉丝1', 'PP拉丝2'])
  })

  it('creates "我的收藏" afresh on its tap: no saleType, no productId, no panel fields until a confirm', async () => {
    const view = await open({ collect: pageOf([quotation(7, { followStatus: 1, quotationFollowerId: FOLLOWER(7) })], 1) })
    await view.tap(tab(view, '我的收藏'))
    expect(bodiesTo(view, COLLECT)).toEqual([{ pageNum: 1, pageCount: 50, materialName: '', sortAsc: '', sortProperties: [], salesAccountId: '', deptId: 1110, deptCode: 'KV-HD-PO' }])
    expect(titles(view)).toEqual(['PP拉丝7'])
    expect(tab(view, '我的收藏').getAttribute('aria-selected')).toBe('true')

    await view.tap(filterIcon(view))
    await view.tap('预售')
    await view.tap('确定')
    // A confirm adds the panel's fields, empty ones included, and saleType now appears because it
    // comes from the panel. The display names of the record (deptName, userName, warehouseName)
    // are not sent, and productId is still absent on this tab.
    expect(bodiesTo(view, COLLECT).at(-1)).toEqual({
      pageNum: 1,
      pageCount: 50,
      materialName: '',
      sortAsc: '',
      sortProperties: [],
      salesAccountId: '',
      deptId: '1110',
      deptCode: 'KV-HD-PO',
      warehouseCode: '',
      storeTypeId: '',
      upStoreTypeId: '',
      downStoreTypeId: '',
      saleType: 'YSLX',
    })
  })

  it('hands search, filter and sort to the tab shown, and all three to a tab created by a tap', async () => {
    const view = await open()
    // The outer blanks are cut and the inner run of three becomes one '%', giving 'PP%拉丝'.
    await searchFor(view, '  PP   拉丝 ')
    expect(bodiesTo(view, ALL).at(-1)).toMatchObject({ pageNum: 1, materialName: 'PP%拉丝' })
    expect(overlayShown(view)).toBe(false)

    // Leaves the sort requests unanswered, so a missing overlay means that none was raised and not
    // that it has already gone.
    const later = deferred()
    view.setReply(ALL, () => later.promise)
    // Two columns are touched in turn, and the body names just the later one: sorts replace each
    // other and do not add up.
    await touch(view, '价格排序')
    await touch(view, '涨跌额')
    // a sort asks without the overlay
    expect(overlayShown(view)).toBe(false)
    expect(bodiesTo(view, ALL).at(-1)).toMatchObject({ materialName: 'PP%拉丝', sortAsc: true, sortProperties: ['price_spread'] })
    later.resolve(pageOf([quotation(3)], 1))
    await view.flush()
    view.setReply(ALL, pageOf([quotation(1)], 1))

    await view.tap(tab(view, '我的收藏'))
    expect(bodiesTo(view, COLLECT).at(-1)).toMatchObject({ materialName: 'PP%拉丝', sortAsc: true, sortProperties: ['price_spread'] })
    // The tab took over the ascending sort, so two more touches on the same column lead past its
    // last state to no sort: both sort fields are empty again.
    await touch(view, '涨跌额')
    await touch(view, '涨跌额')
    expect(bodiesTo(view, COLLECT).at(-1)).toMatchObject({ sortAsc: '', sortProperties: [] })
    // the price column keeps its lit arrow
    expect(view.getByText('价格排序').closest<HTMLElement>('.sort-bar__column')!.dataset.sort).toBe('asc')

    await view.tap(tab(view, '全部'))
    // Coming back sends the whole starting body of this tab again, with saleType and productId,
    // the numeric deptId and the sort as cleared on the other tab. The search text stays.
    expect(bodiesTo(view, ALL).at(-1)).toEqual({ pageNum: 1, pageCount: 50, materialName: 'PP%拉丝', sortAsc: '', sortProperties: [], salesAccountId: '', deptId: 1110, deptCode: 'KV-HD-PO', saleType: '', productId: '' })
  })

  it('reloads page 1 of the tab shown on every return to the page, and on a tap on the tab shown', async () => {
    const view = await open()
    // Later counts are relative to this one, so the case does not depend on how many requests the
    // opening takes.
    const before = bodiesTo(view, ALL).length
    await view.tap(tab(view, '全部'))
    expect(bodiesTo(view, ALL)).toHaveLength(before + 1)
    // Calls the page's show hook directly, as a return from another page would.
    view.rt.call(view.rt.current(), 'show')
    await view.flush()
    expect(bodiesTo(view, ALL)).toHaveLength(before + 2)
    // "我的收藏" was not tapped, so it must not load along with the tab shown.
    expect(bodiesTo(view, COLLECT)).toHaveLength(0)
  })

  it('applies only the reply to the latest request when loads overlap', async () => {
    const slow = deferred()
    const view = await open()
    // The search request stays open on this promise, while the sort request that follows gets its
    // reply at once.
    view.setReply(ALL, () => slow.promise)
    await searchFor(view, 'PP')
    view.setReply(ALL, pageOf([quotation(5)], 1))
    await touch(view, '价格排序')
    expect(titles(view)).toEqual(['PP拉丝5'])
    // The older reply arrives last, with rows 8 and 9. Applying it would put results on screen
    // that no longer belong to the sort in force, so row 5 has to stay.
    slow.resolve(pageOf([quotation(8), quotation(9)], 2))
    await view.flush()
    expect(titles(view)).toEqual(['PP拉丝5'])
  })

  it('appends the next page on reaching the bottom until the rows reach totalCount, then asks nothing', async () => {
    const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => quotation(from + i))
    // The total is 60: page 1 brings rows 1 to 50 and page 2 rows 51 to 60. As 50 + 10 reaches the
    // total, the next arrival at the bottom sends nothing and the count of requests stays at 2.
    const view = await open({ all: (req) => ((req.body as { pageNum: number }).pageNum === 1 ? pageOf(rows(1, 50), 60) : pageOf(rows(51, 10), 60)) })
    expect(cards(view)).toHaveLength(50)
    await reachBottom(view)
    expect(bodiesTo(view, ALL).at(-1)).toMatchObject({ pageNum: 2 })
    await view.flush()
    expect(cards(view)).toHaveLength(60)
    expect(view.container.querySelector('.load-more-bar')).toBeNull()
    await reachBottom(view)
    expect(bodiesTo(view, ALL)).toHaveLength(2)
  })

  it('pull-down asks page 1 again without the overlay', async () => {
    const view = await open()
    // The absent overlay sets this load apart from the first one, which raises it.
    await pullDown(view)
    expect(bodiesTo(view, ALL).at(-1)).toMatchObject({ pageNum: 1 })
    expect(overlayShown(view)).toBe(false)
  })
})

describe('quotation query: the cards', () => {
  it('shows the tag, the star, the remaining quantity and the spread with its arrow', async () => {
    const view = await open({
      all: pageOf(
        [
          quotation(1, { saleType: 'XHLX', followStatus: 1, priceSpread: 50, remark: '含税' }),
          quotation(2, { saleType: 'YSLX', priceSpread: -30 }),
          quotation(3, { saleType: 'OTHER', priceSpread: '' }),
        ],
        3,
      ),
    })
    const [one, two, three] = cards(view)
    expect(one.querySelector('.sale-card__tag')?.textContent).toBe('现')
    expect(two.querySelector('.sale-card__tag')?.textContent).toBe('预')
    // A sale type other than XHLX and YSLX gets no tag.
    expect(three.querySelector('.sale-card__tag')).toBeNull()
    expect(starred(view)).toEqual([true, false, false])
    // the star is a picture with a name, not a control
    expect(within(one).getByRole('img', { name: '已收藏' })).toBe(one.querySelector('.sale-card__star'))
    expect(one.textContent).toContain('剩余120t')
    expect(one.textContent).toContain('备注：含税')
    // The number is shown without its sign: 50 and -30 read 50 and 30, and the class alone tells
    // up from down. An empty spread reads as a flat 0.
    expect(one.querySelector('.sale-card__spread--up')?.textContent?.trim()).toBe('50')
    expect(two.querySelector('.sale-card__spread--down')?.textContent?.trim()).toBe('30')
    expect(three.querySelector('.sale-card__spread--flat')?.textContent?.trim()).toBe('0')
  })
})

describe('quotation query: the attachment', () => {
  it('opens a PDF in capitals in the document viewer, and a name whose last type is an image as an image', async () => {
    // Capitals and a query string together: the type has to be found without regard to case and
    // before the "?v=2".
    const pdf = 'https://files.example/q/OFFER.PDF?v=2'
    // With two endings the last decides, so this is a PNG and not a PDF.
    const twoDots = 'https://files.example/q/offer.pdf.png'
    const view = await open({ all: pageOf([quotation(1, { attachmentUrl: pdf }), quotation(2, { attachmentUrl: twoDots })], 2) })
    const device = fakeDevice()
    const links = view.getAllByText('附件')
    await view.tap(links[0])
    expect(device.downloads.map((d) => d.url)).toEqual([pdf])
    await view.tap(links[1])
    expect(device.previews.map((p) => p.urls)).toEqual([[twoDots]])
    // Still the one download of the PDF: the image goes to the preview by its address.
    expect(device.downloads).toHaveLength(1)
  })
})

describe('quotation query: follow and unfollow', () => {
  it('follows on "全部": every row of the material starred, then the unfollow sends the new record\'s 19-digit id', async () => {
    vi.useFakeTimers()
    // Row 3 offers the same material as row 1 (M1, 501), so a follow on either concerns both.
    const rows = [quotation(1), quotation(2), quotation(3, { materialCode: 'M1', materialId: 501 })]
    let followed = false
    const view = await open({
      all: pageOf(rows, 3),
      // Answers like a server with one follow record: an item with id null is a follow and returns
      // the new record 77, while an item with an id ends the follow and returns no data.
      follow: (req) => {
        const [item] = req.body as { id: unknown }[]
        followed = item.id === null
        return { status: 200, success: true, data: followed ? [{ id: FOLLOWER(77), materialCode: 'M1', materialId: 501 }] : null }
      },
    })
    await choose(view, 0, '收藏')
    expect(view.lastRequest(FOLLOW)?.body).toEqual([{ materialCode: 'M1', materialId: 501, id: null }])
    expect(view.toastTitles()).toContain('操作成功')
    expect(starred(view)).toEqual([true, false, true])

    // The follow was made on row 1 and is ended from row 3. That id 77 is sent shows that the new
    // record was written to every row of the material, not just to the one tapped.
    await choose(view, 2, '取消收藏')
    expect(view.lastRequest(FOLLOW)?.body).toEqual([{ materialCode: 'M1', materialId: 501, id: FOLLOWER(77) }])
    expect(starred(view)).toEqual([false, false, false])
    // Just the opening request: the stars change on the rows already loaded, without asking the
    // list again.
    expect(bodiesTo(view, ALL)).toHaveLength(1)
  })

  it('takes the follow record from page 1 asked again when the reply names none, so the unfollow never sends null', async () => {
    vi.useFakeTimers()
    // The follow succeeds, but its reply carries no record, so the page does not know the id that
    // an unfollow needs.
    const view = await open({ follow: { status: 200, success: true, data: null } })
    // Set after the opening, so the second request for page 1 is the one that brings record 5.
    // That request runs without the overlay.
    view.setReply(ALL, pageOf([quotation(1, { followStatus: 1, quotationFollowerId: FOLLOWER(5) }), quotation(2)], 2))
    await choose(view, 0, '收藏')
    expect(bodiesTo(view, ALL)).toHaveLength(2)
    expect(overlayShown(view)).toBe(false)
    await choose(view, 0, '取消收藏')
    expect(view.lastRequest(FOLLOW)?.body).toEqual([{ materialCode: 'M1', materialId: 501, id: FOLLOWER(5) }])
  })

  it('sends nothing for a followed row without its follow record, says so, and asks page 1 again for it', async () => {
    vi.useFakeTimers()
    // Starred but without a record id. Sending it with id null would read as a new follow, so the
    // page shows the message and loads page 1 again, making two list requests.
    const view = await open({ all: pageOf([quotation(1, { followStatus: 1, quotationFollowerId: '' })], 1) })
    await choose(view, 0, '取消收藏')
    expect(view.requestsTo(FOLLOW)).toHaveLength(0)
    expect(view.toastTitles()).toEqual([FOLLOW_RECORD_MISSING])
    expect(bodiesTo(view, ALL)).toHaveLength(2)
  })

  // On this tab a row counts as followed whatever its followStatus says, so the record id alone
  // decides. The third row has none: no request goes out, the message appears and the row stays.
  it.each([
    ['followStatus 0', { followStatus: 0, quotationFollowerId: FOLLOWER(1) }, [{ materialCode: 'M1', materialId: 501, id: FOLLOWER(1) }]],
    ['no followStatus', { followStatus: undefined, quotationFollowerId: FOLLOWER(1) }, [{ materialCode: 'M1', materialId: 501, id: FOLLOWER(1) }]],
    ['no follow record', { followStatus: 0, quotationFollowerId: '' }, null],
  ])('"我的收藏" unfollows a row with %s by its record, never with id null', async (_, over, body) => {
    vi.useFakeTimers()
    const view = await open({ collect: pageOf([quotation(1, over), quotation(2, { followStatus: 1, quotationFollowerId: FOLLOWER(2) })], 2), follow: { status: 200, success: true, data: null } })
    await view.tap(tab(view, '我的收藏'))
    await longPress(view, 0)
    await view.tap('取消收藏')
    // Each request body is itself a list with one item, hence the second pair of brackets around
    // it.
    expect(bodiesTo(view, FOLLOW)).toEqual(body ? [body] : [])
    expect(view.toastTitles()).toEqual(body ? ['操作成功'] : [FOLLOW_RECORD_MISSING])
    expect(titles(view)).toEqual(body ? ['PP拉丝2'] : ['PP拉丝1', 'PP拉丝2'])
  })

  // Rows 1 and 3 hang on the same record. Ending it from row 1 has to take both away, while row 2
  // with its own record stays.
  it('removes every row of the ended follow record on "我的收藏"', async () => {
    vi.useFakeTimers()
    const view = await open({
      collect: pageOf(
        [
          quotation(1, { followStatus: 1, quotationFollowerId: FOLLOWER(1) }),
          quotation(2, { followStatus: 1, quotationFollowerId: FOLLOWER(2) }),
          quotation(3, { followStatus: 1, quotationFollowerId: FOLLOWER(1), materialCode: 'M1', materialId: 501 }),
        ],
        3,
      ),
      follow: { status: 200, success: true, data: null },
    })
    await view.tap(tab(view, '我的收藏'))
    await longPress(view, 0)
    expect(menuEntries(view)).toEqual(['取消收藏', '历史'])
    await view.tap('取消收藏')
    expect(view.lastRequest(FOLLOW)?.body).toEqual([{ materialCode: 'M1', materialId: 501, id: FOLLOWER(1) }])
    expect(titles(view)).toEqual(['PP拉丝2'])
  })

  // A reply counts as success when success is true and status is the number 200; the text '200'
  // fails. The server's message or msg is shown when there is one, otherwise nothing is.
  it.each([
    ['success false', { status: 200, success: false, data: null }, []],
    ['success false and a message', { status: 200, success: false, data: null, message: '收藏已达上限' }, ['收藏已达上限']],
    ['success false and a msg', { status: 200, success: false, data: null, msg: '收藏失败' }, ['收藏失败']],
    ['status as text', { status: '200', success: true, data: null }, []],
  ])('changes nothing on a reply with %s, and says what the server said once', async (_, reply, toasts) => {
    vi.useFakeTimers()
    const view = await open({ follow: reply })
    await choose(view, 0, '收藏')
    expect(view.requestsTo(FOLLOW)).toHaveLength(1)
    expect(starred(view)).toEqual([false, false])
    expect(view.toastTitles()).toEqual(toasts)
    // The second try must send the same body, id null included: a failed follow leaves no trace on
    // the row.
    await choose(view, 0, '收藏')
    const [first, second] = bodiesTo(view, FOLLOW)
    expect(second).toEqual(first)
  })

  it('the entry tapped twice at once sends one follow', async () => {
    vi.useFakeTimers()
    const answer = deferred()
    const view = await open({ follow: () => answer.promise })
    await longPress(view, 0)
    // The entry is looked up once and clicked twice with no await between, so the second click
    // lands while the first request is still unanswered.
    const entry = within(view.container.querySelector('.long-press-menu')!).getByText('收藏')
    entry.click()
    entry.click()
    answer.resolve({ status: 200, success: true, data: null })
    await view.flush()
    expect(view.requestsTo(FOLLOW)).toHaveLength(1)
  })

  it('an unfollow refused on "我的收藏" keeps the rows and says so; the next try sends the same record', async () => {
    vi.useFakeTimers()
    const view = await open({
      collect: pageOf([quotation(1, { followStatus: 1, quotationFollowerId: FOLLOWER(1) })], 1),
      follow: { status: 200, success: false, data: null, message: '收藏记录不存在' },
    })
    await view.tap(tab(view, '我的收藏'))
    // Two rounds show that a refusal leaves the row usable: the same record goes out again and the
    // message appears once for each try.
    for (let i = 0; i < 2; i++) {
      await longPress(view, 0)
      await view.tap('取消收藏')
    }
    expect(view.toastTitles()).toEqual(['收藏记录不存在', '收藏记录不存在'])
    expect(titles(view)).toEqual(['PP拉丝1'])
    expect(bodiesTo(view, FOLLOW)).toEqual([
      [{ materialCode: 'M1', materialId: 501, id: FOLLOWER(1) }],
      [{ materialCode: 'M1', materialId: 501, id: FOLLOWER(1) }],
    ])
  })
})

describe('quotation query: follow against the back-end', () => {
  it('keeps every digit of the 19-digit ids from the reply to the unfollow', async () => {
    vi.useFakeTimers()
    // Rendered without the canned replies of open, so the list, the follow and the unfollow work
    // on the data in mockDb.
    const view = await renderPage(PAGE, {}, { storage: { token: 'demo-token', operator: OPERATOR, permissionList: CODES } })
    // Takes the first card without a star. The mock data must hold such a quotation on page 1, or
    // the index is -1 and the next line fails.
    const i = cards(view).findIndex((c) => c.querySelector('.sale-card__star') === null)
    const id = cards(view)[i].dataset.id!
    expect(id).toMatch(/^\d{19}$/)
    const quote = mockDb().quotations.find((q) => String(q.id) === id)!
    await choose(view, i, '收藏')
    // Found by material and not by quotation, because a follow record belongs to the material. Ids
    // are compared as text throughout, as 19 digits exceed what a number holds exactly.
    const record = mockDb().follows.find((f) => String(f.materialId) === String(quote.materialId))!
    expect(String(record.id)).toMatch(/^\d{19}$/)
    await choose(view, i, '取消收藏')
    expect(view.lastRequest(FOLLOW)?.body).toEqual([{ materialCode: quote.materialCode, materialId: quote.materialId, id: String(record.id) }])
    // The record must be gone from the database, which would fail if a rounded id had been sent.
    // The two success toasts belong to the follow and the unfollow.
    expect(mockDb().follows.some((f) => String(f.id) === String(record.id))).toBe(false)
    expect(view.toastTitles().filter((t) => t === '操作成功')).toHaveLength(2)
  })
})

describe('quotation query: the menu', () => {
  it('opens the price history with the row\'s query, in order', async () => {
    vi.useFakeTimers()
    const view = await open()
    await choose(view, 1, '历史')
    // The whole address is compared as one string, so the order of the query fields counts as well
    // as their values.
    expect(view.navigations).toEqual([
      {
        kind: 'navigateTo',
        target: pageUrl(HISTORY, { materialCode: 'M2', saleType: 'XHLX', warehouseCode: 'WH-SH', productName: 'PP拉丝2', warehouseName: '上海外高桥仓', createUserId: '10003' }),
      },
    ])
    // Choosing an entry also closes the menu.
    expect(menuEntries(view)).toEqual([])
  })

  it('shares the row\'s line on an iOS phone, the remark when remarkFlag is "1"; no share elsewhere', async () => {
    vi.useFakeTimers()
    // The missing short name of the warehouse leaves its place empty between two slashes, so the
    // parts after it keep their position: 'PP拉丝1/7850//含税'.
    const ios = await open({ platform: 'ios', remarkFlag: '1', all: pageOf([quotation(1, { remark: '含税', warehouseShortName: undefined })], 1) })
    await longPress(ios, 0)
    expect(menuEntries(ios)).toEqual(['收藏', '历史', '分享'])
    await ios.tap('分享')
    expect(fakeDevice().shares).toEqual(['PP拉丝1/7850//含税\n'])
    // Takes the first page down before the second is rendered, so that both are not in the
    // document together.
    ios.unmount()

    const android = await open({ platform: 'android' })
    await longPress(android, 0)
    expect(menuEntries(android)).toEqual(['收藏', '历史'])
  })
})

describe('quotation query: the filter panel', () => {
  it('asks the tree with the bare department id and hides the excluded department at every depth', async () => {
    const view = await open()
    // The body is the plain number and no object around it. It is 1111, not the product-company
    // department 1110 that the list requests carry.
    expect(view.lastRequest(TREE)?.body).toBe(1111)
    await view.tap(filterIcon(view))
    await view.tap('部门：')
    await pickDept(view, 0, 'Korvane集团')
    expect(deptOptions(1)).toEqual(['聚烯烃产品线', '华南事业部'])
    await pickDept(view, 1, '华南事业部')
    // its only child was the excluded department: it is a leaf now
    expect(deptOptions(2)).toEqual([])
  })

  // Either condition is enough. The department id is given as text here, and the rule compares ids
  // as text.
  it.each([
    ['an exempt login name', { ...OPERATOR, loginName: 'zhouting' }],
    ['the excluded department as product company', { ...OPERATOR, userProductCompanyDeptId: '1900' }],
  ])('shows the excluded department to %s', async (_, operator) => {
    const view = await open({ operator })
    await view.tap(filterIcon(view))
    await view.tap('部门：')
    await pickDept(view, 0, 'Korvane集团')
    // Same level as in the case before, with 供应链管理部 now present as the third entry.
    expect(deptOptions(1)).toEqual(['聚烯烃产品线', '华南事业部', '供应链管理部'])
  })

  it('picks a department by name and code, lights the icon, asks the account sheet with it, and confirms it', async () => {
    const view = await open()
    expect(filterIcon(view).dataset.active).toBe('false')
    await view.tap(filterIcon(view))
    await view.tap('部门：')
    await pickDept(view, 0, 'Korvane集团')
    await pickDept(view, 1, '华南事业部')
    // Lit by the choice itself, before "确定": the icon follows the panel's record, while the list
    // waits for the confirm.
    expect(filterIcon(view).dataset.active).toBe('true')
    await view.tap('产品经理：')
    // The account sheet is loaded when it first opens, so its request has to be waited for.
    await vi.waitFor(() => expect(view.lastRequest(ACCOUNTS)).toBeDefined(), LAZY_WAIT)
    // The sheet is limited to the department just picked: its code goes out as operateCode and its
    // id as text.
    expect(view.lastRequest(ACCOUNTS)?.body).toMatchObject({ operateCode: 'KV-HN', id: '1200' })
    await view.tap('确定')
    expect(bodiesTo(view, ALL).at(-1)).toMatchObject({ deptId: '1200', deptCode: 'KV-HN', salesAccountId: '' })
  })

  it('leaves the icon unlit for the own department and for none, and hands the empty department over', async () => {
    const view = await open()
    await view.tap(filterIcon(view))
    await view.tap('部门：')
    await pickDept(view, 0, 'Korvane集团')
    // Picking the own department by hand equals the default, so it does not count as a filter.
    await pickDept(view, 1, '聚烯烃产品线')
    expect(filterIcon(view).dataset.active).toBe('false')
    await fireEvent.click(view.container.querySelector('.filter-panel .van-icon-clear, .filter-panel .readonly-input__clear')!)
    await view.flush()
    expect(filterIcon(view).dataset.active).toBe('false')
    await view.tap('确定')
    // A cleared department is sent as empty text and is not replaced by the operator's own.
    expect(bodiesTo(view, ALL).at(-1)).toMatchObject({ deptId: '', deptCode: '' })
  })

  it('"重置" asks at once with the defaults; a tap on the mask applies nothing; pull-down is off while open', async () => {
    const view = await open({ platform: 'android' })
    // Kept to read pullEnabled, which is off while the panel is open so that a drag inside it does
    // not reload the list behind.
    const page = view.rt.current()!
    await view.tap(filterIcon(view))
    expect(page.pullEnabled.value).toBe(false)
    await view.tap('现货')
    await fireEvent.click(document.querySelector('.van-overlay')!)
    await view.flush()
    expect(page.pullEnabled.value).toBe(true)
    // Closing by the mask keeps the unconfirmed choice in the panel, so the icon stays lit, yet
    // the count of 1 shows that the list was not asked.
    expect(filterIcon(view).dataset.active).toBe('true')
    expect(bodiesTo(view, ALL)).toHaveLength(1)

    await view.tap(filterIcon(view))
    // No "确定" is needed afterwards: the reset fills the record with the operator's department and
    // sends it itself, with deptId as text because it comes from the panel.
    await view.tap('重置')
    expect(filterIcon(view).dataset.active).toBe('false')
    expect(bodiesTo(view, ALL).at(-1)).toMatchObject({ deptId: '1110', deptCode: 'KV-HD-PO', saleType: '', warehouseCode: '', storeTypeId: '' })
  })
})
