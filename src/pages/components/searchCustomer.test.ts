/*
 * Drives the customer search box through a host page and checks three things together: the
 * requests it sends, the rows it lists and the events it emits. Typing starts a wait of 300 ms,
 * the request follows, and its reply fills the list until a row is chosen or the box is emptied.
 * Most cases give canned replies, some held open with deferred() to fix the order in which replies
 * and keys meet. The last group runs against the mock back-end instead. Events are compared in
 * order, because the page receives them in that order.
 */
import { fireEvent } from '@testing-library/vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { deferred, transportFailure, type CannedReply, type RecordedRequest } from '~test/harness'
import { DEMO_TOKEN, mockDb, resetMock } from '~mock/index'
import { likeMatcher } from '~mock/lib/query'
import { fakeTimersInEachTest, listFor, listedRows, renderOnPage } from '~test/kits/componentTestKit'
import searchCustomer from './searchCustomer.vue'
import { apiPath } from '~test/kits/endpoints'

const LIST = apiPath.getMemberList
const PLACEHOLDER = '请输入客户名称或关键字'
const EVENTS = ['accountMask', 'update:memberId', 'update:memberName', 'update:data', 'chooseCustomer']

/**
 * One id is a text among numbers: the choice test expects '9002' to come back as the same text, so
 * ids must not be converted.
 */
const customers = [
  { memberId: 9001, memberName: '华东钢铁有限公司', quvarCode: 'Q9001' },
  { memberId: '9002', memberName: '华东塑化贸易公司', quvarCode: 'Q9002' },
  { memberId: 9003, memberName: '华南橡胶制品厂', quvarCode: 'Q9003' },
]

/**
 * Answers like a name search, except that the parts may stand in any order. "华%东" gives the parts
 * 华 and 东, which the first two customers contain and the third does not. An empty name leaves no
 * parts, and every() is true for none, so all customers come back.
 */
function byName(req: RecordedRequest): CannedReply {
  const name = String((req.body as Record<string, unknown>).memberName ?? '')
  const parts = name.split('%').filter(Boolean)
  return { status: 200, success: true, data: customers.filter((c) => parts.every((p) => c.memberName.includes(p))) }
}

async function mount(props: Record<string, unknown> = {}, reply: CannedReply = byName) {
  const { host, page } = await renderOnPage(searchCustomer, '/pages/home/queryContract/index', { props, events: EVENTS, bind: ['memberName'] }, {
    replies: { [LIST]: reply },
  })
  const input = () => page.getByPlaceholderText(PLACEHOLDER) as HTMLInputElement
  const typeText = (text: string) => page.type(PLACEHOLDER, text)
  // The icon is looked up at each call because it is not always in the DOM; the explicit error
  // tells a missing icon apart from a clear that did nothing.
  const clearIcon = async () => {
    const icon = page.container.querySelector('.van-field__clear')
    if (!icon) throw new Error('no clear icon')
    // Vant's field clears on touchstart, so a click event would not trigger it.
    await fireEvent.touchStart(icon)
    await page.flush()
  }
  // sent is a function so that each call reads the requests made up to that moment; one test can
  // compare before and after a wait.
  return { host, page, listed: (text: string) => listFor(page, host, PLACEHOLDER, text), input, typeText, clearIcon, sent: () => page.requestsTo(LIST).map((r) => r.body) }
}

/**
 * Shared by the three ways to empty the box: the icon, deleting the text and the page's own call.
 * accountMask false comes last here, whereas a choice emits it first. The row is reset to
 * undefined, the other values to the empty text.
 */
const cleared = [
  ['update:memberId', ''],
  ['update:memberName', ''],
  ['update:data', undefined],
  ['chooseCustomer', ''],
  ['accountMask', false],
]

fakeTimersInEachTest()

