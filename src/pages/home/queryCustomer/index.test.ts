/*
 * Renders the customer list page against canned replies and checks what it requests, how it pages,
 * what its cards show and where taps lead. The open helper starts the page with a stored session
 * and default replies; a test then taps, types, pulls down or reaches the bottom, and reads back
 * the recorded request bodies, the card text or the navigations. The page keeps its search and
 * filter state between steps, so many expectations look at the latest list body. Tests that wait
 * on typed input fake the timers, which are restored after each test.
 */
import { fireEvent, within } from '@testing-library/vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeDevice, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { bodiesTo, overlayShown, pageOf, pullDown, reachBottom, watermarkShown } from '~test/kits/cardListTesting'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/queryCustomer/index'
const LIST = apiPath.memberownershipList
const CODESET = apiPath.getTreeViewRequest
const SALES = apiPath.findAccountListByParam
const MEMBERS = apiPath.getMemberList
const ALL_CODES = ['queryCustomer:add', 'queryCustomer:queryContract', 'queryCustomer:remarks']

const session = (codes: unknown[] = ALL_CODES, dataPermissionFlag: unknown = 1) => ({
  token: 'demo-token',
  operator: { id: 7, empName: '张三', code: 'Z01', dataPermissionFlag },
  permissionList: codes,
})

/**
 * The null among the customer types has valid entries on both sides, so tests that tap a type chip
 * also show that the panel copes with an empty entry.
 */
const codeSets: Record<string, unknown[]> = {
  quvar_member_type: [{ itemCode: '1', itemName: '生产型企业' }, null, { itemCode: '2', itemName: '贸易型企业' }],
  company_status: [{ itemCode: '1', itemName: '存续' }, { itemCode: '4', itemName: '注销' }],
}
/**
 * One endpoint serves both code sets, so the reply is picked by the codesetType in the request
 * body; an unlisted type gets an empty list.
 */
const codeSetReply: CannedReply = (req) => ({ status: 200, success: true, data: codeSets[(req.body as { codesetType: string }).codesetType] ?? [] })

/**
 * The id is 5000 + n, so customer(1) leads to details with id=5001. Fields in `over` are spread
 * last and replace the defaults.
 */
function customer(n: number, over: Record<string, unknown> = {}) {
  return {
    id: 5000 + n,
    memberName: `客户${n}`,
    salerName: '王建华',
    memberTypeName: '生产型企业',
    directCustomer: '1',
    countryFlag: 1,
    registrationDate: '2008-05-12',
    registCapi: '5000万元人民币',
    lastPurchaseDate: '2026-12-01 10:20:30',
    notTradedDays: 27,
    commonGrades: '[{"itemName":"7042","itemCode":101},{"itemName":"L2426H","itemCode":102}]',
    creditLimitAmount: 123456,
    creditAccountingPeriod: 30,
    ...over,
  }
}
/**
 * The first argument is a starting number, not an index: range(21, 3) gives customers 21, 22 and
 * 23.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => customer(from + i))

interface OpenOptions {
  codes?: unknown[]
  dataPermissionFlag?: unknown
  replies?: Record<string, CannedReply>
  online?: boolean
  platform?: string
}

async function open(list: CannedReply, options: OpenOptions = {}) {
  // The caller's replies are spread after the defaults, so a test can add an endpoint or replace
  // the list or code set reply.
  return renderPage(PAGE, {}, {
    storage: session(options.codes, options.dataPermissionFlag),
    replies: { [LIST]: list, [CODESET]: codeSetReply, ...(options.replies ?? {}) },
    mock: false,
    online: options.online,
    platform: options.platform,
  })
}

const listBodies = (view: RenderedPage) => bodiesTo(view, LIST)
const cards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.customer-card')]
/** The card's lines, top first; the parts of a line joined by one space. */
const cardLines = (card: HTMLElement) =>
  [...card.querySelectorAll('.customer-card__top, .customer-card__line')].map((line) => {
    // A line without child elements would give an empty list of parts, so its own text is used
    // instead.
    const parts = [...line.children].map((part) => part.textContent?.trim())
    return parts.length ? parts.join(' ') : line.textContent?.trim()
  })
