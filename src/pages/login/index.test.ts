/*
 * Drives the rendered sign-in page through the test harness, with canned server replies, a fake
 * phone and a fake number-authentication plug-in. Most cases go through `openLogin`, which
 * supplies a working captcha, department and sign-in reply that a case overrides to break one
 * step; `fill` then enters the form and a tap starts the request. Results are read from outside
 * the page: recorded requests, toasts, loading, storage and navigation. The sequence under test is
 * sign-in reply, token stored, department request, operator stored, home tab opened, and a failure
 * at either request must leave the user on the page with no token.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { decryptCredential } from '~mock/lib/rsa'
import { anonymousToken } from '@/config/environment'
// loaded by the page on demand; in the module graph from the start here
import '@/service/RSAencrypt'
import {
  deferred,
  fakeDevice,
  fakeNumberAuth,
  httpReply,
  renderPage,
  transportFailure,
  type CannedReply,
  type RecordedRequest,
  type RenderPageOptions,
  type RenderedPage,
} from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const LOGIN = '/pages/login/index'
const CAPTCHA = '/platform/checkCode/base64ImgCheckCode'
const DEPT = '/platform/management/deptuser/selectDepartmentInfoByUserId'

/**
 * Takes the place of the home page in the harness, so a successful sign-in has somewhere to land
 * without rendering the real page.
 */
const HomeStub = defineComponent({ name: 'HomeStub', render: () => h('div', '首页替身') })

/** every captcha reply names the uid it was drawn for, so a test can tell the images apart */
const captchaReply = (req: RecordedRequest) => ({ status: 200, success: true, data: `data:image/png;base64,QUJD${req.query.uid}` })

/**
 * Two fields are chosen to clash with other data: `deptName` must be replaced by the department's
 * own name, and `enableGesturePassword` ends up in storage as `gestureLogin`.
 */
const user = {
  id: 7,
  loginName: 'zhangsan',
  empName: '张三',
  code: 'E007',
  mobile: '13800000000',
  headUrl: '',
  position: 10,
  deptName: '用户自带部门',
  enableGesturePassword: '0',
}

/**
 * Its `id` and `name` are expected on the stored operator as `deptId` and `deptName`. The id has
 * to be renamed, or it would overwrite the user's own id 7.
 */
const dept = {
  deptCode: 'D01',
  id: 31,
  name: '华东销售部',
  userSelfDeptId: 32,
  userSelfDeptName: '销售一组',
  userSelfDeptCode: 'D0101',
  userProductCompanyDeptId: 40,
  userProductCompanyDeptCode: 'P40',
  userProductCompanyDeptName: '产品公司',
}

/**
 * A successful sign-in envelope. `data` is spread last, so a case can replace a single field, or
 * blank one by passing undefined, and keep the rest.
 */
function accepted(data: Record<string, unknown> = {}) {
  return { status: 200, success: true, data: { token: 'tk-new', priceNotificationFlag: '1', remarkFlag: '1', dataPermissionFlag: 3, operator: user, ...data } }
}

/**
 * `replies` is rebuilt after `...options`; otherwise the caller's `replies` would replace the
 * defaults whole instead of being merged over them. Within the merge the caller's entries come
 * last and win.
 */
async function openLogin(options: RenderPageOptions = {}) {
  return renderPage(LOGIN, {}, {
    mock: false,
    pages: { '/pages/home/index': HomeStub },
    ...options,
    replies: {
      [CAPTCHA]: captchaReply,
      [DEPT]: { status: 200, success: true, data: dept },
      [apiPath.loginRequest]: accepted(),
      ...(options.replies ?? {}),
    },
  })
}

/**
 * A field that is missing or empty is skipped, not typed as empty text, which is how the
 * validation cases leave it untouched.
 */
async function fill(page: RenderedPage, form: { account?: string; password?: string; captcha?: string; agree?: boolean }) {
  if (form.account) await page.type('请输入账号', form.account)
  if (form.password) await page.type('请输入密码', form.password)
  if (form.captcha) await page.type('请输入验证码', form.captcha)
  if (form.agree) await page.tap('阅读并同意')
}

const full = { account: 'zhangsan', password: 'Secret#123', captcha: 'ab12', agree: true }

/**
 * Gives '' while no image is rendered, so a test can compare the state before the first captcha
 * arrives without a null check.
 */
