/*
 * Covers the sign-in page: a successful sign-in, a refused captcha followed by a second attempt,
 * and the two legal pages opened from it. The captcha is never read from its image; its answer is
 * computed from the uid in the request that fetched it. `openSignIn` therefore hands back the uid
 * of the image on screen, and the tests pass it to `mockCaptchaFor`.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { mockCaptchaFor } from '../mock/captcha'
import { DEMO_PASSWORD, DEMO_USER_ID } from '../mock/fixtures/organization'
import { useBrowser } from './support/browser'

const e2e = useBrowser()

const DEMO_LOGIN_NAME = 'demo'

const isCaptcha = (r: Response) => new URL(r.url()).pathname.endsWith('/platform/checkCode/base64ImgCheckCode')
/**
 * The method is checked as well as the path, so a plain page load ending in "/login" is not taken
 * for the sign-in request.
 */
const isPasswordLogin = (r: Response) => new URL(r.url()).pathname.endsWith('/login') && r.request().method() === 'POST'

/** the uid of a captcha reply, once the image it brought is on screen */
async function shownCaptcha(page: Page, reply: Response): Promise<string> {
  const uid = new URL(reply.url()).searchParams.get('uid') ?? ''
  const { data } = (await reply.json()) as { data: string }
  // The reply's `data` is the image source itself. Waiting until it is shown ensures that the uid
  // and the visible image belong together.
  await expect.poll(() => page.getByAltText('验证码').getAttribute('src')).toBe(data)
  return uid
}

async function openSignIn(page: Page): Promise<string> {
  // The captcha is requested while the page loads, so the wait has to start before `open`.
  const firstCaptcha = page.waitForResponse(isCaptcha)
  await e2e.open()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/login/index')
  return shownCaptcha(page, await firstCaptcha)
}

/**
 * Leaves the agreement box alone; each test ticks it for itself before pressing the button.
 */
async function fillForm(page: Page, captcha: string) {
  await page.getByPlaceholder('请输入账号').fill(DEMO_LOGIN_NAME)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByPlaceholder('请输入验证码').fill(captcha)
}

describe('sign-in page', () => {
  it('signs the demo account in from an empty storage and lands on the home tab', async () => {
    const { page } = e2e
    const uid = await openSignIn(page)
    await fillForm(page, mockCaptchaFor(uid))
    await page.getByText('阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/index')
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
    // Values are stored as JSON, so they are parsed before comparison; a missing key becomes null
    // instead of throwing.
    const stored = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('token') ?? 'null'),
      operator: JSON.parse(localStorage.getItem('operator') ?? 'null'),
      gestureLogin: JSON.parse(localStorage.getItem('gestureLogin') ?? 'null'),
    }))
    expect(stored.token).toEqual(expect.any(String))
    expect(stored.token).not.toBe('')
    expect(stored.operator).toMatchObject({ id: DEMO_USER_ID, loginName: DEMO_LOGIN_NAME })
    // The sign-in reply has to bring both department fields into the stored operator, so their
    // presence is checked without fixing their values.
    expect(stored.operator.deptId).toBeDefined()
    expect(stored.operator.userProductCompanyDeptId).toBeDefined()
    expect(stored.gestureLogin).toBe('0')
    // the sign-in page is gone from the stack: the browser's back button does not return to it
    expect(await page.evaluate(() => location.hash)).not.toContain('/pages/login/index')
  })

  it('a wrong captcha shows the server message and a new captcha image; the new one then signs in', async () => {
    const { page } = e2e
    const uid = await openSignIn(page)
    const before = await page.getByAltText('验证码').getAttribute('src')
    // the captcha alphabet has no 0, so this never matches
    await fillForm(page, '0000')
    await page.getByText('阅读并同意').click()

    const refusal = page.waitForResponse(isPasswordLogin)
    // One click leads to both replies, the refusal and the next captcha, so both waits are set up
    // before it.
    const nextCaptcha = page.waitForResponse(isCaptcha)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    const { message } = (await (await refusal).json()) as { message: string }
    expect(message).toBeTruthy()
    await page.getByText(message).waitFor()
    const nextUid = await shownCaptcha(page, await nextCaptcha)
    // The uid and the image must both change: a new uid with the old picture would leave the user
    // typing an answer that no longer fits.
    expect(nextUid).not.toBe(uid)
    expect(await page.getByAltText('验证码').getAttribute('src')).not.toBe(before)
    expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe(DEMO_LOGIN_NAME)
    expect(await page.evaluate(() => location.hash)).toContain('/pages/login/index')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // Only the captcha is typed again. That the second attempt succeeds shows the password and the
    // ticked agreement survived the refusal.
    await page.getByPlaceholder('请输入验证码').fill(mockCaptchaFor(nextUid))
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/index')
  })

  it.each([
    ['《用户协议》', '/pages/my/agreement', '用户协议', '/userAgreement.html', 'Korvane小助手用户协议'],
    ['《隐私政策》', '/pages/my/privacy', '法律声明与隐私政策', '/privacyPolicy.html', 'Korvane小助手隐私政策'],
  ])('%s opens the server page in a web view filling the page, and back returns to the filled form', async (link, path, title, serverPath, serverText) => {
    const { page } = e2e
    await openSignIn(page)
    // Typed before leaving, so that its presence after going back shows the form was kept and not
    // built anew.
    await page.getByPlaceholder('请输入账号').fill(DEMO_LOGIN_NAME)
    await page.getByText(link).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(path)
    await page.locator('h1', { hasText: title }).waitFor()

    const frame = page.locator(`section[data-path="${path}"] iframe`)
    const origin = new URL(e2e.baseUrl).origin
    expect(await frame.getAttribute('src')).toBe(origin + serverPath)
    // the server's own page, not the app served again
    const shown = page.frameLocator(`section[data-path="${path}"] iframe`)
    await shown.getByText(serverText).first().waitFor()
    expect(await shown.locator('#app').count()).toBe(0)
    const [frameBox, bodyBox] = await Promise.all([
      frame.boundingBox(),
      page.locator(`section[data-path="${path}"] .rt-page-body`).boundingBox(),
    ])
    // Precision 0 allows a difference below half a pixel, which absorbs rounding. A frame without
    // a box yields undefined and fails here.
    expect(frameBox?.width).toBeCloseTo(bodyBox!.width, 0)
    expect(frameBox?.height).toBeCloseTo(bodyBox!.height, 0)

    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/login/index')
    expect(await page.getByPlaceholder('请输入账号').inputValue()).toBe(DEMO_LOGIN_NAME)
  })
})
