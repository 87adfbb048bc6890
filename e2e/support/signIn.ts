import { expect } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { mockCaptchaFor } from '../../mock/captcha'
import { DEMO_PASSWORD } from '../../mock/fixtures/organization'
import type { E2E } from './browser'

const isCaptcha = (r: Response) => new URL(r.url()).pathname.endsWith('/platform/checkCode/base64ImgCheckCode')

/**
 * Signs an account (the demo account unless told otherwise) in through the sign-in page, from an empty
 * storage, and waits for the home tab and its tiles reply.
 */
export async function signInAsDemo(e2e: E2E, loginName = 'demo'): Promise<Page> {
  const { page } = e2e
  const captcha = page.waitForResponse(isCaptcha)
  await e2e.open()
  const reply = await captcha
  const uid = new URL(reply.url()).searchParams.get('uid') ?? ''
  const { data } = (await reply.json()) as { data: string }
  await expect.poll(() => page.getByAltText('验证码').getAttribute('src')).toBe(data)
  await page.getByPlaceholder('请输入账号').fill(loginName)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByPlaceholder('请输入验证码').fill(mockCaptchaFor(uid))
  await page.getByText('阅读并同意').click()
  const tiles = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/platform/userComponent/queryAndGroupUserComponentsByApp'))
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/index')
  await tiles
  return page
}

/** A finger pulling the current page down from near its top (pull-down refresh). */
export async function pullDown(page: Page, distance = 260) {
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  const y = 160
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', yy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: yy }] })
  await touch('touchStart', y)
  for (let i = 1; i <= 12; i++) await touch('touchMove', y + (distance * i) / 12)
  await touch('touchEnd', y + distance)
  await cdp.detach()
}
