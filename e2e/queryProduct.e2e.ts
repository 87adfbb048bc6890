/*
 * Drives the product query as the demo user: the test opens the list from its home tile, narrows
 * it by a three-level category and opens quality documents from the cards that remain. The rows of
 * the filtered reply supply the rest of the test: they give the expected card names, decide which
 * products are tapped and yield the expected document labels. Steps share one page, so each relies
 * on the state the one before it left.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { signInAsDemo } from './support/signIn'
import { bodyOf, endsWith } from './support/list'

const e2e = useBrowser()

const LIST = '/product/spu/product/list/app'

describe('product query in the browser', () => {
  it('opens from its tile, filters by a category and opens the quality documents of a product', async () => {
    const page = await signInAsDemo(e2e)
    const cards = page.locator('.product-card')

    // Registered before the tap, because a reply that came before the wait began would be missed.
    // Later requests and new tabs follow the same order.
    const opened = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '物料查询' }).click()
    expect(bodyOf(await opened)).toEqual({ pageNum: 1, pageCount: 10, productNameOrBrandCode: '', storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '' })
    await expect.poll(() => cards.count()).toBe(10)

    // the category panel: plastics / polyethylene / high density
    await page.getByLabel('分类').click()
    const panel = page.locator('.linkage__panel')
    await panel.getByText('塑料', { exact: true }).click()
    await panel.getByText('聚乙烯', { exact: true }).click()
    await panel.getByText('高密度聚乙烯', { exact: true }).click()
    const filtered = page.waitForResponse(endsWith(LIST))
    await panel.getByRole('button', { name: '确定' }).click()
    const reply = await filtered
    // The comparison is strict about types: the first and third levels go out as numbers, the
    // second as a string.
    expect(bodyOf(reply)).toMatchObject({ pageNum: 1, storeTypeId: 1, upStoreTypeId: '11', downStoreTypeId: 111 })
    const rows = ((await reply.json()) as { data: { productName: string; prodQualityRespDTOS: { attachmentDate: string }[] }[] }).data
    await expect.poll(() => cards.locator('.product-card__name').allTextContents()).toEqual(rows.map((r) => r.productName))
    await expect.poll(() => page.getByLabel('分类').getAttribute('data-active')).toBe('true')

    // a product with one document opens it in place
    const single = rows.find((r) => r.prodQualityRespDTOS.length === 1)!
    const singleTab = page.context().waitForEvent('page')
    await cards.filter({ hasText: single.productName }).locator('.document-line').click()
    expect((await singleTab).url()).toMatch(/^blob:/)
    expect(await page.evaluate(() => location.hash)).toContain('/pages/home/queryProduct/index')

    // a product with several documents: the documents page with its numbered lines
    const several = rows.find((r) => r.prodQualityRespDTOS.length > 2)!
    await cards.filter({ hasText: several.productName }).locator('.document-line').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/queryProduct/qualityOrder')
    const lines = page.locator('.quality-order .document-line')
    await expect.poll(() => lines.count()).toBe(several.prodQualityRespDTOS.length)
    const labels = await lines.locator('.document-line__label').allTextContents()
    // Numbering starts at 1, so index 0 reads 质检单1, and the date is cut to its first ten
    // characters.
    expect(labels).toEqual(several.prodQualityRespDTOS.map((d, i) => `${several.productName}质检单${i + 1} ${d.attachmentDate.slice(0, 10)}`))
    expect(await lines.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['pdf', 'image', 'pdf'])

    // the PDF whose address reads ".PDF?x=1": downloaded and opened as a PDF
    const tab = page.context().waitForEvent('page')
    await lines.nth(2).click()
    const pdf = await tab
    expect(pdf.url()).toMatch(/^blob:/)
    // The blob is fetched inside the page, since a blob URL can't be read from the test process;
    // only its type string comes back.
    expect(await page.evaluate(async (url) => (await (await fetch(url)).blob()).type, pdf.url())).toBe('application/pdf')
    expect(await page.getByText('预览失败').count()).toBe(0)

    // the image, full screen
    await lines.nth(1).click()
    await expect.poll(() => page.locator('.van-image-preview').count()).toBeGreaterThan(0)
    // `naturalWidth` is 0 until the image has loaded, so a positive value shows more than the
    // viewer being open.
    await expect.poll(() => page.locator('.van-image-preview__image img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })
})