const moreBar = (view: RenderedPage) => view.container.querySelector('.query-customer__more')
const filterIcon = (view: RenderedPage) => view.getByLabelText('筛选')

/** The chip `text` of the panel section headed `section`. */
function chip(section: string, text: string): HTMLElement {
  // The search starts from the heading because the same chip text occurs in several sections: 否 is
  // found under both 是否直销 and 是否有信用额度.
  const heading = [...document.querySelectorAll('.filter-panel__heading')].find((h) => h.textContent === section)
  if (!heading) throw new Error(`no section ${section}`)
  let row = heading.nextElementSibling
  while (row && !row.classList.contains('chip-row')) row = row.nextElementSibling
  return within(row as HTMLElement).getByText(text)
}

/** Opens the panel, runs the steps ([section, chip] taps or functions), then taps `finish`. */
async function panel(view: RenderedPage, steps: ([string, string] | (() => Promise<void>))[], finish = '确定') {
  // The panel must be opened first, since the steps look up their chips and fields at the moment
  // they run. Passing '重置' as `finish` ends with a reset instead of a confirmation.
  await view.tap(filterIcon(view))
  for (const step of steps) {
    if (typeof step === 'function') await step()
    else await view.tap(chip(step[0], step[1]))
  }
  await view.tap(finish)
}

/**
 * Returns a function instead of typing at once: the days field is looked up when panel runs the
 * step, after the panel has been opened.
 */
const typeDays = (view: RenderedPage, days: string) => () => view.type(document.querySelector<HTMLElement>('.customer-screen__days')!, days)

// Runs after a failed test too, so faked timers cannot leak into the next one and stall it.
afterEach(() => {
  vi.useRealTimers()
})

