/*
 * Runs the API client against a fake transport and checks both what goes out on the wire and what
 * an answer does to toasts, modals, the loading mask, storage and the page stack. The transport
 * records requests in `sent` and replies from `answer`, two variables that the tests share and
 * `beforeEach` resets. A test sets `answer` before its call, and one that checks navigation mounts
 * its pages first. Feedback and navigation can finish after the call's promise settles, so those
 * tests flush before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageEntry } from '@/platform/runtime'
import { anonymousToken, apiBasePaths, baseURL } from '@/config/environment'
import {
  NO_CONNECTION_ERRMSG,
  setOnlineCheck,
  setTransport,
  TransportError,
  type WireRequest,
  type WireResponse,
} from '@/platform/request'
import { getCurrentPages, navigateTo } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeFeedback, flush, mountRuntime, type FakeFeedback } from '~test/harness'
import { apiClient } from './apiClient'
import { getBase64ImgCheckCodeRequest, loginRequest } from './api/loginApi'
import { findDeptListByDeptId, saleQuotationRelease } from './api/quotationApi'

// ---- a recording wire -------------------------------------------------------------------------------------

type Answer = WireResponse | Error | ((req: WireRequest) => WireResponse | Error)

/**
 * A string body goes through untouched, so a test can send text that `JSON.stringify` would not
 * produce: an empty body, plain words, or an integer literal too long for a JavaScript number.
 */
function reply(status: number, body: unknown): WireResponse {
  return {
    status,
    headers: { 'content-type': 'application/json' },
    text: typeof body === 'string' ? body : JSON.stringify(body),
  }
}

let sent: WireRequest[] = []
let answer: Answer = reply(200, { status: 200, success: true, data: null })

/**
 * The transport reads `answer` when a request arrives, not when it is installed, so a test can
 * reassign it after `beforeEach` has run. An `Error` is thrown inside the async function and so
 * reaches the client as a rejected promise.
 */
function installWire() {
  sent = []
  answer = reply(200, { status: 200, success: true, data: null })
  setTransport(async (req) => {
    sent.push(req)
    const a = typeof answer === 'function' ? answer(req) : answer
    if (a instanceof Error) throw a
    return a
  })
}

// ---- pages ------------------------------------------------------------------------------------------------

const table: PageEntry[] = [
  { path: '/pages/home/index', title: '首页', tab: true },
  { path: '/pages/list/index', title: '列表' },
  { path: '/pages/detail/index', title: '详情' },
  { path: '/pages/login/index', title: '' },
]

/**
 * Counts how often the sign-in page is set up. `setup` runs once per component instance, so a
 * second restart shows here even when the page stack looks the same as after the first.
 */
let loginOpened = 0
const plain = (name: string) => defineComponent({ name, render: () => h('div', name) })
const LoginPage = defineComponent({
  setup() {
    loginOpened++
    return () => h('div', 'login')
  },
})

/** The app three pages deep: home, a list and a detail page. */
async function openThreePages() {
  await mountRuntime({
    table,
    pages: {
      '/pages/home/index': plain('HomePage'),
      '/pages/list/index': plain('ListPage'),
      '/pages/detail/index': plain('DetailPage'),
      '/pages/login/index': LoginPage,
    },
    start: '/pages/home/index',
  })
  await navigateTo('/pages/list/index')
  await navigateTo('/pages/detail/index')
  await flush()
}

/**
 * Gives every route exactly one leading slash, so `pages/home/index` and `/pages/home/index` both
 * compare equal to the paths in `table`.
 */
const stack = () => getCurrentPages().map((p) => p.route.replace(/^\/?/, '/'))

// ---- set-up (the shared set-up gives each test fresh storage, feedback and client state) --------------------

let fb: FakeFeedback

beforeEach(() => {
  fb = fakeFeedback()
  installWire()
  loginOpened = 0
})

/**
 * Turns a rejection into a value, so a test can go on to check feedback and storage after a failed
 * call. The `ok` flag is needed because some calls reject with `undefined`, which the reason alone
 * could not tell from a call that resolved with nothing.
 */