function captchaImage(page: RenderedPage): string {
  return page.queryByAltText('验证码')?.getAttribute('src') ?? ''
}

// These cases cover the form itself: the order of its checks, what is sent, and the state it
// returns to after a refusal.
describe('sign-in page: password sign-in', () => {
  it.each([
    [{}, '请填写账号'],
    [{ password: 'p', captcha: 'c', agree: true }, '请填写账号'],
    [{ account: 'a' }, '请填写密码'],
    [{ account: 'a', password: 'p' }, '请填写验证码'],
    [{ account: 'a', password: 'p', captcha: 'c' }, '请先阅读用户服务与隐私协议'],
  ])('checks %o in order: only "%s" and nothing sent', async (form, toast) => {
    // Except for the second row, each row fills one field more than the row before and so stops at
    // the next check. The second row fills everything but the account, which shows that the
    // account is checked first.
    const page = await openLogin()
    await fill(page, form)
    await page.tap('登录')
    // The exact list matters: with an empty form all four checks would fail, yet just the first
    // may speak.
    expect(page.toastTitles()).toEqual([toast])
    expect(page.requestsTo(apiPath.loginRequest)).toHaveLength(0)
    expect(page.loading).toBe(false)
  })

  it('sends the form encrypted and bound to the captcha on display, with the anonymous token', async () => {
    // A token left from an earlier session is put in storage so that the header check below can
    // tell the anonymous token from whatever is stored.
    const page = await openLogin({ storage: { token: 'stale-session' } })
    const captchaUid = page.requestsTo(CAPTCHA)[0].query.uid
    expect(page.requestsTo(CAPTCHA)[0].query.apply).toBe('login')
    expect(captchaImage(page)).toContain(captchaUid)
    // The reply is held open so that the loading text and the blocked second tap can be observed
    // while the request is still under way.
    const reply = deferred<CannedReply>()
    page.setReply(apiPath.loginRequest, () => reply.promise)
    await fill(page, full)
    await page.tap('登录')

    const [sent] = page.requestsTo(apiPath.loginRequest)
    expect(sent.method).toBe('POST')
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(sent.headers['vexo-rq-checkcode-uid']).toBe(captchaUid)
    expect(sent.headers['vexo-rq-checkcode-apply']).toBe('login')
    expect(sent.headers['vexo-rq-token']).toBe(anonymousToken)
    const body = sent.body as Record<string, string>
    // The key list is compared whole, so an extra field in the form fails the test as well as a
    // missing one.
    expect(Object.keys(body).sort()).toEqual(['checkcode', 'password', 'username'])
    expect(body.username).toBe('zhangsan')
    expect(body.checkcode).toBe('ab12')
    expect(body.password).not.toContain('Secret')
    // The ciphertext is decrypted and not compared with a fixed text, so the test depends on the
    // password surviving the round trip and not on the exact bytes sent.
    expect(decryptCredential(body.password)).toBe('Secret#123')
    expect(page.loadingTitle).toBe('登录中...')

    // busy: a second tap while the first is under way sends nothing
    await page.tap(page.container.querySelector('.login__submit')!)
    expect(page.requestsTo(apiPath.loginRequest)).toHaveLength(1)
    reply.resolve(accepted())
    // Resolving the reply only queues the page's follow-up work; the flush lets the department
    // request and the navigation finish before the pages are read.
    await page.flush()
    expect(page.pages()).toEqual(['/pages/home/index'])
  })

  it.each([
    ['a refusal with its message', { status: 500, success: false, message: '验证码错误' }, ['验证码错误']],
    ['status 200 without data', { status: 200, success: false, message: '账号已停用' }, ['账号已停用']],
    ['a refusal without message', { status: '500' }, []],
  ])('%s: shows the message, renews the captcha and keeps the fields', async (_name, reply, toasts) => {
    const page = await openLogin({ replies: { [apiPath.loginRequest]: reply } })
    await fill(page, full)
    // Read before the tap, because the refusal replaces the image and the old one could not be
    // recovered afterwards.
    const before = captchaImage(page)
    await page.tap('登录')

    // A refusal without a message expects an empty list: the page stays silent and does not make
    // up a text.
    expect(page.toastTitles()).toEqual(toasts)
    expect(page.loading).toBe(false)
    // Two requests: one from the load and one from the refusal.
    expect(page.requestsTo(CAPTCHA)).toHaveLength(2)
    expect(captchaImage(page)).not.toBe(before)
    expect(captchaImage(page)).toContain(page.requestsTo(CAPTCHA)[1].query.uid)
    expect((page.getByPlaceholderText('请输入账号') as HTMLInputElement).value).toBe('zhangsan')
    expect((page.getByPlaceholderText('请输入密码') as HTMLInputElement).value).toBe('Secret#123')
    // The typed captcha text stays although the image is new, so the retry below sends the old
    // text with the new uid.
    expect((page.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('ab12')
    expect(page.storage().token).toBeUndefined()
    expect(page.pages()).toEqual([LOGIN])

    // usable again, and bound to the new captcha
    await page.tap('登录')
    expect(page.requestsTo(apiPath.loginRequest)).toHaveLength(2)
    // The uid has to move together with the image; a retry still carrying the first uid would be
    // matched with a picture the user no longer sees.
    expect(page.requestsTo(apiPath.loginRequest)[1].headers['vexo-rq-checkcode-uid']).toBe(page.requestsTo(CAPTCHA)[1].query.uid)
  })

  it('no reply: the client toast, then loading hidden, a new captcha and the button usable', async () => {
    const page = await openLogin({ replies: { [apiPath.loginRequest]: transportFailure('request:fail timeout') } })
    await fill(page, full)
    await page.tap('登录')
    // Exactly one toast: the request client has already reported the failure, so the page must not
    // add a second message.
    expect(page.toastTitles()).toEqual(['request:fail timeout'])
    expect(page.loading).toBe(false)
    expect(page.requestsTo(CAPTCHA)).toHaveLength(2)
    await page.tap('登录')
    expect(page.requestsTo(apiPath.loginRequest)).toHaveLength(2)
  })
})

describe('sign-in page: the session records', () => {
  it('stores token, flags, gesture setting and the operator with its department, then opens the home tab alone', async () => {
    // The preset '1' differs from the user's '0', so finding '0' afterwards proves that the
    // sign-in wrote the record.
    const page = await openLogin({ storage: { gestureLogin: '1' } })
    await fill(page, full)
    await page.tap('登录')

    const [deptRequest] = page.requestsTo(DEPT)
    expect(deptRequest.body).toEqual({ userId: 7 })
    // The department request already carries the new token, so the token must be stored before
    // this request goes out and not together with the operator.
    expect(deptRequest.headers['vexo-rq-token']).toBe('tk-new')
    const stored = page.storage()
    expect(stored.token).toBe('tk-new')
    expect(stored.priceNotificationFlag).toBe('1')
    expect(stored.remarkFlag).toBe('1')
    expect(stored.gestureLogin).toBe('0')
    // The operator is the user overlaid with the department: `deptName` comes from the department,
    // `id` stays the user's, and `dataPermissionFlag` is copied in from the top level of the
    // sign-in reply.
    expect(stored.operator).toEqual({
      ...user,
      dataPermissionFlag: 3,
      deptCode: 'D01',
      deptId: 31,
      deptName: '华东销售部',
      userSelfDeptId: 32,
      userSelfDeptName: '销售一组',
      userSelfDeptCode: 'D0101',
      userProductCompanyDeptId: 40,
      userProductCompanyDeptCode: 'P40',
      userProductCompanyDeptName: '产品公司',
    })
    expect(page.navigations).toContainEqual({ kind: 'reLaunch', target: '/pages/home/index' })
    // The home page is the only one left, so going back cannot return to the sign-in form.
    expect(page.pages()).toEqual(['/pages/home/index'])
    expect(page.loading).toBe(false)
  })

  // Columns: name, fields of the reply, fields of the user, then the expected `gestureLogin`,
  // notification flags and data permission. Missing, empty or null flags fall back to '0' and a
  // missing permission to ''. The gesture setting is kept as sent, even 0 or '', and only null or
  // a missing field removes the record.
  it.each([
    ['no gesture setting, no flags', { priceNotificationFlag: undefined, remarkFlag: undefined, dataPermissionFlag: undefined }, { enableGesturePassword: undefined }, undefined, '0', ''],
    ['empty flags', { priceNotificationFlag: '', remarkFlag: null, dataPermissionFlag: '' }, { enableGesturePassword: undefined }, undefined, '0', ''],
    ['gesture off', {}, { enableGesturePassword: '1' }, '1', '1', 3],
    ['gesture 0 as a number', {}, { enableGesturePassword: 0 }, 0, '1', 3],
    ['gesture as the empty text', {}, { enableGesturePassword: '' }, '', '1', 3],
    ['gesture null', {}, { enableGesturePassword: null }, undefined, '1', 3],
  ])('%s', async (_name, replyFields, userFields, gesture, flag, permission) => {
    const operator: Record<string, unknown> = { ...user, ...userFields }
    // A JSON reply cannot hold undefined, so the key is deleted to look like a field the server
    // left out.
    if (operator.enableGesturePassword === undefined) delete operator.enableGesturePassword
    // `gestureLogin` is preset to '0' so that the rows expecting no record prove a removal and not
    // merely that nothing was written.
    const page = await openLogin({ storage: { gestureLogin: '0' }, replies: { [apiPath.loginRequest]: accepted({ ...replyFields, operator }) } })
    await fill(page, full)
    await page.tap('登录')
    const stored = page.storage()
    expect(stored.gestureLogin).toBe(gesture)
    // `toBe(undefined)` would also pass for a key stored with the value undefined; this line
    // requires the key itself to be gone.
    expect('gestureLogin' in stored).toBe(gesture !== undefined)
    expect(stored.priceNotificationFlag).toBe(flag)
    expect(stored.remarkFlag).toBe(flag)
    expect((stored.operator as Record<string, unknown>).dataPermissionFlag).toBe(permission)
  })

  it.each([
    ['an envelope failure', { status: 500, message: '部门查询失败' }],
    ['no reply', transportFailure()],
    ['status 200 without data', { status: 200, success: true }],
    ['an HTTP failure', httpReply(502, { message: '网关错误' })],
  ])('department request fails (%s): the token is removed and the user stays, able to sign in again', async (_name, deptReply) => {
    // The operator of an earlier session. It must survive, which shows that the operator is
    // written only once the department has answered.
    const earlier = { id: 1, loginName: 'lisi', empName: '李四' }
    const page = await openLogin({ storage: { operator: earlier }, replies: { [DEPT]: deptReply as CannedReply } })
    await fill(page, full)
    await page.tap('登录')

    expect(page.requestsTo(DEPT)).toHaveLength(1)
    // The token was stored for the department request, so a failure there has to take it back;
    // otherwise the phone would hold a token without a matching operator.
    expect(page.storage().token).toBeUndefined()
    expect(page.storage().operator).toEqual(earlier)
    expect(page.pages()).toEqual([LOGIN])
    expect(page.loading).toBe(false)
    expect(page.requestsTo(CAPTCHA)).toHaveLength(2)
    await page.tap('登录')
    // The second sign-in request shows that the busy state was released on this path too.
    expect(page.requestsTo(apiPath.loginRequest)).toHaveLength(2)
  })
})

describe('sign-in page: its title bar', () => {
  it('holds no empty heading', async () => {
    const page = await openLogin()
    const bar = page.container.querySelector('.rt-title-bar')!
    // Checked first so that a missing bar fails here with a clear message; the next line would
    // otherwise throw on null.
    expect(bar).not.toBeNull()
    // Collects headings whose text is blank after trimming. A bar with no heading at all passes,
    // since only an empty one is ruled out.
    expect([...bar.querySelectorAll('h1, h2, h3, h4, h5, h6')].filter((h) => !h.textContent?.trim())).toEqual([])
  })
})

describe('sign-in page: captcha', () => {
  it('a late reply to an earlier captcha request changes neither the image nor the uid sent', async () => {
    const first = deferred<CannedReply>()
    let calls = 0
    const page = await openLogin({
      replies: {
        // Only the first request waits for `first`. Its reply is still built from its own request
        // and so names the first uid, which makes a wrongly applied late reply visible in the
        // image.
        [CAPTCHA]: (req) => (++calls === 1 ? first.promise.then(() => captchaReply(req)) : captchaReply(req)),
      },
    })
    // Empty because the load's request is still pending.
    expect(captchaImage(page)).toBe('')
    await page.tap(page.getByTestId('captcha'))
    const second = page.requestsTo(CAPTCHA)[1].query.uid
    expect(captchaImage(page)).toContain(second)
    // The value passed is ignored; resolving merely releases the first reply, now older than the
    // second.
    first.resolve({})
    await page.flush()
    expect(captchaImage(page)).toContain(second)

    await fill(page, full)
    await page.tap('登录')
    // The uid is checked as well as the image: a late reply that changed one of them alone would
    // break the pair the server compares.
    expect(page.lastRequest(apiPath.loginRequest)!.headers['vexo-rq-checkcode-uid']).toBe(second)
  })

  // The middle row carries valid image data with `success` false, so the page has to look at the
  // flag and not just at whether data arrived.
  it.each([
    ['a failed request', { status: 500, message: '服务忙' }],
    ['success false', { status: 200, success: false, data: 'data:image/png;base64,WFla' }],
    ['empty data', { status: 200, success: true, data: '' }],
  ])('%s keeps the image and uid on display', async (_name, reply) => {
    const page = await openLogin()
    const shown = captchaImage(page)
    const uid = page.requestsTo(CAPTCHA)[0].query.uid
    // Set after the load, so the first captcha succeeds and only the tap gets the bad reply.
    page.setReply(CAPTCHA, reply)
    await page.tap(page.getByTestId('captcha'))
    expect(captchaImage(page)).toBe(shown)
    await fill(page, full)
    await page.tap('登录')
    // The uid of the unsuccessful request must be dropped, because the picture still on display
    // belongs to the first one.
    expect(page.lastRequest(apiPath.loginRequest)!.headers['vexo-rq-checkcode-uid']).toBe(uid)
  })
})

describe('sign-in page: one-click sign-in', () => {
  it('starts the token request 50 ms after the environment check answers "600000"', async () => {
    // The fake clock is installed before the page opens, so that the page's start timer is created
    // on it.
    vi.useFakeTimers()
    const auth = fakeNumberAuth()
    auth.envCode = '600000'
    const page = await openLogin()
    expect(auth.envChecks).toEqual([2])
    // 49 ms and then 1 ms pin the delay from both sides: nothing one tick early, exactly one
    // request at 50.
    await page.advance(49)
    expect(auth.tokenRequests).toHaveLength(0)
    await page.advance(1)
    expect(auth.tokenRequests).toHaveLength(1)
    expect(auth.tokenRequests[0].timeout).toBe(10000)
  })

  it('any other environment answer starts nothing', async () => {
    vi.useFakeTimers()
    const page = await openLogin()
    // Far beyond the 50 ms delay, so a start that was merely late would show up too.
    await page.advance(1000)
    expect(fakeNumberAuth().tokenRequests).toHaveLength(0)
  })

  it('the token goes to /loginOneClick bound to the time of sending, then the road opens the home tab and the plug-in closes', async () => {
    // Only the date and the timeouts are faked; the other timer functions stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'))
    const auth = fakeNumberAuth()
    // Scripts one token request: the two codes are played first, then the result with the token.
    // '600001' must pass without effect and '700002' brings up the loading.
    auth.onTokenRequest('600001', '700002', { resultCode: '600000', token: 'phone-token' })
    const page = await openLogin({ replies: { [apiPath.loginOneClick]: accepted({ token: 'tk-oneclick' }) } })
    await page.tap(page.getByLabelText('一键登录'))
    await page.flush()

    expect(auth.hideLoadingCalls).toBe(1)
    const sent = page.lastRequest(apiPath.loginOneClick)!
    expect(sent.body).toEqual({ userPhoneToken: 'phone-token' })
    // The clock stands still, so `Date.now()` here equals the time of sending. One-click sign-in
    // has no captcha picture and sends this time in place of a captcha uid.
    expect(sent.headers['vexo-rq-checkcode-uid']).toBe(String(Date.now()))
    expect(sent.headers['vexo-rq-checkcode-apply']).toBe('login')
    expect(sent.headers['vexo-rq-token']).toBe(anonymousToken)
    // The history is read because the loading is already hidden again by the time the test looks.
    expect(page.loadingHistory).toContain('show:登录中')
    expect(page.storage().token).toBe('tk-oneclick')
    expect(page.pages()).toEqual(['/pages/home/index'])
    expect(auth.quitCalls).toBe(1)
    expect(page.loading).toBe(false)
  })

  // Code 401, as a number or as text, shows the page's own advice instead of the server's message;
  // the other rows show the message they were given.
  it.each([
    ['401', { status: 401, message: '未登记' }, ['该手机号未登记，请联系管理员']],
    ['"401" as text', { status: '401' }, ['该手机号未登记，请联系管理员']],
    ['another refusal', { status: 500, message: '服务异常' }, ['服务异常']],
    ['200 without data', { status: 200, message: '登录失败' }, ['登录失败']],
    ['no reply', transportFailure('request:fail'), ['request:fail']],
  ])('a refused one-click sign-in (%s) closes the plug-in page and hides the loading', async (_name, reply, toasts) => {
    const auth = fakeNumberAuth()
    auth.onTokenRequest('600001', '700002', { resultCode: '600000', token: 'phone-token' })
    const page = await openLogin({ replies: { [apiPath.loginOneClick]: reply as CannedReply } })
    await page.tap(page.getByLabelText('一键登录'))
    await page.flush()
    expect(page.toastTitles()).toEqual(toasts)
    // The plug-in draws its own page over the form, so a refusal has to close it before the user
    // can go on with a password.
    expect(auth.quitCalls).toBe(1)
    expect(page.loading).toBe(false)
    expect(page.storage().token).toBeUndefined()
    expect(page.pages()).toEqual([LOGIN])
  })

  it('the department failing after a one-click sign-in closes the plug-in page and renews the captcha', async () => {
    const auth = fakeNumberAuth()
    auth.onTokenRequest({ resultCode: '600000', token: 'phone-token' })
    const page = await openLogin({ replies: { [apiPath.loginOneClick]: accepted(), [DEPT]: transportFailure() } })
    await page.tap(page.getByLabelText('一键登录'))
    await page.flush()
    expect(auth.quitCalls).toBe(1)
    expect(page.storage().token).toBeUndefined()
    // The second captcha request comes from the failed department step, which behaves here as it
    // does after a password sign-in.
    expect(page.requestsTo(CAPTCHA)).toHaveLength(2)
    expect(page.pages()).toEqual([LOGIN])
  })

  it('the first failure after a load is retried silently, the second shows the message with its code; later taps fail at once', async () => {
    const auth = fakeNumberAuth()
    // Two results are lined up: the first answers the tap, the second answers the silent retry
    // that the first failure sets off.
    auth.onTokenRequest({ resultCode: '600011', msg: '获取token失败' })
    auth.onTokenRequest({ resultCode: '600012', msg: '预取号失败' })
    const page = await openLogin()
    await page.tap(page.getByLabelText('一键登录'))
    await page.flush()
    // One tap, two requests. With the failure count at 0 the first failure calls `requestToken`
    // again; at 1 the second one reports and closes the plug-in page.
    expect(auth.tokenRequests).toHaveLength(2)
    expect(page.toastTitles()).toEqual(['预取号失败(600012)'])
    expect(auth.quitCalls).toBe(1)

    auth.onTokenRequest({ resultCode: '600015' })
    await page.tap(page.getByLabelText('一键登录'))
    await page.flush()
    // Three, not four: the count is never reset while the page lives, so this tap gets no retry.
    // Its result has no message, which leaves just the code in brackets.
    expect(auth.tokenRequests).toHaveLength(3)
    expect(page.toastTitles()).toEqual(['预取号失败(600012)', '(600015)'])
    expect(page.loading).toBe(false)
  })

  it.each([
    ['700001', 1, false],
    ['700002', 0, true],
    ['700000', 0, false],
    ['700003', 0, false],
    ['700004', 0, false],
    ['600001', 0, false],
  ])('plug-in code %s: closes its page %i times, loading %s', async (code, quits, loading) => {
    const auth = fakeNumberAuth()
    const page = await openLogin()
    await page.tap(page.getByLabelText('一键登录'))
    auth.play(code)
    await page.flush()
    expect(auth.quitCalls).toBe(quits)
    expect(page.loading).toBe(loading)
    if (loading) expect(page.loadingTitle).toBe('登录中')
    expect(page.toastTitles()).toEqual([])
    // Still one request: a code wrongly taken for a failed result would have triggered the silent
    // retry and made a second.
    expect(auth.tokenRequests).toHaveLength(1)
  })

  it('after a failed one-click attempt the password sign-in still sends the uid of the captcha on display', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const auth = fakeNumberAuth()
    auth.onTokenRequest({ resultCode: '600000', token: 'phone-token' })
    const page = await openLogin({ replies: { [apiPath.loginOneClick]: { status: 500, message: '失败' } } })
    const uid = page.requestsTo(CAPTCHA)[0].query.uid
    // The clock moves on five seconds, so the time sent by the one-click request cannot equal one
    // taken at load.
    vi.setSystemTime(1_700_000_005_000)
    await page.tap(page.getByLabelText('一键登录'))
    await page.flush()
    expect(page.lastRequest(apiPath.loginOneClick)!.headers['vexo-rq-checkcode-uid']).toBe('1700000005000')
    await fill(page, full)
    await page.tap('登录')
    // The one-click request must not overwrite the captcha's uid with its own time, or the
    // password sign-in would no longer match the picture.
    expect(page.lastRequest(apiPath.loginRequest)!.headers['vexo-rq-checkcode-uid']).toBe(uid)
  })

  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ])('the token request on %s carries the platform configuration: %s', async (platform, given) => {
    const auth = fakeNumberAuth()
    await openLogin({ platform }).then((page) => page.tap(page.getByLabelText('一键登录')))
    expect(auth.tokenRequests[0].ui !== undefined).toBe(given)
    // With automatic hiding off, the plug-in's loading stays until `hideLoginLoading` is called,
    // which happens when a token arrives.
    if (platform === 'ios') expect(auth.tokenRequests[0].ui?.autoHideLoginLoading).toBe(false)
  })
})