describe('customer list: the request', () => {
  it('asks page 1 with the whole empty query and the two code sets of the panel', async () => {
    const view = await open(pageOf([], 0))
    // An exact match of the whole array: one request on opening, with unset filters sent as empty
    // text and the sort as an empty list instead of being left out.
    expect(listBodies(view)).toEqual([
      {
        pageNum: 1,
        pageCount: 10,
        memberName: '',
        memberType: '',
        directCustomer: '',
        companyStatus: '',
        creditAmountFlag: '',
        transaction: '',
        sortAsc: '',
        sortProperties: [],
        notTradedDays: '',
        accountId: '',
      },
    ])
    expect(view.requestsTo(CODESET).map((r) => r.body)).toEqual([{ codesetType: 'quvar_member_type' }, { codesetType: 'company_status' }])
  })

  // Steps that need the page are written as functions of the view, because this table is built
  // before any page exists. The sort runs on the last purchase date, which moves opposite to the
  // days without a trade: most days first (由大到小) means oldest date first, hence sortAsc true.
  // Tapping an active chip again clears it, and a second chip in the same row replaces the first.
  it.each<[string, ([string, string] | ((view: RenderedPage) => () => Promise<void>))[], Record<string, unknown>]>([
    ['客户类型', [['客户类型', '贸易型企业']], { memberType: '2' }],
    ['是否直销', [['是否直销', '是']], { directCustomer: '1' }],
    ['经营状态', [['经营状态', '注销']], { companyStatus: '4' }],
    ['是否有信用额度', [['是否有信用额度', '否']], { creditAmountFlag: '0' }],
    ['由大到小', [(view) => typeDays(view, '30'), ['未成交天数', '由大到小']], { notTradedDays: '30', sortAsc: true, sortProperties: ['b.last_purchase_date'] }],
    ['由小到大', [['未成交天数', '由小到大']], { notTradedDays: '', sortAsc: false, sortProperties: ['b.last_purchase_date'] }],
    ['由大到小 twice', [['未成交天数', '由大到小'], ['未成交天数', '由大到小']], { sortAsc: '', sortProperties: [] }],
    ['a chip tapped twice', [['客户类型', '生产型企业'], ['客户类型', '生产型企业']], { memberType: '' }],
    ['the last chip of a row', [['经营状态', '存续'], ['经营状态', '注销']], { companyStatus: '4' }],
  ])('panel %s: page 1 with its fields', async (_, steps, fields) => {
    const view = await open(pageOf([], 0))
    await panel(
      view,
      steps.map((s) => (typeof s === 'function' ? s(view) : s)),
    )
    const body = listBodies(view).at(-1)!
    expect(body).toMatchObject({ pageNum: 1, ...fields })
    expect(body.transaction).toBe('')
    // One request from opening and one from the confirmation, so tapping chips or typing days
    // sends nothing by itself.
    expect(listBodies(view)).toHaveLength(2)
  })

  it('the salesperson picker fills 客户经理; its clear icon empties it', async () => {
    // Just the two timeout functions are faked, so the delay after typing can be stepped through
    // with advance while other time functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(pageOf([], 0), { replies: { [SALES]: { status: 200, data: [{ accountId: 88, userName: '李经理' }] } } })
    await view.tap(filterIcon(view))
    await view.tap('客户经理：')
    // Takes the last matching field, as the document may hold more than one popup with a search
    // box.
    const input = [...document.querySelectorAll<HTMLInputElement>('.van-popup .van-search input')].at(-1)!
    await fireEvent.update(input, '李')
    await view.advance(300)
    await view.tap([...document.querySelectorAll('.picker-sheet__row')].find((r) => r.textContent?.includes('李经理'))!)
    expect(view.getByPlaceholderText('请选择客户经理')).toHaveProperty('value', '李经理')
    await view.tap('确定')
    // The picker's reply has the number 88, while the list request carries it as text.
    expect(listBodies(view).at(-1)).toMatchObject({ accountId: '88' })
    await view.tap(filterIcon(view))
    // Looking inside the panel keeps the tap off a clear icon elsewhere on the page.
    await view.tap(within(document.querySelector('.filter-panel') as HTMLElement).getByLabelText('清除'))
    await view.tap('确定')
    expect(listBodies(view).at(-1)).toMatchObject({ accountId: '' })
  })

  it('the search box and the panel keep each other’s fields; "重置" empties the panel at once and keeps the name', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(pageOf(range(1, 10), 30), { replies: { [MEMBERS]: { status: 200, data: [{ memberId: 9, memberName: '华塑包装有限公司' }] } } })
    await panel(view, [['客户类型', '生产型企业']])
    await view.type('请输入客户名称或关键字', '华塑')
    await view.advance(300)
    await view.tap('华塑包装有限公司')
    // Choosing a suggestion sends the search straight away, and the type confirmed earlier in the
    // panel must still be in the body.
    expect(listBodies(view).at(-1)).toMatchObject({ pageNum: 1, memberName: '华塑包装有限公司', memberType: '1' })
    await panel(view, [typeDays(view, '15')])
    expect(listBodies(view).at(-1)).toMatchObject({ memberName: '华塑包装有限公司', memberType: '1', notTradedDays: '15' })
    // No steps and no 确定: the tap on 重置 itself must send the request, with the panel's fields
    // emptied and the searched name kept.
    await panel(view, [], '重置')
    expect(listBodies(view).at(-1)).toMatchObject({ pageNum: 1, memberName: '华塑包装有限公司', memberType: '', notTradedDays: '' })
    // Clearing the box needs neither a suggestion nor an explicit advance of the faked timers
    // before the next request is expected.
    await view.type('请输入客户名称或关键字', '')
    expect(listBodies(view).at(-1)).toMatchObject({ pageNum: 1, memberName: '' })
    // Reopening the panel shows that the reset reached the form behind the chips and not just the
    // request body.
    await view.tap(filterIcon(view))
    expect(document.querySelectorAll('.chip-row__chip--active')).toHaveLength(0)
  })

  it('the icon lights from the unconfirmed form; closing by the mask sends nothing', async () => {
    const view = await open(pageOf([], 0))
    expect(filterIcon(view).dataset.active).toBe('false')
    await view.tap(filterIcon(view))
    await view.tap(chip('是否直销', '否'))
    await fireEvent.click(document.querySelector('.van-overlay')!)
    await view.flush()
    // The icon follows the form as it stands, not the filters last sent: it is lit although the
    // list has been requested once, without this choice.
    expect(filterIcon(view).dataset.active).toBe('true')
    expect(listBodies(view)).toHaveLength(1)
    await view.tap(filterIcon(view))
    // Closing by the mask keeps the choice, so it is still marked when the panel opens again.
    expect(chip('是否直销', '否').classList).toContain('chip-row__chip--active')
  })

  it('switches pull-down refresh off while the panel is open', async () => {
    const view = await open(pageOf([], 0), { platform: 'android' })
    const page = view.rt.current()!
    await view.tap(filterIcon(view))
    expect(page.pullEnabled.value).toBe(false)
    await view.tap('确定')
    // Confirming must switch the gesture back on, or the list could no longer be refreshed by
    // pulling down.
    expect(page.pullEnabled.value).toBe(true)
  })
})

