/*
 * Drives the customer search box on a page with fake timers and checks the requests it sends, the
 * rows it lists and the events it hands to its host. Typing opens the list at once, while the
 * search itself waits 300 ms after the last key. The first groups answer requests with canned
 * replies, some held back to make them arrive out of order; the last group uses the mock back-end.
 * `host.take()` hands over the events gathered so far and empties the record, so calling it midway
 * separates one step from the next.
 */
import { fireEvent } from '@testing-library/vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { deferred, transportFailure, type CannedReply } from '~test/harness'
import { DEMO_TOKEN, DEMO_USER_ID, mockDb, resetMock } from '~mock/index'
import { fakeTimersInEachTest, listFor, listedRows, renderOnPage } from '~test/kits/componentTestKit'
import queryCustomerSelector from './queryCustomerSelector.vue'
import { apiPath } from '~test/kits/endpoints'

const SELECTOR = apiPath.getMemberownershipSelector
const PLACEHOLDER = '请输入客户名称关键字'
const EVENTS = ['update:id', 'update:memberName', 'update:code', 'change', 'clear', 'blur', 'update:customerMaskShow']

/**
 * One id is a number and the other a string, and the second must reach the host as the string
 * `'5002'`, unconverted.
 */
const own = [
  { memberId: 5001, memberName: '华东钢铁有限公司', quvarCode: 'QV5001', memberTypeName: '终端客户', excludeFlag: '0', internalCustomer: '0' },
  { memberId: '5002', memberName: '华东塑化贸易公司', quvarCode: 'QV5002', memberTypeName: '贸易商', excludeFlag: '1', internalCustomer: '1' },
]
const ok = (data: unknown[]): CannedReply => ({ status: 200, success: true, data })

/**
 * `reply` may also be a function, asked anew for each request, which lets a test change or queue
 * its answers. `memberName` is bound, so an update the component emits is written back into the
 * host's prop. The operator id 42 is the `userId` expected in the request body.
 */
async function mount(reply: CannedReply = ok(own), props: Record<string, unknown> = {}) {
  const { host, page } = await renderOnPage(queryCustomerSelector, '/pages/home/queryContract/createContract', { props, events: EVENTS, bind: ['memberName'] }, {
    storage: { token: 't', operator: { id: 42, empName: '张三' } },
    replies: { [SELECTOR]: reply },
  })
  const input = () => page.getByPlaceholderText(PLACEHOLDER) as HTMLInputElement
  return { host, page, listed: (text: string) => listFor(page, host, PLACEHOLDER, text), input, typeText: (text: string) => page.type(PLACEHOLDER, text), sent: () => page.requestsTo(SELECTOR).map((r) => r.body) }
}

/**
 * The exact order expected when the choice is emptied, shared by the clear icon and the keyboard
 * case so that the two cannot drift apart.
 */
const clearing = [
  ['clear', undefined],
  ['update:id', ''],
  ['update:memberName', ''],
  ['update:code', ''],
  ['change', ''],
  ['update:customerMaskShow', false],
]

fakeTimersInEachTest()

