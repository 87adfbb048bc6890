/*
 * Drives the phone change page: drawing the captcha, requesting the SMS code with its count-down,
 * checking the fields, and saving the number before going back. `open` renders it with accepted
 * replies that a test can replace, `fill` types into the form, and `fractions` fixes the captcha
 * ids. The page below it in the stack is the real information page, so a test can see the stored
 * number arrive there. Fake timers cover the 300 s count-down and the 1500 ms before the return.
 */
import { fireEvent } from '@testing-library/vue'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/my/personalInfo/modifyPhone'
const INFO = '/pages/my/personalInfo/index'
const SMS = apiPath.getSendSmsCodeRequest
const MODIFY = apiPath.modifyPhoneNo
const operator = { id: 10001, empName: '演示用户', loginName: 'demo', mobile: '13800138000', deptName: '华东销售部', headUrl: '' }
const MeStub = defineComponent({ render: () => h('p', '我的') })

/** Captcha fractions in the order the page draws them. */
function fractions(...values: number[]) {
  // Call this before `open`: the page draws its first id while it is set up. Once the given values
  // are used up, the spy falls back to the real `Math.random`.
  const spy = vi.spyOn(Math, 'random')
  for (const v of values) spy.mockReturnValueOnce(v)
}

function open(replies: Record<string, CannedReply> = {}) {
  // The caller's replies are spread last, so a test replaces the answer of one endpoint and keeps
  // the accepted one of the other.
  return renderPage(PAGE, {}, {
    storage: { token: 'demo-token', operator },
    stack: ['/pages/my/index', INFO],
    pages: { '/pages/my/index': MeStub },
    mock: false,
    replies: {
      [SMS]: { status: 200, success: true, data: null },
      [MODIFY]: { status: 200, success: true, data: null },
      ...replies,
    },
  })
}

/**
 * Reads the id back from the image address, which is where the page makes the drawn id visible.
 */
const captchaUid = (page: RenderedPage) => new URL((page.getByAltText('图片验证码') as HTMLImageElement).src).searchParams.get('uid')
/**
 * The messages come in the order of the fields on the page, so comparing the whole list also shows
 * that no other field complains.
 */
