/*
 * Runs the receipts page against canned replies and judges it by two things: the request bodies it
 * sent and the cards it shows. A test opens the page through `open`, chooses a customer or an own
 * account through the helpers, then compares bodies in sending order. The accounts are loaded at
 * opening and filtered on the page, while receipts wait for a choice, a reload or a pull-down with
 * a filter set. Much of the checking is about requests that must not happen, so exact counts
 * matter as much as contents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeDevice, renderPage, type CannedReply, type RenderedPage } from '~test/harness'
import { bodiesTo, overlayShown, pageOf, pullDown, reachBottom, watermarkShown } from '~test/kits/cardListTesting'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/fundDetails/index'
const LIST = apiPath.getInfoCustomerCurrentReceipts
const BANKS = apiPath.getCompanybankList
const MEMBERS = apiPath.getMemberList
const CUSTOMER_BOX = '请输入客户名称或关键字'
const ACCOUNT_BOX = '请输入账号/银行/公司名称或关键字'

/**
 * The rows differ in where "ICBC" stands: in the bank name of the first, in the account name of
 * the second, and in lower case in the third. A case-blind filter would list all three for either
 * spelling.
 */
const banks = [
  { bankLocation: '', accountNumber: '6222021001123456', accountName: '科沃恩(上海)贸易有限公司', bankName: 'ICBC 工商银行', bankCode: 'ICBC' },
  { bankLocation: '', accountNumber: '5510018800', accountName: 'ICBC 结算户', bankName: '交通银行', bankCode: 'BCM' },
  { bankLocation: '', accountNumber: '7788', accountName: '科沃恩(宁波)贸易有限公司', bankName: 'icbc', bankCode: 'XYZ' },
]
const members = [
  { memberId: 1, memberName: '华东塑化有限公司' },
  { memberId: 2, memberName: '华南化工有限公司' },
]

/**
 * `n` sets the id and the payer's name, so cards can be told apart by title. `over` is spread last
 * and replaces any field, which is how tests blank the account number or change the bank code.
 */
const receipt = (n: number, over: Record<string, unknown> = {}) => ({
  id: 6100 + n,
  oppAccountName: `付款方${n}`,
  oppAccountNumber: '310066771018000123456',
  accountName: '科沃恩(上海)贸易有限公司',
  accountNumber: '6222021001123456',
  bankCode: 'ICBC',
  purpose: '货款',
  transAmount: 126800.5,
  transDatetime: '2024-05-03 10:20:30',
  ...over,
})

/**
 * Answers like a paging server, from the page number and size in the request. With 15 rows and
 * size 10, page 1 is slice(0, 10) and page 2 is slice(10, 20), which holds the last 5; the total
 * stays 15 on both.
 */
const paged =
  (total: number, over: Record<string, unknown> = {}): CannedReply =>
    (req) => {
      const { pageNum, pageCount } = req.body as { pageNum: number; pageCount: number }
      return pageOf(Array.from({ length: total }, (_, i) => receipt(i + 1, over)).slice((pageNum - 1) * pageCount, pageNum * pageCount), total)
    }

/**
 * Opens the page with a stored session and the switch permission unless `codes` says otherwise.
 * `replies` is spread last, so a test can replace any default reply, the receipts one included.
 */
async function open(options: { list?: CannedReply; codes?: unknown[]; online?: boolean; replies?: Record<string, CannedReply> } = {}) {
  return renderPage(PAGE, {}, {
    storage: { token: 'demo-token', operator: { id: 7, empName: '张三', code: 'Z01' }, permissionList: options.codes ?? ['fundDetails:switch'] },
    replies: { [LIST]: options.list ?? paged(3), [BANKS]: pageOf(banks, 3), [MEMBERS]: pageOf(members, 2), ...(options.replies ?? {}) },
    mock: false,
    online: options.online,
  })
}

const listBodies = (view: RenderedPage) => bodiesTo(view, LIST)
const cards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.receipt-card')]
/**
 * Gives null when the button is absent, so a test can assert that there is no switch; a `getBy`
 * query would throw instead.
 */
