/*
 * Drives the rendered gesture page with drawn strokes and canned replies, then reads its tip,
 * buttons, requests, storage and page stack. Type 1 signs in with one stroke per attempt; types 2
 * and 3 set or change a pattern, which takes two equal strokes and a tap on "确认". Tests open the
 * page through one helper that supplies a stored user and default replies, and override what their
 * case needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { decryptCredential } from '~mock/lib/rsa'
import { anonymousToken } from '@/config/environment'
import { getSystemInfoSync } from '@/platform/device/system'
import { drawPattern } from '~test/kits/gesture'
import {
  deferred,
  fakeApp,
  inOrder,
  renderPage,
  transportFailure,
  type CannedReply,
  type RenderPageOptions,
  type RenderedPage,
} from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const GESTURE = '/pages/login/gestureLock'
const SIGN_IN = apiPath.gestureLogin
const DEPT = '/platform/management/deptuser/selectDepartmentInfoByUserId'
const ADD = apiPath.addGesture
const UPDATE = apiPath.updateGesture

/**
 * A page that renders only its text, enough for a navigation to land on.
 */
const stub = (text: string) => defineComponent({ render: () => h('div', text) })
const HomeStub = stub('首页替身')
const LoginStub = stub('登录页替身')
const PsdStub = stub('密码管理替身')

/**
 * Has no `code`, unlike `user` below, so a test can tell the stored record from the one a sign-in
 * brings.
 */
const storedOperator = { id: 7, loginName: 'zhangsan', empName: '张三', enableGesturePassword: '0' }
const user = { id: 7, loginName: 'zhangsan', empName: '张三', code: 'E007', enableGesturePassword: '0' }
const dept = { deptCode: 'D01', id: 31, name: '华东销售部', userProductCompanyDeptId: 40 }

/**
 * dataPermissionFlag sits beside the operator in the reply, yet is expected inside the stored
 * operator once the session is entered.
 */
function accepted(operator: Record<string, unknown> = user) {
  return { status: 200, success: true, data: { token: 'tk-gesture', priceNotificationFlag: '1', remarkFlag: '', dataPermissionFlag: 2, operator } }
}
const refused = { status: 500, success: false, message: '手势密码错误' }

/**
 * The order of the spreads matters. A test's `storage` replaces the default storage whole, so a
 * test that needs the stored user must name it again. `replies` comes after `...options` and is
 * merged path by path: giving only SIGN_IN keeps the default department, add and update replies.
 */
async function open(type: 1 | 2 | 3, options: RenderPageOptions & { replies?: Record<string, CannedReply> } = {}) {
  return renderPage(GESTURE, { type }, {
    mock: false,
    storage: { operator: storedOperator, gestureLogin: '0' },
    pages: { '/pages/home/index': HomeStub, '/pages/login/index': LoginStub, '/pages/my/psdManage/index': PsdStub },
    ...options,
    replies: {
      [SIGN_IN]: refused,
      [DEPT]: { status: 200, success: true, data: dept },
      [ADD]: { status: 200, success: true, data: null },
      [UPDATE]: { status: 200, success: true, data: null },
      ...(options.replies ?? {}),
    },
  })
}

const width = () => getSystemInfoSync().windowWidth

/**
 * Each digit of `pattern` is a point, in drawing order. The flush lets the stroke's request and a
 * ready reply take effect, so the caller can read the result at once.
 */
async function draw(page: RenderedPage, pattern: string) {
  await drawPattern(page.getByTestId('gesture-pattern'), pattern, { width: width(), radius: 30 })
  await page.flush()
}

const tip = (page: RenderedPage) => page.getByTestId('gesture-tip').textContent
/**
 * `disabled` belongs to the button element, not to the text found inside it. getByText throws when
 * "确认" is absent, so callers must know that it shows.
 */
const confirmButton = (page: RenderedPage) => page.getByText('确认').closest('button')!

