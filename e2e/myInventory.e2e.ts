/*
 * Walks one path through the stock list: open, filter by warehouse, sort, view a row's details,
 * then its history. Each step catches the request it causes, checks the body sent, and compares
 * the reply with the cards on screen. The sorted reply is kept in rows and serves as the reference
 * for the details and history steps, so those steps depend on the filter and sort before them.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { bodyOf, endsWith, type ListReply } from './support/list'
import { signInAsDemo } from './support/signIn'

const e2e = useBrowser()

const LIST = '/product/stockBalance/myStockBalanceList'
const DIFF = '/product/stockBalance/prodstockbalance/diff'

/**
 * Drops the "#" and the query, so "#/pages/a?id=1" becomes "/pages/a".
 */
const topPath = (page: import('playwright-core').Page) => page.evaluate(() => location.hash.slice(1).split('?')[0])

describe('my inventory in the browser', () => {
  it('我的库存 → filter by warehouse → sort → a row\'s details → its history', async () => {
    const page = await signInAsDemo(e2e)
    const cards = page.locator('.stock-card')

    // the tile: page 1 of yesterday, 15 a page, no warehouse yet
    const opened = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '我的库存' }).click()
    const first = await opened
    expect(bodyOf(first)).toMatchObject({ pageNum: 1, pageCount: 15, itemNum: '', sortAsc: '', sortProperties: [], managerId: 10001, orgCodeList: [], deptCodeList: [] })
    // The key has to be absent here, not just empty; toMatchObject above would not notice an extra
    // key.
    expect(bodyOf(first)).not.toHaveProperty('warehouseCode')
    expect(String(bodyOf(first).date)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect.poll(() => cards.count()).toBe(15)

    // the filter panel: a warehouse, then "确定"
    await page.getByLabel('筛选').click()
    await page.locator('.readonly-input', { has: page.getByPlaceholder('请选择仓库', { exact: true }) }).click()
    // Several popups can be visible at once; the last one in document order is taken as the
    // warehouse picker.
    const sheet = page.locator('.van-popup:visible').last()
    await sheet.locator('.van-search input').fill('北仑')
    await sheet.locator('.picker-sheet__row', { hasText: '宁波北仑港仓' }).click()
    await expect.poll(() => page.getByPlaceholder('请选择仓库', { exact: true }).inputValue()).toBe('宁波北仑港仓')
    const filtered = page.waitForResponse(endsWith(LIST))
    await page.getByRole('button', { name: '确定' }).click()
    const byWarehouse = await filtered
    expect(bodyOf(byWarehouse)).toMatchObject({ pageNum: 1, warehouseCode: 'WH-NB-BL' })
    const inWarehouse = ((await byWarehouse.json()) as ListReply).data
    // At least two rows are needed for the order check further down to mean anything.
    expect(inWarehouse.length).toBeGreaterThan(1)
    await expect.poll(() => cards.count()).toBe(inWarehouse.length)
    expect((await cards.allTextContents()).every((t) => t.includes('宁波北仑港仓'))).toBe(true)
    expect(await page.getByLabel('筛选').getAttribute('data-active')).toBe('true')

    // sorted by stock on hand, largest first: two touches on "库存量"
    await page.locator('.sort-bar__column', { hasText: '库存量' }).dispatchEvent('pointerdown')
    // Waiting for sortAsc === false skips a reply to the first touch, which would carry another
    // order.
    const sorted = page.waitForResponse((r) => endsWith(LIST)(r) && bodyOf(r).sortAsc === false)
    await page.locator('.sort-bar__column', { hasText: '库存量' }).dispatchEvent('pointerdown')
    const desc = await sorted
    expect(bodyOf(desc)).toMatchObject({ pageNum: 1, warehouseCode: 'WH-NB-BL', sortAsc: false, sortProperties: ['qty_end'] })
    const rows = ((await desc.json()) as ListReply).data
    const amounts = rows.map((r) => Number(r.qtyEnd))
    // Sorting a copy leaves amounts in the order the server sent, so the comparison tests that
    // order; equal amounts are fine.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    await expect.poll(async () => (await cards.locator('.stock-card__qty').allTextContents()).map(Number)).toEqual(amounts)

    // a short tap: the details of the first row
    await cards.first().click()
    await expect.poll(() => topPath(page)).toBe('/pages/home/myInventory/details')
    const cells = page.locator('.stock-details .van-cell')
    await expect.poll(() => cells.count()).toBe(8)
    const cellTexts = (await cells.allTextContents()).map((t) => t.replace(/\s+/g, ''))
    // Whitespace is stripped from both sides, since the item description may itself contain
    // spaces.
    expect(cellTexts[0]).toBe(`物料名称${rows[0].itemDesc}`.replace(/\s+/g, ''))
    expect(cellTexts[2]).toBe(`库存量${rows[0].qtyEnd}`)
    expect(cellTexts[3]).toBe(`待入库${rows[0].qtyWaitIn}`)
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/home/myInventory/index')

    // a long press: the "历史" tip right above the card, then the history of that row
    const card = cards.first()
    // Measured before the press, because the tip's expected position is worked out from the card's
    // top edge.
    const box = (await card.boundingBox())!
    // Holding the button down for 800 ms is what makes this a long press rather than the short tap
    // used above.
    await card.click({ delay: 800 })
    const tip = page.locator('.long-press-menu')
    await expect.poll(() => tip.isVisible()).toBe(true)
    const width = await page.evaluate(() => Math.min(window.innerWidth, 480))
    // The tip sits 55 units above the card on a 375-wide design, scaled to a width capped at 480.
    // With a width of 390 and a card top of 200, 55 * 390 / 375 is 57.2, and 142.8 is floored to
    // 142.
    expect(Number((await tip.evaluate((el) => getComputedStyle(el).top)).replace('px', ''))).toBe(Math.floor(box.y - (55 * width) / 375))
    // the release of the long press opened nothing
    expect(await topPath(page)).toBe('/pages/home/myInventory/index')
    const asked = page.waitForResponse(endsWith(DIFF))
    await tip.getByText('历史').click()
    const history = await asked
    const body = bodyOf(history)
    expect(body.id).toBe(String(rows[0].id))
    // Thirty days less one second, 2591999000 ms, so the range ends one second short of a full
    // thirtieth day.
    expect(Number(body.endtime) - Number(body.startTime)).toBe(30 * 86400000 - 1000)
    await expect.poll(() => topPath(page)).toBe('/pages/home/myInventory/history')
    const chart = page.locator('.stock-history__chart')
    await expect.poll(() => chart.locator('canvas').count()).toBeGreaterThan(0)
    // The height is 600 units on a 750-wide design: a width of 390 gives 312 pixels.
    expect(Math.round((await chart.boundingBox())!.height)).toBe(Math.round((600 * width) / 750))
    const points = ((await history.json()) as { data: { date?: string }[] }).data
    expect(points).toHaveLength(30)
    // A point may come without a date; the third one does, and the chart is still drawn.
    expect(points[2]).not.toHaveProperty('date')
  })
})