async function settle<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (reason) {
    return { ok: false, reason }
  }
}

// ---- the response hook ------------------------------------------------------------------------------------

const HOME_LIST_DETAIL = ['/pages/home/index', '/pages/list/index', '/pages/detail/index']

/**
 * Fields left out are expectations too: without `toast` or `modal` none may appear, and without
 * `resolves` the call must reject with exactly `rejectsWith`, even when that is `undefined`.
 */
interface HookCase {
  name: string
  answer: Answer
  online?: boolean
  resolves?: boolean
  rejectsWith?: unknown
  /**
   * Laid over the defaults `icon: 'none'` and `duration: 2000`, so the HTTP 404 row expects 2000
   * ms while the HTTP 500 row with a message asks for 3000.
   */
  toast?: { title: string; duration?: number }
  modal?: string
  loadingHidden: boolean
  tokenKept: boolean
  /** the stack once any modal has been closed */
  stackAfter: string[]
}

/**
 * A failure can arrive at two levels, as the HTTP status or as the `status` inside a 200 reply,
 * and the level matters. A 401 ends the session at both, but a 500 opens a modal from the envelope
 * and shows a toast from HTTP. For envelopes the rejection reason is `msg`; the modal shows `msg`
 * for 403 but `message` for 500, which is why the rows give the two different texts.
 */