describe('gesture sign-in (type 1)', () => {
  it('greets the stored user and sends the drawn pattern, encrypted, with the sign-in headers', async () => {
    const page = await open(1)
    expect(tip(page)).toBe('请绘制您的手势图案')
    expect(page.getByText('欢迎您： 张三')).toBeTruthy()
    await draw(page, '14789')
    const req = page.lastRequest(SIGN_IN)!
    const body = req.body as Record<string, string>
    expect(body.userName).toBe('zhangsan')
    // The field carries ciphertext, so it is decrypted before the comparison.
    expect(decryptCredential(body.gesturePassword)).toBe('14789')
    expect(req.headers['vexo-rq-checkcode-apply']).toBe('login')
    expect(req.headers['vexo-rq-checkcode-uid']).toBe('')
    // Nobody is signed in yet, so the request goes out under the anonymous token.
    expect(req.headers['vexo-rq-token']).toBe(anonymousToken)
    // a refusal shows no server message
    expect(page.toastTitles()).toEqual([])
    expect(page.openModals()).toEqual([])
  })

  it('counts down the tries left and locks on the fifth stroke after four refusals, having sent four requests', async () => {
    const page = await open(1)
    const tips: string[] = []
    // Four tries are allowed: after refusal n the tip names 4 - n, that is 3, 2, 1, 0.
    for (let i = 0; i < 4; i++) {
      await draw(page, '1235')
      tips.push(tip(page)!)
    }
    expect(tips).toEqual([
      '手势密码错误，还可输入3次',
      '手势密码错误，还可输入2次',
      '手势密码错误，还可输入1次',
      '手势密码错误，还可输入0次',
    ])
    expect(page.getByTestId('gesture-tip').className).toContain('gesture__tip--error')

    // The fifth stroke is answered by the page itself with the modal; the request count below
    // stays at four.
    await draw(page, '1235')
    expect(page.openModals()).toMatchObject([
      { title: '警告', content: '今日认证失败超过限制次数，你的设备已被锁定！', showCancel: false, confirmText: '好哒' },
    ])
    await page.openModals()[0].confirm()
    // Closing the modal does not unlock the page: another stroke opens it again. `modals` counts
    // closed ones too, hence two.
    await draw(page, '1478')
    expect(page.modals).toHaveLength(2)
    expect(page.requestsTo(SIGN_IN)).toHaveLength(4)
    expect(page.pages()).toEqual([GESTURE])
  })

  it('counts a sign-in without a reply as a failed attempt', async () => {
    const page = await open(1, { replies: { [SIGN_IN]: transportFailure() } })
    await draw(page, '1235')
    expect(tip(page)).toBe('手势密码错误，还可输入3次')
    // the form-encoded call reports the broken connection itself
    expect(page.toasts).toHaveLength(1)
  })

  it('ignores strokes while the sign-in request is outstanding', async () => {
    // The reply stays pending until the test resolves it, so the second and third strokes fall
    // into the wait.
    const answer = deferred<CannedReply>()
    const page = await open(1, { replies: { [SIGN_IN]: () => answer.promise } })
    await draw(page, '1235')
    await draw(page, '9874')
    await draw(page, '1478')
    expect(page.requestsTo(SIGN_IN)).toHaveLength(1)
    answer.resolve(refused)
    await page.flush()
    expect(tip(page)).toBe('手势密码错误，还可输入3次')
    // Once the refusal has arrived, strokes count again and a second request goes out.
    await draw(page, '9874')
    expect(page.requestsTo(SIGN_IN)).toHaveLength(2)
  })

  it('also ignores strokes while the department of an accepted sign-in is fetched', async () => {
    const deptAnswer = deferred<CannedReply>()
    // Signing in takes two requests, the pattern's and then the department's. Strokes must stay
    // blocked through both, or the second one here would sign in again.
    const page = await open(1, { replies: { [SIGN_IN]: accepted(), [DEPT]: () => deptAnswer.promise } })
    await draw(page, '1235')
    await draw(page, '1235')
    expect(page.requestsTo(SIGN_IN)).toHaveLength(1)
    deptAnswer.resolve({ status: 200, success: true, data: dept })
    await page.flush()
    expect(page.pages()).toEqual(['/pages/home/index'])
  })

  it('a refusal then the right pattern enters the session by the common road', async () => {
    // Only "258" is accepted. It has three points: the minimum of four applies when a pattern is
    // set, not when one is used to sign in.
    const page = await open(1, { replies: { [SIGN_IN]: (req) => (decryptCredential((req.body as Record<string, string>).gesturePassword) === '258' ? accepted() : refused) } })
    await draw(page, '1235')
    expect(tip(page)).toBe('手势密码错误，还可输入3次')
    await draw(page, '258')
    expect(page.pages()).toEqual(['/pages/home/index'])
    // A single reLaunch clears the stack, so a back press on the home page cannot return to the
    // gesture page.
    expect(page.navigations).toEqual([{ kind: 'reLaunch', target: '/pages/home/index' }])
    const stored = page.storage()
    expect(stored.token).toBe('tk-gesture')
    expect(stored.priceNotificationFlag).toBe('1')
    expect(stored.remarkFlag).toBe('0')
    expect(stored.gestureLogin).toBe('0')
    // The stored operator joins three sources: the reply's user record, its dataPermissionFlag,
    // and the department, whose id and name become deptId and deptName.
    expect(stored.operator).toMatchObject({ ...user, dataPermissionFlag: 2, deptCode: 'D01', deptId: 31, deptName: '华东销售部', userProductCompanyDeptId: 40 })
    // The department is asked for with the new token, before the session is complete.
    expect(page.lastRequest(DEPT)!.headers['vexo-rq-token']).toBe('tk-gesture')
  })

  // Storage starts with gestureLogin "0". A missing or null flag leaves that value, while a
  // present one replaces it with its type kept: the number 0 is stored as 0, not "0".
  it.each([
    ['missing', '0', { id: 7, loginName: 'zhangsan' }],
    ['null', '0', { id: 7, loginName: 'zhangsan', enableGesturePassword: null }],
    ['"1"', '1', { id: 7, loginName: 'zhangsan', enableGesturePassword: '1' }],
    ['0', 0, { id: 7, loginName: 'zhangsan', enableGesturePassword: 0 }],
  ])('a user record whose gesture flag is %s leaves gestureLogin %j', async (_name, kept, operator) => {
    const page = await open(1, { replies: { [SIGN_IN]: accepted(operator) } })
    await draw(page, '1235')
    expect(page.pages()).toEqual(['/pages/home/index'])
    expect(page.storage().gestureLogin).toBe(kept)
  })

  it('a failed department request keeps the user here without the new token, free to draw again', async () => {
    const page = await open(1, {
      replies: { [SIGN_IN]: accepted(), [DEPT]: { status: 500, message: '部门查询失败' } },
    })
    await draw(page, '1235')
    expect(page.pages()).toEqual([GESTURE])
    // The token already served the department request, but it is stored only when that request
    // succeeds too.
    expect(page.storage()).not.toHaveProperty('token')
    expect(page.storage().operator).toEqual(storedOperator)
    // not a failed attempt
    expect(tip(page)).toBe('请绘制您的手势图案')
    // Only the department's reply changes. The next stroke starts over from the sign-in request,
    // which makes two of them.
    page.setReply(DEPT, { status: 200, success: true, data: dept })
    await draw(page, '1235')
    expect(page.requestsTo(SIGN_IN)).toHaveLength(2)
    expect(page.pages()).toEqual(['/pages/home/index'])
  })

  it('"切换一键登录" replaces the stack with the sign-in page', async () => {
    const page = await open(1)
    await page.tap('切换一键登录')
    expect(page.navigations).toEqual([{ kind: 'reLaunch', target: '/pages/login/index' }])
    expect(page.pages()).toEqual(['/pages/login/index'])
  })

  it('a back press never leaves; a second one within 1.5 s quits the app', async () => {
    vi.useFakeTimers()
    const page = await open(1)
    await page.rt.backPress('backbutton')
    // 2000 ms is beyond the 1.5 s window, so the next press counts as a first one and shows the
    // toast again.
    await page.advance(2000)
    await page.rt.backPress('backbutton')
    expect(page.toastTitles()).toEqual(['再按一次退出', '再按一次退出'])
    expect(fakeApp().quits).toBe(0)
    // 1000 ms is within the window opened by the second press, so the third quits and adds no
    // toast.
    await page.advance(1000)
    await page.rt.backPress('backbutton')
    expect(fakeApp().quits).toBe(1)
    expect(page.toasts.map((t) => t.icon)).toEqual(['none', 'none'])
    expect(page.pages()).toEqual([GESTURE])
  })

  it('shows neither greeting nor buttons without a stored user', async () => {
    // This storage replaces the helper's default, which leaves no operator.
    const page = await open(1, { storage: { gestureLogin: '0' } })
    expect(page.queryByText(/欢迎您/)).toBeNull()
    expect(page.queryByText('确认')).toBeNull()
    await draw(page, '1235')
    expect((page.lastRequest(SIGN_IN)!.body as Record<string, string>).userName).toBe('')
  })
})

