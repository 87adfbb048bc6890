import { describe, expect, it } from 'vitest'
import { useBrowser } from '../support/browser'
import { openPage, settled, watchConsole } from './cell'
import { pageRows } from './pages'

// Server texts that would run script if a page put them in as markup, and addresses that would run it if a page
// followed them: every text of the reply that a page shows carries one. Nothing runs, nothing navigates.

const e2e = useBrowser()

const MARKUP = '<img src=x onerror="window.__ran=(window.__ran||0)+1"><script>window.__ran=1</script>'
const ADDRESS = 'javascript:window.__ran=1'

/** Every text of a reply, tainted: addresses become script addresses, other texts carry markup. */
function tainted(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    if (/url|path|href|link|address|image|img|avatar/i.test(key)) return ADDRESS
    // dates, amounts and ids stay readable, so that the page gets as far as showing its rows
    return /^[\d\s:.\-+]*$/.test(value) ? value : value + MARKUP
  }
  if (Array.isArray(value)) return value.map((v) => tainted(v, key))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, tainted(v, k)]))
  return value
}

describe('server texts holding markup and script addresses', () => {
  it.each(pageRows.filter((r) => r.ready))('$name', async (row) => {
    const { page } = e2e
    const { problems } = watchConsole(page)
    const navigations: string[] = []
    page.on('framenavigated', (f) => navigations.push(f.url()))
    await page.route(
      (url) => url.pathname.endsWith(row.request),
      async (route) => {
        const res = await route.fetch()
        const body = (await res.json()) as { data?: unknown }
        await route.fulfill({ response: res, json: { ...body, data: tainted(body.data) } })
      },
    )
    await openPage(e2e, row.hash)
    const first = page.locator(row.ready ?? '').filter({ visible: true }).first()
    await first.waitFor()
    const markupShown = () => page.locator('.rt-page').getByText('<img src=x', { exact: false }).count()
    const listed = await markupShown()
    // a tap on the first row: whatever it opens shows the texts as text, and follows no script address
    await first.click()
    await settled(page)
    // the markup reached the screen, as text (a list that shows only dates and numbers: on the page it opens)
    await expect.poll(async () => listed + (await markupShown())).toBeGreaterThan(0)
    // an image whose address is a script address shows nothing and runs nothing; a tap on it previews nothing
    const scriptImage = page.locator('img[src^="javascript:"]').filter({ visible: true }).first()
    if (await scriptImage.count()) {
      await scriptImage.click()
      await settled(page)
    }
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await page.locator('img[onerror], a[href^="javascript:"], iframe, embed, object, .rt-page script').count()).toBe(0)
    expect(navigations.filter((u) => !u.startsWith(e2e.baseUrl))).toEqual([])
    expect(problems).toEqual([])
  })
})
