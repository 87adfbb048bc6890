/*
 * Checks how a quotation from the query list is handed over to two forms, the contract form and
 * the order form. Both tests start with `openQuotationQuery`, whose reply rows stand in the same
 * order as the cards, so an index found in the rows also addresses the card to tap. The form is
 * then compared with those same rows. The order test also takes its buyer from the mock database,
 * so the name it types and the code it expects come from one record.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_USER_ID } from '../mock/fixtures/organization'
import { createDb } from '../mock/state'
import { useBrowser } from './support/browser'
import { bodyOf, endsWith, replyOf } from './support/list'
import { signInAsDemo } from './support/signIn'

const e2e = useBrowser()

const ALL = '/order/sale/list'
const ORDER = '/order/saleQuotation/placeOrder'
const CONTRACT = '/pages/home/queryContract/createContract'
const PLACE_ORDER = '/pages/home/quotationManage/serviceManager/placeOrder'

// one of the demo user's own customers with a platform code, as the customer selector lists them
const customer = createDb('').ownerships.find((o) => String(o.accountId) === String(DEMO_USER_ID) && String(o.quvarCode ?? '') !== '')!

/** Signs in and opens 报价查询 from its tile; answers the rows of "全部". */
async function openQuotationQuery(): Promise<{ page: Page; rows: Record<string, unknown>[] }> {
  const page = await signInAsDemo(e2e)
  const opened = page.waitForResponse(endsWith(ALL))
  await page.locator('.home__tile-name', { hasText: '报价查询' }).click()
  const { data } = await replyOf(await opened)
  // Waiting for a card per row lets callers use a row's index as a card index straight away.
  await expect.poll(() => page.locator('.sale-card').count()).toBe(data.length)
  return { page, rows: data }
}

describe('quotation hand-overs in the browser', () => {
  it('ticks two quotations of one type and entity, and 创建合同 fills 物料信息1 and 物料信息2 of the contract form', async () => {
    const { page, rows } = await openQuotationQuery()
    // Finds the first row that has a later partner of the same type and entity. With types A, B, A
    // in one entity, `first` is 0 and `second` becomes 2. Entity ids are compared as strings, so 7
    // and '7' count as equal.
    const first = rows.findIndex((r, i) => rows.some((o, j) => j > i && o.saleType === r.saleType && String(o.companyId) === String(r.companyId)))
    expect(first).toBeGreaterThanOrEqual(0)
    const second = rows.findIndex((o, j) => j > first && o.saleType === rows[first].saleType && String(o.companyId) === String(rows[first].companyId))
    // Kept in tick order, not list order: 物料信息1 must show the later row and 物料信息2 the earlier one.
    // With the two swapped, the checks would pass for a form filled in list order.
    const picked = [rows[second], rows[first]]

    await page.locator('.sort-bar__batch').click()
    const cards = page.locator('.sale-card')
    // ticked in this order: the later row first
    await cards.nth(second).locator('.sale-card__content').click()
    await cards.nth(first).locator('.sale-card__content').click()
    await expect.poll(() => page.locator('.sale-card__tick[aria-checked="true"]').count()).toBe(2)
    await page.locator('.batch-bar__buttons').getByText('创建合同').click()

    await expect.poll(() => page.evaluate(() => location.hash)).toContain(`${CONTRACT}?materialInfo=localStorage`)
    // Lookups are limited to the element of this path, so similar fields elsewhere in the document
    // can't match.
    const form = page.locator(`.rt-page[data-path="${CONTRACT}"]`)
    const block = (n: number) => form.locator('section.product-line', { has: page.locator('h2', { hasText: `物料信息${n}` }) })
    // The `has` locators are resolved inside each candidate, so the label is looked for within its
    // own form item and the heading within its own section.
    const field = (n: number, label: string) => block(n).locator('.form-item', { has: page.locator('.form-item__label', { hasText: label }) }).locator('input').first()
    for (const [i, row] of picked.entries()) {
      await expect.poll(() => block(i + 1).count()).toBe(1)
      await expect.poll(() => field(i + 1, '物料名称').inputValue()).toBe(String(row.productName))
    }
    const head = form.locator('.contract-head')
    // The two rows share one `companyId`, so the first pick is enough to give the entity expected
    // in the head.
    await expect.poll(() => head.locator('.form-item', { hasText: '业务实体' }).locator('input').inputValue()).toBe(String(picked[0].companyName))
  })

  it('下单 from the menu: customer, delivery, price and weight, then "提交成功" and back to the list', async () => {
    const { page, rows } = await openQuotationQuery()
    // At least 2 must remain, because a quantity of 2 is ordered below.
    const index = rows.findIndex((r) => Number(r.saleableRemainingQuantity) >= 2)
    expect(index).toBeGreaterThanOrEqual(0)
    const row = rows[index]
    // held on the title, away from the card's "附件"
    await page.locator('.sale-card').nth(index).locator('.sale-card__name').click({ delay: 800 })
    await page.locator('.long-press-menu__entry', { hasText: '下单' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(PLACE_ORDER)
    const form = page.locator(`.rt-page[data-path="${PLACE_ORDER}"]`)
    await expect.poll(() => form.locator('.place-order__line').textContent()).toContain(String(row.productName))

    // Only the first four characters are typed as the keyword; the row is then chosen by the full
    // name, since several customers may share that beginning.
    await form.getByPlaceholder('请输入客户名称关键字').fill(String(customer.memberName).slice(0, 4))
    await form.locator('.dropdown-list__row', { hasText: String(customer.memberName) }).first().click()
    await form.locator('[data-row="logisType"]').click()
    await page.locator('.place-order__delivery').getByRole('button', { name: '需方自提' }).click()
    await page.locator('.place-order__delivery').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.locator('[data-row="logisType"]').textContent()).toContain('需方自提')

    await form.getByPlaceholder('请输入销售单价').fill(String(row.price))
    await form.getByPlaceholder('请输入数量').fill('2')
    // Focus leaves the quantity field before the amount is read, and the submit waits until the
    // amount is no longer empty.
    await form.getByPlaceholder('请输入数量').blur()
    await expect.poll(() => form.locator('[data-row="realAmount"] .place-order__text').textContent()).not.toBe('')

    const sent = page.waitForResponse(endsWith(ORDER))
    await form.getByRole('button', { name: '提交' }).click()
    const reply = await sent
    // The delivery picked as 需方自提 travels as the code XFZT, and the customer's platform code is
    // sent as a string.
    expect(bodyOf(reply)).toMatchObject({ buyerName: customer.memberName, buyerOtherCode: String(customer.quvarCode), logisType: 'XFZT', createSource: 'APP_ORDER' })
    expect(((await reply.json()) as { success: boolean }).success).toBe(true)
    await expect.poll(() => page.getByText('提交成功').count()).toBeGreaterThan(0)
    // back 1.5 s after the success
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toContain('/pages/home/quotationManage/serviceManager/index')
  })
})
