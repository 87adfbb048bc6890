/*
 * Checks how the home tab and a page opened from it load, reload and recover when the network is
 * reported missing. Each test signs in first, while the network is still reported as present, and
 * takes the phone offline by replacing `navigator.onLine` for the documents loaded afterwards.
 * Requests themselves are not blocked, so the notice depends on what the app reads from that
 * property.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { pullDown, signInAsDemo } from './support/signIn'

const e2e = useBrowser()
const TILES = '/platform/userComponent/queryAndGroupUserComponentsByApp'

describe('home tab', () => {
  it('shows the demo tiles after sign-in and reloads them on a pull-down', async () => {
    const page = await signInAsDemo(e2e)
    await expect.poll(() => page.locator('.home__tile-name').allTextContents()).toContain('合同查询')
    const names = await page.locator('.home__tile-name').allTextContents()
    expect(names.length).toBeGreaterThanOrEqual(10)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('permissionList') ?? 'null'))
    expect(Array.isArray(stored)).toBe(true)

    // Set up after the first tiles are shown, so the request from sign-in cannot be taken for the
    // reload.
    const reload = page.waitForRequest((r) => r.url().includes(TILES))
    await pullDown(page)
    await reload
    await expect.poll(() => page.locator('.home__tile-name').count()).toBe(names.length)
  })

  it('shows the no-network notice when the phone reports no network, and 重新加载 loads the tiles once it is back', async () => {
    const page = await signInAsDemo(e2e)
    // from the next start on, the phone reports no network until the test says otherwise
    await e2e.context.addInitScript(() => {
      // An init script runs in each later document before the app's own scripts, hence the reload
      // that follows. The getter looks at `__online` on every read: unset in a fresh window it
      // gives false, and setting it later changes the answer without another reload.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => (window as unknown as { __online?: boolean }).__online ?? false })
    })
    await page.reload()
    await page.getByText('无法连接到网络').waitFor()
    await expect.poll(() => page.getByText('无法连接网络，请检查网络后再试').first().isVisible()).toBe(true)
    // Setting the flag fires no "online" event, so the button is what makes the app look again.
    await page.evaluate(() => ((window as unknown as { __online?: boolean }).__online = true))
    const tiles = page.waitForResponse((r) => r.url().includes(TILES))
    await page.getByRole('button', { name: '重新加载' }).click()
    await tiles
    await expect.poll(() => page.getByText('无法连接到网络').count()).toBe(0)
    await expect.poll(() => page.locator('.home__tile-name').count()).toBeGreaterThanOrEqual(10)
  })

  it('a page opened from a tile without a network shows the notice in place of its content', async () => {
    const page = await signInAsDemo(e2e)
    await page.locator('.home__tile-name', { hasText: '合同查询' }).click()
    await expect.poll(() => page.locator('.contract-card').count()).toBeGreaterThan(0)
    await e2e.context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => (window as unknown as { __online?: boolean }).__online ?? false })
    })
    // the app starts again on the contract list, now without a network
    await page.reload()
    // Searches are limited to this page's section, so a notice or button belonging to another page
    // in the stack cannot match.
    const list = page.locator('.rt-page[data-path="/pages/home/queryContract/index"]')
    await list.getByText('无法连接到网络').waitFor()
    expect(await list.locator('.contract-card').count()).toBe(0)
    await page.evaluate(() => ((window as unknown as { __online?: boolean }).__online = true))
    await list.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => list.locator('.contract-card').count()).toBeGreaterThan(0)
    await expect.poll(() => list.getByText('无法连接到网络').count()).toBe(0)
  })
})
