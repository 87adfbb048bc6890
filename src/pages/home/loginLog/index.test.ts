/*
 * Renders the login log page in a harness with canned replies and checks what it sends, what it
 * draws and where a tap leads. Tests open the page through one helper that answers the list and
 * account endpoints, act on it as a user would, then read the recorded request bodies or the
 * rendered cards. Bodies pile up in the order sent, so index 0 is the request made on opening and
 * later filter changes are read at the indexes after it.
 */
import { fireEvent, within } from '@testing-library/vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentInternalInstance, VNode } from 'vue'
import { renderPage, type CannedReply, type RenderedPage } from '~test/harness'
import { calendarOpened } from '~test/kits/calendar'
import { bodiesTo, chooseMenu, overlayShown, pageOf, pullDown, reachBottom } from '~test/kits/cardListTesting'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/loginLog/index'
const LIST = apiPath.getShowInfoLoginLog
const ACCOUNTS = apiPath.accountList
const BOX = '请输入登陆账号名称或关键字'

/**
 * Fields in `over` are spread last and win, so a test can also give a field another type, such as
 * the text '1' for loginMode. entry(1) has the id 4001.
 */
const entry = (n: number, over: Record<string, unknown> = {}) => ({
  id: 4000 + n,
  userName: '陈思远',
  loginName: 'demo',
  logType: 0,
  createDate: '2024-05-03 09:12:45',
  status: 1,
  accessIp: '114.86.25.133',
  loginLocation: '上海市',
  loginMode: 2,
  os: 'iOS 17.5',
  msg: '登录成功',
  ...over,
})

/**
 * The second login name holds & and =, so a name that was cut or encoded on its way into the
 * request body would show.
 */
const accounts = [
  { accountId: 10001, userName: '陈思远', loginName: 'demo' },
  { accountId: 10002, userName: '李思琪', loginName: 'li&si=1' },
]

/**
 * `replies` is spread after the defaults, so a test can replace the account reply too. Without
 * arguments the list is empty with a total of 0.
 */
async function open(list: CannedReply = pageOf([], 0), replies: Record<string, CannedReply> = {}) {
  return renderPage(PAGE, {}, {
    storage: { token: 'demo-token' },
    replies: { [LIST]: list, [ACCOUNTS]: pageOf(accounts, 2), ...replies },
    mock: false,
  })
}

const listBodies = (view: RenderedPage) => bodiesTo(view, LIST)
const cards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.login-log-card')]
const calendarColor = (view: RenderedPage) => view.getByLabelText('选择日期').style.color

/** The first component named `name` under the page, found through the rendered tree. */
function componentNamed(view: RenderedPage, name: string): ComponentInternalInstance {
  // Vue's development build leaves the owning component on each element it renders. Climbing from
  // there to the root lets the search cover the whole app rather than the page alone.
  const el = view.container.querySelector('.login-log') as (Element & { __vueParentComponent?: ComponentInternalInstance }) | null
  let root = el?.__vueParentComponent
  while (root?.parent) root = root.parent
  const seen: ComponentInternalInstance[] = []
  // Depth first, with a component recorded before its own subtree is entered, so `seen` follows
  // tree order and the first match is the outermost one on its branch.
  const walk = (node: VNode | null | undefined): void => {
    if (!node) return
    if (node.component) {
      seen.push(node.component)
      walk(node.component.subTree)
    }
    // A vnode's children can also be a text or a slots object. Only an array is walked; what a
    // component's slots render is met through its subTree.
    if (Array.isArray(node.children)) for (const child of node.children) walk(child as VNode)
    // Suspense keeps what it currently shows in activeBranch, which is not reached through
    // `component`, so components below it would be missed without this step.
    const suspense = (node as { suspense?: { activeBranch?: VNode } }).suspense
    if (suspense?.activeBranch) walk(suspense.activeBranch)
  }
  walk(root?.subTree)
  // A script setup component gets `__name` from its file, while `name` is set by an explicit
  // declaration; either one counts.
  const found = seen.find((c) => c.type.__name === name || (c.type as { name?: string }).name === name)
  if (!found) throw new Error(`no ${name}`)
  return found
}