const switchButton = (view: RenderedPage) => view.queryByLabelText('切换账户查询')
const boxValue = (view: RenderedPage, placeholder: string) => (view.getByPlaceholderText(placeholder) as HTMLInputElement).value
const listed = (view: RenderedPage) => [...view.container.querySelectorAll('.dropdown-list__row')].map((r) => r.textContent?.trim())

async function chooseCustomer(view: RenderedPage, typed: string, name: string) {
  await view.type(CUSTOMER_BOX, typed)
  // The matching name may not be there as soon as typing ends, so it is polled for before the tap.
  // `chooseAccount` needs no such wait, because its rows were loaded at opening.
  await vi.waitFor(() => expect(view.getByText(name)).toBeTruthy())
  await view.tap(name)
}

async function chooseAccount(view: RenderedPage, typed: string, row: string) {
  // Expects the customer box to be showing: tapped while the account box shows, the switch would
  // lead back to the customers.
  await view.tap(switchButton(view)!)
  await view.type(ACCOUNT_BOX, typed)
  await view.tap(view.getByText(row))
}

/** The page's reload, as the no-network notice calls it. */
async function reload(view: RenderedPage) {
  ;(view.top()!.exposed as { reload(): void }).reload()
  // The exposed reload returns nothing to await, so the flush lets its request and the redraw
  // finish before the test looks.
  await view.flush()
}

/**
 * The whole body as sent with no filter. Tests override just the fields they expect to be set, so
 * a filter left over from an earlier choice fails the comparison.
 */
const body = (over: Record<string, unknown>) => ({ pageNum: 1, pageCount: 10, customerId: '', customerName: '', korvaneAccountNumber: '', transDateEnd: '', transDateStart: '', ...over })

// Real timers come back after each test, so a faked clock can't reach the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('receipts: opening', () => {
  it('asks no receipts, shows "暂无数据", loads the own accounts once; a pull-down only stops the indicator', async () => {
    const view = await open()
    expect(listBodies(view)).toEqual([])
    expect(view.getByText('暂无数据')).toBeTruthy()
    expect(overlayShown(view)).toBe(false)
    // One oversized page brings the accounts in a single request, since the box filters what is
    // loaded and asks for nothing further.
    expect(bodiesTo(view, BANKS)).toEqual([{ pageNum: 1, pageCount: 9999 }])
    // With both filters empty the pull-down handler has nothing to ask; it must still stop the
    // indicator itself, or it would keep spinning.
    await pullDown(view)
    expect(listBodies(view)).toEqual([])
    expect(view.rt.current()!.refreshing.value).toBe(false)
    // To the account box and back: showing a box again must not load the accounts a second time.
    await view.tap(switchButton(view)!)
    await view.tap(switchButton(view)!)
    expect(bodiesTo(view, BANKS)).toHaveLength(1)
  })

  it('shows no switch without "fundDetails:switch"', async () => {
    const view = await open({ codes: [] })
    expect(switchButton(view)).toBeNull()
    expect(view.getByPlaceholderText(CUSTOMER_BOX)).toBeTruthy()
  })
})

