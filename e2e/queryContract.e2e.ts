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
    const firstOfLastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1)
    await page.getByLabel('筛选').click()
    await page.getByText('选择日期：').click()
    await page.getByRole('button', { name: '上个月' }).click()
    await tapDay(page, 1)
    await page.getByRole('button', { name: '下个月' }).click()
    await tapDay(page, today.getDate())
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.getByPlaceholder('请选择日期').inputValue()).toContain(' 至 ')
    const filtered = page.waitForResponse(endsWith(LIST))
    await page.getByRole('button', { name: '确定' }).click()
    const first = await filtered
    expect(bodyOf(first)).toMatchObject({ pageNum: 1, createStartDate: utcDay(firstOfLastMonth), createEndDate: utcDay(today), companyCode: '' })

    // every page, one after another, until the rows reach totalCount
    const firstReply = (await first.json()) as ListReply
    const total = firstReply.totalCount
    expect(total).toBeGreaterThan(10)
    const rows = [...firstReply.data]
    await expect.poll(() => cards.count()).toBe(rows.length)
    while (rows.length < total) {
      const [reply] = await Promise.all([page.waitForResponse(endsWith(LIST)), scrollToBottom(page, '/pages/home/queryContract/index')])
      expect(bodyOf(reply).pageNum).toBe(rows.length / 10 + 1)
      rows.push(...((await reply.json()) as ListReply).data)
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
    await expect.poll(() => cards.count()).toBe(total)

    // a signed file uploaded to a card: its file buttons go at once
    const card = cards.filter({ has: page.getByText('上传', { exact: true }) }).filter({ hasNot: page.locator('.contract-card__code', { hasText: /^-$/ }) }).first()
    const code = (await card.locator('.contract-card__code').textContent()) ?? ''
    const saved = page.waitForResponse(endsWith(UPDATE))
    await card.locator('input[type=file]').setInputFiles({ name: 'signed.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
    const update = await saved
    expect(bodyOf(update).agreementUrl).toMatch(/signed\.pdf$/)
    await page.getByText('上传成功').waitFor()
    const same = cards.filter({ has: page.locator('.contract-card__code', { hasText: code }) }).first()
    await expect.poll(() => same.locator('.contract-card__button').allTextContents()).toEqual(['查看订单'])
    expect(await cards.count()).toBe(total)
  })
})
