/*
 * Drives the contract list page as a user would, through a rendered page with canned replies, and
 * checks the request bodies, cards, navigations, previews, downloads and toasts that result. The
 * open helper mounts the page with a session and default replies, which a test may override by
 * endpoint. Request bodies are collected in sending order, so an index such as [2] means the third
 * list query of that test. Helpers that read cards or buttons query the DOM afresh, so they have
 * to be called again after an action. Replies held back with deferred show the states between a
 * request and its answer.
 */
import { fireEvent } from '@testing-library/vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/platform/runtime'
import { deferred, fakeDevice, httpReply, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { bodiesTo, chooseMenu, overlayShown, pageOf, pullDown, reachBottom, watermarkShown } from '~test/kits/cardListTesting'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/queryContract/index'
const LIST = apiPath.orderAgreementList
const CODESET = apiPath.getTreeViewRequest
const UPDATE = apiPath.updateAgreementUrl
const UPLOAD = apiPath.uploadToDefaultPublicBucket
const COMPANIES = apiPath.getCompanyList
/**
 * The default session holds all three codes, so a button missing from a card is due to the row
 * unless a test passes its own codes.
 */
const ALL_CODES = ['queryContract:download', 'queryContract:upload', 'queryContract:order']

/**
 * The codes are typed loosely because a permission entry may be a plain text or an object with
 * cmpCode. Name and code of the operator together form the watermark text '张三Z01'.
 */
const session = (codes: unknown[] = ALL_CODES) => ({
  token: 'demo-token',
  operator: { id: 7, empName: '张三', code: 'Z01' },
  permissionList: codes,
})

const codeSets: Record<string, unknown[]> = {
  ORDER_STATE_CONTRACT: [{ itemCode: 'WSC', itemName: '未生成' }, { itemCode: 'YSC', itemName: '已生成' }],
  AGREE_APPROVE_STATE: [{ itemCode: '1', itemName: '审批中' }, { itemCode: '2', itemName: '审批通过' }],
  CONTRACT_UPLOAD_STATUS: [{ itemCode: '0', itemName: '未上传' }, { itemCode: '1', itemName: '已上传' }],
}
/**
 * One endpoint serves the different code sets, so the answer is picked by the codesetType of the
 * request; an unknown type gets an empty list.
 */
const codeSetReply: CannedReply = (req) => ({ status: 200, success: true, data: codeSets[(req.body as { codesetType: string }).codesetType] ?? [] })

/**
 * By default a row meets the conditions for both file buttons: state 30, not made in the back
 * office, a single-signed file and no double-signed one. Tests override one property to take them
 * away. The id is a text because a number of that length would lose digits in JavaScript.
 */
function contract(n: number, over: Record<string, unknown> = {}) {
  return {
    id: `17100000000000000${String(n).padStart(2, '0')}`,
    agreementThirdCode: `HT2024050${n}`,
    deliveryStatus: 'DCK',
    deliveryStatusName: '待出库',
    buyerName: `客户${n}`,
    createDate: '2024-05-01 08:30:45',
    agreementProductDetailAPPRespDTOList: [{ id: n * 10, materialName: `物料${n}`, realPrice: 8650, billWeight: 20 }],
    totalBillWeight: 20,
    totalAmount: 173000,
    totalOrderBillWeight: 10,
    deliveredBillWeight: 5,
    createSource: 'APP_CREATE',
    agreementStatus: 30,
    agreementAttachmentUrl: 'https://files.test/c.pdf',
    agreementUrl: null,
    ...over,
  }
}

/**
 * The second argument is a count, not an end: range(21, 5) gives contracts 21 to 25.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => contract(from + i))

/**
 * The replies of a test are spread last, so they replace the defaults for the same endpoint. The
 * list reply is a separate argument because each test depends on it.
 */
async function open(list: CannedReply, options: { query?: Record<string, string>; codes?: unknown[]; replies?: Record<string, CannedReply>; online?: boolean; platform?: string } = {}) {
  return renderPage(PAGE, options.query ?? {}, {
    storage: session(options.codes),
    replies: { [LIST]: list, [CODESET]: codeSetReply, [COMPANIES]: { status: 200, data: [] }, ...(options.replies ?? {}) },
    mock: false,
    online: options.online,
    platform: options.platform,
  })
}

const listBodies = (view: RenderedPage) => bodiesTo(view, LIST)
const cards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.contract-card')]
const codes = (view: RenderedPage) => cards(view).map((c) => c.querySelector('.contract-card__code')?.textContent)
/**
 * Texts come in DOM order, so comparing them also fixes the order of the buttons.
 */
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.contract-card__button')].map((b) => b.textContent)
/**
 * Gives null when no bar is drawn, which is how the tests recognise that no further page is
 * offered.
 */
const moreBar = (view: RenderedPage) => view.container.querySelector('.query-contract__more')

/**
 * Opens the panel, runs the steps in order and confirms. A text is tapped as it stands; a function
 * covers a choice that takes several actions. With no steps the panel is confirmed unchanged,
 * which still sends a query.
 */
async function confirmPanel(view: RenderedPage, ...steps: (string | (() => Promise<void>))[]) {
  await view.tap(view.getByLabelText('筛选'))
  for (const step of steps) {
    if (typeof step === 'string') await view.tap(step)
    else await step()
  }
  await view.tap('确定')
}

// Runs after a failed test too, so a faked clock or timer does not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('contract list: the request', () => {
  it('asks page 1 with every field in order, the customer name of the address, and no companyCode', async () => {
    const view = await open(pageOf([], 0), { query: { memberName: '华东塑化有限公司' } })
    const [first] = listBodies(view)
    // The keys are compared as an array because toEqual on the body itself ignores their order.
    expect(Object.keys(first)).toEqual([
      'pageNum',
      'pageCount',
      'customerId',
      'buyerName',
      'createEndDate',
      'createStartDate',
      'korvaneAccountNumber',
      'synchState',
      'deliveryStatus',
      'approveState',
      'userId',
      'productSkuCode',
      'upLoadStatus',
    ])
    expect(first).toEqual({
      pageNum: 1,
      pageCount: 10,
      customerId: '',
      buyerName: '华东塑化有限公司',
      createEndDate: '',
      createStartDate: '',
      korvaneAccountNumber: '',
      synchState: '',
      deliveryStatus: '',
      approveState: '',
      userId: '',
      productSkuCode: '',
      upLoadStatus: '',
    })
    expect(view.requestsTo(LIST)[0].headers['vexo-rq-token']).toBe('demo-token')
    expect((view.getByPlaceholderText('请输入客户名称或关键字') as HTMLInputElement).value).toBe('华东塑化有限公司')
    const asked = view.requestsTo(CODESET).map((r) => (r.body as { codesetType: string }).codesetType)
    // Sorted before comparing, so the order in which the three loads go out is left open.
    expect(asked.sort()).toEqual(['AGREE_APPROVE_STATE', 'CONTRACT_UPLOAD_STATUS', 'ORDER_STATE_CONTRACT'])
  })

  it('adds companyCode from the first confirm of the panel on, and keeps it for every later query', async () => {
    const view = await open(pageOf([], 0))
    await chooseMenu(view, 1, '出库中')
    // Body 0 is the opening query and body 1 the one from the menu; before the panel is first
    // confirmed the key is absent, not merely empty.
    expect(listBodies(view)[1]).not.toHaveProperty('companyCode')
    await confirmPanel(view)
    expect(listBodies(view)[2]).toMatchObject({ companyCode: '', deliveryStatus: 'CKZ', pageNum: 1 })
    // The key is appended after the fixed ones, so it must come last.
    expect(Object.keys(listBodies(view)[2]).at(-1)).toBe('companyCode')
    await chooseMenu(view, 0, '已生成')
    // A menu query after the confirm still carries companyCode and also the delivery state chosen
    // earlier: the choices add up.
    expect(listBodies(view)[3]).toMatchObject({ companyCode: '', synchState: 'YSC', deliveryStatus: 'CKZ' })
  })

  it('"重置" also adds companyCode and empties every panel filter', async () => {
    const view = await open(pageOf([], 0))
    await confirmPanel(view, '已上传', '本月')
    expect(listBodies(view)[1]).toMatchObject({ upLoadStatus: '1' })
    // Proves that a date really was set, so that the empty dates after the reset mean something.
    expect(listBodies(view)[1].createStartDate).not.toBe('')
    await view.tap(view.getByLabelText('筛选'))
    await view.tap('重置')
    // The reset sends its own query; "确定" is not tapped a second time.
    expect(listBodies(view)[2]).toMatchObject({ companyCode: '', upLoadStatus: '', createStartDate: '', createEndDate: '', userId: '', productSkuCode: '' })
  })

  it('the menus offer "全部" before the code-set items and send the first chosen value of each', async () => {
    const view = await open(pageOf([], 0))
    await chooseMenu(view, 2, '审批通过')
    // Only the field of the third menu changes, and the other two stay empty. "全部" is then sent as
    // the empty text.
    expect(listBodies(view)[1]).toMatchObject({ synchState: '', deliveryStatus: '', approveState: '2' })
    await chooseMenu(view, 2, '全部')
    expect(listBodies(view)[2]).toMatchObject({ approveState: '' })
    const texts = [...view.container.querySelectorAll('.van-dropdown-item')][2].querySelectorAll('.van-cell__title')
    expect([...texts].map((t) => t.textContent)).toEqual(['全部', '审批中', '审批通过'])
  })

  // Only the approval code set fails here; the others pass through to the usual reply. The first
  // menu must still offer its three options, which shows that the loads do not depend on each
  // other.
  it('a failed code-set load leaves that menu without options, not even "全部"', async () => {
    const view = await open(pageOf([], 0), {
      replies: { [CODESET]: (req) => ((req.body as { codesetType: string }).codesetType === 'AGREE_APPROVE_STATE' ? transportFailure() : codeSetReply(req)) },
    })
    await fireEvent.click(view.container.querySelectorAll('.van-dropdown-menu__item')[2])
    await view.flush()
    const items = [...view.container.querySelectorAll('.van-dropdown-item')]
    expect(items[2].querySelectorAll('.van-cell')).toHaveLength(0)
    await fireEvent.click(view.container.querySelectorAll('.van-dropdown-menu__item')[0])
    await view.flush()
    expect([...items[0].querySelectorAll('.van-cell__title')].map((t) => t.textContent)).toEqual(['全部', '未生成', '已生成'])
  })

  it('choosing a customer in the box asks page 1 with its name; clearing the box asks again without it', async () => {
    // Faked before the page opens, so that the wait between typing and the customer search can be
    // run off with advance(300) instead of real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(pageOf(range(1, 10), 30), {
      replies: { [apiPath.getMemberList]: { status: 200, data: [{ memberId: 5, memberName: '华南化工' }] } },
    })
    // Moves past page 1 first; otherwise pageNum 1 in the next query would not show that the
    // paging starts over.
    await reachBottom(view)
    await view.type('请输入客户名称或关键字', '华南')
    await view.advance(300)
    await view.tap('华南化工')
    expect(listBodies(view).at(-1)).toMatchObject({ pageNum: 1, buyerName: '华南化工' })
    await view.type('请输入客户名称或关键字', '')
    // Clearing the box sends the query without a suggestion being tapped or the timer being
    // advanced.
    expect(listBodies(view).at(-1)).toMatchObject({ pageNum: 1, buyerName: '' })
  })
})

