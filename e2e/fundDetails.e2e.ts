/*
 * Follows the receipts page from its empty start through a search by own account to a search by
 * customer, checking both the request bodies and the cards. The values come from what the run
 * itself shows: the account number is read from the dropdown row, and the customer from the first
 * receipt in the reply, so the second search is known to have a match.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { bodyOf, endsWith } from './support/replies'
import { signInAsDemo } from './support/signIn'

const e2e = useBrowser()

const LIST = '/member/finance/customertransaction/list/app'

describe('receipts in the browser', () => {
  it('lists nothing at first, then the receipts of an own account and of a customer', async () => {
    const page = await signInAsDemo(e2e)
    // Collects the bodies of list requests from before the page opens, which lets the test show
    // that opening it asks for nothing.
    const asked: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(LIST)) asked.push(r.postData() ?? '')
    })
    await page.locator('.home__tile-name', { hasText: '收款查询' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/fundDetails/index')
    await page.getByText('暂无数据').waitFor()
    expect(asked).toEqual([])

    // an own account found by part of its bank's name
    await page.getByLabel('切换账户查询').click()
    await page.getByPlaceholder('请输入账号/银行/公司名称或关键字').fill('工商')
    const row = page.locator('.dropdown-list__row').first()
    const shown = (await row.textContent())?.trim() ?? ''
    // The row's text starts with the account number followed by " / ", so the first part is the
    // number that the request must carry.
    const number = shown.split(' / ')[0]
    expect(number).toMatch(/^\d{16,}$/)
    const byAccount = page.waitForResponse(endsWith(LIST))
    await row.click()
    const first = await byAccount
    expect(bodyOf(first)).toEqual({ pageNum: 1, pageCount: 10, customerId: '', customerName: '', korvaneAccountNumber: number, transDateEnd: '', transDateStart: '' })
    const { data } = (await first.json()) as { data: { oppAccountName: string }[] }
    const cards = page.locator('.receipt-card')
    await expect.poll(() => cards.count()).toBe(data.length)
    // The card shows the first and last four digits: 6222000011112222 would read "6222****2222".
    expect(await cards.first().locator('.receipt-card__masked').textContent()).toBe(`${number.slice(0, 4)}****${number.slice(-4)}`)
    await expect.poll(() => page.locator('.rt-page[data-path="/pages/home/fundDetails/index"] .watermark-overlay').isVisible()).toBe(true)

    // back to the customer box: the list empties; a paying customer of those receipts lists its own
    await page.getByLabel('切换账户查询').click()
    await expect.poll(() => cards.count()).toBe(0)
    const customer = data[0].oppAccountName
    await page.getByPlaceholder('请输入客户名称或关键字').fill(customer)
    const byCustomer = page.waitForResponse(endsWith(LIST))
    await page.locator('.dropdown-list__row', { hasText: customer }).first().click()
    // Switching to a customer must also clear the account number, or the two filters would be
    // combined.
    expect(bodyOf(await byCustomer)).toMatchObject({ pageNum: 1, customerName: customer, korvaneAccountNumber: '' })
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    expect(await cards.first().locator('.receipt-card__title').textContent()).toBe(customer)
  })
})