describe('customer list: paging', () => {
  it('appends pages until totalCount, then asks nothing; pull-down asks page 1 without the overlay', async () => {
    // Pages 1 and 2 give rows 1 to 10 and 11 to 20, and page 3 gives the last three, so 10 + 10 +
    // 3 meets the total of 23 exactly.
    const view = await open((req) => {
      const n = (req.body as { pageNum: number }).pageNum
      return pageOf(n === 3 ? range(21, 3) : range((n - 1) * 10 + 1, 10), 23)
    })
    expect(cards(view)).toHaveLength(10)
    expect(moreBar(view)?.textContent).toContain('上拉显示更多')
    await reachBottom(view)
    await reachBottom(view)
    expect(cards(view)).toHaveLength(23)
    expect(moreBar(view)).toBeNull()
    // All 23 rows are loaded by now, so this must send nothing; a request here would add a page
    // number to the sequence checked below.
    await reachBottom(view)
    await pullDown(view)
    expect(overlayShown(view)).toBe(false)
    expect(listBodies(view).map((b) => b.pageNum)).toEqual([1, 2, 3, 1])
    // Ten rows, not 33: the reply to a pull-down replaces the list instead of being appended.
    expect(cards(view)).toHaveLength(10)
    expect(view.rt.current()!.refreshing.value).toBe(false)
  })

  it('a page-2 reply that comes after a new search is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Page 2 is held back until the test resolves it, which fixes the order: page 2 is asked for,
    // a new search is answered, then the old reply arrives.
    const late = deferred()
    const view = await open(
      (req) => {
        const body = req.body as { pageNum: number; memberName: string }
        if (body.pageNum === 2) return late.promise
        return body.memberName ? pageOf([customer(99, { memberName: body.memberName })], 1) : pageOf(range(1, 10), 20)
      },
      { replies: { [MEMBERS]: { status: 200, data: [{ memberId: 9, memberName: '华塑包装有限公司' }] } } },
    )
    await reachBottom(view)
    await view.type('请输入客户名称或关键字', '华塑')
    await view.advance(300)
    await view.tap('华塑包装有限公司')
    // If this reply were accepted, ten customers of the former query would follow the one row
    // found by the new search.
    late.resolve(pageOf(range(11, 10), 20))
    await view.flush()
    expect(cards(view).map((c) => c.querySelector('.customer-card__name')?.textContent)).toEqual(['华塑包装有限公司'])
  })

  it('a failed request keeps the rows, ends the overlay and the indicator, and pages no further', async () => {
    const first = deferred()
    // Holding the first reply keeps the page in its loading state, where the overlay shows and the
    // empty message must not appear yet.
    const view = await open(() => first.promise)
    expect(overlayShown(view)).toBe(true)
    expect(view.queryByText('暂无数据')).toBeNull()
    first.resolve(pageOf(range(1, 10), 30))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    // The failure is set after the first page has arrived, so there are rows that the failed
    // refresh could wrongly clear.
    view.setReply(LIST, transportFailure())
    await pullDown(view)
    expect(cards(view)).toHaveLength(10)
    expect(view.rt.current()!.refreshing.value).toBe(false)
    await reachBottom(view)
    // The two requests are the opening one and the failed pull-down. Reaching the bottom adds
    // none, even though just 10 of 30 rows are loaded.
    expect(listBodies(view)).toHaveLength(2)
  })
})

