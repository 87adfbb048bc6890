import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { signInAsDemo } from './support/signIn'
import { bodyOf, endsWith } from './support/list'

const e2e = useBrowser()

const LIST = '/mem/member/memberownership/list/app'
const CONTRACTS = '/order/agreement/list/app'

interface ListReply {
  data: Record<string, unknown>[]
  totalCount: number
}


describe('customer list in the browser', () => {
  it('opens 客户查询, filters in the panel and opens a customer’s contracts', async () => {
    const page = await signInAsDemo(e2e)
    const cards = page.locator('.customer-card')

    const opened = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '客户查询' }).click()
    expect(bodyOf(await opened)).toEqual({
      pageNum: 1,
      pageCount: 10,
      memberName: '',
      memberType: '',
      directCustomer: '',
      companyStatus: '',
      creditAmountFlag: '',
      transaction: '',
      sortAsc: '',
      sortProperties: [],
      notTradedDays: '',
      accountId: '',
    })
    await expect.poll(() => cards.count()).toBeGreaterThan(0)

    // direct customers, most days without a deal first
    await page.getByLabel('筛选').click()
    const direct = page.locator('.filter-panel__heading', { hasText: '是否直销' }).locator('xpath=following-sibling::div[1]')
    await direct.getByText('是', { exact: true }).click()
    await page.getByText('由大到小').click()
    await expect.poll(() => page.getByLabel('筛选').getAttribute('data-active')).toBe('true')
    const filtered = page.waitForResponse(endsWith(LIST))
    await page.getByRole('button', { name: '确定' }).click()
    const reply = await filtered
    expect(bodyOf(reply)).toMatchObject({ pageNum: 1, directCustomer: '1', sortAsc: true, sortProperties: ['b.last_purchase_date'], memberName: '' })
    const rows = ((await reply.json()) as ListReply).data
    expect(rows.length).toBeGreaterThan(0)
    await expect.poll(() => cards.count()).toBe(rows.length)
    for (const text of await cards.locator('.customer-card__line').filter({ hasText: '是否直销' }).allTextContents()) expect(text).toContain('是否直销：是')

    // the first customer's contracts
    const name = String(rows[0].memberName)
    const contracts = page.waitForResponse(endsWith(CONTRACTS))
    await cards.first().getByRole('button', { name: '合同查询' }).click()
    expect(bodyOf(await contracts)).toMatchObject({ pageNum: 1, buyerName: name })
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toContain(`/pages/home/queryContract/index?memberName=${name}`)
    await expect
      .poll(() => page.locator('.rt-page[data-path="/pages/home/queryContract/index"]').getByPlaceholder('请输入客户名称或关键字').inputValue())
      .toBe(name)
  })
})
