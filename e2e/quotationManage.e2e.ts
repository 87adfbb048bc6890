import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { bodyOf, endsWith, scrollToBottom, type ListReply } from './support/list'
import { signInAsDemo } from './support/signIn'

const e2e = useBrowser()

const LIST = '/order/saleQuotation/list'
const PAGE = '/pages/home/quotationManage/productManager/index'

describe('daily pricing in the browser', () => {
  it('opens from its tile, searches, pages to the end and long-presses a card for its menu', async () => {
    const page = await signInAsDemo(e2e)
    const cards = page.locator('.price-card')

    // the tile: page 1 for the signed-in seller
    const opened = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '当日定价' }).click()
    const first = await opened
    expect(bodyOf(first)).toMatchObject({ pageNum: 1, pageCount: 50, productId: '', materialName: '', salesAccountId: 10001, organizationCodeList: [] })
    expect(bodyOf(first)).not.toHaveProperty('warehouseCode')
    await expect.poll(() => cards.count()).toBe(50)

    // every page, one after another, until the rows reach totalCount
    const firstReply = (await first.json()) as ListReply
    const rows = [...firstReply.data]
    const total = firstReply.totalCount
    expect(total).toBeGreaterThan(100)
    while (rows.length < total) {
      const [reply] = await Promise.all([page.waitForResponse(endsWith(LIST)), scrollToBottom(page, PAGE)])
      expect(bodyOf(reply).pageNum).toBe(rows.length / 50 + 1)
      rows.push(...((await reply.json()) as ListReply).data)
      await expect.poll(() => cards.count()).toBe(rows.length)
    }
    await expect.poll(() => page.locator('.load-more-bar').count()).toBe(0)

    // a search of the words of a product name, spaced out: joined by "%", page 1 again
    const words = String(rows[0].productName).trim().split(/\s+/)
    const searched = page.waitForResponse(endsWith(LIST))
    await page.getByPlaceholder('请输入物料名称或关键字').fill(`  ${words.join('   ')} `)
    await page.getByPlaceholder('请输入物料名称或关键字').press('Enter')
    const found = await searched
    expect(bodyOf(found)).toMatchObject({ pageNum: 1, materialName: words.join('%') })
    const hits = ((await found.json()) as ListReply).data
    expect(hits.length).toBeGreaterThan(0)
    await expect.poll(() => cards.count()).toBe(hits.length)

    // a long press on a card: its menu right above it; an entry opens the price history with the row's fields
    const card = cards.first()
    const box = (await card.boundingBox())!
    await card.click({ delay: 800 })
    const menu = page.locator('.long-press-menu')
    await expect.poll(() => menu.isVisible()).toBe(true)
    const entries = (await menu.locator('.long-press-menu__entry').allTextContents()).map((t) => t.trim())
    expect(entries).toEqual(['新增', '复制', '删除', '历史', Number(hits[0].status) === 1 ? '下架' : '上架', '订单', '修改'])
    const width = await page.evaluate(() => Math.min(window.innerWidth, 480))
    const top = Number((await menu.evaluate((el) => getComputedStyle(el).top)).replace('px', ''))
    expect(top).toBe(Math.floor(box.y - (55 * width) / 375))
    // where it really shows: its bottom edge on the card's top edge
    const shown = (await menu.boundingBox())!
    expect(Math.abs(shown.y - top)).toBeLessThan(1)
    expect(Math.abs(shown.y + shown.height - box.y)).toBeLessThan(1.5)

    // a tap elsewhere hides it
    await cards.nth(1).click()
    await expect.poll(() => menu.count()).toBe(0)
  })
})