describe('contract list: paging', () => {
  it('appends page after page until the rows reach totalCount, then asks nothing more', async () => {
    // Page n starts at (n - 1) * 10 + 1, so page 2 holds 11 to 20. The third page holds only 5
    // rows, which brings the total to 10 + 10 + 5 = 25.
    const view = await open((req) => {
      const n = (req.body as { pageNum: number }).pageNum
      return pageOf(n === 3 ? range(21, 5) : range((n - 1) * 10 + 1, 10), 25)
    })
    expect(cards(view)).toHaveLength(10)
    expect(moreBar(view)?.textContent).toContain('上拉显示更多')
    await reachBottom(view)
    await reachBottom(view)
    expect(cards(view)).toHaveLength(25)
    expect(codes(view).at(-1)).toBe(contract(25).agreementThirdCode)
    expect(moreBar(view)).toBeNull()
    // One more scroll at the end must add no request, so the page numbers stay at 1, 2, 3.
    await reachBottom(view)
    expect(listBodies(view).map((b) => b.pageNum)).toEqual([1, 2, 3])
  })

  it('shows "正在加载..." while the next page is on its way', async () => {
    const next = deferred()
    // Page 1 is answered at once and page 2 is held back, which keeps the page in its loading
    // state until the test resolves it.
    const view = await open((req) => ((req.body as { pageNum: number }).pageNum === 1 ? pageOf(range(1, 10), 20) : next.promise))
    await reachBottom(view)
    expect(moreBar(view)?.textContent).toContain('正在加载...')
    next.resolve(pageOf(range(11, 10), 20))
    await view.flush()
    expect(cards(view)).toHaveLength(20)
    expect(moreBar(view)).toBeNull()
  })

  it('pull-down refresh asks page 1 again, replaces the rows without the overlay and stops the indicator', async () => {
    const view = await open((req) => ((req.body as { pageNum: number }).pageNum === 1 ? pageOf(range(1, 10), 20) : pageOf(range(11, 10), 20)))
    await reachBottom(view)
    expect(cards(view)).toHaveLength(20)
    await pullDown(view)
    // Page 2 was loaded before the pull, so the refresh has to fall back to page 1 and leave 10
    // rows, not append to the 20.
    expect(listBodies(view).map((b) => b.pageNum)).toEqual([1, 2, 1])
    expect(cards(view)).toHaveLength(10)
    expect(view.rt.current()!.refreshing.value).toBe(false)
  })

  it('a failed query keeps the rows, stops the indicator and the overlay, and asks no next page', async () => {
    const view = await open(pageOf(range(1, 10), 30))
    // Swapped only after opening, so the first load succeeds and there are rows that the failure
    // could wrongly remove.
    view.setReply(LIST, transportFailure())
    await pullDown(view)
    expect(cards(view)).toHaveLength(10)
    expect(moreBar(view)).toBeNull()
    expect(view.rt.current()!.refreshing.value).toBe(false)
    expect(overlayShown(view)).toBe(false)
    await reachBottom(view)
    // The two bodies are the opening query and the failed refresh. Though only 10 of 30 rows are
    // loaded, scrolling after the failure asks for nothing.
    expect(listBodies(view)).toHaveLength(2)
  })

  it('shows the loading overlay until the first reply', async () => {
    // The overlay can only be seen while the first reply is open, so that reply is held back and
    // resolved by hand.
    const first = deferred()
    const view = await open(() => first.promise)
    expect(overlayShown(view)).toBe(true)
    first.resolve(pageOf(range(1, 2), 2))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
  })

  it('a late reply of an older query never replaces the rows of a newer one', async () => {
    const older = deferred()
    let n = 0
    // The counter tells the queries apart: the first one waits on the held reply, and later ones
    // are answered at once with the new row.
    const view = await open(() => (++n === 1 ? older.promise : pageOf([contract(7, { agreementThirdCode: 'HT-NEW' })], 1)))
    await chooseMenu(view, 1, '已出库')
    expect(codes(view)).toEqual(['HT-NEW'])
    // The old reply arrives after the newer rows are already shown; were it applied, 'HT-OLD'
    // would replace them.
    older.resolve(pageOf([contract(1, { agreementThirdCode: 'HT-OLD' })], 1))
    await view.flush()
    expect(codes(view)).toEqual(['HT-NEW'])
    expect(overlayShown(view)).toBe(false)
  })
})