describe('receipts: by customer and by account', () => {
  it('a chosen customer asks page 1 by its name; the cards show the receipt with the masked account', async () => {
    // Three cases in one reply: a full number with a known bank, no number with a code whose icon
    // file has another name (BCM gives BOCM.png), and a five-character number with a code outside
    // the icon table.
    const view = await open({ list: pageOf([receipt(1), receipt(2, { accountNumber: '', bankCode: 'BCM' }), receipt(3, { accountNumber: '12345', bankCode: 'ABC' })], 3) })
    await chooseCustomer(view, '华东', '华东塑化有限公司')
    // The customer goes out by name alone; `customerId` stays empty although the chosen member has
    // an id.
    expect(listBodies(view)).toEqual([body({ customerName: '华东塑化有限公司' })])
    const [first, second, third] = cards(view)
    expect(first.querySelector('.receipt-card__title')?.textContent).toBe('付款方1')
    expect(first.textContent).toContain('银行账号:310066771018000123456')
    expect(first.querySelector('.receipt-card__account')?.textContent).toBe('科沃恩(上海)贸易有限公司6222****3456')
    expect(first.querySelector<HTMLImageElement>('.receipt-card__bank')?.src).toMatch(/ICBC\.png/)
    expect(first.textContent).toContain('用途:货款')
    expect(first.querySelector('.receipt-card__amount')?.textContent).toBe('¥ 126,800.50')
    expect(first.querySelector('.receipt-card__time')?.textContent).toBe('2024-05-03 10:20:30')
    expect(second.querySelector('.receipt-card__masked')?.textContent).toBe('')
    expect(second.querySelector<HTMLImageElement>('.receipt-card__bank')?.src).toMatch(/BOCM\.png/)
    // Head and tail overlap in a short number: "12345" gives "1234" and "2345".
    expect(third.querySelector('.receipt-card__masked')?.textContent).toBe('1234****2345')
    expect(third.querySelector('.receipt-card__bank')).toBeNull()
    expect(watermarkShown(view)).toBe(true)
  })

  it('the account box filters the loaded accounts as typed, letter case counting; a chosen account asks by its number', async () => {
    const view = await open()
    await view.tap(switchButton(view)!)
    await view.type(ACCOUNT_BOX, 'ICBC')
    expect(listed(view)).toEqual(['6222021001123456 / 科沃恩(上海)贸易有限公司', '5510018800 / ICBC 结算户'])
    expect(view.container.querySelector<HTMLImageElement>('.search-account__icon')?.src).toMatch(/ICBC\.png/)
    await view.type(ACCOUNT_BOX, 'icbc')
    expect(listed(view)).toEqual(['7788 / 科沃恩(宁波)贸易有限公司'])
    await view.type(ACCOUNT_BOX, '不存在')
    expect(view.getByText('暂无数据', { selector: '.dropdown-list__state' })).toBeTruthy()
    await view.type(ACCOUNT_BOX, '5510')
    await view.tap('5510018800 / ICBC 结算户')
    // The box keeps the bare number, not the "number / name" text of the tapped row.
    expect(boxValue(view, ACCOUNT_BOX)).toBe('5510018800')
    // Exactly one request, so the four rounds of typing before the choice asked for no receipts.
    expect(listBodies(view)).toEqual([body({ korvaneAccountNumber: '5510018800' })])
    expect(cards(view)).toHaveLength(3)
  })

  it('the switch empties the list and both filters; back at the customer box it is empty', async () => {
    const view = await open()
    await chooseCustomer(view, '华东', '华东塑化有限公司')
    expect(cards(view)).toHaveLength(3)
    await view.tap(switchButton(view)!)
    expect(cards(view)).toHaveLength(0)
    // The unused box is hidden by style and stays in the document, which is why its value must be
    // cleared explicitly on a switch.
    expect(view.getByPlaceholderText(CUSTOMER_BOX).closest('.search-customer')?.getAttribute('style')).toContain('display: none')
    await view.type(ACCOUNT_BOX, '7788')
    await view.tap('7788 / 科沃恩(宁波)贸易有限公司')
    // The customer's name must be gone from this body, or the receipts would be narrowed by both
    // filters at once.
    expect(listBodies(view).at(-1)).toEqual(body({ korvaneAccountNumber: '7788' }))
    await view.tap(switchButton(view)!)
    expect(cards(view)).toHaveLength(0)
    expect(view.getByText('暂无数据')).toBeTruthy()
    expect(boxValue(view, CUSTOMER_BOX)).toBe('')
    // One request for each of the two choices; switching adds none.
    expect(listBodies(view)).toHaveLength(2)
    // the only request without a filter: the reload
    await reload(view)
    expect(listBodies(view).at(-1)).toEqual(body({}))
  })

  it('a late reply for customer A after choosing B is dropped, and so is one after the box is emptied', async () => {
    // The nth request gets the nth pending reply, which lets the test settle them out of order.
    const replies = [deferred(), deferred(), deferred()]
    let n = 0
    const view = await open({ list: () => replies[n++].promise })
    await chooseCustomer(view, '华东', '华东塑化有限公司')
    await chooseCustomer(view, '华南', '华南化工有限公司')
    replies[1].resolve(pageOf([receipt(2)], 1))
    await view.flush()
    // Customer A's answer comes last, with two rows. Were it accepted, the titles would be those
    // of receipts 1 and 3 instead of 2.
    replies[0].resolve(pageOf([receipt(1), receipt(3)], 2))
    await view.flush()
    expect(cards(view).map((c) => c.querySelector('.receipt-card__title')?.textContent)).toEqual(['付款方2'])

    await chooseCustomer(view, '华东', '华东塑化有限公司')
    expect(overlayShown(view)).toBe(true)
    // Emptying the box ends the loading state at once, without waiting for the reply still on its
    // way.
    await view.type(CUSTOMER_BOX, '')
    expect(overlayShown(view)).toBe(false)
    replies[2].resolve(pageOf([receipt(1)], 1))
    await view.flush()
    expect(cards(view)).toHaveLength(0)
  })

  it('pages to totalCount, then asks nothing more; a pull-down and a reload start again at page 1', async () => {
    const view = await open({ list: paged(15) })
    await chooseCustomer(view, '华东', '华东塑化有限公司')
    await reachBottom(view)
    expect(cards(view)).toHaveLength(15)
    expect(view.container.querySelector('.fund-details__more')).toBeNull()
    // All 15 rows are loaded, so reaching the bottom again must leave the page numbers at 1, 2.
    await reachBottom(view)
    expect(listBodies(view).map((b) => b.pageNum)).toEqual([1, 2])
    await reload(view)
    expect(listBodies(view).map((b) => b.pageNum)).toEqual([1, 2, 1])
    // Ten and not 25: page 1 replaces the rows instead of being added to them.
    expect(cards(view)).toHaveLength(10)
    await pullDown(view)
    expect(listBodies(view).at(-1)).toEqual(body({ customerName: '华东塑化有限公司' }))
  })

  it('refuses emoji text in the account box with a toast, keeping the filter and the list', async () => {
    const view = await open()
    await chooseAccount(view, '7788', '7788 / 科沃恩(宁波)贸易有限公司')
    // The refused text counts neither as a new choice nor as an emptied box, so the request count
    // stays at 1 and the three cards stay.
    await view.type(ACCOUNT_BOX, '77😀')
    expect(view.toastTitles()).toContain('含有特殊字符，请修改后重试')
    expect(listBodies(view)).toHaveLength(1)
    expect(cards(view)).toHaveLength(3)
  })

  it('switches pull-down refresh off while a box lists its matches', async () => {
    const view = await open()
    const page = view.rt.current()!
    await view.tap(switchButton(view)!)
    await view.type(ACCOUNT_BOX, '7788')
    // The matches are open here; the tap on a row closes them and gives the pull-down back.
    expect(page.pullEnabled.value).toBe(false)
    await view.tap('7788 / 科沃恩(宁波)贸易有限公司')
    expect(page.pullEnabled.value).toBe(true)
  })

  it('hides the cards without a network; "重新加载" asks with both filters empty', async () => {
    const view = await open({ online: false })
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    expect(view.queryByText('暂无数据')).toBeNull()
    // The network has to be back before the tap, since the reload is expected to get through and
    // show the cards.
    fakeDevice().setNetworkType('wifi')
    await view.tap('重新加载')
    // A reload asks even with no filter set, unlike a pull-down. Being the sole body, it also
    // shows that opening offline asked for nothing.
    expect(listBodies(view)).toEqual([body({})])
    expect(cards(view)).toHaveLength(3)
  })
})