describe('searchCustomer: when it searches', () => {
  it('sends nothing for one character and one request 300 ms after the second', async () => {
    const { page, typeText, sent } = await mount()
    // One character is below the default minimum of two, so even a full second brings no request.
    await typeText('华')
    await page.advance(1000)
    expect(sent()).toEqual([])
    await typeText('华东')
    // 299 ms and then 1 ms more pin the delay: a shorter wait fails the first check, a longer one
    // the second.
    await page.advance(299)
    expect(sent()).toEqual([])
    await page.advance(1)
    expect(sent()).toEqual([{ pageNum: 1, pageCount: 15, memberName: '华东' }])
    expect(page.getByText('华东钢铁有限公司')).toBeTruthy()
    expect(page.getByText('华东塑化贸易公司')).toBeTruthy()
    expect(page.queryByText('华南橡胶制品厂')).toBeNull()
  })

  it('typing fast sends only the text present 300 ms after the last key', async () => {
    const { page, typeText, sent } = await mount()
    for (const text of ['华东', '华东塑', '华东塑化']) {
      await typeText(text)
      await page.advance(200)
    }
    // The keys fall at 0, 200 and 400 ms and each restarts the wait. The loop ends at 600 ms, so
    // 100 more reach 700, which is 300 after the last key.
    await page.advance(100)
    expect(sent()).toEqual([{ pageNum: 1, pageCount: 15, memberName: '华东塑化' }])
  })

  it.each([
    ['华  东', '华%东'],
    [' 华 东   钢 ', '华%东%钢'],
    ['  ', ''],
  ])('%j is sent as %j', async (typed, memberName) => {
    const { page, typeText, sent } = await mount()
    await typeText(typed)
    await page.advance(300)
    // The minimum length counts the text as typed: two blanks pass it and are then trimmed away,
    // so a request with an empty memberName goes out.
    expect(sent()).toEqual([{ pageNum: 1, pageCount: 15, memberName }])
  })

  it('honours a longer keywordLength', async () => {
    const { page, typeText, sent } = await mount({ keywordLength: 3 })
    // Two characters would be enough by default; with keywordLength 3 they are not.
    await typeText('华东')
    await page.advance(300)
    expect(sent()).toEqual([])
    await typeText('华东钢')
    await page.advance(300)
    expect(sent()).toHaveLength(1)
  })

  it('refuses emoji with the toast and sends nothing, not even the search a previous key scheduled', async () => {
    const { host, page, typeText, sent } = await mount()
    await typeText('华东')
    // No time has passed since the previous key, so the search for "华东" is still waiting and the
    // refused text has to cancel it.
    await typeText('华东😀')
    await page.advance(1000)
    expect(page.toastTitles()).toEqual(['含有特殊字符，请修改后重试'])
    expect(sent()).toEqual([])
    // The empty log shows that the list was never reported open and that the refused text did not
    // reach the page.
    expect(host.log).toEqual([])
  })

  it('a text shorter than the minimum empties the rows of an open list', async () => {
    const { page, typeText } = await mount()
    await typeText('华东')
    await page.advance(300)
    await typeText('华')
    // No time is advanced before this check: the rows go with the key itself, not after the search
    // delay.
    expect(page.queryByText('华东钢铁有限公司')).toBeNull()
    expect(page.getByText('暂无数据')).toBeTruthy()
    await page.advance(1000)
    // The one request is the earlier search for "华东"; the short text added none.
    expect(page.requestsTo(LIST)).toHaveLength(1)
  })

  it('a text shortened below the minimum while its request is open shows no rows, then or when the reply comes', async () => {
    // Holding the reply back lets the text become too short while the request is still open.
    const late = deferred()
    const { page, typeText } = await mount({}, () => late.promise)
    await typeText('华东')
    await page.advance(300)
    await typeText('华')
    expect(page.queryByText('加载中...')).toBeNull()
    expect(page.getByText('暂无数据')).toBeTruthy()
    // These rows answer "华东", which the box no longer holds, so the reply must change nothing.
    late.resolve({ status: 200, success: true, data: customers })
    await page.flush()
    expect(page.queryByText('华东钢铁有限公司')).toBeNull()
    expect(page.getByText('暂无数据')).toBeTruthy()
  })
})