describe('contract list: dates on a fixed clock', () => {
  // Only Date is faked, so real timers keep running. The clock is set before the page opens, and
  // the body read is the one sent by the confirm.
  async function chipBody(now: Date, chip: string) {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const view = await open(pageOf([], 0))
    await confirmPanel(view, chip)
    const body = listBodies(view).at(-1)!
    return { start: body.createStartDate, end: body.createEndDate }
  }

  // The range goes out as milliseconds: 1714521600000 is 2024-05-01 00:00 UTC, and one day less,
  // 86400000, gives the value for "昨天". A one-day range has equal ends, so the end is the start of
  // the last day, not its last moment.
  it.each([
    ['今天 on 2024-05-01', new Date(2024, 4, 1, 10, 30), '今天', 1714521600000, 1714521600000],
    ['昨天 on 2024-05-01', new Date(2024, 4, 1, 0, 5), '昨天', 1714435200000, 1714435200000],
    ['本周 on Sunday 2024-05-05', new Date(2024, 4, 5, 23, 50), '本周', 1714348800000, 1714867200000],
    ['本周 on Monday 2024-04-29', new Date(2024, 3, 29, 9, 0), '本周', 1714348800000, 1714348800000],
    ['本月 on 2024-05-05', new Date(2024, 4, 5, 12, 0), '本月', 1714521600000, 1714867200000],
  ])('%s', async (_name, now, chip, start, end) => {
    expect(await chipBody(now, chip)).toEqual({ start, end })
  })

  // The second tap on the same chip takes the choice back, so both ends are sent as empty texts,
  // not as today.
  it('tapping the active chip again sends no date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 1, 10))
    const view = await open(pageOf([], 0))
    await confirmPanel(view, '今天', '今天')
    expect(listBodies(view).at(-1)).toMatchObject({ createStartDate: '', createEndDate: '' })
  })
})