/** What the date-range picker hands over when a range is chosen (or cleared). */
async function pickRange(view: RenderedPage, range: string[]) {
  // Emitting on the instance runs the listeners the page bound, without opening the calendar. The
  // model update goes first, so a change handler that reads the bound range finds the new one.
  const picker = componentNamed(view, 'datePicker')
  picker.emit('update:modelValue', range)
  picker.emit('change', range)
  await view.flush()
}

// Restoring the clock here rather than at the end of a test also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('login log: the query', () => {
  it('opens with page 1 of every record, no filter, behind the overlay', async () => {
    // The request stays pending until the test calls `answer`, which the reply function fills in
    // when the request is made. That holds the page in its loading state for as long as the checks
    // need.
    let answer!: (r: CannedReply) => void
    const view = await open(() => new Promise<CannedReply>((res) => (answer = res)))
    expect(listBodies(view)).toEqual([
      { pageNum: 1, pageCount: 10, loginName: '', status: '', loginMode: '', logType: '', createDateStart: '', createDateEnd: '' },
    ])
    expect(overlayShown(view)).toBe(true)
    // With no rows and no reply yet, the page has to be loading, not empty.
    expect(view.queryByText('暂无数据')).toBeNull()
    answer(pageOf([entry(1)], 1))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    expect(cards(view)).toHaveLength(1)
    expect(calendarColor(view)).toBe('#707070')
  })

  // Each row gives a menu's position, an option and the one field it sets. That field is laid over
  // three empty ones, so the match also proves that the other two filters stay empty. The numbers
  // matter: 0 is a real choice and must not be sent as the empty text.
  it.each<[number, string, Record<string, unknown>]>([
    [0, '登录', { logType: 0 }],
    [0, '登出', { logType: 1 }],
    [1, '手势登录', { loginMode: 0 }],
    [1, '密码登录', { loginMode: 2 }],
    [2, '失败', { status: 0 }],
    [2, '成功', { status: 1 }],
  ])('menu %i "%s" sends its number', async (menu, option, sent) => {
    const view = await open()
    await chooseMenu(view, menu, option)
    expect(listBodies(view)[1]).toMatchObject({ pageNum: 1, logType: '', loginMode: '', status: '', ...sent })
  })

  it('keeps every filter when another changes; "全部" sends the empty text', async () => {
    const view = await open()
    await chooseMenu(view, 0, '登出')
    await chooseMenu(view, 2, '失败')
    expect(listBodies(view)[2]).toMatchObject({ logType: 1, status: 0, loginMode: '' })
    await view.type(BOX, 'li')
    await vi.waitFor(() => expect(view.getByText('李思琪')).toBeTruthy())
    await view.tap('李思琪')
    // Index 3 is the request after two menu choices and the tapped account. It carries that
    // account's login name, not the typed 'li', and both menu numbers are still there.
    expect(listBodies(view)[3]).toMatchObject({ loginName: 'li&si=1', logType: 1, status: 0 })
    await chooseMenu(view, 0, '全部')
    expect(listBodies(view)[4]).toMatchObject({ loginName: 'li&si=1', logType: '', status: 0 })
  })

  // The columns are the case, the range emitted, the two time texts, the icon colour and the range
  // the picker gets back. With only an end day, ['', '2024-05-03'] becomes that day twice, hence
  // 00:00:00 to 23:59:59 of 3 May. A lone start day leaves the end open and the icon in its unset
  // colour.
  it.each<[string, string[], string, string, string, string[]]>([
    ['a range', ['2024-05-01', '2024-05-03'], '2024-05-01 00:00:00', '2024-05-03 23:59:59', '#DB3736', ['2024-05-01', '2024-05-03']],
    ['a lone end day is that day', ['', '2024-05-03'], '2024-05-03 00:00:00', '2024-05-03 23:59:59', '#DB3736', ['2024-05-03', '2024-05-03']],
    ['a lone start day', ['2024-05-01', ''], '2024-05-01 00:00:00', '', '#707070', ['2024-05-01', '']],
    ['a cleared range', [], '', '', '#707070', []],
  ])('%s sends its time texts', async (_, range, start, end, color, shown) => {
    const view = await open()
    // An earlier range is set first, so that clearing has bounds to remove; on a fresh page the
    // cleared case would pass without doing anything.
    await pickRange(view, ['2024-04-01', '2024-04-02'])
    await pickRange(view, range)
    expect(listBodies(view).at(-1)).toMatchObject({ pageNum: 1, createDateStart: start, createDateEnd: end })
    expect(calendarColor(view)).toBe(color)
    expect(componentNamed(view, 'datePicker').props.modelValue).toEqual(shown)
  })

  it('a range chosen in the calendar reaches the query', async () => {
    // Only Date is faked, so real timers still run while the calendar opens. Month index 4 is May,
    // which puts days 1 and 3 in the current month.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 10, 10, 0, 0))
    const view = await open()
    await view.tap(view.getByLabelText('选择日期'))
    await calendarOpened()
    const days = () => view.getAllByRole('gridcell')
    // A cell may hold more text than its number, so its leading digits are compared as a whole: 1
    // does not match 10 or 13.
    const day = (n: number) => days().find((c) => c.textContent?.match(/^\d+/)?.[0] === String(n))!
    await fireEvent.click(day(1))
    await fireEvent.click(day(3))
    await view.tap(view.getByRole('button', { name: '确认' }))
    expect(listBodies(view).at(-1)).toMatchObject({ createDateStart: '2024-05-01 00:00:00', createDateEnd: '2024-05-03 23:59:59' })
  })

  it('pull-down starts again at page 1 without the overlay; the bottom appends the next page', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => entry(i + 1))
    // The reply depends on the page asked for: page 1 gets rows 1 to 10 and page 2 the remaining
    // two. So 12 cards prove appending, and 10 after the pull-down prove that the rows were
    // replaced.
    const view = await open((req) => {
      const { pageNum } = req.body as { pageNum: number }
      return pageOf(rows.slice((pageNum - 1) * 10, pageNum * 10), 12)
    })
    await reachBottom(view)
    expect(cards(view)).toHaveLength(12)
    await pullDown(view)
    expect(overlayShown(view)).toBe(false)
    expect(listBodies(view).map((b) => b.pageNum)).toEqual([1, 2, 1])
    expect(cards(view)).toHaveLength(10)
  })
})