const cases: HookCase[] = [
  {
    name: 'envelope status 200 (number)',
    answer: reply(200, { status: 200, success: true, data: { n: 1 }, msg: 'ok' }),
    resolves: true,
    loadingHidden: false,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'envelope status "200" (text)',
    answer: reply(200, { status: '200', success: true, data: { n: 1 } }),
    resolves: true,
    loadingHidden: false,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'envelope status 401',
    answer: reply(200, { status: 401, msg: 'token失效', message: '登录已过期' }),
    rejectsWith: 'token失效',
    loadingHidden: true,
    tokenKept: false,
    stackAfter: ['/pages/login/index'],
  },
  {
    name: 'envelope status 403',
    answer: reply(200, { status: 403, msg: '无此权限', message: 'forbidden' }),
    rejectsWith: '无此权限',
    modal: '无此权限',
    loadingHidden: true,
    tokenKept: true,
    stackAfter: ['/pages/home/index', '/pages/list/index'],
  },
  {
    name: 'envelope status 505',
    answer: reply(200, { status: 505, msg: 'silent', message: '不应显示' }),
    rejectsWith: 'silent',
    loadingHidden: true,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'envelope status 500',
    answer: reply(200, { status: 500, msg: 'error', message: '保存失败，请稍后再试' }),
    rejectsWith: 'error',
    modal: '保存失败，请稍后再试',
    loadingHidden: true,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'HTTP 200 with no body',
    answer: reply(200, ''),
    rejectsWith: undefined,
    loadingHidden: true,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'HTTP 200 with an HTML body',
    answer: { status: 200, headers: { 'content-type': 'text/html' }, text: '<html><body>网关错误</body></html>' },
    rejectsWith: undefined,
    loadingHidden: true,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'HTTP 204',
    answer: reply(204, ''),
    rejectsWith: undefined,
    loadingHidden: true,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'HTTP 401',
    answer: reply(401, { message: 'Unauthorized' }),
    rejectsWith: expect.objectContaining({ statusCode: 401 }),
    loadingHidden: true,
    tokenKept: false,
    stackAfter: ['/pages/login/index'],
  },
  {
    name: 'HTTP 404',
    answer: reply(404, { message: 'Not Found' }),
    rejectsWith: expect.objectContaining({ statusCode: 404 }),
    toast: { title: '错误：404' },
    loadingHidden: true,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'HTTP 500 with message',
    answer: reply(500, { message: '服务器开小差了' }),
    rejectsWith: expect.objectContaining({ statusCode: 500, data: { message: '服务器开小差了' } }),
    toast: { title: '服务器开小差了', duration: 3000 },
    loadingHidden: true,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'HTTP 500 without message',
    answer: reply(500, 'Internal Server Error'),
    rejectsWith: expect.objectContaining({ statusCode: 500 }),
    loadingHidden: true,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'refused data connection',
    answer: reply(200, { status: 200 }),
    online: false,
    rejectsWith: NO_CONNECTION_ERRMSG,
    toast: { title: '无法连接网络，请检查网络后再试' },
    loadingHidden: true,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
  {
    name: 'transport failure without a reply',
    answer: new TransportError('request:fail timeout'),
    rejectsWith: undefined,
    loadingHidden: true,
    tokenKept: true,
    stackAfter: HOME_LIST_DETAIL,
  },
]

describe('response hook', () => {
  it.each(cases)('$name', async (c) => {
    await openThreePages()
    // Both keys are stored before the call so that the checks at the end can tell removing the
    // token from clearing the whole storage.
    setStorageSync('token', 'session-1')
    setStorageSync('operator', { id: 7, loginName: 'demo' })
    answer = c.answer
    // This row still has a status 200 reply waiting on the wire, so a rejection with
    // `NO_CONNECTION_ERRMSG` can only come from the connection check.
    if (c.online === false) setOnlineCheck(() => false)
    // The mask goes up before the call; otherwise `loading` would be false from the start and the
    // check below would prove nothing about the hook hiding it.
    fb.backend.showLoading({ title: '加载中', mask: true })

    const outcome = await settle(apiClient.post('/vexo-order/order/agreement/list/app', { pageNum: 1 }))
    await flush()

    // what is shown
    expect(fb.toasts).toEqual(c.toast ? [{ icon: 'none', duration: 2000, ...c.toast }] : [])
    expect(fb.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual(c.modal ? [['提示', c.modal, false]] : [])
    expect(fb.state.loading).toBe(!c.loadingHidden)

    // the call's outcome
    if (c.resolves) {
      // Compares with the whole parsed body, so a caller must receive the full envelope, including
      // `status` and `msg`, and not just its `data`.
      expect(outcome).toEqual({ ok: true, value: JSON.parse((c.answer as WireResponse).text) })
    } else {
      expect(outcome.ok).toBe(false)
      // The `if` is there for the type checker, which needs `ok` narrowed before `reason` can be
      // read; the line above has already failed the test if the call resolved.
      if (!outcome.ok) expect(outcome.reason).toEqual(c.rejectsWith)
    }

    // storage and page stack
    for (const m of fb.openModals()) await m.confirm()
    // The 403 row leaves its page only once the modal is confirmed, so the stack is read after the
    // confirmation and another flush.
    await flush()
    // An empty string is what storage returns here for a token that has been removed.
    expect(getStorageSync('token')).toBe(c.tokenKept ? 'session-1' : '')
    // The operator record survives in every row, including the two where the session ends.
    expect(getStorageSync('operator')).toEqual({ id: 7, loginName: 'demo' })
    expect(stack()).toEqual(c.stackAfter)
  })

  it('a 403 modal without msg still opens, with an empty body, and goes back', async () => {
    await openThreePages()
    answer = reply(200, { status: 403 })
    await settle(apiClient.post('/x', {}))
    await flush()
    expect(fb.modals.map((m) => m.content)).toEqual([''])
    await fb.modals[0].confirm()
    await flush()
    expect(stack()).toEqual(['/pages/home/index', '/pages/list/index'])
  })

  // The counterpart of the 403 case: the same kind of modal, but confirming it must not go back.
  // The stack is checked on both sides of the confirmation to rule out a move at either moment.
  it('a 500 envelope stays on the page once its modal is closed', async () => {
    await openThreePages()
    answer = reply(200, { status: 500, message: '失败' })
    await settle(apiClient.post('/x', {}))
    await flush()
    expect(stack()).toEqual(HOME_LIST_DETAIL)
    await fb.modals[0].confirm()
    await flush()
    expect(stack()).toEqual(HOME_LIST_DETAIL)
  })

  it('several session-ending replies restart the sign-in page once', async () => {
    await openThreePages()
    setStorageSync('token', 'session-1')
    // The three ways a session can end: a numeric 401 in the envelope, an HTTP 401, and the text
    // '401' in the envelope.
    const replies = [reply(200, { status: 401, msg: 'a' }), reply(401, {}), reply(200, { status: '401', msg: 'c' })]
    let i = 0
    // Hands out the replies in the order the requests reach the wire. There are exactly three, so
    // a call that sent a second request would run past the end of the list.
    answer = () => replies[i++]
    const all = await Promise.all([1, 2, 3].map(() => settle(apiClient.post('/x', {}))))
    await flush()
    expect(all.map((o) => o.ok)).toEqual([false, false, false])
    // The stack alone could not show a repeated restart, since it would again hold just the
    // sign-in page; the counter can.
    expect(loginOpened).toBe(1)
    expect(stack()).toEqual(['/pages/login/index'])
    expect(getStorageSync('token')).toBe('')
  })

  // Whatever holds back repeated restarts within one session must let go for the next one: the
  // first 401 brings `loginOpened` to 1, and the one after the new token must bring it to 2.
  it('a later session that ends restarts the sign-in page again', async () => {
    await openThreePages()
    setStorageSync('token', 'session-1')
    answer = reply(200, { status: 401 })
    await settle(apiClient.post('/x', {}))
    await flush()
    // signed in again: the next session's first request carries the new token, and it ends too
    setStorageSync('token', 'session-2')
    // Puts another page on top of the sign-in page; without it the final stack check would hold
    // even if the second 401 did nothing.
    await navigateTo('/pages/list/index')
    await settle(apiClient.post('/x', {}))
    await flush()
    expect(loginOpened).toBe(2)
    expect(stack()).toEqual(['/pages/login/index'])
  })

  // If each reply opened its own modal or went back by itself, the stack would shrink by more than
  // one page. Three replies must lead to one modal, and one confirmation takes the stack from
  // three pages to two.
  it('several 403 replies open one modal and go back one page', async () => {
    await openThreePages()
    answer = reply(200, { status: 403, msg: '无此权限' })
    await Promise.all([1, 2, 3].map(() => settle(apiClient.post('/x', {}))))
    await flush()
    expect(fb.modals).toHaveLength(1)
    await fb.modals[0].confirm()
    await flush()
    expect(stack()).toEqual(['/pages/home/index', '/pages/list/index'])
  })

  it('a 403 at the root of the stack closes its modal and stays', async () => {
    // Only the home page is mounted, so there is nothing to go back to when the modal is
    // confirmed.
    await mountRuntime({ table, pages: { '/pages/home/index': plain('HomePage') }, start: '/pages/home/index' })
    answer = reply(200, { status: 403, msg: '无此权限' })
    await settle(apiClient.post('/x', {}))
    await flush()
    await fb.modals[0].confirm()
    await flush()
    expect(stack()).toEqual(['/pages/home/index'])
  })
})

// ---- the wire ---------------------------------------------------------------------------------------------

const header = (req: WireRequest, name: string) =>
  Object.entries(req.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1]

describe('hooked requests on the wire', () => {
  it('send the anonymous token only while no session token is stored', async () => {
    await getBase64ImgCheckCodeRequest({ uid: '1700000000000', apply: 'login' })
    setStorageSync('token', 'session-1')
    await getBase64ImgCheckCodeRequest({ uid: '1700000000001', apply: 'login' })
    expect(sent.map((r) => header(r, 'vexo-rq-token'))).toEqual([anonymousToken, 'session-1'])
    // one token header each, never two spellings of it
    for (const r of sent) expect(Object.keys(r.headers).filter((k) => k.toLowerCase() === 'vexo-rq-token')).toHaveLength(1)
  })

  it('write the captcha query into the address of a GET without body', async () => {
    await getBase64ImgCheckCodeRequest({ uid: '1700000000000', apply: 'login' })
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url).toBe(
      `${baseURL}${apiBasePaths.apiPlatform}/platform/checkCode/base64ImgCheckCode?uid=1700000000000&apply=login`,
    )
    expect(sent[0].body).toBeUndefined()
  })

  it('send a bare value as its text under the JSON content type', async () => {
    // This id has 19 digits. Converting it to a number would round it, and `JSON.stringify` on the
    // string would add quotes, so the body is compared as exact text.
    await findDeptListByDeptId('1890123456789012345')
    expect(sent[0].body).toBe('1890123456789012345')
    expect(header(sent[0], 'Content-Type')).toBe('application/json;charset=utf-8')
  })

  it('send a list as a JSON array', async () => {
    await saleQuotationRelease([{ id: 'q1', status: 1, createUserId: 7 }])
    expect(JSON.parse(sent[0].body as string)).toEqual([{ id: 'q1', status: 1, createUserId: 7 }])
  })

  it('send a record as JSON with the session token and a 10 s time-out', async () => {
    setStorageSync('token', 'session-1')
    // The quotation marks inside `buyerName` make sure the body is properly escaped JSON and not
    // text pasted together.
    await apiClient.post('/vexo-order/order/agreement/list/app', { pageNum: 1, buyerName: '华东"塑化"' })
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${baseURL}/vexo-order/order/agreement/list/app`,
      timeout: 10000,
      body: JSON.stringify({ pageNum: 1, buyerName: '华东"塑化"' }),
    })
    expect(header(sent[0], 'vexo-rq-token')).toBe('session-1')
  })

  it('keep every digit of an integer beyond the exact range of a number', async () => {
    // The body is passed as a string because the id as a JavaScript literal would already be
    // rounded before sending: it lies above 9007199254740991, the largest safe integer. Only that
    // value comes back as text; 12.5 and 3 stay numbers.
    answer = reply(200, '{"status":200,"success":true,"data":{"id":1234567890123456789,"price":12.5,"n":3}}')
    const res = await apiClient.post('/x', {})
    expect(res.data).toEqual({ id: '1234567890123456789', price: 12.5, n: 3 })
  })
})

describe('form-encoded sign-in calls', () => {
  const binding = { uid: '1700000000000', apply: 'login' }

  it('post the fields form-encoded with the captcha headers and the anonymous token, also over a stored token', async () => {
    // A token is stored on purpose: sign-in must ignore it and send the anonymous token, unlike
    // the hooked requests above, where a stored token wins.
    setStorageSync('token', 'stale-session')
    await loginRequest({ username: 'demo', password: 'a+b/c=', checkcode: 'x7Kp' }, binding)
    const req = sent[0]
    expect(req.method).toBe('POST')
    expect(req.url).toBe(`${baseURL}${apiBasePaths.apiPlatform}/login`)
    expect(req.timeout).toBe(10000)
    expect(header(req, 'Content-Type')).toBe('application/x-www-form-urlencoded')
    expect(header(req, 'vexo-rq-checkcode-uid')).toBe('1700000000000')
    expect(header(req, 'vexo-rq-checkcode-apply')).toBe('login')
    expect(header(req, 'vexo-rq-token')).toBe(anonymousToken)
    // The password `a+b/c=` must become `a%2Bb%2Fc%3D`, because a bare `+` in a form-encoded body
    // is read as a space and the server would see a different password.
    expect(req.body).toBe('username=demo&password=a%2Bb%2Fc%3D&checkcode=x7Kp')
  })

  // These calls do not go through the response hook's error handling: where a hooked HTTP 500
  // rejects with a toast, this one resolves, and the loading mask stays up for the caller to take
  // down.
  it('resolve with the reply of an HTTP 500 as the server sent it, showing nothing', async () => {
    answer = reply(500, { status: 500, success: false, message: '验证码错误' })
    fb.backend.showLoading({ title: '登录中', mask: true })
    const res = await loginRequest({ username: 'demo', password: 'p', checkcode: 'c' }, binding)
    expect(res).toEqual({ status: 500, success: false, message: '验证码错误' })
    expect(fb.toasts).toEqual([])
    expect(fb.modals).toEqual([])
    expect(fb.state.loading).toBe(true)
  })

  it('let a header the caller names win over the form content type, in any letter case', async () => {
    await apiClient.formDataRequest('/f', { a: 1 }, { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' })
    // Header names ignore case, but object keys do not, so `Content-Type` and `content-type` could
    // sit side by side in one object. Only the caller's spelling may remain.
    const types = Object.keys(sent[0].headers).filter((k) => k.toLowerCase() === 'content-type')
    expect(types).toEqual(['content-type'])
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8')
  })

  it('on a transport failure show the failure text for 3 s, hide the loading and reject', async () => {
    answer = new TransportError('request:fail timeout')
    fb.backend.showLoading({ title: '登录中', mask: true })
    const outcome = await settle(loginRequest({ username: 'demo', password: 'p', checkcode: 'c' }, binding))
    // The reason is an object with `errMsg`, whereas a hooked call rejects with `undefined` on the
    // same transport error.
    expect(outcome).toEqual({ ok: false, reason: { errMsg: 'request:fail timeout' } })
    expect(fb.toasts).toEqual([{ title: 'request:fail timeout', icon: 'none', duration: 3000 }])
    expect(fb.state.loading).toBe(false)
  })
})

describe('uploadFile', () => {
  // Builds a new blob for each call. `name` is the name of the form part, the key under which the
  // file is later read back from the form data.
  const file = () => ({ file: new Blob(['png-bytes'], { type: 'image/png' }), name: 'multipartFile' })

  it('sends an empty vexo-rq-token when no token is stored, with the file part and the form fields', async () => {
    answer = reply(200, { status: 200, data: { id: 1, fileUrl: 'https://files/x.png' } })
    await apiClient.uploadFile('/vexo-platform/platform/attachment/uploadToDefaultPublicBucket', file(), {
      bizType: 'PROFILE_IMAGE',
    })
    const req = sent[0]
    expect(req.method).toBe('POST')
    expect(req.timeout).toBe(20000)
    // Compares the complete header object, so a content type set by the client would fail here. A
    // multipart body needs a boundary that is generated when the form data is sent, and a fixed
    // content type would lack it. The token is empty, not the anonymous one.
    expect(req.headers).toEqual({ 'vexo-rq-token': '' })
    const form = req.body as FormData
    expect(form.get('bizType')).toBe('PROFILE_IMAGE')
    expect(form.get('multipartFile')).toBeInstanceOf(Blob)
  })

  it('sends the stored token and resolves with the parsed reply whatever its status, keeping big ids', async () => {
    setStorageSync('token', 'session-1')
    // An HTTP 500 with a readable JSON body still resolves and shows nothing, so the caller has to
    // judge the reply's status itself.
    answer = reply(500, '{"status":500,"data":{"id":1234567890123456789,"fileUrl":"u"}}')
    const res = await apiClient.uploadFile('/u', file(), {})
    expect(header(sent[0], 'vexo-rq-token')).toBe('session-1')
    expect(res).toEqual({ status: 500, data: { id: '1234567890123456789', fileUrl: 'u' } })
    expect(fb.toasts).toEqual([])
  })

  // The 502 row fails because its body cannot be parsed, not because of its status, as the 500 in
  // the test above shows. Both rows must end in the same toast, whatever the cause.
  it.each([
    ['a reply that is not JSON', reply(502, '<html>Bad Gateway</html>')],
    ['no reply', new TransportError('request:fail timeout')],
  ])('shows "上传失败" for 3 s and rejects on %s', async (_name, a) => {
    answer = a
    fb.backend.showLoading({ title: '上传中', mask: true })
    const outcome = await settle(apiClient.uploadFile('/u', file(), {}))
    expect(outcome.ok).toBe(false)
    expect(fb.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 3000 }])
    expect(fb.state.loading).toBe(false)
  })
})