describe('searchCustomer: the list and its events', () => {
  it('opens with accountMask true and "加载中..." while the request is open', async () => {
    const reply = deferred()
    const { host, page, typeText } = await mount({}, () => reply.promise)
    await typeText('华东')
    await page.advance(300)
    // The list is reported open when the request goes out; the reply is still pending here.
    expect(host.take()).toEqual([['accountMask', true]])
    expect(page.getByText('加载中...')).toBeTruthy()
    reply.resolve({ status: 200, success: true, data: [] })
    await page.flush()
    expect(page.queryByText('加载中...')).toBeNull()
    expect(page.getByText('暂无数据')).toBeTruthy()
  })

  it('a reply holding rows that are no records lists the records, and one of them can be chosen', async () => {
    // Reading memberName of null would throw, so entries that are no records have to be dropped
    // before the rows are drawn.
    const { host, page, listed } = await mount({}, { status: 200, success: true, data: [customers[0], null, 3, 'x'] })
    await listed('华东')
    expect(listedRows(page.container)).toEqual(['华东钢铁有限公司'])
    await page.tap('华东钢铁有限公司')
    expect(host.take().at(-1)).toEqual(['chooseCustomer', customers[0]])
  })

  it('a chosen row closes the list, fills the box and emits accountMask false first, then the choice', async () => {
    const { host, page, input, listed } = await mount()
    await listed('华东')
    await page.tap('华东塑化贸易公司')
    // The accountMask true from opening is not in this list: listed() has to leave the log drained
    // for the comparison to hold.
    expect(host.take()).toEqual([
      ['accountMask', false],
      ['update:memberId', '9002'],
      ['update:memberName', '华东塑化贸易公司'],
      ['update:data', customers[1]],
      ['chooseCustomer', customers[1]],
    ])
    expect(input().value).toBe('华东塑化贸易公司')
    expect(page.queryByText('华东钢铁有限公司')).toBeNull()
  })

  it('the clear icon empties the box, emits the clearing events and closes the list', async () => {
    const { host, page, input, clearIcon, listed } = await mount()
    await listed('华东')
    await clearIcon()
    expect(host.take()).toEqual(cleared)
    expect(input().value).toBe('')
    expect(page.queryByText('华东钢铁有限公司')).toBeNull()
  })

  it('deleting the last character clears exactly as the clear icon does', async () => {
    const { host, page, typeText, listed } = await mount()
    await listed('华东')
    await typeText('')
    expect(host.take()).toEqual(cleared)
    // An absent "暂无数据" means that the list is closed. A text that is merely too short keeps it
    // open and shows that message.
    expect(page.queryByText('暂无数据')).toBeNull()
    expect(page.queryByText('华东钢铁有限公司')).toBeNull()
  })

  it('a quick delete of all text cancels the pending search: no request, no late accountMask true', async () => {
    const { host, page, typeText, sent } = await mount()
    await typeText('华东')
    await page.advance(100)
    // Only 100 of the 300 ms have passed, so the search is still pending when the text goes.
    await typeText('')
    await page.advance(1000)
    expect(sent()).toEqual([])
    // The clearing events come even though the list never opened, including accountMask false
    // without a true before it.
    expect(host.take()).toEqual(cleared)
    expect(page.queryByText('加载中...')).toBeNull()
    expect(page.queryByText('暂无数据')).toBeNull()
  })

  it('the page\'s clear empties the box and emits the clearing events', async () => {
    const { host, page, input, listed } = await mount()
    await listed('华东')
    // The page calls the component's own clear here, so no input event or icon takes part.
    host.call('clear')
    await page.flush()
    expect(host.take()).toEqual(cleared)
    expect(input().value).toBe('')
    expect(page.queryByText('华东钢铁有限公司')).toBeNull()
  })

  it('a reply that arrives after the box was emptied does not reopen the list', async () => {
    const late = deferred()
    const { host, page, typeText } = await mount({}, () => late.promise)
    await typeText('华东')
    await page.advance(300)
    await typeText('')
    late.resolve({ status: 200, success: true, data: customers })
    await page.flush()
    expect(page.queryByText('华东钢铁有限公司')).toBeNull()
    // A second true after the false would mean that the late reply had opened the list again.
    expect(host.take().filter(([e]) => e === 'accountMask')).toEqual([
      ['accountMask', true],
      ['accountMask', false],
    ])
  })

  it('only the latest reply is applied', async () => {
    const first = deferred()
    const second = deferred()
    const replies = [first, second]
    // Each request takes the next promise from the queue, so first belongs to "华东" and second to
    // "华南".
    const { page, typeText } = await mount({}, () => replies.shift()!.promise)
    await typeText('华东')
    await page.advance(300)
    await typeText('华南')
    await page.advance(300)
    // The replies are released in reverse order. The older one arrives last and would overwrite
    // the newer rows if replies were applied simply as they came.
    second.resolve({ status: 200, success: true, data: [customers[2]] })
    await page.flush()
    first.resolve({ status: 200, success: true, data: customers.slice(0, 2) })
    await page.flush()
    expect(page.getByText('华南橡胶制品厂')).toBeTruthy()
    expect(page.queryByText('华东钢铁有限公司')).toBeNull()
  })

  it('a failed request keeps the list open with the rows it had', async () => {
    let fail = false
    // fail is read at each request, so the same reply function lets the first search succeed and
    // the second break.
    const { page, typeText } = await mount({}, (req) => (fail ? transportFailure() : byName(req)))
    await typeText('华东')
    await page.advance(300)
    fail = true
    await typeText('华东钢')
    await page.advance(300)
    expect(page.queryByText('加载中...')).toBeNull()
    // This row comes from the search for "华东", as the failed one brought no rows. The loading text
    // still has to go, or the list would look busy for good.
    expect(page.getByText('华东钢铁有限公司')).toBeTruthy()
  })
})