describe('login log: the cards', () => {
  it('shows name, mark, time, outcome, address, way and system; the message only for a failure', async () => {
    // The second record has loginMode as a text, which is named like the number. The third has
    // values without a name or an image and a null message, which must not be printed.
    const view = await open(
      pageOf([entry(1), entry(2, { logType: 1, status: 0, msg: '用户名或密码错误', loginMode: '1' }), entry(3, { logType: 2, status: 2, loginMode: 3, msg: null })], 3),
    )
    const [ok, failed, other] = cards(view)
    expect(ok.textContent).toContain('陈思远/demo')
    expect(ok.querySelector('img')?.getAttribute('alt')).toBe('登录')
    expect(ok.textContent).toContain('2024-05-03 09:12:45')
    expect(ok.textContent).toContain('登录地址：114.86.25.133/上海市')
    expect(ok.textContent).toContain('登录方式：密码登录')
    expect(ok.textContent).toContain('操作系统：iOS 17.5')
    expect(ok.textContent).not.toContain('提示信息')
    expect(failed.querySelector('img')?.getAttribute('alt')).toBe('登出')
    expect(failed.textContent).toContain('登录方式：一键登录')
    expect(failed.textContent).toContain('提示信息：用户名或密码错误')
    expect(other.querySelector('img')).toBeNull()
    expect(other.textContent).toContain('登录方式：3')
    const states = cards(view).map((c) => c.querySelector<HTMLElement>('.login-log-card__status')!)
    expect(states.map((s) => [s.textContent, s.style.color])).toEqual([
      ['成功', '#53c21d'],
      ['失败', '#e45656'],
      ['其他', '#767a82'],
    ])
    expect(view.container.textContent).not.toMatch(/undefined|null/)
  })

  it('a tap opens the operation log of exactly the login name', async () => {
    // The name must come through the page address unchanged. It would not survive a second
    // decoding, since the % before 中 starts no valid escape.
    const view = await open(pageOf([entry(1, { loginName: 'a&b=c %中' })], 1), { [apiPath.getShowInfoOperateLog]: pageOf([], 0) })
    await view.tap(cards(view)[0])
    await vi.waitFor(() => expect(view.top()?.path).toBe('/pages/home/loginLog/operateLog'))
    await view.flush()
    expect(view.top()?.query).toEqual({ loginName: 'a&b=c %中' })
    expect(view.lastRequest(apiPath.getShowInfoOperateLog)?.body).toMatchObject({ operName: 'a&b=c %中' })
  })
})