describe('queryCustomerSelector: searching', () => {
  it('one character opens the list at once and sends one request 300 ms after the last key', async () => {
    const { host, page, typeText, sent } = await mount()
    await typeText('华')
    expect(host.take()).toEqual([['update:customerMaskShow', true]])
    expect(page.getByText('加载中...')).toBeTruthy()
    await typeText('华  东')
    // The second key restarted the wait, so nothing is sent at 299 ms. One millisecond later a
    // single request goes out, not one for each key.
    await page.advance(299)
    expect(sent()).toEqual([])
    await page.advance(1)
    // A run of spaces becomes one `%`: the two spaces in `华  东` give `华%东`.
    expect(sent()).toEqual([{ memberName: '华%东', pageNum: 1, pageCount: 20, userId: 42 }])
    expect(page.getByText('华东塑化贸易公司')).toBeTruthy()
    expect(host.take()).toEqual([])
  })

  it('does not check for emoji', async () => {
    const { page, typeText, sent } = await mount()
    await typeText('华东😀')
    await page.advance(300)
    expect(page.toasts).toEqual([])
    expect(sent()).toHaveLength(1)
  })

  it('a failed request empties and closes the list', async () => {
    const { host, page, typeText } = await mount(transportFailure())
    await typeText('华东')
    await page.advance(300)
    // The list opened with the first key and is closed again by the failure, leaving neither the
    // loading text nor the "no data" text.
    expect(host.take()).toEqual([
      ['update:customerMaskShow', true],
      ['update:customerMaskShow', false],
    ])
    expect(page.queryByText('加载中...')).toBeNull()
    expect(page.queryByText('暂无数据')).toBeNull()
  })

  it('a reply holding rows that are no records lists the records', async () => {
    // `null` and 5 are skipped rather than breaking the list, so the one real record is still
    // drawn.
    const { page, typeText } = await mount(ok([null, own[1], 5]))
    await typeText('华东')
    await page.advance(300)
    expect(listedRows(page.container)).toEqual(['华东塑化贸易公司'])
  })

  it('a reply with success false keeps the rows it had and ends the loading', async () => {
    let answer: CannedReply = ok(own)
    const { page, typeText } = await mount(() => answer)
    await typeText('华东')
    await page.advance(300)
    // The data is empty here, yet the earlier rows must stay. Only a failed request empties the
    // list; a refusal merely ends the loading.
    answer = { status: 200, success: false, data: [] }
    await typeText('华东塑')
    expect(page.getByText('加载中...')).toBeTruthy()
    await page.advance(300)
    expect(page.queryByText('加载中...')).toBeNull()
    expect(page.getByText('华东钢铁有限公司')).toBeTruthy()
  })

  it('only the latest reply is applied', async () => {
    const first = deferred()
    const second = deferred()
    const queue = [first, second]
    // Each request takes the next deferred reply, so the test decides in which order the two
    // answers arrive.
    const { page, typeText } = await mount(() => queue.shift()!.promise)
    await typeText('华东')
    await page.advance(300)
    await typeText('华南')
    await page.advance(300)
    // The newer search is answered first and the older one then fails. If that late failure were
    // applied, it would empty and close the list that shows the newer row.
    second.resolve(ok([{ memberId: 5003, memberName: '华南橡胶制品厂', quvarCode: 'QV5003' }]))
    await page.flush()
    first.resolve(transportFailure())
    await page.flush()
    expect(page.getByText('华南橡胶制品厂')).toBeTruthy()
  })

  it('a request that fails after the next key was typed neither closes the list nor hides the newer result', async () => {
    const first = deferred()
    const queue: Promise<CannedReply>[] = [first.promise, Promise.resolve(ok([own[1]]))]
    const { host, page, typeText } = await mount(() => queue.shift()!)
    await typeText('华东')
    await page.advance(300)
    await typeText('华东塑')
    // The second search is still waiting out its 300 ms, so no newer request has been sent yet.
    // The first one must therefore be out of date from the moment of the next key, not from the
    // next request.
    first.resolve(transportFailure())
    await page.flush()
    expect(page.getByText('加载中...')).toBeTruthy()
    await page.advance(300)
    expect(page.getByText('华东塑化贸易公司')).toBeTruthy()
    // A single opening and no closing: the second key finds the list already open, and the late
    // failure is ignored.
    expect(host.take()).toEqual([['update:customerMaskShow', true]])
  })
})

