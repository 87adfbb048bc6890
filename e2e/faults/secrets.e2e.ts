/*
 * Gathers the console's lines through one long browser run and at the end searches the joined text
 * for the secrets used on the way. The steps depend on their order: the first sign-in gives the
 * session for both account changes, and its token is then removed so that another account can sign
 * in by gesture. Each token is noted once issued, as it is not known beforehand.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { mockCaptchaFor } from '../../mock/captcha'
import { DEMO_GESTURE, DEMO_PASSWORD, DEMO_USER_ID } from '../../mock/fixtures/organization'
import { DEMO_SMS_CODE } from '../../mock/handlers/auth'
import { drawPattern } from '../support/gesture'
import { useBrowser } from '../support/browser'
import { signInAsDemo } from '../support/signIn'
import { watchConsole } from './cell'

// What the console says through a password sign-in, a phone change, a password change and a gesture sign-in:
// never a password, a pattern, an SMS code or a session token. An account of its own keeps the other tests'
// accounts as they are.

const e2e = useBrowser()

const LOGIN_NAME = 'xunuo'
const NEW_PASSWORD = 'Secret2026Xn'
const NEW_PHONE = '19900170017'

const ends = (suffix: string) => (r: Response) => new URL(r.url()).pathname.endsWith(suffix)
/**
 * Parses the entry as JSON; a missing key gives null instead of an error.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)
/**
 * The changing query makes goto load the page anew; a change of hash alone would keep the same
 * document.
 */
const visit = (page: Page, hash: string) => page.goto(`${e2e.baseUrl}?at=${Date.now()}#${hash}`)

describe('secrets and the console', () => {
  it('holds no password, gesture pattern, SMS code or token through the sign-ins and the account changes', async () => {
    const { page } = e2e
    const { lines, problems } = watchConsole(page)
    const tokens: string[] = []

    await signInAsDemo(e2e, LOGIN_NAME)
    tokens.push(String(await stored(page, 'token')))

    // phone change
    const captcha = page.waitForResponse(ends('/platform/checkCode/imgCheckCode'))
    await visit(page, '/pages/my/personalInfo/modifyPhone')
    // The image request carries the uid from which the mock works out the captcha text, so the
    // picture need not be read.
    const uid = new URL((await captcha).url()).searchParams.get('uid') ?? ''
    await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await page.getByPlaceholder('请输入图片验证码').fill(mockCaptchaFor(uid, 'findPwd'))
    await page.getByText('获取验证码').click()
    await page.getByText('发送成功').waitFor()
    await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
    const phoneSaved = page.waitForResponse(ends('/mem/user/modifyPhoneNo/app'))
    await page.getByRole('button', { name: '提交' }).click()
    // This status is a field of the JSON body, not the HTTP status, which can be 200 for a refusal
    // too.
    expect(((await (await phoneSaved).json()) as { status: number }).status).toBe(200)

    // password change
    await visit(page, '/pages/my/psdManage/modifyPsd')
    await page.getByPlaceholder('请输入旧密码').fill(DEMO_PASSWORD)
    await page.getByPlaceholder('请输入新密码(8-16位包含大小字母，数字)').fill(NEW_PASSWORD)
    await page.getByPlaceholder('请确认密码').fill(NEW_PASSWORD)
    const pwdSaved = page.waitForResponse(ends('/mem/account/updatePwd'))
    await page.getByRole('button', { name: '提交' }).click()
    expect(((await (await pwdSaved).json()) as { status: number }).status).toBe(200)
    await page.getByText('修改成功').waitFor()

    // gesture sign-in of the demo account, from the sign-in page's gesture entry
    await page.evaluate((id) => {
      localStorage.removeItem('token')
      localStorage.setItem('operator', JSON.stringify({ id, loginName: 'demo', empName: '陈思远' }))
      localStorage.setItem('gestureLogin', JSON.stringify('0'))
    }, DEMO_USER_ID)
    await visit(page, '/pages/login/index')
    await page.getByRole('button', { name: '手势登录' }).click()
    const signedIn = page.waitForResponse(ends('/loginGesture'))
    await drawPattern(page, DEMO_GESTURE)
    await signedIn
    // The token is read only after the home page is reached, as it was removed above and would
    // still be missing earlier.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/index')
    tokens.push(String(await stored(page, 'token')))

    // A missing token would read as the text null, four characters long, and the search below
    // would then look for the wrong thing.
    expect(tokens.every((t) => t.length > 8)).toBe(true)
    const said = lines.join('\n')
    for (const secret of [DEMO_PASSWORD, NEW_PASSWORD, DEMO_GESTURE, DEMO_SMS_CODE, ...tokens]) expect(said).not.toContain(secret)
    expect(problems).toEqual([])
  })
})