describe('customer list: cards', () => {
  it('shows every line of a domestic customer, and a foreign one without its founding lines', async () => {
    // Four entries give three cards because the null is skipped. The second customer combines the
    // foreign flag with empty values and grades that are not valid JSON, and the third tells empty
    // values apart from zeros.
    const view = await open(
      pageOf(
        [
          customer(1),
          null,
          customer(2, { countryFlag: 2, memberName: '', salerName: '', memberTypeName: null, directCustomer: 0, lastPurchaseDate: '', notTradedDays: 0, commonGrades: 'oops', creditLimitAmount: null, creditAccountingPeriod: null }),
          customer(3, { directCustomer: '', registrationDate: null, registCapi: '', notTradedDays: null, creditLimitAmount: 0, creditAccountingPeriod: '' }),
        ],
        3,
      ),
    )
    // The limit is shown in units of ten thousand: 123456 becomes 12.3456 and is rounded to 12.35.
    // A null limit with a null period drops the credit line, while a limit of 0 keeps it as 0万元
    // without the empty period. Likewise 0 days shows as 0天 but null as a dash, and a direct flag
    // of 0 reads 否 but an empty one a dash.
    expect(cards(view).map(cardLines)).toEqual([
      ['客户1 王建华', '客户类型：生产型企业 是否直销：是', '成立日期：2008-05-12 注册资本：5000万元人民币', '最近订单日期：2026-12-01 未成交天数：27天', '常用牌号：7042、L2426H', '信用额度：12.35万元 信用账期：30天'],
      ['-', '客户类型：- 是否直销：否', '最近订单日期：- 未成交天数：0天', '常用牌号：'],
      ['客户3 王建华', '客户类型：生产型企业 是否直销：-', '成立日期：- 注册资本：-', '最近订单日期：2026-12-01 未成交天数：-', '常用牌号：7042、L2426H', '信用额度：0万元'],
    ])
    expect(watermarkShown(view)).toBe(true)
  })

  it('dataPermissionFlag 3 hides the salesperson on the cards and the 人员 section', async () => {
    const view = await open(pageOf([customer(1)], 1), { dataPermissionFlag: 3 })
    // The top line is the name alone, with no dash in place of the hidden salesperson.
    expect(cardLines(cards(view)[0])[0]).toBe('客户1')
    await view.tap(filterIcon(view))
    expect(view.queryByText('人员')).toBeNull()
    expect(view.queryByPlaceholderText('请选择客户经理')).toBeNull()
  })

  it('no rows: "暂无数据", no load-more bar and no watermark', async () => {
    const view = await open(pageOf([], 0))
    expect(view.getByText('暂无数据')).toBeTruthy()
    expect(moreBar(view)).toBeNull()
    expect(watermarkShown(view)).toBe(false)
  })

  it('without a network only the header stays; "重新加载" repeats the request', async () => {
    const view = await open(pageOf([customer(1)], 1), { online: false })
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    expect(cards(view)).toHaveLength(0)
    // An empty list and an unreachable one must look different, so the no-data text stays away
    // while the network message shows.
    expect(view.queryByText('暂无数据')).toBeNull()
    expect(view.getByPlaceholderText('请输入客户名称或关键字')).toBeTruthy()
    // The network has to be back before the tap, so that the repeated request can be answered and
    // the card appear.
    fakeDevice().setNetworkType('wifi')
    await view.tap('重新加载')
    expect(listBodies(view).at(-1)).toMatchObject({ pageNum: 1 })
    expect(cards(view)).toHaveLength(1)
  })
})

