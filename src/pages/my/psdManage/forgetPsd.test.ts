/*
 * Drives the forgotten-password page through the harness with canned replies: captcha and SMS code
 * first, then the new password, then the return to sign-in. Both steps post to the same endpoint,
 * so a reply function tells them apart by `step` in the body. `open` mounts the page above a
 * sign-in stub, the helpers fill or read one step, and the tests then look at requests, toasts,
 * field messages and the page stack. Tests that follow the count-down or the delayed return
 * install fake timers before opening the page, so that its timers run on the fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { within } from '@testing-library/vue'
import { decryptCredential } from '~mock/lib/rsa'
// loaded by the page on "提交"; in the module graph from the start here
import '@/service/RSAencrypt'
import { renderPage, transportFailure, type RenderPageOptions, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const FORGET = '/pages/my/psdManage/forgetPsd'
const SMS = apiPath.getSendSmsCodeRequest
const FIND = apiPath.sendResetPwdRequest
const NEW_PLACEHOLDER = '请输入新密码(8-16位包含大小字母，数字)'

const LoginStub = defineComponent({ render: () => h('div', '登录页替身') })

/** Captcha ids in the order the page draws them. */
function captchaIds(...ids: number[]) {
  // Call this before `open`: the first id is drawn while the page is set up. Any call of
  // Math.random uses up a queued value, and once the queue is empty the spy falls through to the
  // real function.
  const spy = vi.spyOn(Math, 'random')
  for (const id of ids) spy.mockReturnValueOnce(id)
}

async function open(options: RenderPageOptions = {}) {
  // `options` is spread after the defaults, so a test replaces `stack` or `pages` whole, while
  // `replies` comes last and is merged key by key: overriding one endpoint keeps the canned answer
  // of the other.
  return renderPage(FORGET, {}, {
    mock: false,
    stack: ['/pages/login/index'],
    pages: { '/pages/login/index': LoginStub },
    ...options,
    replies: {
      [SMS]: { status: 200, success: true, data: null },
      // Step 1 has to answer with an `accountId`, because step 2 sends it back as `id`.
      [FIND]: (req) =>
        (req.body as { step: number }).step === 1
          ? { status: 200, success: true, data: { accountId: 'A-1001' } }
          : { status: 200, success: true, data: null },
      ...(options.replies ?? {}),
    },
  })
}

/**
 * Both steps stay mounted and each has its own "返回", so a query over the whole page would find two
 * matches and throw.
 */
const stepOne = (page: RenderedPage) => within(page.getByTestId('step-one'))
const stepTwo = (page: RenderedPage) => within(page.getByTestId('step-two'))
/**
 * Reads the inline style only; the hidden step is still in the DOM, so its presence says nothing
 * about which step is shown.
 */
