/*
 * Drives the signed-in account's own pages in the browser: changing the phone number and signing
 * out. Both tests sign in, reach the me tab through openMeTab, and then compare what the page
 * shows with the hash route and the JSON kept in localStorage. Response waits are set up before
 * the tap that causes the request, since a reply arriving earlier would be missed.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { mockCaptchaFor } from '../mock/captcha'
import { DEMO_SMS_CODE } from '../mock/handlers/auth'
import { useBrowser } from './support/browser'
import { signInAsDemo } from './support/signIn'

const e2e = useBrowser()

// The account of these tests (not the demo account, whose phone number other tests rely on).
const LOGIN_NAME = 'tangying'
const EMP_NAME = '唐颖'
/**
 * Must differ from the number the account starts with, because the test later expects the old
 * number to be gone while this one is shown.
 */
const NEW_PHONE = '19900160016'

/**
 * Compares the path alone, so a query string such as the captcha's uid does not get in the way.
 */
const pathEnds = (r: Response, suffix: string) => new URL(r.url()).pathname.endsWith(suffix)
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * A missing key and a stored JSON null both come back as null, which is what the sign-out checks
 * rely on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** Signs the test account in through the sign-in page and waits for the home tab and its tiles. */
function signIn() {
  return signInAsDemo(e2e, LOGIN_NAME)
}

async function openMeTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await expect.poll(() => hash(page)).toContain('/pages/my/index')
  // The hash can change before the content is there, so the name is awaited too.
  await page.locator('.my__name', { hasText: EMP_NAME }).waitFor()
}

describe('me tab', () => {
  it('changes the phone number from the me tab and shows it on the personal information page', async () => {
    const { page } = e2e
    await signIn()
    await openMeTab(page)
    const before = (await stored(page, 'operator')) as { mobile: string }

    await page.getByText('个人信息', { exact: true }).click()
    await expect.poll(() => hash(page)).toContain('/pages/my/personalInfo/index')
    const info = page.locator('section[data-path="/pages/my/personalInfo/index"]')
    await info.getByText(before.mobile).waitFor()

    const captcha = page.waitForResponse((r) => pathEnds(r, '/platform/checkCode/imgCheckCode'))
    await info.getByText('手机号', { exact: true }).click()
    await expect.poll(() => hash(page)).toContain('/pages/my/personalInfo/modifyPhone')
    // The page makes up its own uid, so it is read from the image request to work out the matching
    // captcha answer. With no uid the empty fallback fails the pattern below, which wants digits,
    // a dot and exactly five decimals, as in 17.00042.
    const uid = new URL((await captcha).url()).searchParams.get('uid') ?? ''
    expect(uid).toMatch(/^\d+\.\d{5}$/)

    await page.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
    await page.getByPlaceholder('请输入图片验证码').fill(mockCaptchaFor(uid, 'findPwd'))
    await page.getByText('获取验证码').click()
    await page.getByText('发送成功').waitFor()
    await page.getByText('300 s').waitFor()
    await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
    const saved = page.waitForResponse((r) => pathEnds(r, '/mem/user/modifyPhoneNo/app'))
    await page.getByRole('button', { name: '提交' }).click()
    // This is the status field inside the JSON body, not the HTTP status.
    expect(((await (await saved).json()) as { status: number }).status).toBe(200)
    await page.getByText('修改成功').waitFor()

    // back on personal information by itself 1.5 s later, with the new number
    await expect.poll(() => hash(page), { timeout: 5000 }).toContain('/pages/my/personalInfo/index')
    await info.getByText(NEW_PHONE).waitFor()
    // Searching within the section keeps text on other pages out of the count.
    expect(await info.getByText(before.mobile).count()).toBe(0)
    expect(await stored(page, 'operator')).toMatchObject({ loginName: LOGIN_NAME, mobile: NEW_PHONE })
  })

  it('signs out after the confirmation and lands on the sign-in page, keeping the operator', async () => {
    const { page } = e2e
    await signIn()
    // the home tab stores the entries once it has read the tiles reply
    await expect.poll(() => stored(page, 'permissionList')).not.toBeNull()
    await openMeTab(page)

    await page.getByText('退出当前账号').click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('是否确认退出？').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()

    await expect.poll(() => hash(page)).toContain('/pages/login/index')
    await page.getByPlaceholder('请输入账号').waitFor()
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'menuList')).toBeNull()
    expect(await stored(page, 'permissionList')).toBeNull()
    expect(await stored(page, 'operator')).toMatchObject({ loginName: LOGIN_NAME, empName: EMP_NAME })
    // the tab bar is gone with the signed-in pages
    expect(await page.getByRole('tab', { name: '我的' }).count()).toBe(0)
  })
})
