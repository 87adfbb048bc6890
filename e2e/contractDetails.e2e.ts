/*
 * Follows one contract from the list to its details, back, and on to its orders, comparing what
 * the cards show with the replies the pages received. The contract is chosen from the list's own
 * reply, and its row supplies the expected values for all later steps. The copy buttons are
 * checked through the real clipboard, which the browser context must allow first.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '../mock/fixtures/organization'
import { useBrowser } from './support/browser'
import { bodyOf, endsWith, replyOf } from './support/list'

const e2e = useBrowser()

const LIST = '/order/agreement/list/app'
const HEAD = '/order/agreement/agreementInfoByApp'
const PRODUCTS = '/order/agreement/product/detail/getList'
const ORDERS = '/order/findOrderInfoList/app'

type Row = Record<string, unknown>

/**
 * Mirrors an empty cell on the page: null and undefined become an empty text, while 0 stays `0`.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const session = {
  token: 'demo-token',
  operator: { id: DEMO_USER_ID, loginName: 'demo', empName: '演示用户', code: 'D001' },
  permissionList: ['queryContract:order', 'queryContract:download', { cmpCode: 'queryContract:upload' }],
}

describe('contract details and orders in the browser', () => {
  it('opens a contract card\'s details and its orders, and copies an order', async () => {
    const { page, context } = e2e
    // Without this grant for the app's origin, reading the clipboard from the page could be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(e2e.baseUrl).origin })
    const listed = page.waitForResponse(endsWith(LIST))
    await e2e.open('/pages/home/queryContract/index', session)
    const rows = (await replyOf(await listed)).data
    const cards = page.locator('.contract-card')
    // One card per row is what lets an index into the reply serve as an index into the cards
    // below.
    await expect.poll(() => cards.count()).toBe(rows.length)

    // a card with a number and orders: its details
    const at = rows.findIndex((r) => text(r.agreementThirdCode) !== '' && Number(r.totalOrderBillWeight) > 0)
    // `findIndex` gives -1 when no row fits, and `nth(-1)` would quietly pick the last card, so
    // the test stops here instead.
    expect(at).toBeGreaterThanOrEqual(0)
    const row = rows[at]
    // Both waits begin before the tap, as the details page asks for the head and the products once
    // it opens.
    const head = page.waitForResponse(endsWith(HEAD))
    const products = page.waitForResponse(endsWith(PRODUCTS))
    await cards.nth(at).locator('.contract-card__code').click()
    expect(bodyOf(await head)).toEqual({ id: row.id })
    const lines = (await replyOf(await products)).data
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/queryContract/details')
    const details = page.locator('.rt-page[data-path="/pages/home/queryContract/details"]')
    const basic = details.locator('[data-section="basic"]')
    await expect.poll(() => basic.locator('.details__value').first().textContent()).toBe(text(row.agreementThirdCode))
    await expect.poll(() => basic.locator('.details__value').nth(1).textContent()).toBe(text(row.buyerName))
    const materials = details.locator('[data-section="products"] .details__cell', { hasText: '物料名称' })
    // Each product line shows one cell with this label, so counting the cells counts the lines.
    await expect.poll(() => materials.count()).toBe(lines.length)

    // "复制" of the contract number
    await basic.getByRole('button', { name: '复制' }).first().click()
    await page.getByText('复制成功').first().waitFor()
    // Read once, without polling, because the success message has already appeared.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text(row.agreementThirdCode))

    // back to the list, then the same card's orders
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/queryContract/index')
    const asked = page.waitForResponse(endsWith(ORDERS))
    // The index still points at the same contract after going back, since the list keeps its
    // order.
    await cards.nth(at).getByText('查看订单', { exact: true }).click()
    const reply = await asked
    // Checks only the fields that matter here: the orders of this contract, first page, with no
    // date limits. The request may carry further filters without failing the test.
    expect(bodyOf(reply)).toMatchObject({ agreementId: row.id, pageNum: 1, pageCount: 10, startDate: '', endDate: '' })
    const orders = (await replyOf(reply)).data
    // The card and copy checks below need a first order.
    expect(orders.length).toBeGreaterThan(0)
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/queryContract/order')
    const orderCards = page.locator('.rt-page[data-path="/pages/home/queryContract/order"] .order-card')
    await expect.poll(() => orderCards.count()).toBe(orders.length)
    await expect.poll(() => orderCards.first().locator('.order-card__code').textContent()).toBe(text(orders[0].thirdOrderCode))
    await expect.poll(() => orderCards.first().getByText('合同编号：').textContent()).toBe(`合同编号：${text(row.agreementThirdCode)}`)

    // "一键复制" of the first order
    await orderCards.first().getByRole('button', { name: '一键复制' }).click()
    await expect.poll(() => page.getByText('复制成功').count()).toBeGreaterThan(0)
    const first = orders[0]
    // Two no-break spaces separate the columns. Ordinary spaces would look the same in a failure
    // message but would not compare equal.
    const nbsp2 = '\u00a0\u00a0'
    // Three heading lines followed by one line per product of the order. Every product line ends
    // in a line break, so the copied text ends in one too.
    const expected =
      `订单号：${text(first.thirdOrderCode)}\n客户名称：${text(first.buyerName)}\n配送方式：${text(first.distributionTypeName)}\n` +
      (first.poOrderDetailAPPRespDTOS as Row[]).map((l) => `${text(l.materialName)}${nbsp2}${text(l.warehouseName)}${nbsp2}${text(l.billWeight)}吨\n`).join('')
    // Polled because the clipboard still holds the contract number from the earlier copy until the
    // new text is written.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected)
  })
})
