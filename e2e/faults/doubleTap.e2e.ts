import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { useBrowser } from '../support/browser'
import { actionRows, buttonOf } from './actions'
import { leftLoading, openAction, settled, watchConsole } from './cell'

// Every save, submit and confirm tapped twice fast sends one request. The request is held until both taps are
// done and then fails, so the back-end's state stays as it was; the button works again afterwards.

const e2e = useBrowser()

describe('a save tapped twice fast', () => {
  // (a pattern is drawn, not tapped)
  it.each(actionRows.filter((r) => !r.send))('$name sends one request', async (row) => {
    const { page } = e2e
    const { problems } = watchConsole(page)
    const held: Route[] = []
    await page.route((url) => url.pathname.endsWith(row.request), (route) => void held.push(route))
    await openAction(e2e, row)
    await row.reach?.(page)
    const button = buttonOf(page, row)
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