const messages = (page: RenderedPage) => [...page.container.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
const submitButton = (page: RenderedPage) => page.getByText('提交').closest('button')!

/**
 * An omitted field is left untouched, so a test can fill the form in stages.
 */
async function fill(page: RenderedPage, values: { phone?: string; captcha?: string; sms?: string }) {
  if (values.phone !== undefined) await page.type('请输入手机号', values.phone)
  if (values.captcha !== undefined) await page.type('请输入图片验证码', values.captcha)
  if (values.sms !== undefined) await page.type('请输入短信验证码', values.sms)
}

describe('modify phone', () => {
  it('shows the captcha image of the drawn id, and a new id and image on a tap', async () => {
    // The first fraction is used on opening and the second on the tap: 100000 × 0.5 gives
    // "50000.00000", 100000 × 0.25 gives "25000.00000".
    fractions(0.5, 0.25)
    const page = await open()
    expect((page.getByAltText('图片验证码') as HTMLImageElement).src).toContain('/platform/checkCode/imgCheckCode?uid=50000.00000&apply=findPwd')
    await page.tap(page.getByAltText('图片验证码'))
    expect(captchaUid(page)).toBe('25000.00000')
    expect(page.requests).toHaveLength(0)
  })

  // Each case breaks one field. The SMS code stays empty throughout and yet brings no message,
  // because asking for a code checks the phone and the captcha alone.
  it.each([
    ['an empty phone', { captcha: 'AB12' }, ['手机号不能为空']],
    ['a phone beginning with 154', { phone: '15412345678', captcha: 'AB12' }, ['请输入正确的手机号']],
    ['a phone of 12 digits', { phone: '139123456789', captcha: 'AB12' }, ['请输入正确的手机号']],
    ['an empty captcha', { phone: '13912345678' }, ['图片验证码不能为空']],
  ])('"获取验证码" with %s: the message at the field and no SMS', async (_name, values, expected) => {
    const page = await open()
    await fill(page, values)
    await page.tap('获取验证码')
    expect(messages(page)).toEqual(expected)
    expect(page.requestsTo(SMS)).toHaveLength(0)
  })

  it('"获取验证码" sends with the captcha id and counts 300 s down; a later send counts 300 s again', async () => {
    vi.useFakeTimers()
    fractions(0.5)
    const page = await open()
    await fill(page, { phone: '13912345678', captcha: 'AB12' })
    await page.tap('获取验证码')
    expect(page.lastRequest(SMS)!.body).toEqual({ uid: '50000.00000', apply: 'findPwd', checkCode: 'AB12', mobile: '13912345678' })
    expect(page.toasts).toEqual([{ title: '发送成功', icon: 'success', duration: 2000 }])
    expect(page.getByText('300 s')).toBeTruthy()
    await page.advance(1000)
    expect(page.getByText('299 s')).toBeTruthy()
    // With the 1000 ms above this makes the full 300 s, after which the link has its text back and
    // can be tapped again.
    await page.advance(299_000)
    await page.tap('获取验证码')
    expect(page.requestsTo(SMS)).toHaveLength(2)
    expect(page.getByText('300 s')).toBeTruthy()
  })

  // The clicks are fired directly and flushed together afterwards, so the second arrives before
  // the work begun by the first has settled.
  it('"获取验证码" is inert from the tap: two clicks in one task send one SMS; after a failed check it works again', async () => {
    const page = await open()
    await fill(page, { phone: '13912345678' })
    const link = page.getByText('获取验证码')
    await fireEvent.click(link)
    await fireEvent.click(link)
    await page.flush()
    expect(messages(page)).toEqual(['图片验证码不能为空'])
    expect(page.requestsTo(SMS)).toHaveLength(0)
    // The failed check must release the link. The same element is clicked again, and this time the
    // first click sends and the second is ignored.
    await fill(page, { captcha: 'AB12' })
    await fireEvent.click(link)
    await fireEvent.click(link)
    await page.flush()
    expect(page.requestsTo(SMS)).toHaveLength(1)
    expect(page.toastTitles()).toEqual(['发送成功'])
  })

  it('a refused send starts no count-down', async () => {
    const page = await open({ [SMS]: { status: 500, success: false, message: '图片验证码错误' } })
    await fill(page, { phone: '13912345678', captcha: 'AB12' })
    await page.tap('获取验证码')
    // A running count-down would replace this text with the seconds left, so finding it shows that
    // the user can ask again at once.
    expect(page.getByText('获取验证码')).toBeTruthy()
    expect(page.toastTitles()).toEqual([])
  })

  it('"提交" tests all three fields and sends nothing while one fails', async () => {
    const page = await open()
    // The SMS code is the one field left out, so its message is the only one expected.
    await fill(page, { phone: '13912345678', captcha: 'AB12' })
    await page.tap(submitButton(page))
    expect(messages(page)).toEqual(['短信验证码不能为空'])
    expect(page.requestsTo(MODIFY)).toHaveLength(0)
  })

  it('an accepted change stores the new number in the operator and goes back 1500 ms later, once', async () => {
    vi.useFakeTimers()
    fractions(0.5)
    const page = await open()
    await fill(page, { phone: '13912345678', captcha: 'AB12', sms: '123456' })
    await page.tap(submitButton(page))
    // `checkCode` carries the SMS code here, whereas in the SMS request the same name carries the
    // text of the captcha image. The `uid` is the captcha id in both.
    expect(page.lastRequest(MODIFY)!.body).toEqual({ checkCode: '123456', newPhone: '13912345678', uid: '50000.00000', userId: 10001, apply: 'findPwd' })
    expect(page.toasts).toEqual([{ title: '修改成功', icon: 'success', duration: 2000 }])
    // The number is stored as soon as the reply is accepted, before the page goes back; the other
    // fields of the operator must survive.
    expect(page.storage().operator).toEqual({ ...operator, mobile: '13912345678' })

    // A saved page ignores further submits during the wait, which would otherwise send the change
    // again and start a second timer.
    await page.tap(submitButton(page))
    expect(page.requestsTo(MODIFY)).toHaveLength(1)
    await page.advance(1499)
    expect(page.pages().at(-1)).toBe(PAGE)
    await page.advance(1)
    expect(page.pages()).toEqual(['/pages/my/index', INFO])
    // The information page reads the operator from storage when it is shown again, so this text
    // proves the whole way from form to storage to screen.
    expect(page.getByText('13912345678')).toBeTruthy()
    // A second return would take the information page off the stack as well, so the stack is
    // compared again well after the first.
    await page.advance(5000)
    expect(page.pages()).toEqual(['/pages/my/index', INFO])
  })

  it('leaving before the 1500 ms are up cancels the return', async () => {
    vi.useFakeTimers()
    const page = await open()
    await fill(page, { phone: '13912345678', captcha: 'AB12', sms: '123456' })
    await page.tap(submitButton(page))
    // Unloading the page clears its timer. If the timer survived, it would fire on the information
    // page and go back one page too far, leaving just "/pages/my/index".
    await page.back()
    expect(page.pages()).toEqual(['/pages/my/index', INFO])
    await page.advance(2000)
    expect(page.pages()).toEqual(['/pages/my/index', INFO])
  })

  // An accepted reply needs both status 200 and `success` true, so the second case counts as a
  // failure even though its status is 200.
  it.each<[string, CannedReply]>([
    ['refused', { status: 500, success: false, message: '短信验证码错误' }],
    ['answered 200 without success', { status: 200, success: false }],
    ['without a reply', transportFailure()],
  ])('a change %s leaves the page and the operator as they were', async (_name, reply) => {
    vi.useFakeTimers()
    const page = await open({ [MODIFY]: reply })
    await fill(page, { phone: '13912345678', captcha: 'AB12', sms: '123456' })
    await page.tap(submitButton(page))
    // Longer than the 1500 ms delay, so a return started by mistake would show in the page stack.
    await page.advance(2000)
    expect(page.storage().operator).toEqual(operator)
    expect(page.pages().at(-1)).toBe(PAGE)
    expect(page.toastTitles()).not.toContain('修改成功')
    // the user may try again
    await page.tap(submitButton(page))
    // The failure releases the saving mark and does not set the saved one, so the second submit
    // sends a new request.
    expect(page.requestsTo(MODIFY)).toHaveLength(2)
  })
})
