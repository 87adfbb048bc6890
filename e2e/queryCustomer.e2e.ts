/*
 * Covers the customer list: its default request, the filter panel, the jump to a customer's
 * contracts, and adding a customer. The filter test compares each request body with the choices
 * made and the cards with the reply. The adding test first asks the back-end for a company that
 * can still be taken, fills in the form with it, and then expects it on the reloaded list.
 */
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
    // toEqual compares the whole body, so an extra field fails as much as a wrong one; the later
    // checks with toMatchObject look at chosen fields only.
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
    // The options are not inside the heading but in the first div that follows it, hence the step
    // to the sibling.
    const direct = page.locator('.filter-panel__heading', { hasText: '是否直销' }).locator('xpath=following-sibling::div[1]')
    await direct.getByText('是', { exact: true }).click()
    await page.getByText('由大到小').click()
    await expect.poll(() => page.getByLabel('筛选').getAttribute('data-active')).toBe('true')
    const filtered = page.waitForResponse(endsWith(LIST))
    await page.getByRole('button', { name: '确定' }).click()
    const reply = await filtered
    // The panel sorts by days without a deal while the server sorts by the last purchase date, so
    // the direction flips: a customer who last bought in January has waited longer than one from
    // March, and ascending dates put January first.
    expect(bodyOf(reply)).toMatchObject({ pageNum: 1, directCustomer: '1', sortAsc: true, sortProperties: ['b.last_purchase_date'], memberName: '' })
    const rows = ((await reply.json()) as ListReply).data
    expect(rows.length).toBeGreaterThan(0)
    await expect.poll(() => cards.count()).toBe(rows.length)
    // Checked on the cards as well, since the request body alone would not prove the rows were
    // filtered.
    for (const text of await cards.locator('.customer-card__line').filter({ hasText: '是否直销' }).allTextContents()) expect(text).toContain('是否直销：是')

    // the first customer's contracts
    const name = String(rows[0].memberName)
    const contracts = page.waitForResponse(endsWith(CONTRACTS))
    await cards.first().getByRole('button', { name: '合同查询' }).click()
    expect(bodyOf(await contracts)).toMatchObject({ pageNum: 1, buyerName: name })
    // The name is percent-encoded in the hash, so it is decoded before comparing.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toContain(`/pages/home/queryContract/index?memberName=${name}`)
    await expect
      .poll(() => page.locator('.rt-page[data-path="/pages/home/queryContract/index"]').getByPlaceholder('请输入客户名称或关键字').inputValue())
      .toBe(name)
  })
})

describe('adding a customer in the browser', () => {
  const ADD = '/pages/home/queryCustomer/addCustomer'
  const FUZZY = '/mem/member/fuzzySearch'
  const CHECK = '/mem/member/memberownership/app/check'
  const SAVE = '/mem/member/memberownership/save'

  /** A registry company that no salesperson holds yet, asked of the back-end as the form would. */
  async function freeCompany(): Promise<string> {
    // The path is joined without a leading slash, so it resolves beneath the base URL's own path.
    const ask = async (path: string, data: unknown) =>
      (await (await e2e.page.request.post(new URL(`vexo-member${path}`, e2e.baseUrl).href, { data, headers: { 'vexo-rq-token': 'demo-token' } })).json()) as { data: unknown }
    // Words are tried one at a time and the search stops at the first match, so later words cost
    // no requests. Running out of words throws, which ends the test before the form is touched.
    for (const word of ['四川', '湖北', '福建', '天津', '河北', '山东', '广东', '浙江', '江苏', '上海', '北京']) {
      for (const row of (await ask(FUZZY, { keyWord: word })).data as { memberName: string }[]) {
        const check = (await ask(CHECK, { memberName: row.memberName, accountId: 10001, id: '' })).data as { ownershipType: number }
        // An ownershipType of 2 marks a company as already held; any other value is accepted.
        if (check.ownershipType !== 2) return row.memberName
      }
    }
    throw new Error('no free company in the registry')
  }

  it('客户查询 → 新增 → looks a company up, fills the contact, submits, and finds the customer on the list', async () => {
    const page = await signInAsDemo(e2e)
    const name = await freeCompany()
    const opened = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '客户查询' }).click()
    await opened
    await page.getByLabel('新增客户').click()
    const form = page.locator(`.rt-page[data-path="${ADD}"]`)
    await expect.poll(() => form.count()).toBe(1)

    // Four characters can match several companies, so the option is then chosen by its exact full
    // name.
    await form.getByPlaceholder('请输入客户名称关键字').fill(name.slice(0, 4))
    await form.getByLabel('搜索').click()
    await form.getByRole('option', { name, exact: true }).click()
    // The credit code is filled in by the form after the choice, so a non-empty field shows that
    // the company's data has arrived.
    await expect.poll(() => form.getByPlaceholder('请输入统一信用代码').inputValue()).not.toBe('')
    await expect.poll(() => form.locator('.add-customer__warning').count()).toBe(0)

    await form.getByPlaceholder('请输入联系人名称').fill('林工')
    await form.getByPlaceholder('请输入联系电话').first().fill('13900000000')
    // Leaving the field comes before the check that the contact's name has been carried over as
    // the consignee.
    await form.getByPlaceholder('请输入联系电话').first().blur()
    await expect.poll(() => form.getByPlaceholder('请输入收货人名称').inputValue()).toBe('林工')

    const saved = page.waitForResponse(endsWith(SAVE))
    // Set up before submitting, because the list may reload before the page returns to it.
    // Requiring page 1 ignores a request for a later page.
    const reloaded = page.waitForResponse((r) => endsWith(LIST)(r) && bodyOf(r).pageNum === 1)
    await form.getByRole('button', { name: '提交' }).click()
    const saveReply = await saved
    expect(bodyOf(saveReply)).toMatchObject({ memberName: name, countryFlag: '1', contacts: '林工', phone: '13900000000', accountId: 10001 })
    expect(((await saveReply.json()) as { success: boolean }).success).toBe(true)
    await reloaded
    // back to the list 1.5 s after "新增成功"
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toContain('/pages/home/queryCustomer/index')
    // Exactly one card is expected, so a customer listed twice would fail too.
    await expect.poll(() => page.locator('.customer-card__name', { hasText: name }).count()).toBe(1)
  })
})