describe('sign-in page: network, gesture entry and links', () => {
  it('no network at load: the notice; "重新加载" checks the environment and asks for a captcha again', async () => {
    const page = await openLogin({ online: false })
    const [notice] = page.openModals()
    expect(notice).toMatchObject({ title: '无法链接到网络', content: '请检查网络设置或重新加载', showCancel: false, confirmText: '重新加载' })
    // Kept as a number before the reload, so the later check counts only what the reload adds.
    const checks = fakeNumberAuth().envChecks.length
    // The network must be back before the notice is confirmed, since the reload sends its captcha
    // request at once.
    fakeDevice().network.type = 'wifi'
    await notice.confirm()
    await page.flush()
    expect(page.openModals()).toHaveLength(0)
    expect(fakeNumberAuth().envChecks).toHaveLength(checks + 1)
    // the captcha request of the load never left the phone; the new one did
    expect(page.requestsTo(CAPTCHA)).toHaveLength(1)
    expect(captchaImage(page)).toContain(page.requestsTo(CAPTCHA)[0].query.uid)
  })

  it.each([
    ['a network', false],
    ['a network type the platform cannot tell', true],
  ])('with %s: no notice', async (_name, fails) => {
    // When the type cannot be read the page treats the phone as online; a notice here would block
    // users whose network works.
    fakeDevice().network.fails = fails
    const page = await openLogin()
    expect(page.modals).toHaveLength(0)
  })

  // Both '0' and 0 switch the entry on, because the sign-in stores the setting in whichever form
  // the server sent it. A missing record counts as off.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
  ])('stored gestureLogin %s: gesture entry shown %s', async (gestureLogin, shown) => {
    const page = await openLogin({ storage: gestureLogin === undefined ? {} : { gestureLogin } })
    expect(page.queryByLabelText('手势登录') !== null).toBe(shown)
    if (!shown) return
    await page.tap(page.getByLabelText('手势登录'))
    // `type=1` opens the gesture page for signing in; 2 and 3 would set or change a pattern.
    expect(page.navigations).toEqual([{ kind: 'reLaunch', target: '/pages/login/gestureLock?type=1' }])
  })

  it.each([
    ['《用户协议》', '/pages/my/agreement'],
    ['《隐私政策》', '/pages/my/privacy'],
    ['忘记密码', '/pages/my/psdManage/forgetPsd'],
  ])('"%s" pushes %s', async (text, target) => {
    const page = await openLogin()
    await page.tap(text)
    // `navigateTo` keeps the sign-in page underneath, so the user can come back to it from the
    // linked page.
    expect(page.navigations).toEqual([{ kind: 'navigateTo', target }])
  })
})
