/*
 * Opens attachments in a real browser and checks that the app goes by what the bytes are, not by
 * the address or the host's content type. Each test first routes its file names to chosen replies,
 * then opens the attachment page with a ready session and clicks the labels that page builds from
 * its query. The first case serves HTML under two file addresses and looks for traces of its
 * script afterwards; the second serves PDF bytes as text/html and expects a PDF tab.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { samplePdf } from '../mock/lib/samples'
import { useBrowser } from './support/browser'

// Attached files are opened as the type their address names. A host that answers a ".pdf" or ".png" address
// with a web page gets nothing run: the app says "预览失败" and opens no tab.

const e2e = useBrowser()

const ACCESSORIES = '/pages/home/queryContract/accessories'
const TOKEN = 'demo-token'
const session = { token: TOKEN, operator: { id: 1, loginName: 'demo', empName: '演示用户', code: 'D001' } }

/** a page that, run in the app's origin, would take the session token and mark the opener */
const HOSTILE_PAGE =
  '<!doctype html><html><body><script>' +
  'localStorage.setItem("stolen", localStorage.getItem("token") || "none");' +
  'try { window.opener && (window.opener.__hostileRan = true) } catch (e) {}' +
  'window.__hostileRan = true;' +
  '</script>contract</body></html>'

/** Files on a host of their own, answered as the test says, whatever their addresses claim. */
async function serveFiles(page: Page, files: Record<string, { contentType: string; body: string | Buffer }>) {
  // Routed on the context rather than on the page, so a tab the app might open gets these replies
  // too.
  await page.context().route('**/e2e-files/**', (route) => {
    // The last path segment is the key into `files`: "/e2e-files/scan.png" looks up "scan.png". A
    // name without an entry is answered 404.
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? ''
    const file = files[name]
    return file ? route.fulfill({ status: 200, contentType: file.contentType, body: file.body }) : route.fulfill({ status: 404, body: '' })
  })
}

const fileUrl = (name: string) => new URL(`/e2e-files/${name}`, e2e.baseUrl).href

async function openAttachments(urls: string[], buyerName: string) {
  // The addresses travel as one parameter joined with ";", so an address containing ";" would
  // break the label count awaited below.
  const query = new URLSearchParams({ agreementUrl: urls.join(';'), title: '单签合同', createDate: '2025-03-05 09:30', buyerName })
  await e2e.open(`${ACCESSORIES}?${query.toString()}`, session)
  await expect.poll(() => e2e.page.locator('.accessories__label').count()).toBe(urls.length)
}

/**
 * Reads both traces the script can leave: the storage entry, and the flag set on this window
 * directly or through `window.opener`.
 */
const ranInApp = (page: Page) => page.evaluate(() => ({ stolen: localStorage.getItem('stolen'), ran: (window as { __hostileRan?: boolean }).__hostileRan === true }))

describe('attached files that are not what their address says', () => {
  it.each([
    ['without a buyer name', ''],
    ['with a buyer name', '华东钢铁有限公司'],
  ])('an HTML page behind a ".pdf" or ".png" address runs nothing and ends in "预览失败", %s', async (_name, buyer) => {
    const { page, context } = e2e
    await serveFiles(page, {
      'contract.pdf': { contentType: 'text/html', body: HOSTILE_PAGE },
      'scan.png': { contentType: 'text/html', body: HOSTILE_PAGE },
    })
    await openAttachments([fileUrl('contract.pdf'), fileUrl('scan.png')], buyer)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(TOKEN))

    for (const label of ['单签合同1', '单签合同2']) {
      // The wait is set up before the click, since a reply that arrived first would be missed.
      const asked = page.waitForResponse((r) => r.url().includes('/e2e-files/'))
      await page.getByText(label, { exact: true }).click()
      await asked
      await expect.poll(() => page.getByText('预览失败').count()).toBeGreaterThan(0)
      await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
      // The message must be gone before the next round; left on screen, it would satisfy the
      // second file's check before that file had been judged.
      await page.getByText('预览失败').first().waitFor({ state: 'hidden' })
    }
    expect(context.pages()).toHaveLength(1)
    expect(await ranInApp(page)).toEqual({ stolen: null, ran: false })
    expect(await page.locator('.van-image-preview').count()).toBe(0)
  })

  it('a real PDF, whatever type its host gives it, opens in a tab of its own as a PDF', async () => {
    const { page, context } = e2e
    await serveFiles(page, { 'signed.pdf': { contentType: 'text/html', body: Buffer.from(samplePdf('HT2025030012')) } })
    // "other.pdf" has no entry in the map and is not clicked; it just gives the page a second
    // label.
    await openAttachments([fileUrl('signed.pdf'), fileUrl('other.pdf')], '')
    const opened = context.waitForEvent('page')
    await page.getByText('单签合同1', { exact: true }).click()
    const tab = await opened
    expect(tab.url()).toMatch(/^blob:/)
    // A blob address can be fetched from the origin that made it, so the app's page reads the
    // type.
    const type = await page.evaluate(async (url) => (await (await fetch(url)).blob()).type, tab.url())
    expect(type).toBe('application/pdf')
    expect(await page.getByText('预览失败').count()).toBe(0)
  })
})