const visible = (page: RenderedPage, id: string) => (page.getByTestId(id) as HTMLElement).style.display !== 'none'
const messages = (page: RenderedPage, id: string) =>
  [...page.getByTestId(id).querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
/**
 * The `src` property is the resolved absolute address, which `new URL` needs. The id comes out as
 * text, hence '0.75' and not 0.75 in the comparison.
 */
const captchaUid = (page: RenderedPage) => new URL((page.getByAltText('图片验证码') as HTMLImageElement).src).searchParams.get('uid')

/** the button itself: a tap on its label does not submit a form here */
const button = (page: RenderedPage, label: string) => page.getByText(label).closest('button')!

/**
 * A field left undefined is never touched, which is how the tests reach the "must not be empty"
 * messages.
 */
async function fillStepOne(page: RenderedPage, values: { phone?: string; captcha?: string; sms?: string }) {
  if (values.phone !== undefined) await page.type('请输入手机号', values.phone)
  if (values.captcha !== undefined) await page.type('请输入图片验证码', values.captcha)
  if (values.sms !== undefined) await page.type('请输入短信验证码', values.sms)
}

describe('forgot password, step 1', () => {
  it('shows the captcha image of the drawn id, and a new one on a tap', async () => {
    captchaIds(0.25, 0.75)
    const page = await open()
    const img = page.getByAltText('图片验证码') as HTMLImageElement
    expect(img.src).toContain('/platform/checkCode/imgCheckCode?uid=0.25&apply=findPwd')
    await page.tap(img)
    expect(captchaUid(page)).toBe('0.75')
    // an image, not a request of the app
    expect(page.requests).toHaveLength(0)
  })

  // Each row breaks one rule. 142 fails because after 14 only 0, 1 and 4 to 9 are accepted;
  // 1391234567 has a good prefix but seven digits after it instead of eight.
  it.each([
    ['captcha empty', { phone: '13912345678' }, ['图片验证码不能为空']],
    ['phone empty', { captcha: 'ab12' }, ['手机号不能为空']],
    ['phone beginning with 142', { phone: '14212345678', captcha: 'ab12' }, ['请输入正确的手机号']],
    ['phone of 10 digits', { phone: '1391234567', captcha: 'ab12' }, ['请输入正确的手机号']],
  ])('"获取验证码" with %s: the message, no SMS, nothing said of the empty SMS field', async (_name, values, expected) => {
    const page = await open()
    await fillStepOne(page, values)
    await page.tap('获取验证码')
    expect(messages(page, 'step-one')).toEqual(expected)
    expect(page.requestsTo(SMS)).toHaveLength(0)
  })

  it('"获取验证码" sends the phone and captcha with the captcha id, then counts 300 s down; each later send again 300 s', async () => {
    vi.useFakeTimers()
    captchaIds(0.5)
    const page = await open()
    await fillStepOne(page, { phone: '13912345678', captcha: 'ab12' })
    await page.tap('获取验证码')
    // The id travels as the number 0.5 here, while the image address carries it as text.
    expect(page.requestsTo(SMS).map((r) => r.body)).toEqual([{ uid: 0.5, apply: 'findPwd', checkCode: 'ab12', mobile: '13912345678' }])
    expect(page.toasts).toEqual([{ title: '发送成功', icon: 'success', duration: 2000 }])
    expect(page.getByText('300 s')).toBeTruthy()
    expect(page.queryByText('获取验证码')).toBeNull()
    await page.advance(1000)
    expect(page.getByText('299 s')).toBeTruthy()
    // 1 s and 299 s make the full 300 ticks, so the count reaches 0 and the label can be tapped
    // again.
    await page.advance(299000)
    await page.tap('获取验证码')
    expect(page.requestsTo(SMS)).toHaveLength(2)
    expect(page.getByText('300 s')).toBeTruthy()
    // Three seconds take off exactly 3. A second timer left running would take off 6 and show 294.
    await page.advance(3000)
    expect(page.getByText('297 s')).toBeTruthy()
  })

  it.each([
    ['a refusal', { status: 500, message: '图片验证码错误' }],
    ['no reply', transportFailure()],
  ])('a send that ends in %s starts no count-down', async (_name, reply) => {
    const page = await open({ replies: { [SMS]: reply } })
    await fillStepOne(page, { phone: '13912345678', captcha: 'ab12' })
    await page.tap('获取验证码')
    // The label still being there means the button can be used at once; a count-down would replace
    // it for 300 s although no code was sent.
    expect(page.getByText('获取验证码')).toBeTruthy()
    expect(page.toastTitles()).not.toContain('发送成功')
  })

  it('the count-down ends with the page', async () => {
    vi.useFakeTimers()
    const page = await open()
    await fillStepOne(page, { phone: '13912345678', captcha: 'ab12' })
    await page.tap('获取验证码')
    // Guards the zero at the end: without a running timer here, that check would pass even if
    // leaving the page cleared nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await page.tap(stepOne(page).getByText('返回'))
    expect(page.pages()).toEqual(['/pages/login/index'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"下一步" checks all three fields', async () => {
    const page = await open()
    // Unlike "获取验证码", which leaves the SMS field out of its checks, this button submits the form
    // and so validates it too.
    await page.tap(button(page, '下一步'))
    expect(messages(page, 'step-one')).toEqual(['手机号不能为空', '图片验证码不能为空', '短信验证码不能为空'])
    expect(page.requestsTo(FIND)).toHaveLength(0)
  })

  // A request that throws returns from the catch, and a resolved refusal is stopped by `accepted`;
  // either way nothing is kept and `step` stays 'first'.
  it.each([
    ['success false', { status: 200, success: false, data: null }],
    ['a refusal', { status: 500, message: '短信验证码错误' }],
  ])('a step 1 answered with %s stays on step 1', async (_name, reply) => {
    const page = await open({ replies: { [FIND]: reply } })
    await fillStepOne(page, { phone: '13912345678', captcha: 'ab12', sms: '123456' })
    await page.tap(button(page, '下一步'))
    expect(page.requestsTo(FIND)).toHaveLength(1)
    expect(visible(page, 'step-one')).toBe(true)
    expect(visible(page, 'step-two')).toBe(false)
  })
})

describe('forgot password, across both steps', () => {
  it('keeps the accepted step 1 for step 2, keeps the typed values across the steps, and ends at the sign-in page', async () => {
    vi.useFakeTimers()
    captchaIds(0.11, 0.22)
    // Numbers the accepted step 1 replies A-1, A-2, so the final body shows which of them was
    // kept.
    let accountN = 0
    const page = await open({
      replies: {
        [FIND]: (req) =>
          (req.body as { step: number }).step === 1
            ? { status: 200, success: true, data: { accountId: `A-${++accountN}` } }
            : { status: 200, success: true, data: null },
      },
    })
    await fillStepOne(page, { phone: '13912345678', captcha: 'ab12', sms: '654321' })
    await page.tap('获取验证码')
    await page.tap(button(page, '下一步'))
    // `checkCode` is the SMS code here, whereas in the SMS request the same key holds the captcha
    // text.
    expect(page.lastRequest(FIND)!.body).toEqual({ step: 1, uid: 0.11, apply: 'findPwd', mobile: '13912345678', checkCode: '654321' })
    expect(visible(page, 'step-two')).toBe(true)
    expect(visible(page, 'step-one')).toBe(false)

    // step 2's checks
    await page.type(NEW_PLACEHOLDER, 'Abcdefg1')
    // Both passwords satisfy the password rule and differ in the last character, so the mismatch
    // is the one message expected.
    await page.type(stepTwo(page).getByPlaceholderText('请确认密码'), 'Abcdefg2')
    await page.tap(button(page, '提交'))
    expect(messages(page, 'step-two')).toEqual(['新密码与确认密码不一致'])
    await page.type(stepTwo(page).getByPlaceholderText('请确认密码'), 'Abcdefg1')

    // back to step 1: its values are there, the count-down goes on; a new captcha and a new step 1
    await page.tap(stepTwo(page).getByText('返回'))
    expect(visible(page, 'step-one')).toBe(true)
    expect((page.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('13912345678')
    expect((page.getByPlaceholderText('请输入短信验证码') as HTMLInputElement).value).toBe('654321')
    // 300 less 2 gives 298: the count began before the step change, and moving between steps
    // neither stops nor restarts it.
    await page.advance(2000)
    expect(page.getByText('298 s')).toBeTruthy()
    // The tap draws the second queued id, 0.22. The next accepted step 1 overwrites what was kept,
    // so step 2 must carry 0.22 and A-2, not 0.11 and A-1.
    await page.tap(page.getByAltText('图片验证码'))
    await page.tap(button(page, '下一步'))
    expect(page.lastRequest(FIND)!.body).toMatchObject({ step: 1, uid: 0.22 })
    expect((page.getByPlaceholderText(NEW_PLACEHOLDER) as HTMLInputElement).value).toBe('Abcdefg1')

    await page.tap(button(page, '提交'))
    // The password travels encrypted, so it is decrypted before the whole body is compared; a
    // stray value such as the SMS code would fail the comparison.
    const body = page.lastRequest(FIND)!.body as Record<string, unknown>
    expect({ ...body, password: decryptCredential(body.password) }).toEqual({
      step: 2,
      uid: 0.22,
      apply: 'findPwd',
      mobile: '13912345678',
      password: 'Abcdefg1',
      id: 'A-2',
    })
    expect(page.toastTitles()).toEqual(['发送成功', '修改成功'])
    expect(page.toasts[1].icon).toBe('success')
    // The page stays up for 1.5 s after saving, and a tap in that time must send nothing: the
    // total remains 3, two for step 1 and one for step 2.
    await page.tap(button(page, '提交'))
    expect(page.requestsTo(FIND)).toHaveLength(3)
    await page.advance(1500)
    expect(page.pages()).toEqual(['/pages/login/index'])
  })

  it('a step 2 that is not accepted stays on step 2', async () => {
    const page = await open({
      replies: {
        // Step 1 is accepted here, so the refusal under test can only come from step 2.
        [FIND]: (req) =>
          (req.body as { step: number }).step === 1
            ? { status: 200, success: true, data: { accountId: 'A-1' } }
            : { status: 200, success: false, data: null },
      },
    })
    await fillStepOne(page, { phone: '13912345678', captcha: 'ab12', sms: '654321' })
    await page.tap(button(page, '下一步'))
    await page.type(NEW_PLACEHOLDER, 'Abcdefg1')
    await page.type(stepTwo(page).getByPlaceholderText('请确认密码'), 'Abcdefg1')
    await page.tap(button(page, '提交'))
    expect(page.requestsTo(FIND)).toHaveLength(2)
    expect(visible(page, 'step-two')).toBe(true)
    expect(page.toasts).toEqual([])
    expect(page.pages()).toEqual(['/pages/login/index', FORGET])
  })
})