describe('customer list: where a card leads', () => {
  // The name holds a space and the characters &, % and ?, which would cut short or corrupt a query
  // string if put in without encoding.
  const name = '上海A&B 塑料%有限公司?'

  it('a card opens the details; 备注 opens the remarks tab; 合同查询 the contract list of exactly this name', async () => {
    const view = await open(pageOf([customer(1, { memberName: name })], 1))
    const [card] = cards(view)
    await view.tap(within(card).getByText('备注'))
    await view.tap(within(card).getByText('合同查询'))
    await view.tap(card)
    await view.tap(view.getByLabelText('新增客户'))
    // Four taps give exactly four navigations in tap order, so tapping a button inside a card must
    // not also open that card's details.
    expect(view.navigations.map((n) => n.target)).toEqual([
      '/pages/home/queryCustomer/details?id=5001&type=remarks',
      `/pages/home/queryContract/index?memberName=${encodeURIComponent(name)}`,
      '/pages/home/queryCustomer/details?id=5001',
      '/pages/home/queryCustomer/addCustomer',
    ])
  })

  it('the contract list opens with the name as its buyer filter', async () => {
    const view = await open(pageOf([customer(1, { memberName: name })], 1), {
      replies: { [apiPath.orderAgreementList]: pageOf([], 0) },
    })
    await view.tap(within(cards(view)[0]).getByText('合同查询'))
    // The target page may take a moment to open, so the test waits for it to be on top before it
    // reads the contract request.
    await vi.waitFor(() => expect(view.top()?.path).toBe('/pages/home/queryContract/index'))
    await view.flush()
    // Comparing with the original name proves the full round trip: encoded into the address by
    // this page and decoded once by the contract list.
    expect(bodiesTo(view, apiPath.orderAgreementList)[0]).toMatchObject({ pageNum: 1, buyerName: name })
  })

  it('each button is absent without its permission code', async () => {
    // With the remarks code alone, 备注 stays while the other two buttons go, which shows that each
    // depends on its own code.
    const view = await open(pageOf([customer(1)], 1), { codes: ['queryCustomer:remarks'] })
    expect(within(cards(view)[0]).queryByText('合同查询')).toBeNull()
    expect(within(cards(view)[0]).getByText('备注')).toBeTruthy()
    expect(view.queryByLabelText('新增客户')).toBeNull()
  })

  it('the page above reloads the list from page 1 with the search and filters kept', async () => {
    const view = await open(pageOf(range(1, 10), 30))
    await panel(view, [['客户类型', '生产型企业']])
    await reachBottom(view)
    // Calls the method the page exposes, just as a page opened above it would, instead of going
    // through a gesture.
    await (view.top()!.exposed as { refreshList(): Promise<void> }).refreshList()
    await view.flush()
    // The bodies are the opening request, the confirmed filter, the second page and the reload,
    // which goes back to page 1 with the filter still set.
    expect(listBodies(view).map((b) => [b.pageNum, b.memberType])).toEqual([
      [1, ''],
      [1, '1'],
      [2, '1'],
      [1, '1'],
    ])
    // Twenty rows were loaded before the reload, so ten shows that page 1 replaced them.
    expect(cards(view)).toHaveLength(10)
  })
})