describe('setting and changing the pattern (types 2 and 3)', () => {
  /** tip, whether "重绘" and "确认" show, whether "确认" acts */
  const screen = (page: RenderedPage) => {
    // Both buttons show or hide together, so "重绘" answers for the pair. `shown &&` keeps
    // confirmButton from throwing while they are hidden.
    const shown = page.queryByText('重绘') !== null
    return [tip(page), shown, shown && !confirmButton(page).disabled]
  }

  it.each([2, 3] as const)('type %s: the tips and buttons of each stroke on the screen', async (type) => {
    // The password page lies beneath, as it does when the user comes from there.
    const page = await open(type, { stack: ['/pages/my/psdManage/index'] })
    const seen = [screen(page)]
    // "123" is refused and not held. "1236" is held, "1478" differs and drops it, the next "1478"
    // becomes a new first draw, and the last one matches. With the opening screen that gives six
    // entries.
    for (const stroke of ['123', '1236', '1478', '1478', '1478']) {
      await draw(page, stroke)
      seen.push(screen(page))
    }
    expect(seen).toEqual([
      [type === 2 ? '绘制你的手势图案，至少连接4个点' : '请绘制您的手势图案', false, false],
      ['至少连接4个点，请重新绘制', false, false], // 3 points refused
      ['再次绘制图案进行确认', true, false], // 4 points accepted
      ['两次手势设定不一致', true, false], // mismatch: the buttons stay
      ['再次绘制图案进行确认', true, false], // a new first draw
      ['手势设定完成,点击确认完成设定', true, true], // match
    ])
  })

  // `fields` is the expected body apart from the pattern: setting one also sends
  // enableGesturePassword, changing one does not.
  it.each([
    [2, ADD, '手势密码设置成功', { accountId: 7, enableGesturePassword: '0' }],
    [3, UPDATE, '手势密码修改成功', { accountId: 7 }],
  ] as const)('type %s saves a matched pair, stores gestureLogin "0" and goes back 1 s later', async (type, path, toast, fields) => {
    vi.useFakeTimers()
    // gestureLogin starts at "1" here, so finding "0" later proves that the save wrote it.
    const page = await open(type, { stack: ['/pages/my/psdManage/index'], storage: { operator: storedOperator, gestureLogin: '1' } })
    expect(page.getByText('请牢记您的密码，如果忘记，请使用账号密码登录后重新设置')).toBeTruthy()
    expect(page.queryByText('切换一键登录')).toBeNull()
    expect(page.queryByText('确认')).toBeNull()
    await draw(page, '7415')
    expect(confirmButton(page).disabled).toBe(true)
    // One stroke is held but not confirmed, so this tap must send nothing.
    await page.tap('确认')
    expect(page.requestsTo(path)).toHaveLength(0)
    await draw(page, '7415')
    expect(tip(page)).toBe('手势设定完成,点击确认完成设定')
    await page.tap('确认')
    // A second tap straight after the first must not save twice.
    await page.tap('确认')
    expect(page.requestsTo(path)).toHaveLength(1)
    const body = page.lastRequest(path)!.body as Record<string, unknown>
    expect(body).toMatchObject(fields)
    // toMatchObject would let extra fields pass; comparing the sorted keys rules them out.
    expect(Object.keys(body).sort()).toEqual([...Object.keys(fields), 'gesturePassword'].sort())
    expect(decryptCredential(body.gesturePassword)).toBe('7415')
    expect(page.storage().gestureLogin).toBe('0')
    expect(page.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    // 999 ms and then 1 ms pin the delay to exactly one second, the time the toast is shown.
    await page.advance(999)
    expect(page.pages()).toHaveLength(2)
    await page.advance(1)
    expect(page.pages()).toEqual(['/pages/my/psdManage/index'])
    expect(page.navigations).toEqual([{ kind: 'navigateBack', target: 1 }])
  })

  it('a failed save keeps the pattern and "确认", so the user can tap again', async () => {
    vi.useFakeTimers()
    // The first save fails and the second succeeds.
    const page = await open(2, {
      stack: ['/pages/my/psdManage/index'],
      storage: { operator: storedOperator, gestureLogin: '1' },
      replies: { [ADD]: inOrder({ status: 500, message: '保存失败' }, { status: 200, success: true, data: null }) },
    })
    await draw(page, '1478')
    await draw(page, '1478')
    await page.tap('确认')
    expect(page.openModals()).toHaveLength(1) // the client's report
    expect(page.storage().gestureLogin).toBe('1') // as it was
    expect(confirmButton(page).disabled).toBe(false)
    // Twice the delay of a successful save: a failed one must not have scheduled the way back.
    await page.advance(2000)
    expect(page.pages()).toEqual(['/pages/my/psdManage/index', GESTURE])
    await page.tap('确认')
    expect(page.requestsTo(ADD)).toHaveLength(2)
    // The held pattern is sent again without a new drawing.
    expect(decryptCredential((page.lastRequest(ADD)!.body as Record<string, string>).gesturePassword)).toBe('1478')
    expect(page.toastTitles()).toEqual(['手势密码设置成功'])
  })

  it('"重绘" after a match: "确认" no longer acts until a new pair matches', async () => {
    const page = await open(3, { stack: ['/pages/my/psdManage/index'] })
    expect(tip(page)).toBe('请绘制您的手势图案')
    await draw(page, '1478')
    await draw(page, '1478')
    await page.tap('重绘')
    // After "重绘" type 3 shows the tip that type 2 opens with, not its own opening tip.
    expect(tip(page)).toBe('绘制你的手势图案，至少连接4个点')
    expect(page.getByText('重绘')).toBeTruthy()
    await page.tap('确认')
    expect(page.requestsTo(UPDATE)).toHaveLength(0)
    await draw(page, '3698')
    await draw(page, '3698')
    await page.tap('确认')
    // The new pair has replaced the "1478" matched earlier.
    expect(decryptCredential((page.lastRequest(UPDATE)!.body as Record<string, string>).gesturePassword)).toBe('3698')
  })

  it('a back press goes back one page as usual', async () => {
    const page = await open(2, { stack: ['/pages/my/psdManage/index'] })
    // Unlike in type 1, the first press already leaves, and no toast asks for a second.
    await page.rt.backPress('backbutton')
    expect(page.pages()).toEqual(['/pages/my/psdManage/index'])
    expect(page.toasts).toEqual([])
  })
})
