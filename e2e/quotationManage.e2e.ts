/*
 * Exercises daily pricing from the list through to the pages behind a card's long-press menu. The
 * first suite covers loading, searching and the menu's position, then changes rows in place by
 * publishing, withdrawing, repricing and deleting. The second opens the price history, the orders
 * and the quotation form, using the helpers declared between the suites. Throughout, a wait for
 * the reply is set up before the tap that causes it, the request body is checked, and the cards
 * are polled until they agree. Rows and cards are matched by position, so the list must have
 * settled before an index is used.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { bodyOf, endsWith, replyOf, scrollToBottom } from './support/list'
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
    // `toMatchObject` ignores extra keys, so the absence of `warehouseCode` needs its own check.
    expect(bodyOf(first)).not.toHaveProperty('warehouseCode')
    await expect.poll(() => cards.count()).toBe(50)

    // every page, one after another, until the rows reach totalCount
    const firstReply = await replyOf(first)
    const rows = [...firstReply.data]
    const total = firstReply.totalCount
    // More than 100 rows means at least three pages of 50, so the loop below loads more than once.
    expect(total).toBeGreaterThan(100)
    while (rows.length < total) {
      // The wait stands first in the array, so it is already listening when the scroll starts.
      const [reply] = await Promise.all([page.waitForResponse(endsWith(LIST)), scrollToBottom(page, PAGE)])
      // With 50 rows held the next page is 50 / 50 + 1 = 2, with 100 it is 3. This works because
      // each page before the last is full.
      expect(bodyOf(reply).pageNum).toBe(rows.length / 50 + 1)
      rows.push(...(await replyOf(reply)).data)
      // The next scroll waits for the cards of this page; otherwise it could act on the old list
      // height.
      await expect.poll(() => cards.count()).toBe(rows.length)
    }
    await expect.poll(() => page.locator('.load-more-bar').count()).toBe(0)

    // a search of the words of a product name, spaced out: joined by "%", page 1 again
    const words = String(rows[0].productName).trim().split(/\s+/)
    const searched = page.waitForResponse(endsWith(LIST))
    // Extra spaces are typed before, between and after the words. For a name "A B" the field
    // receives "  A   B " and the request must still carry "A%B".
    await page.getByPlaceholder('请输入物料名称或关键字').fill(`  ${words.join('   ')} `)
    await page.getByPlaceholder('请输入物料名称或关键字').press('Enter')
    const found = await searched
    expect(bodyOf(found)).toMatchObject({ pageNum: 1, materialName: words.join('%') })
    const hits = (await replyOf(found)).data
    expect(hits.length).toBeGreaterThan(0)
    await expect.poll(() => cards.count()).toBe(hits.length)

    // a long press on a card: its menu right above it; an entry opens the price history with the row's fields
    const card = cards.first()
    const box = (await card.boundingBox())!
    // The delay holds the button down for 800 ms, which turns the click into a long press.
    await card.click({ delay: 800 })
    const menu = page.locator('.long-press-menu')
    await expect.poll(() => menu.isVisible()).toBe(true)
    const entries = (await menu.locator('.long-press-menu__entry').allTextContents()).map((t) => t.trim())
    // The fifth entry offers the opposite of the row's state: 下架 for status 1, 上架 otherwise.
    expect(entries).toEqual(['新增', '复制', '删除', '历史', Number(hits[0].status) === 1 ? '下架' : '上架', '订单', '修改'])
    // The menu's height scales with the window width, capped at 480 px. At 390 px it is 55 * 390 /
    // 375 = 57.2 px, so a card at y = 200 puts the menu's top at floor(142.8) = 142.
    const width = await page.evaluate(() => Math.min(window.innerWidth, 480))
    const top = Number((await menu.evaluate((el) => getComputedStyle(el).top)).replace('px', ''))
    expect(top).toBe(Math.floor(box.y - (55 * width) / 375))
    // where it really shows: its bottom edge on the card's top edge
    const shown = (await menu.boundingBox())!
    expect(Math.abs(shown.y - top)).toBeLessThan(1)
    // Rounding the top down can leave a gap of nearly 1 px above the card, hence the wider
    // tolerance here.
    expect(Math.abs(shown.y + shown.height - box.y)).toBeLessThan(1.5)

    // a tap elsewhere hides it
    await cards.nth(1).click()
    await expect.poll(() => menu.count()).toBe(0)
  })

  it('filters the unpublished rows, publishes and withdraws two, edits a price, raises it by 15 and deletes a row', async () => {
    const page = await signInAsDemo(e2e)
    const cards = page.locator('.price-card')
    const opened = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '当日定价' }).click()
    await opened

    // the filter panel: 未发布 lights the icon and asks status 0 from page 1
    await page.getByLabel('筛选').click()
    const panel = page.locator('.filter-panel')
    await panel.getByText('未发布').click()
    expect(await page.getByLabel('筛选').getAttribute('data-active')).toBe('true')
    const filtered = page.waitForResponse(endsWith(LIST))
    await panel.getByText('确定').click()
    const reply = await filtered
    expect(bodyOf(reply)).toMatchObject({ pageNum: 1, status: 0, managerId: '', organizationCodeList: [] })
    const rows = (await replyOf(reply)).data
    await expect.poll(() => cards.count()).toBe(rows.length)
    // The set folds equal labels into one, so this proves that every card is withdrawn and that
    // there is at least one card.
    expect(new Set(await page.locator('.price-card__tag').allTextContents())).toEqual(new Set(['下架']))
    // The original index travels with each row because cards are addressed by list position. If
    // row 0 has no price, the first pair carries index 1, not 0.
    const priced = rows.map((r, i) => [r, i] as const).filter(([r]) => Number(r.price) > 0)
    // Three rows are taken apart on the next line: `a` and `b` for the batch, `c` for the price
    // changes and the deletion.
    expect(priced.length).toBeGreaterThan(2)
    const [[a, ia], [b, ib], [c, ic]] = priced
    const tag = (i: number) => cards.nth(i).locator('.price-card__tag')
    const price = (i: number) => cards.nth(i).locator('.price-card__price')

    // batch mode: two rows ticked and published together, then withdrawn again
    const batch = page.locator('.sort-bar__batch')
    const bar = page.locator('.price-batch')
    // Enters batch mode, ticks rows `a` and `b`, taps the given button and returns the body that
    // was sent. It expects batch mode to be off when called, since it starts by tapping the batch
    // icon.
    const release = async (label: string) => {
      await batch.click()
      await cards.nth(ia).locator('.price-card__content').click()
      await cards.nth(ib).locator('.price-card__content').click()
      const released = page.waitForResponse(endsWith('/order/saleQuotation/release'))
      await bar.getByText(label, { exact: true }).click()
      return bodyOf(await released)
    }
    // The body is an array in tick order, while `bodyOf` is typed as returning an object, hence
    // the cast on the expected value.
    expect(await release('上架')).toEqual([
      { id: a.id, status: 1, createUserId: a.createUserId },
      { id: b.id, status: 1, createUserId: b.createUserId },
    ] as unknown as Record<string, unknown>)
    await expect.poll(() => tag(ia).textContent()).toBe('上架')
    await expect.poll(() => tag(ib).textContent()).toBe('上架')
    // The batch bar must be gone before `release` runs again, or its first tap would meet a page
    // still in batch mode.
    await expect.poll(() => bar.count()).toBe(0)
    expect(await release('下架')).toMatchObject([{ id: a.id, status: 0 }, { id: b.id, status: 0 }] as unknown as Record<string, unknown>)
    await expect.poll(() => tag(ia).textContent()).toBe('下架')

    // the single edit: a new price, saved and fetched again into the card
    await cards.nth(ic).locator('.price-card__content').click({ delay: 800 })
    await page.locator('.long-press-menu').getByText('修改').click()
    const edit = page.locator('.price-edit', { hasText: '修改报价' })
    // The price field has the current price as its placeholder, so that is how it is found.
    await edit.getByPlaceholder(String(c.price), { exact: true }).fill('8123')
    // Both waits are set up before the submit, because the details request may follow the save too
    // quickly to be caught afterwards.
    const saved = page.waitForResponse(endsWith('/order/saleQuotation/saveOrUpdate'))
    const fetched = page.waitForResponse(endsWith('/order/saleQuotation/details'))
    await edit.getByText('提交').click()
    expect(bodyOf(await saved)).toMatchObject([{ id: c.id, price: '8123' }] as unknown as Record<string, unknown>)
    expect(bodyOf(await fetched)).toEqual([c.id] as unknown as Record<string, unknown>)
    await expect.poll(() => price(ic).textContent()).toBe('8123')

    // raised by 15 after the confirm
    await batch.click()
    await cards.nth(ic).locator('.price-card__content').click()
    await bar.getByText('增减', { exact: true }).click()
    const increase = page.locator('.price-edit', { hasText: '批量增减物料价格' })
    // Three taps must add up to 15, so one step of the stepper is 5.
    for (let i = 0; i < 3; i++) await increase.locator('.van-stepper__plus').click()
    await increase.getByText('提交').click()
    const confirm = page.locator('.price-increase-confirm')
    await expect.poll(() => confirm.locator('.price-increase-confirm__amount').textContent()).toBe('+15')
    const raised = page.waitForResponse(endsWith('/order/saleQuotation/updatePrice'))
    await confirm.locator('.van-dialog__confirm').click()
    expect(bodyOf(await raised)).toMatchObject([{ id: c.id, increasePrice: 15 }] as unknown as Record<string, unknown>)
    // 8123 from the single edit plus 15 gives 8138, so this check depends on the edit having gone
    // through first.
    await expect.poll(() => price(ic).textContent()).toBe('8138')

    // delete from the menu: the card goes, nothing is asked again
    const count = await cards.count()
    await cards.nth(ic).locator('.price-card__content').click({ delay: 800 })
    await page.locator('.long-press-menu').getByText('删除').click()
    await expect.poll(() => page.locator('.van-dialog__message:visible').textContent()).toBe(`确定要删除物料名称为“${String(c.productName)}”的数据项吗？`)
    const deleted = page.waitForResponse(endsWith('/order/saleQuotation/delete'))
    await page.locator('.van-dialog__confirm:visible').click()
    expect(bodyOf(await deleted)).toMatchObject({ id: c.id })
    // Deletion comes last because it moves the cards after it up by one, and `ic` would then point
    // to another row.
    await expect.poll(() => cards.count()).toBe(count - 1)
  })
})

const RECORDS = '/order/salequotationrecords/recods'
const ORDERS = '/order/purchasematerial/inventory/list'
const SAVE = '/order/saleQuotation/saveOrUpdate'
const STOCK = '/order/saleQuotation/queryStockBalance'

/** Opens the daily-pricing list from its tile and waits for its first page. */
async function openPriceList(page: Page) {
  const opened = page.waitForResponse(endsWith(LIST))
  await page.locator('.home__tile-name', { hasText: '当日定价' }).click()
  // The rows are returned in card order, so `rows[0]` describes card 0 for the callers. The check
  // that follows needs a full first page of 50.
  const rows = (await replyOf(await opened)).data
  await expect.poll(() => page.locator('.price-card').count()).toBe(50)
  return rows
}