describe('login log: the account box', () => {
  it('searches 300 ms after the last key, one character enough, the text sent untrimmed', async () => {
    vi.useFakeTimers()
    const view = await open()
    await view.type(BOX, ' ')
    await view.advance(200)
    // The second key comes 200 ms after the first and restarts the wait, so nothing is sent 299 ms
    // later and one request goes out at 300. The lone blank typed first is not sent at all.
    await view.type(BOX, ' l ')
    await view.advance(299)
    expect(view.requestsTo(ACCOUNTS)).toHaveLength(0)
    await view.advance(1)
    expect(view.requestsTo(ACCOUNTS).map((r) => r.body)).toEqual([{ pageNum: 1, pageCount: 15, keywords: ' l ' }])
    expect(within(view.container.querySelector('.dropdown-list')!).getByText('李思琪')).toBeTruthy()
  })

  it('switches pull-down refresh off while its list is open', async () => {
    const view = await open(pageOf([], 0), {})
    const page = view.rt.current()!
    await view.type(BOX, 'l')
    await vi.waitFor(() => expect(view.getByText('李思琪')).toBeTruthy())
    expect(page.pullEnabled.value).toBe(false)
    await view.tap('李思琪')
    expect(page.pullEnabled.value).toBe(true)
  })

  it('clearing the box lists every account again at page 1; a reply for the cleared text is dropped', async () => {
    let answer!: (r: CannedReply) => void
    const view = await open(pageOf([], 0), { [ACCOUNTS]: () => new Promise<CannedReply>((res) => (answer = res)) })
    await view.type(BOX, '陈')
    await vi.waitFor(() => expect(view.requestsTo(ACCOUNTS)).toHaveLength(1))
    await view.type(BOX, '')
    expect(listBodies(view).at(-1)).toMatchObject({ pageNum: 1, loginName: '' })
    // This answers the search for 陈 after the box was emptied, so it must not open the account
    // list.
    answer(pageOf(accounts, 2))
    await view.flush()
    expect(view.container.querySelector('.dropdown-list')).toBeNull()
  })

  it('refuses emoji text with a toast and sends nothing', async () => {
    vi.useFakeTimers()
    const view = await open()
    await view.type(BOX, '陈😀')
    // 400 ms is past the 300 ms wait, so a search would have gone out by now. The single list
    // request is the one from opening.
    await view.advance(400)
    expect(view.toastTitles()).toContain('含有特殊字符，请修改后重试')
    expect(view.requestsTo(ACCOUNTS)).toHaveLength(0)
    expect(listBodies(view)).toHaveLength(1)
  })
})
