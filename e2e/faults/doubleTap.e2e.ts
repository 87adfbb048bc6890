import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { mockCaptchaFor } from '../../mock/captcha'
import { DEMO_PASSWORD } from '../../mock/fixtures/organization'
import { DEMO_SMS_CODE } from '../../mock/handlers/auth'
import { useBrowser } from '../support/browser'
import { leftLoading, openPage, settled, watchConsole } from './cell'

// Every save, submit and confirm tapped twice fast sends one request. The request is held until both taps are
// done and then fails, so the back-end's state stays as it was; the button works again afterwards.

const e2e = useBrowser()

interface TapRow {
  name: string
  hash: string
  /** fills what the page checks before it sends */
  prepare: (page: Page) => Promise<void>
  button: string
  request: string
  /** the page opens with an empty storage (the sign-in page) */
  signedOut?: boolean
}

const captchaUid = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path)).then((r) => new URL(r.url()).searchParams.get('uid') ?? '')

const rows: TapRow[] = [
  {
    name: 'sign-in 登录',
    hash: '/pages/login/index',
    signedOut: true,
    request: '/login',
    button: '登录',
    prepare: async (page) => {
      const uid = await captchaUid(page, '/platform/checkCode/base64ImgCheckCode')
      await page.getByPlaceholder('请输入账号').fill('demo')
      await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
      await page.getByPlaceholder('请输入验证码').fill(mockCaptchaFor(uid))
      await page.getByText('阅读并同意').click()
    },
  },
  {
    name: 'password change 提交',
    hash: '/pages/my/psdManage/modifyPsd',
    request: '/mem/account/updatePwd',
    button: '提交',
    prepare: async (page) => {
      await page.getByPlaceholder('请输入旧密码').fill(DEMO_PASSWORD)
      await page.getByPlaceholder('请输入新密码(8-16位包含大小字母，数字)').fill('Twice2026Ab')
      await page.getByPlaceholder('请确认密码').fill('Twice2026Ab')
    },
  },
  {
    name: 'phone change 提交',
    hash: '/pages/my/personalInfo/modifyPhone',
    request: '/mem/user/modifyPhoneNo/app',
    button: '提交',
    prepare: async (page) => {
      const uid = await captchaUid(page, '/platform/checkCode/imgCheckCode')
      await page.getByPlaceholder('请输入手机号').fill('19900180018')
      await page.getByPlaceholder('请输入图片验证码').fill(mockCaptchaFor(uid, 'findPwd'))
      await page.getByText('获取验证码').click()
      await page.getByText('发送成功').waitFor()
      await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
    },
  },
]

describe('a save tapped twice fast', () => {
  it.each(rows)('$name sends one request', async (row) => {
    const { page } = e2e
    const { problems } = watchConsole(page)
    const held: Route[] = []
    await page.route((url) => url.pathname.endsWith(row.request), (route) => void held.push(route))
    const prepared = row.prepare(page)
    if (row.signedOut) await e2e.open(row.hash)
    else await openPage(e2e, row.hash)
    await prepared
    const button = page.getByRole('button', { name: row.button, exact: true })
    // two taps in one go, faster than any finger, then the page's own time to send what they asked for
    await button.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect.poll(() => held.length).toBe(1)
    await settled(page)
    expect(held.length).toBe(1)
    await held[0].abort('connectionreset')
    await expect.poll(() => leftLoading(page)).toBe(0)
    expect(problems).toEqual([])
  })
})