describe('searchCustomer: the box text from the page', () => {
  it('takes memberName when created and when the page changes it to a non-empty text', async () => {
    const { host, page, input } = await mount({ memberName: '华东钢铁有限公司' })
    expect(input().value).toBe('华东钢铁有限公司')
    host.props.memberName = '华南橡胶制品厂'
    await page.flush()
    expect(input().value).toBe('华南橡胶制品厂')
    host.props.memberName = ''
    await page.flush()
    // An empty text from the page is not taken over; the box keeps the last name it was given.
    expect(input().value).toBe('华南橡胶制品厂')
    expect(page.requestsTo(LIST)).toEqual([])
  })
})

describe('searchCustomer against the mock back-end', () => {
  // The expected rows are computed from the mock data, so each test starts with that data reset.
  beforeEach(() => resetMock())

  it('lists the first customers whose names match the words in order', async () => {
    const { page } = await renderOnPage(searchCustomer, '/pages/home/queryContract/index', { events: EVENTS }, { storage: { token: DEMO_TOKEN } })
    const first = String(mockDb().members[0].memberName)
    // First character, two blanks, last two characters: a name such as 华东钢铁有限公司 gives "华  公司",
    // which is sent as "华%公司". The words thus match at least the customer they were taken from.
    const words = `${first.slice(0, 1)}  ${first.slice(-2)}`
    // The expectation uses the mock's own matcher and stops at 15 rows, the pageCount that the box
    // sends.
    const expected = mockDb()
      .members.filter((m) => likeMatcher(`${first.slice(0, 1)}%${first.slice(-2)}`)(m.memberName))
      .slice(0, 15)
      .map((m) => m.memberName)
    await page.type(PLACEHOLDER, words)
    await page.advance(300)
    const shown = listedRows(page.container)
    expect(shown).toEqual(expected)
    // Keeps the comparison from passing on two empty lists.
    expect(shown).toContain(first)
  })
})
