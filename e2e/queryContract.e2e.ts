/*
 * Tests the contract list from filtering through paging, attachments and upload, and separately
 * the stacking order of the orders page's popups. In the first test the replies are gathered in
 * rows, in the order the cards are drawn, so an index into rows also finds the card. That link
 * needs every page to be loaded before a card is picked by index. The second test picks its
 * contract by asking the back-end for order counts, then probes screen points to see which element
 * lies on top.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { bodyOf, endsWith, scrollToBottom, type ListReply } from './support/list'
import { signInAsDemo } from './support/signIn'

const e2e = useBrowser()

const LIST = '/order/agreement/list/app'
const UPDATE = '/order/agreement/updateAgreementUrlById'

/** Midnight UTC of the local calendar day, as the list sends its dates. */
const utcDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())

/**
 * The pattern is open at the end, so day 2 also matches 20 to 29; first() picks the lowest because
 * days run in ascending order. The calendar must already show the wanted month.
 */
async function tapDay(page: Page, day: number) {
  await page.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}`) }).first().click()
}

describe('contract list in the browser', () => {
  it('filters by a date range in the panel, pages to the end, opens the attachments and uploads a signed file', async () => {
    const page = await signInAsDemo(e2e)
    const cards = page.locator('.contract-card')

    // the contract tile
    const opened = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '合同查询' }).click()
    expect(bodyOf(await opened)).toMatchObject({ pageNum: 1, pageCount: 10, createStartDate: '', createEndDate: '' })
    await expect.poll(() => cards.count()).toBeGreaterThan(0)

    // a range from the first day of last month to today, picked in the panel's calendar
    const today = new Date()
    // In January the month index becomes -1, which Date turns into December of the year before.
    const firstOfLastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1)
    await page.getByLabel('筛选').click()
    await page.getByText('选择日期：').click()
    await page.getByRole('button', { name: '上个月' }).click()
    await tapDay(page, 1)
    await page.getByRole('button', { name: '下个月' }).click()
    await tapDay(page, today.getDate())
    await page.getByRole('button', { name: '确认' }).click()
    // The separator appears only with both ends of the range filled in, so the panel is confirmed
    // after the calendar has handed over its dates.
    await expect.poll(() => page.getByPlaceholder('请选择日期').inputValue()).toContain(' 至 ')
    const filtered = page.waitForResponse(endsWith(LIST))
    await page.getByRole('button', { name: '确定' }).click()
    const first = await filtered
    // The picked days are local, but they are sent as UTC midnights, so the expected values go
    // through utcDay rather than getTime.
    expect(bodyOf(first)).toMatchObject({ pageNum: 1, createStartDate: utcDay(firstOfLastMonth), createEndDate: utcDay(today), companyCode: '' })

    // every page, one after another, until the rows reach totalCount
    const firstReply = (await first.json()) as ListReply
    const total = firstReply.totalCount
    // More than one page of ten is required, otherwise the paging loop below would never run.
    expect(total).toBeGreaterThan(10)
    const rows = [...firstReply.data]
    await expect.poll(() => cards.count()).toBe(rows.length)
    while (rows.length < total) {
      // Both are started together so that the wait is in place before scrolling triggers the
      // request.
      const [reply] = await Promise.all([page.waitForResponse(endsWith(LIST)), scrollToBottom(page, '/pages/home/queryContract/index')])
      // Each page before the last holds ten rows, so 10 rows loaded means page 2 is next and 20
      // means page 3.
      expect(bodyOf(reply).pageNum).toBe(rows.length / 10 + 1)
      rows.push(...((await reply.json()) as ListReply).data)
      // The new cards must be drawn before the next scroll, or the bottom reached would be that of
      // the shorter list.
      await expect.poll(() => cards.count()).toBe(rows.length)
    }
    await expect.poll(() => page.locator('.query-contract__more').count()).toBe(0)

    // a card whose single-signed file has several parts, one of them a PDF: its attachments page
    const several = rows.findIndex((r) => {
      const urls = String(r.agreementAttachmentUrl ?? '').split(';')
      return urls.length > 1 && urls.some((u) => /\.pdf$/i.test(u.split('?')[0])) && r.agreementUrl == null && r.createSource !== 'EBS_CREATE' && [20, 30, 31, 32, 33, 41, 42, 43].includes(Number(r.agreementStatus))
    })
    expect(several).toBeGreaterThanOrEqual(0)
    const parts = String(rows[several].agreementAttachmentUrl).split(';')
    await cards.nth(several).getByText('下载', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/queryContract/accessories')
    await expect.poll(() => page.locator('h1', { hasText: '单签合同' }).isVisible()).toBe(true)
    await expect.poll(() => page.locator('.accessories__label').allTextContents()).toEqual(parts.map((_, i) => `单签合同${i + 1}`))
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/queryContract/index')
    // Coming back keeps all loaded pages, not just the first ten rows.
    await expect.poll(() => cards.count()).toBe(total)

    // a signed file uploaded to a card: its file buttons go at once
    const card = cards.filter({ has: page.getByText('上传', { exact: true }) }).filter({ hasNot: page.locator('.contract-card__code', { hasText: /^-$/ }) }).first()
    // Read before the upload: a locator is evaluated anew on each use, and once the upload button
    // is gone this one would match a different card.
    const code = (await card.locator('.contract-card__code').textContent()) ?? ''
    const saved = page.waitForResponse(endsWith(UPDATE))
    // The file goes straight to the input element, so no file dialog opens.
    await card.locator('input[type=file]').setInputFiles({ name: 'signed.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
    const update = await saved
    expect(bodyOf(update).agreementUrl).toMatch(/signed\.pdf$/)
    await page.getByText('上传成功').waitFor()
    const same = cards.filter({ has: page.locator('.contract-card__code', { hasText: code }) }).first()
    await expect.poll(() => same.locator('.contract-card__button').allTextContents()).toEqual(['查看订单'])
    expect(await cards.count()).toBe(total)
  })

  it("the orders page's calendar sheet, its mask and its month chooser lie above the watermark", async () => {
    const page = await signInAsDemo(e2e)
    const listed = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '合同查询' }).click()
    // ids have 19 digits: read them as text
    const { data: contracts } = JSON.parse((await (await listed).text()).replace(/:(\d{16,})/g, ':"$1"')) as ListReply
    // a contract with a screenful of orders
    const counts = await page.evaluate(async (ids) => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
      const ask = (agreementId: unknown) =>
        fetch('/vexo-order/order/findOrderInfoList/app', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'vexo-rq-token': token },
          body: JSON.stringify({ agreementId, pageNum: 1, pageCount: 10, startDate: '', endDate: '' }),
        }).then((r) => r.json() as Promise<{ totalCount?: number }>)
      return Promise.all(ids.map(async (id) => (await ask(id)).totalCount ?? 0))
    }, contracts.map((c) => c.id))
    // On a tie indexOf gives the first contract with the highest count.
    const busiest = counts.indexOf(Math.max(...counts))
    expect(counts[busiest]).toBeGreaterThanOrEqual(2)
    await page.locator('.contract-card').nth(busiest).getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/queryContract/order')
    await expect.poll(() => page.locator('.order-card').count()).toBe(counts[busiest])
    const watermark = page.locator('.rt-page[data-path="/pages/home/queryContract/order"] .watermark-overlay')
    await expect.poll(() => watermark.isVisible()).toBe(true)

    /** the element at a point of the screen, and whether it is inside the given element or the watermark */
    const hit = (selector: string) =>
      page.evaluate((sel) => {
        // Hidden elements measure zero in height and are passed over, so the first one actually
        // laid out is probed at its centre.
        const shown = [...document.querySelectorAll(sel)].find((el) => el.getBoundingClientRect().height > 0)
        if (!shown) return 'missing'
        const box = shown.getBoundingClientRect()
        const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        if (at?.closest('.watermark-overlay')) return 'watermark'
        // The markup and box in the result serve the failure message, which then shows what
        // covered the element.
        return at && shown.contains(at) ? 'inside' : `other: ${at?.outerHTML.slice(0, 80)} at ${JSON.stringify(box)}`
      }, selector)

    await page.getByTestId('date-range').click()
    await page.locator('.calendar-panel .van-calendar__day').first().waitFor()
    // the watermark takes no touches, so the check is made with it able to take them: what lies on top wins
    await watermark.evaluate((el) => {
      el.style.pointerEvents = 'auto'
      // Descendants are set as well, since a style rule of their own would override the inherited
      // value.
      el.querySelectorAll<HTMLElement>('*').forEach((c) => (c.style.pointerEvents = 'auto'))
    })
    // (polled: the sheet slides up first)
    await expect.poll(() => hit('.calendar-panel')).toBe('inside')
    // the mask above the rows
    const mask = () =>
      page.evaluate(() => {
        // The fixed point has to lie on the mask, clear of the sheet; any other element is
        // reported by its markup.
        const at = document.elementFromPoint(195, 300)
        return at?.closest('.watermark-overlay') ? 'watermark' : at?.classList.contains('van-overlay') ? 'mask' : at?.outerHTML.slice(0, 80)
      })
    await expect.poll(mask).toBe('mask')
    // the month chooser opened from the sheet
    await page.locator('.calendar-panel__title').click()
    await expect.poll(() => hit('.van-popup:has(.van-picker)')).toBe('inside')
  })
})
