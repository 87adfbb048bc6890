/*
 * Runs one test for each row of searchRows. The route handler holds the first matching request, a
 * second search gets its reply and its rows are recorded, and only then is the held request
 * answered with marked texts. The page must afterwards read as recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { useBrowser } from '../support/browser'
import { leftLoading, openPage, settled, watchConsole } from './cell'
import { answerMarked, searchRows, STALE } from './late'

// A late reply that arrives after a newer one: the screen keeps the newer search's rows.

const e2e = useBrowser()

describe('a late reply after a newer one', () => {
  it.each(searchRows)('$name', async (row) => {
    const { page } = e2e
    const { problems } = watchConsole(page)
    await openPage(e2e, row.hash)
    const box = page.getByPlaceholder(row.box)
    await box.waitFor()

    let held: Route | undefined
    const older = new Promise<void>((resolve) => {
      void page.route(
        (url) => url.pathname.endsWith(row.request),
        (route) => {
          // Only the first match is held; fallback passes later ones on, so the newer search is
          // answered while the older waits.
          if (held) return route.fallback()
          held = route
          resolve()
        },
      )
    })
    const search = async (text: string) => {
      await box.fill(text)
      if (row.enter) await box.press('Enter')
    }
    await search(row.texts[0])
    await older
    // The wait is set before the search that triggers it, and leaves out the held request by
    // identity, since both share a path.
    const newer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(row.request) && r.request() !== held?.request())
    await search(row.texts[1])
    await newer
    await expect.poll(() => page.locator(row.results).filter({ visible: true }).count()).toBeGreaterThan(0)
    const shown = await page.locator(row.results).allInnerTexts()

    const finished = page.waitForEvent('requestfinished', (r) => r === held?.request())
    await answerMarked(held!)
    await finished
    await settled(page)
    expect(await page.getByText(STALE).count()).toBe(0)
    expect(await page.locator(row.results).allInnerTexts()).toEqual(shown)
    expect(await leftLoading(page)).toBe(0)
    expect(problems).toEqual([])
  })
})
