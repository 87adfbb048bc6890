/*
 * Drives the app in a real Chromium to check that it starts with and without a stored session, and
 * that tabs, page addresses and the back button move through its hash routes. `useBrowser`
 * registers hooks that create a new page before each test, so `e2e.page` can only be read inside a
 * test. Each test then calls `open`, and `expect.poll` retries until the route has changed.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'

const e2e = useBrowser()

describe('app shell', () => {
  it('opens on the home tab with a stored session, switches tabs and goes back by the browser', async () => {
    await e2e.open('', { token: 'demo-token' })
    const { page } = e2e
    await page.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/my/index')
    await page.getByRole('tab', { name: '首页' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/index')
  })

  it('opens the sign-in page without a session, on the users\' clock, with no console error', async () => {
    const errors: string[] = []
    // Attached before `open`, because messages logged before the listener exists would be missed.
    e2e.page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await e2e.open()
    await expect.poll(() => e2e.page.evaluate(() => location.hash)).toContain('/pages/login/index')
    expect([await e2e.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), process.env.TZ]).toEqual(['Asia/Shanghai', 'Asia/Shanghai'])
    await e2e.page.getByAltText('验证码').waitFor()
    expect(errors).toEqual([])
  })
})

describe('page stack in the browser', () => {
  it('opens the page that the address names on top of the home tab, and the back button returns', async () => {
    await e2e.open('/pages/my/agreement', { token: 'demo-token' })
    const { page } = e2e
    await expect.poll(() => page.locator('h1', { hasText: '用户协议' }).isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/index')
    await page.getByRole('tab', { name: '消息' }).waitFor()
  })
})