/** Long-presses card `n` of the list and taps `entry` of its menu. */
async function menuEntry(page: Page, n: number, entry: string) {
  await page.locator('.price-card').nth(n).click({ delay: 800 })
  await page.locator('.long-press-menu__entry', { hasText: entry }).click()
}

/**
 * Gives the route without the leading # and the query: "#/pages/a?x=1" becomes "/pages/a".
 */
const topPath = (page: Page) => page.evaluate(() => location.hash.slice(1).split('?')[0])

/** The page's picker field `placeholder`: opens its sheet, types `search` when given, taps the first row. */
async function pickFirst(page: Page, placeholder: string, search?: string) {
  await page.locator('.readonly-input', { has: page.getByPlaceholder(placeholder, { exact: true }) }).click()
  // Only the visible popup is used, so a closed sheet that is still in the document can't be hit.
  const sheet = page.locator('.van-popup:visible')
  if (search !== undefined) await sheet.locator('.van-search input').fill(search)
  await sheet.locator('.picker-sheet__row').first().click()
}

describe('the pages of a quotation in the browser', () => {
  it('the price history draws the last eight days and fills the window in landscape; the orders show their figures', async () => {
    const page = await signInAsDemo(e2e)
    const rows = await openPriceList(page)

    const asked = page.waitForResponse(endsWith(RECORDS))
    await menuEntry(page, 0, '历史')
    const reply = await asked
    // The body is an array with one query per quotation. Without a body the fallback leaves
    // `record` undefined and the next check fails.
    const [record] = JSON.parse(reply.request().postData() ?? '[]') as Record<string, unknown>[]
    expect(record).toMatchObject({ materialCode: rows[0].materialCode, warehouseCode: rows[0].warehouseCode, saleType: rows[0].saleType, createUserId: String(rows[0].createUserId) })
    // The range covers whole days, from midnight of the first to the last second of the last. The
    // key really is spelled `endtime`.
    expect(String(record.startTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(String(record.endtime)).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    const chart = page.locator('.price-history__chart')
    await expect.poll(() => chart.locator('canvas').count()).toBeGreaterThan(0)
    const portrait = (await chart.boundingBox())!.height
    // The portrait height is 600 units on a 750-unit-wide layout: 600 * 390 / 750 = 312 px.
    expect(Math.round(portrait)).toBe(Math.round((600 * 390) / 750))
    // Width and height change places, so filling the window now means a height of 390 px.
    await page.setViewportSize({ width: 844, height: 390 })
    await expect.poll(async () => Math.round((await chart.boundingBox())!.height)).toBe(390)
    // the chart follows its area
    await expect.poll(async () => Math.round((await chart.locator('canvas').first().boundingBox())!.height)).toBe(390)
    await page.setViewportSize({ width: 390, height: 844 })
    await expect.poll(async () => Math.round((await chart.boundingBox())!.height)).toBe(Math.round(portrait))

    await page.goBack()
    await expect.poll(() => topPath(page)).toBe(PAGE)
    // The list has to be back with all its cards before the next long press picks one by index.
    await expect.poll(() => page.locator('.price-card').count()).toBe(50)
    const ordersAsked = page.waitForResponse(endsWith(ORDERS))
    await menuEntry(page, 0, '订单')
    const orders = await ordersAsked
    // Two fields change name on the way: `subinvCode` is sent as `warehouseCode` and `productLine`
    // as `deptId`, both as strings. `toEqual` also rejects any further key.
    expect(bodyOf(orders)).toEqual({ pageNum: 1, pageCount: 10, materialCode: rows[0].materialCode, warehouseCode: String(rows[0].subinvCode), deptId: String(rows[0].productLine), businessType: rows[0].saleType })
    const found = await replyOf(orders)
    // A quotation may have no orders, so the empty notice is accepted in that case. Otherwise the
    // average price and the total are read from the first order row.
    if (found.data.length) {
      await expect.poll(() => page.locator('.quotation-order').count()).toBe(Math.min(found.data.length, 10))
      await expect.poll(() => page.locator('.quotation-orders__figures').textContent()).toBe(`当前销售均价：${found.data[0].saleAvgAomunt}元销量总和：${found.data[0].saleCount}吨`)
    } else {
      await expect.poll(() => page.getByText('暂无数据').isVisible()).toBe(true)
    }
  })

  it('a copy and a new quotation are saved, and the list is shown again fresh', async () => {
    const page = await signInAsDemo(e2e)
    await openPriceList(page)

    // the copy: quantity and price typed again
    await menuEntry(page, 0, '复制')
    await expect.poll(() => topPath(page)).toBe('/pages/home/quotationManage/productManager/add')
    await page.getByPlaceholder('请输入可售量').fill('25')
    await page.getByPlaceholder('请输入单价').fill('6888')
    const saved = page.waitForResponse(endsWith(SAVE))
    await page.getByRole('button', { name: '提交' }).click()
    const copy = await saved
    const [sent] = JSON.parse(copy.request().postData() ?? '[]') as Record<string, unknown>[]
    // A copy is sent with an empty id, unpublished and with an original price of 0, so nothing of
    // the source row's identity or state is carried over.
    expect(sent).toMatchObject({ id: '', status: 0, availableSaleQuantity: '25', price: '6888', originalPrice: 0 })
    expect(await copy.json()).toMatchObject({ status: 200, success: true })
    await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true)
    // Set up while the success message shows, before the page goes back, so that the list's reload
    // is caught.
    const reloaded = page.waitForResponse(endsWith(LIST))
    await expect.poll(() => topPath(page), { timeout: 4000 }).toBe(PAGE)
    expect(bodyOf(await reloaded).pageNum).toBe(1)

    // a new spot quotation: the picks ask for its stock
    await menuEntry(page, 0, '新增')
    await expect.poll(() => topPath(page)).toBe('/pages/home/quotationManage/productManager/add')
    await page.getByRole('radio', { name: '现货' }).click()
    await pickFirst(page, '请选择物料')
    await pickFirst(page, '请选择库存组织')
    // The warehouse is the last of the picks, so the wait for the stock figures is set up just
    // before it.
    const stock = page.waitForResponse(endsWith(STOCK))
    await pickFirst(page, '请选择仓库', 'WH')
    const figures = (await (await stock).json()) as { data: { qtyAvla: number } }
    await expect.poll(() => page.locator('.add-quotation__stock').textContent()).toBe(String(figures.data.qtyAvla))
    await page.getByPlaceholder('请输入可售量').fill('10')
    await page.getByPlaceholder('请输入单价').fill('7100')
    const added = page.waitForResponse(endsWith(SAVE))
    await page.getByRole('button', { name: '提交' }).click()
    const [fresh] = JSON.parse((await added).request().postData() ?? '[]') as Record<string, unknown>[]
    // Unlike the copy, which sends an empty `id`, a new quotation has no such key at all.
    expect(fresh).not.toHaveProperty('id')
    expect(fresh).toMatchObject({ saleType: 'XHLX', status: 0, price: '7100', availableSaleQuantity: '10' })
    // After the submit the button is found under its changed name and must be disabled, which
    // blocks a second submit until the page goes back.
    await expect.poll(() => page.getByRole('button', { name: '提交中...' }).isDisabled()).toBe(true)
    await expect.poll(() => topPath(page), { timeout: 4000 }).toBe(PAGE)
  })
})
