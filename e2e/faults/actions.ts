import type { Page } from 'playwright-core'
import { mockCaptchaFor } from '../../mock/captcha'
import { DEMO_PASSWORD } from '../../mock/fixtures/organization'
import { DEMO_SMS_CODE } from '../../mock/handlers/auth'

// The saves, submits and confirms of the pages: what to fill before the tap, the button and its request. A new
// save adds a row.

export interface ActionRow {
  name: string
  hash: string
  /** fills what the page checks before it sends */
  prepare: (page: Page) => Promise<void>
  button: string
  request: string
  /** the page opens with an empty storage (the sign-in page) */
  signedOut?: boolean
  /** a sign-in call, whose replies the page judges itself: not in the fault matrix of the HTTP client's rules */
  ownReplies?: boolean
}

const captchaUid = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path)).then((r) => new URL(r.url()).searchParams.get('uid') ?? '')

export const actionRows: ActionRow[] = [
  {
    name: 'sign-in 登录',
    hash: '/pages/login/index',
    signedOut: true,
    ownReplies: true,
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
      await page.getByText('发送成功').waitFor({ state: 'hidden' })
      await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
    },
  },
]