describe('contract list: cards', () => {
  it('shows every field of a row, trims createDate to the minute, and colours the outbound state', async () => {
    const view = await open(
      pageOf(
        [
          contract(1, {
            agreementProductDetailAPPRespDTOList: [
              { id: 1, materialName: 'LLDPE 7042', realPrice: 8650, billWeight: 20 },
              { id: 2, materialName: 'PP T30S', realPrice: 7900.5, billWeight: 12.5 },
            ],
            totalBillWeight: 32.5,
            totalAmount: 271756.25,
            totalOrderBillWeight: 12,
            deliveredBillWeight: 6.5,
          }),
          contract(2, { deliveryStatus: 'CKZ', deliveryStatusName: '出库中', agreementThirdCode: '', createDate: null }),
          contract(3, { deliveryStatus: 'YCK', deliveryStatusName: '已出库' }),
          contract(4, { deliveryStatus: 'XXX', deliveryStatusName: '未知' }),
        ],
        4,
      ),
    )
    const [first, second, third, fourth] = cards(view)
    expect(first.querySelector('.contract-card__date')?.textContent).toBe('2024-05-01 08:30')
    // textContent joins neighbouring elements without a space, so 'LLDPE 7042' and the price 8650
    // read as one run of digits. The unit price appears as sent, without grouping.
    expect([...first.querySelectorAll('.contract-card__line')].map((l) => l.textContent)).toEqual(['LLDPE 70428650元/吨20吨', 'PP T30S7900.5元/吨12.5吨'])
    // The sample amounts agree: 20 * 8650 + 12.5 * 7900.5 = 271756.25. Unlike the unit price, the
    // total is shown with grouping.
    expect(first.querySelector('.contract-card__total')?.textContent).toBe('共 32.5吨，合计：271,756.25元')
    expect(first.querySelector('.contract-card__progress')?.textContent).toBe('其中：已生成订单12吨已出库数量6.5吨')
    expect(first.querySelector('.contract-card__buyer-name')?.textContent).toBe('客户1')
    const state = (card: HTMLElement) => card.querySelector<HTMLElement>('.contract-card__state')
    // A DOM may give an inline colour back as hex or as rgb, so either notation is accepted.
    expect(state(first)?.style.color).toMatch(/#f1a532|rgb\(241, 165, 50\)/)
    expect(state(second)?.style.color).toMatch(/#398ade|rgb\(57, 138, 222\)/)
    expect(state(third)?.style.color).toMatch(/#53c21d|rgb\(83, 194, 29\)/)
    // An unknown state draws no label, even though the row carries a name for it.
    expect(state(fourth)).toBeNull()
    // A missing contract number shows a dash, while a missing date leaves its place empty.
    expect(second.querySelector('.contract-card__code')?.textContent).toBe('-')
    expect(second.querySelector('.contract-card__date')?.textContent).toBe('')
  })

  it('a product line sent as null shows as an empty line; the other lines and cards are unaffected', async () => {
    const view = await open(
      pageOf([contract(1, { agreementProductDetailAPPRespDTOList: [null, { id: 2, materialName: 'PP T30S', realPrice: 7900, billWeight: 12 }] }), contract(2)], 2),
    )
    expect(cards(view)).toHaveLength(2)
    // The units are fixed text, so a null line still reads '元/吨' and '吨' with nothing before them.
    expect([...cards(view)[0].querySelectorAll('.contract-card__line')].map((l) => l.textContent)).toEqual(['元/吨吨', 'PP T30S7900元/吨12吨'])
    expect(codes(view)).toEqual(['HT20240501', 'HT20240502'])
  })

  // With no rows there is nothing to page through or to mark, so the empty notice stands without
  // the bar and the watermark.
  it('an empty first page shows "暂无数据", no load-more bar and no watermark', async () => {
    const view = await open(pageOf([], 0))
    expect(view.getByText('暂无数据')).toBeTruthy()
    expect(moreBar(view)).toBeNull()
    expect(watermarkShown(view)).toBe(false)
  })

  it('draws the operator watermark while rows are shown', async () => {
    const view = await open(pageOf([contract(1)], 1))
    expect(view.container.querySelector('.watermark-overlay')?.textContent).toContain('张三Z01')
  })

  // State 20 allows the download only; 30 to 33 and 41 to 43 allow both. The numbers in between
  // are not a plain range: 50 gives no file buttons although 43 does. "查看订单" does not depend on
  // the state.
  it.each([
    [10, []],
    [20, ['下载']],
    [30, ['下载', '上传']],
    [31, ['下载', '上传']],
    [32, ['下载', '上传']],
    [33, ['下载', '上传']],
    [41, ['下载', '上传']],
    [42, ['下载', '上传']],
    [43, ['下载', '上传']],
    [90, []],
    [91, []],
    [92, []],
    [50, []],
  ])('agreementStatus %i shows the file buttons %j beside "查看订单"', async (status, files) => {
    const view = await open(pageOf([contract(1, { agreementStatus: status })], 1))
    expect(buttonsOf(cards(view)[0])).toEqual([...files, '查看订单'])
  })

  it.each([
    ['made in the back office', { createSource: 'EBS_CREATE' }],
    ['a double-signed file stored', { agreementUrl: 'https://files.test/d.pdf' }],
    ['no single-signed file', { agreementAttachmentUrl: '' }],
    ['a missing single-signed file', { agreementAttachmentUrl: null }],
  ])('%s hides both file buttons, not "查看订单"', async (_name, over) => {
    // State 41 would allow both buttons, so their absence comes from the one property that the
    // case overrides.
    const view = await open(pageOf([contract(1, { agreementStatus: 41, ...over })], 1))
    expect(buttonsOf(cards(view)[0])).toEqual(['查看订单'])
  })

  // Each code opens its own button and no other, and an object entry counts through its cmpCode
  // just like a plain text. With no codes the card has no buttons at all.
  it.each([
    [['queryContract:download'], ['下载']],
    [[{ cmpCode: 'queryContract:upload' }], ['上传']],
    [['queryContract:order'], ['查看订单']],
    [[], []],
  ])('with the codes %j a card of state 41 shows %j', async (granted, shownButtons) => {
    const view = await open(pageOf([contract(1, { agreementStatus: 41 })], 1), { codes: granted })
    expect(buttonsOf(cards(view)[0])).toEqual(shownButtons)
  })

  it('a tap on a card opens its details; "查看订单" opens its orders and not the details', async () => {
    const view = await open(pageOf([contract(1)], 1))
    await view.tap('查看订单')
    // Exactly one navigation is expected: if the tap on the button also reached the card around
    // it, the details page would be recorded as well.
    expect(view.navigations).toEqual([{ kind: 'navigateTo', target: pageUrl('/pages/home/queryContract/order', { id: contract(1).id }) }])
    await view.tap('客户1')
    expect(view.navigations[1]).toEqual({
      kind: 'navigateTo',
      target: pageUrl('/pages/home/queryContract/details', { id: contract(1).id, agreementThirdCode: 'HT20240501' }),
    })
  })
})

describe('contract list: the single-signed file', () => {
  it('several addresses with a PDF in capitals open the attachments page with the file list, title, date and buyer', async () => {
    // One PDF among images is enough to choose the attachments page over the preview, and its
    // ending counts in capitals too. The joined text is handed on unsplit, and the date is cut to
    // the minute.
    const joined = 'https://files.test/p1.png;https://files.test/p2.PDF;https://files.test/p3.jpg'
    const view = await open(pageOf([contract(1, { agreementAttachmentUrl: joined })], 1))
    await view.tap('下载')
    expect(view.navigations).toEqual([
      {
        kind: 'navigateTo',
        target: pageUrl('/pages/home/queryContract/accessories', { agreementUrl: joined, title: '单签合同', createDate: '2024-05-01 08:30', buyerName: '客户1' }),
      },
    ])
  })

  it('several images open one preview of them all, on the first, with saving offered', async () => {
    const joined = 'https://files.test/a.png;https://files.test/b.jpg;https://files.test/c.jpeg'
    const view = await open(pageOf([contract(1, { agreementAttachmentUrl: joined })], 1))
    await view.tap('下载')
    const [preview] = fakeDevice().previews
    // The preview gets the split list in stored order and starts on the first address; since there
    // is no PDF, no page is opened.
    expect(preview.urls).toEqual(joined.split(';'))
    expect(preview.current).toBe('https://files.test/a.png')
    expect(preview.longPressActions?.itemList).toEqual(['保存图片'])
    expect(view.navigations).toEqual([])
  })

  it('one image opens its preview', async () => {
    const view = await open(pageOf([contract(1, { agreementAttachmentUrl: 'https://files.test/a.png' })], 1))
    await view.tap('下载')
    expect(fakeDevice().previews.map((p) => p.urls)).toEqual([['https://files.test/a.png']])
  })

  it('one PDF is downloaded and opened under the buyer and contract date', async () => {
    const view = await open(pageOf([contract(1, { agreementAttachmentUrl: 'https://files.test/c.pdf' })], 1))
    await view.tap('下载')
    await view.flush()
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual(['https://files.test/c.pdf'])
    // The file name takes only the day of createDate: '2024-05-01 08:30:45' becomes '2024-05-01'
    // after the buyer's name.
    expect(fakeDevice().fileNames()).toContain('客户1_2024-05-01.pdf')
  })
})

describe('contract list: uploading the double-signed file', () => {
  // The files property of an input cannot be assigned a plain array, so it is redefined on the
  // element itself, and the change event is then fired by hand as a real choice would do.
  function pick(card: HTMLElement, name = 'signed.pdf') {
    const input = card.querySelector<HTMLInputElement>('input[type=file]')!
    Object.defineProperty(input, 'files', { value: [new File(['%PDF-1.4'], name, { type: 'application/pdf' })], configurable: true })
    return fireEvent.change(input)
  }

  // Two requests follow each other: the upload returns an address, and the update stores that
  // address under the contract id. A second contract is listed to show that only the card used
  // changes.
  it('posts the file, stores its address on the contract, says "上传成功" and drops the file buttons at once', async () => {
    const view = await open(pageOf([contract(1), contract(2)], 2), {
      replies: {
        [UPLOAD]: { status: 200, success: true, data: { id: 91, fileUrl: 'https://files.test/signed.pdf' } },
        [UPDATE]: { status: 200, success: true, data: null },
      },
    })
    await pick(cards(view)[0])
    await view.flush()
    const upload = view.lastRequest(UPLOAD)!
    expect(upload.headers['vexo-rq-token']).toBe('demo-token')
    expect((upload.body as Record<string, unknown>).bizType).toBe('MemberCertif')
    expect((upload.body as Record<string, File>).multipartFile.name).toBe('signed.pdf')
    expect(view.lastRequest(UPDATE)!.body).toEqual({ agreementUrl: 'https://files.test/signed.pdf', id: contract(1).id })
    expect(view.toastTitles()).toContain('上传成功')
    expect(buttonsOf(cards(view)[0])).toEqual(['查看订单'])
    expect(buttonsOf(cards(view)[1])).toEqual(['下载', '上传', '查看订单'])
    // Still only the opening query: the card is updated in place, without loading the list again.
    expect(listBodies(view)).toHaveLength(1)
  })

  it('shows "上传中..." while the file is posted, and takes it away when the post ends', async () => {
    // Holding the upload reply open keeps the page between the choice of the file and the result,
    // the only time the loading text is visible.
    const reply = deferred()
    const view = await open(pageOf([contract(1)], 1), { replies: { [UPLOAD]: () => reply.promise, [UPDATE]: { status: 200, success: true, data: null } } })
    await pick(cards(view)[0])
    await view.flush()
    expect(view.loading).toBe(true)
    expect(view.loadingTitle).toBe('上传中...')
    reply.resolve({ status: 200, success: true, data: { fileUrl: 'https://files.test/signed.pdf' } })
    await view.flush()
    expect(view.loading).toBe(false)
    expect(view.toastTitles()).toContain('上传成功')
  })

  // The last two columns are the expected failure toast and the number of update requests. The
  // first six cases fail at the upload and must not reach the update; the HTTP 500 does so even
  // though its body carries a usable address. The last two upload well and fail while saving, so
  // one update is sent and '上传失败' is not expected.
  it.each([
    ['no reply', { [UPLOAD]: transportFailure() }, '上传失败', 0],
    ['no reply within the time-out', { [UPLOAD]: transportFailure('request:fail timeout') }, '上传失败', 0],
    ['an HTTP failure', { [UPLOAD]: httpReply(500, { status: 500, data: { fileUrl: 'https://files.test/x.pdf' } }) }, '上传失败', 0],
    ['a refusing envelope', { [UPLOAD]: { status: 500, success: false, message: '文件大小不能超过20MB' } }, '上传失败', 0],
    ['a reply without fileUrl', { [UPLOAD]: { status: 200, data: {} } }, '上传失败', 0],
    ['a reply that is no JSON', { [UPLOAD]: 'not json' }, '上传失败', 0],
    ['a rejected update', { [UPLOAD]: { status: 200, data: { fileUrl: 'https://files.test/x.pdf' } }, [UPDATE]: transportFailure() }, undefined, 1],
    ['a save replied without success', { [UPLOAD]: { status: 200, data: { fileUrl: 'https://files.test/x.pdf' } }, [UPDATE]: { status: 200, success: false, data: null } }, undefined, 1],
  ] as [string, Record<string, CannedReply>, string | undefined, number][])('%s changes nothing on the card and says so once', async (_name, replies, said, updates) => {
    const view = await open(pageOf([contract(1)], 1), { replies })
    await pick(cards(view)[0])
    await view.flush()
    expect(view.requestsTo(UPDATE)).toHaveLength(updates)
    expect(view.loading).toBe(false)
    // Filtering before comparing demands exactly one such toast, where a plain contains check
    // would let a repeated one pass.
    expect(view.toastTitles().filter((t) => t === '上传失败')).toEqual(said ? [said] : [])
    expect(view.toastTitles()).not.toContain('上传成功')
    // After a failure at either request both buttons remain, so the user can choose the file
    // again.
    expect(buttonsOf(cards(view)[0])).toEqual(['下载', '上传', '查看订单'])
  })
})

describe('contract list: filter panel and pull-down', () => {
  // The panel is closed in two ways, by confirming and by tapping the overlay behind it; both have
  // to switch the pull-down back on, or the list could no longer be refreshed.
  it('switches pull-down refresh off while the panel is open and on again when it closes', async () => {
    const view = await open(pageOf([], 0), { platform: 'android' })
    const page = view.rt.current()!
    await view.tap(view.getByLabelText('筛选'))
    expect(page.pullEnabled.value).toBe(false)
    await view.tap('确定')
    expect(page.pullEnabled.value).toBe(true)
    await view.tap(view.getByLabelText('筛选'))
    expect(page.pullEnabled.value).toBe(false)
    await fireEvent.click(document.querySelector('.van-overlay')!)
    await view.flush()
    expect(page.pullEnabled.value).toBe(true)
  })

  it('the panel sends the chosen business entity, sales manager and material', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(pageOf([], 0), {
      replies: {
        [COMPANIES]: { status: 200, data: [{ id: 3, companyCode: 'C003', companyName: '华东科技' }] },
        [apiPath.findAccountListByParam]: { status: 200, data: [{ accountId: 88, userName: '李经理' }] },
        [apiPath.productSkuList]: { status: 200, data: [{ productCode: 'P-7042', productName: 'LLDPE 7042' }] },
      },
    })
    // Flushes first so that rows from a reply are drawn, then searches the whole document rather
    // than the page container.
    const sheetRow = async (text: string) => {
      await view.flush()
      const row = [...document.querySelectorAll('.picker-sheet__row')].find((r) => r.textContent?.includes(text))
      await view.tap(row!)
    }
    const typeInSheet = async (text: string) => {
      // More than one sheet may be in the document, so the input is taken from the first popup
      // whose style does not hide it. The 300 ms then run off the wait before the search.
      const input = [...document.querySelectorAll<HTMLInputElement>('.van-popup .van-search input')].find((i) => i.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true)
      await fireEvent.update(input!, text)
      await view.advance(300)
    }
    await confirmPanel(
      view,
      async () => {
        await view.tap('业务实体：')
        await sheetRow('华东科技')
      },
      async () => {
        await view.tap('客户经理：')
        await typeInSheet('李')
        await sheetRow('李经理')
      },
      async () => {
        await view.tap('物料名称：')
        await typeInSheet('7042')
        await sheetRow('LLDPE 7042')
      },
    )
    // The account id arrives as the number 88 and goes out as the text '88'. The entity and the
    // material are sent by their codes, not by id or name.
    expect(listBodies(view).at(-1)).toMatchObject({ companyCode: 'C003', userId: '88', productSkuCode: 'P-7042' })
  })
})

describe('contract list: no network', () => {
  it('hides the cards while the phone has no network; "重新加载" asks page 1 and both menus again', async () => {
    const view = await open(pageOf([contract(1)], 1), { online: false })
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    expect(cards(view)).toHaveLength(0)
    expect(view.queryByText('暂无数据')).toBeNull()
    // The menu bar stays while the phone is offline; it is the cards that give way to the notice.
    expect(view.container.querySelector('.van-dropdown-menu')).not.toBeNull()
    fakeDevice().setNetworkType('wifi')
    // Counted before the tap because opening the page has already asked for code sets; only the
    // requests added by the reload matter.
    const before = view.requestsTo(CODESET).length
    await view.tap('重新加载')
    expect(listBodies(view).at(-1)).toMatchObject({ pageNum: 1 })
    // The reload adds two code-set requests, one for each of the two menus filled from the server;
    // the options of the delivery menu are not among the code sets asked for.
    expect(view.requestsTo(CODESET).length - before).toBe(2)
    expect(cards(view)).toHaveLength(1)
  })
})