describe('queryCustomerSelector: choosing and clearing', () => {
  it('a chosen row fills the box, hands id, name and platform code, then the row, and closes the list', async () => {
    const { host, page, input, listed } = await mount()
    await listed('华东')
    await page.tap('华东塑化贸易公司')
    // The three bound values go out before `change`, so a host handling `change` can already read
    // the new id, name and code. The closing of the list comes last.
    expect(host.take()).toEqual([
      ['update:id', '5002'],
      ['update:memberName', '华东塑化贸易公司'],
      ['update:code', 'QV5002'],
      ['change', own[1]],
      ['update:customerMaskShow', false],
    ])
    expect(input().value).toBe('华东塑化贸易公司')
    expect(page.queryByText('华东钢铁有限公司')).toBeNull()
  })

  it('the clear icon emits clear, the empty updates and change, and closes the list', async () => {
    const { host, page, input, listed } = await mount()
    await listed('华东')
    await page.tap(page.getByLabelText('清除'))
    expect(host.take()).toEqual(clearing)
    expect(input().value).toBe('')
  })

  it('emptying the box by keyboard clears the chosen customer as the clear icon does', async () => {
    const { host, page, input, typeText } = await mount(ok(own), { memberName: '华东钢铁有限公司' })
    expect(input().value).toBe('华东钢铁有限公司')
    await typeText('华东钢铁')
    // Discards what typing emitted, so the comparison below holds only the events of the emptying.
    host.take()
    await typeText('')
    expect(host.take()).toEqual(clearing)
    expect(host.props.memberName).toBe('')
    // the search the last key had scheduled is gone with the text
    await page.advance(1000)
    // Emptying the box came before the 300 ms were over, so the pending search has to be
    // cancelled. Otherwise it would send a request and could bring back a list for a box that is
    // empty.
    expect(page.requestsTo(SELECTOR)).toEqual([])
    expect(page.queryByText('加载中...')).toBeNull()
  })

  it('losing the focus emits blur and leaves the list open', async () => {
    const { host, page, input, listed } = await mount()
    await listed('华东')
    await fireEvent.blur(input())
    await page.flush()
    expect(host.take()).toEqual([['blur', undefined]])
    expect(page.getByText('华东钢铁有限公司')).toBeTruthy()
  })

  it('follows the page\'s memberName, the empty text included', async () => {
    const { host, page, input } = await mount(ok(own), { memberName: '华东钢铁有限公司' })
    // A change from the page only replaces the text. It must not count as typing, which the empty
    // request list at the end confirms.
    host.props.memberName = '华南橡胶制品厂'
    await page.flush()
    expect(input().value).toBe('华南橡胶制品厂')
    host.props.memberName = ''
    await page.flush()
    expect(input().value).toBe('')
    expect(page.requests).toEqual([])
  })
})

describe('queryCustomerSelector against the mock back-end', () => {
  beforeEach(() => resetMock())

  it('lists only the signed-in user\'s own customers and hands over the chosen one\'s platform code', async () => {
    // No canned replies are given, so the mock back-end answers and has to know the signed-in user
    // by the demo token and id.
    const { host, page } = await renderOnPage(queryCustomerSelector, '/pages/home/queryContract/createContract', { events: EVENTS }, { storage: { token: DEMO_TOKEN, operator: { id: DEMO_USER_ID } } })
    // Both sides are turned into strings, so an id stored as a number still matches one stored as
    // text.
    const mine = mockDb().ownerships.filter((o) => String(o.accountId) === String(DEMO_USER_ID))
    // The keyword is the start of the first own customer's name, so that customer is sure to match
    // and to come first in the expected rows, which the tap below relies on.
    const keyword = String(mine[0].memberName).slice(0, 2)
    await page.type(PLACEHOLDER, keyword)
    await page.advance(300)
    const shown = listedRows(page.container)
    // The cut at 20 mirrors the `pageCount` of the request, as only the first page is listed.
    expect(shown).toEqual(mine.filter((o) => String(o.memberName).includes(keyword)).slice(0, 20).map((o) => o.memberName))
    host.take()
    await page.tap(page.container.querySelector('.dropdown-list__row')!)
    // Only the three values are compared; the `change` and closing events that follow are checked
    // with the canned rows above.
    expect(host.take().slice(0, 3)).toEqual([
      ['update:id', mine[0].memberId],
      ['update:memberName', mine[0].memberName],
      ['update:code', mine[0].quvarCode],
    ])
  })
})
