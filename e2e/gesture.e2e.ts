import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { drawPattern } from './support/gesture'
import { signInAsDemo } from './support/signIn'

// A user without a gesture pattern signs in by password, sets a pattern in password management, signs out on
// the me tab and signs in again by drawing that pattern. An account of its own keeps the demo account's
// pattern as it is for the other tests on the same mock back-end.

const e2e = useBrowser()

const LOGIN_NAME = 'songjie'
const EMP_NAME = '宋杰'
const PATTERN = '74123'

const hash = (page: Page) => page.evaluate(() => location.hash)
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const section = (page: Page, path: string) => page.locator(`section[data-path="${path}"]`)

function signInByPassword() {
  return signInAsDemo(e2e, LOGIN_NAME)
}

const tip = (page: Page) => section(page, '/pages/login/gestureLock').getByTestId('gesture-tip')

describe('gesture sign-in', () => {
  it('sets a pattern in password management, signs out and signs in with that pattern', async () => {
    const { page } = e2e
    await signInByPassword()
    expect(await stored(page, 'gestureLogin')).toBeNull()

    // me tab -> 密码管理: the switch is off
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('密码管理').click()
    await expect.poll(() => hash(page)).toContain('/pages/my/psdManage/index')
    const psd = section(page, '/pages/my/psdManage/index')
    const toggle = psd.getByRole('switch')
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false')
    expect(await psd.getByText('修改手势密码').count()).toBe(0)

    // switch on: set the pattern, twice, and confirm
    await toggle.click()
    await expect.poll(() => hash(page)).toContain('/pages/login/gestureLock?type=2')
    await expect.poll(() => tip(page).textContent()).toBe('绘制你的手势图案，至少连接4个点')
    await drawPattern(page, '123')
    await expect.poll(() => tip(page).textContent()).toBe('至少连接4个点，请重新绘制')
    await drawPattern(page, PATTERN)
    await expect.poll(() => tip(page).textContent()).toBe('再次绘制图案进行确认')
    await drawPattern(page, PATTERN)
    await expect.poll(() => tip(page).textContent()).toBe('手势设定完成,点击确认完成设定')
    await section(page, '/pages/login/gestureLock').getByRole('button', { name: '确认' }).click()
    await page.getByText('手势密码设置成功').waitFor()
    await expect.poll(() => hash(page)).toContain('/pages/my/psdManage/index')
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true')
    await psd.getByText('修改手势密码').waitFor()
    expect(await stored(page, 'gestureLogin')).toBe('0')

    // sign out on the me tab
    await page.goBack()
    await expect.poll(() => hash(page)).toContain('/pages/my/index')
    await page.getByText('退出当前账号').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toContain('/pages/login/index')
    expect(await stored(page, 'token')).toBeNull()

    // the gesture icon leads to the gesture sign-in, which greets the user
    await page.getByRole('button', { name: '手势登录' }).click()
    await expect.poll(() => hash(page)).toContain('/pages/login/gestureLock?type=1')
    await section(page, '/pages/login/gestureLock').getByText(`欢迎您： ${EMP_NAME}`).waitFor()
    expect(await tip(page).textContent()).toBe('请绘制您的手势图案')

    // a wrong pattern is refused with the tries left, the right one signs in
    await drawPattern(page, '98765')
    await expect.poll(() => tip(page).textContent()).toBe('手势密码错误，还可输入3次')
    await drawPattern(page, PATTERN)
    await expect.poll(() => hash(page)).toContain('/pages/home/index')
    await expect.poll(() => page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')
    expect(await stored(page, 'token')).toEqual(expect.any(String))
    expect(await stored(page, 'operator')).toMatchObject({ loginName: LOGIN_NAME, empName: EMP_NAME })
    expect(await stored(page, 'gestureLogin')).toBe('0')
  })
})
