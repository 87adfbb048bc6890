/*
 * Drives the contract form in the browser from two quotation materials placed in storage, as the
 * quotation pages would leave them. The first test checks what the form fills in by itself and how
 * it reacts to edits, the second submits a complete contract and finds it on the list, the third
 * covers the delivery labels and the address book. Expected names, banks and accounts are read
 * from a freshly seeded mock database, so they follow the seed data instead of being written out
 * here. Nearly all checks on the form poll, because replies fill its fields step by step.
 */
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { DEMO_USER_ID } from '../mock/fixtures/organization'
import { createDb } from '../mock/state'
import { useBrowser } from './support/browser'
import { choose, rowOf, takeFirst } from './support/contractForm'
import { handedOverMaterial } from './support/handover'

const e2e = useBrowser()

const SKU = '/product/sku/list'
const BANKS = '/platform/companyBank/companybank/list'
const PAGE = '/pages/home/queryContract/createContract'
const SAVE = '/order/agreement/saveOrUpdateAgreementInfo'
const LIST = '/order/agreement/list/app'

/**
 * Compares only the end of the path, so a prefix before the API address or a query after it makes
 * no difference.
 */
const endsWith = (suffix: string) => (r: Response) => new URL(r.url()).pathname.endsWith(suffix)

// the receiving banks of Korvane上海: its default account and the accounts of that branch
const db = createDb('')
const shanghai = db.companyBanks.filter((b) => b.companyId === 201)
/**
 * The assertion holds only while the seed marks one of this company's accounts as default; without
 * one the next line throws before any test runs.
 */
const defaultBank = shanghai.find((b) => b.defaultFlag === true)!
/**
 * Kept in the order of the seed and turned into texts, because the picker's rows are compared as
 * an ordered list of texts.
 */
const branchAccounts = shanghai.filter((b) => b.bankBranchId === defaultBank.bankBranchId).map((b) => String(b.accountNumber))

// two quotation materials of the seeded catalogue, as the quotation pages hand them over
const skus = db.skus.filter((s, i, all) => all.findIndex((o) => o.productName === s.productName) === i).slice(0, 2)
/**
 * The index sets the quantity: the first material comes with 10 and the second with 11, figures
 * the sums below build on. Their product names differ, so a name tells which material a block
 * holds.
 */
const materials = skus.map((s, i) => handedOverMaterial(s, i))

// a customer of the demo user's own, not an internal one
const ownCustomer = db.ownerships.find((o) => String(o.accountId) === String(DEMO_USER_ID) && o.internalCustomer !== '1')!

/**
 * The materials are stored as a JSON text, the form in which the page reads them from storage.
 */
const session = {
  token: 'demo-token',
  operator: { id: DEMO_USER_ID, loginName: 'demo', empName: '演示用户', code: 'D001', mobile: '13800000000', position: 14 },
  quotationMaterialsList: JSON.stringify(materials),
}

describe('contract form in the browser', () => {
  it('opens from a stored hand-over: one block per material, SKU tax rates, the operator as sales manager, the default account of an entity', async () => {
    const { page } = e2e
    const lookups = [page.waitForResponse(endsWith(SKU)), page.waitForResponse(endsWith(SKU))]
    await e2e.open(`${PAGE}?materialInfo=localStorage`, session)
    await Promise.all(lookups)
    const form = page.locator(`.rt-page[data-path="${PAGE}"]`)
    // Finds a block by the number in its heading. The locator is evaluated anew at each use, so
    // after a deletion number 1 means whichever block is first by then.
    const block = (n: number) => form.locator('section.product-line', { has: page.locator('h2', { hasText: `物料信息${n}` }) })
    // Matches the text of the label only, so a value or button in another row that contains the
    // same words is not mistaken for it.
    const field = (n: number, label: string) => block(n).locator('.form-item', { has: page.locator('.form-item__label', { hasText: label }) }).locator('input').first()

    for (const [i, m] of materials.entries()) {
      await expect.poll(() => field(i + 1, '物料名称').inputValue()).toBe(m.productName)
      await expect.poll(() => field(i + 1, '税率(%)').inputValue()).toBe('13')
      // Quantities 10 and 11, from the hand-over.
      await expect.poll(() => field(i + 1, '数量').inputValue()).toBe(String(10 + i))
    }
    const head = form.locator('.contract-head')
    await expect.poll(() => head.locator('.form-item', { hasText: '客户经理' }).locator('input').inputValue()).toBe('演示用户')
    await expect.poll(() => head.locator('.form-item', { hasText: '业务实体' }).locator('input').inputValue()).toBe('Korvane宁波')

    // 新增 appends a third block; 删除 of the first leaves the second material on top
    await block(1).getByText('新增').click()
    await expect.poll(() => block(3).count()).toBe(1)
    await block(1).getByText('删除').click()
    // The blocks are renumbered after the deletion, so the second material now answers to number
    // 1.
    await expect.poll(() => field(1, '物料名称').inputValue()).toBe(materials[1].productName)

    // the arithmetic when a field is left
    await field(1, '含税单价').fill('150.5')
    await field(1, '含税单价').blur()
    // The remaining block has quantity 11, so 11 × 150.5 gives `1655.50`. The amount is worked out
    // when the field loses focus, not while typing.
    await expect.poll(() => field(1, '金额').inputValue()).toBe((11 * 150.5).toFixed(2))
    await expect.poll(() => form.getByRole('button', { name: '提交' }).isVisible()).toBe(true)

    // another business entity: the lines lose their organizations, the default account of its banks is chosen
    const banks = page.waitForResponse((r) => endsWith(BANKS)(r) && JSON.parse(r.request().postData() ?? '{}').companyId === 201)
    // The wait set up above checks the company in the request body, because the form may also look
    // up the banks of the entity it opened with, and that reply must not be taken for this one.
    await head.locator('.form-item', { hasText: '业务实体' }).locator('.readonly-input').click()
    await page.locator('.van-popup:visible .picker-sheet__row', { hasText: 'Korvane上海' }).click()
    await banks
    // An organization belongs to the former entity, so the line must not keep it.
    await expect.poll(() => field(1, '库存组织').inputValue()).toBe('')
    const payment = form.locator('section.payment-block')
    const bankField = payment.locator('.form-item', { hasText: '收款银行' }).locator('input')
    await expect.poll(() => bankField.inputValue()).toBe(defaultBank.bankLocation)
    await expect.poll(() => payment.locator('.form-item', { hasText: '银行账号' }).locator('input').inputValue()).toBe(defaultBank.accountNumber)
    await payment.locator('.form-item', { hasText: '银行账号' }).locator('.readonly-input').click()
    // The sheet offers the accounts of the default account's branch only, not all accounts of the
    // company.
    await expect.poll(() => page.locator('.van-popup:visible .picker-sheet__row').allTextContents()).toEqual(branchAccounts)
  })

  it('fills and submits a contract from two quotations: 提交成功, back on the page below, listed first on the contract list', async () => {
    const { page } = e2e
    const lookups = [page.waitForResponse(endsWith(SKU)), page.waitForResponse(endsWith(SKU))]
    await e2e.open(`${PAGE}?materialInfo=localStorage`, session)
    await Promise.all(lookups)
    const form = page.locator(`.rt-page[data-path="${PAGE}"]`)
    const head = form.locator('.contract-head')
    const block = (n: number) => form.locator('section.product-line', { has: page.locator('h2', { hasText: `物料信息${n}` }) })

    // the head: customer, business type, delivery mode, template, entity
    await head.getByPlaceholder('请输入客户名称关键字').fill(ownCustomer.memberName as string)
    // Typing alone does not choose a customer; the row in the dropdown has to be tapped. The field
    // is checked afterwards to hold the full name.
    await page.locator('.dropdown-list__row', { hasText: ownCustomer.memberName as string }).first().click()
    await expect.poll(() => rowOf(page, head, '客户名称').locator('input').inputValue()).toBe(ownCustomer.memberName)
    await choose(page, head, '业务类型', '现货')
    await choose(page, head, '配送方式', '需方自提')
    await choose(page, head, '合同模板', '现货销售合同（标准版）')
    const banks = page.waitForResponse((r) => endsWith(BANKS)(r) && JSON.parse(r.request().postData() ?? '{}').companyId === 201)
    await rowOf(page, head, '业务实体').locator('.readonly-input').click()
    await page.locator('.van-popup:visible .picker-sheet__row', { hasText: 'Korvane上海' }).click()
    await banks
    const payment = form.locator('section.payment-block')
    // Waits until the new entity's account is in place, so that a late reply does not change the
    // payment block while it is being filled in.
    await expect.poll(() => rowOf(page, payment, '银行账号').locator('input').inputValue()).toBe(defaultBank.accountNumber)
    // the pay type has no default; 结算类型, the bank and both contacts came filled
    await choose(page, payment, '付款方式', '先款后货')

    // the lines: approval group, organization, warehouse and price (quantities and tax rates came with them)
    const prices = ['7650.5', '7700']
    // Blocks count from 1 and prices from 0, hence the `n - 1` below.
    for (const n of [1, 2]) {
      await takeFirst(page, block(n), '审批组')
      await takeFirst(page, block(n), '库存组织')
      await takeFirst(page, block(n), '仓库')
      await rowOf(page, block(n), '含税单价').locator('input').fill(prices[n - 1])
      // Leaving the field is what triggers the amount, as the next check relies on it.
      await rowOf(page, block(n), '含税单价').locator('input').blur()
    }
    // 11 × 7,700. Only the second line is checked here; the totals in the confirmation cover the
    // first.
    await expect.poll(() => rowOf(page, block(2), '金额').locator('input').inputValue()).toBe('84700.00')

    // 提交 → the totals → confirm
    await form.getByRole('button', { name: '提交' }).click()
    const confirmation = page.locator('.submit-confirm')
    await expect.poll(() => confirmation.isVisible()).toBe(true)
    // 10 + 11 tonnes. The amount below is 10 × 7,650.5 + 11 × 7,700 = 76,505 + 84,700 = 161,205.
    expect(await confirmation.textContent()).toContain('物料总数量：21吨')
    expect(await confirmation.textContent()).toContain('物料总金额：161,205.00元')
    // Set up before the confirm button is tapped, since it is that tap that sends the contract.
    const saved = page.waitForResponse(endsWith(SAVE))
    await confirmation.getByRole('button', { name: '确定' }).click()
    const response = await saved
    // The pay type chosen by its label goes out as a code.
    expect(JSON.parse(response.request().postData() ?? '{}').paymentDetailList[0]).toMatchObject({ payType: 'XKHH' })
    // Numbers of 16 digits or more can exceed what a JavaScript number holds exactly, so they are
    // put in quotes before parsing. `:9007199254740993` would otherwise be read as a value ending
    // in 992.
    const reply = JSON.parse((await response.text()).replace(/:(\d{16,})/g, ':"$1"')) as { success: boolean; data: { agreementThirdCode: string } }
    expect(reply.success).toBe(true)
    await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true)
    // The button keeps its busy label after the success message, until the form closes.
    await expect.poll(() => form.getByRole('button', { name: '提交中...' }).isVisible()).toBe(true)

    // 1.5 s later: the page below (the home tab, which the address opened under the form)
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toContain('/pages/home/index')
    // The form has to be gone from the document, not merely covered by the page below.
    await expect.poll(() => form.count()).toBe(0)

    // the new contract heads the contract list
    const listed = page.waitForResponse(endsWith(LIST))
    await page.locator('.home__tile-name', { hasText: '合同查询' }).click()
    await listed
    const first = page.locator('.contract-card').first()
    // Compared with the number from the save's own reply, so an older contract for the same
    // customer cannot pass for the new one.
    await expect.poll(() => first.locator('.contract-card__code').textContent()).toBe(reply.data.agreementThirdCode)
    expect(await first.textContent()).toContain(ownCustomer.memberName)
  })

  it('需方自提 relabels the delivery rows; the buyer row\'s address-book icon opens the book, whose pick fills that row', async () => {
    const { page } = e2e
    await e2e.open(`${PAGE}?materialInfo=localStorage`, session)
    const form = page.locator(`.rt-page[data-path="${PAGE}"]`)
    const deliveryLabels = () => form.locator('section.delivery-section .form-item__label').allTextContents()
    // Makes sure the labels start out in their delivery wording; otherwise the change below would
    // prove nothing.
    await expect.poll(deliveryLabels).toContain('收货人')
    await form.locator('.contract-head .form-item', { hasText: '配送方式' }).locator('.readonly-input').click()
    // Limited to the visible popup, because closed ones may remain in the document.
    const wheel = page.locator('.van-popup:visible')
    await wheel.getByRole('button', { name: '需方自提' }).click()
    await wheel.getByRole('button', { name: '确认' }).click()
    // Other labels may stand among these four. Once they are there the change is complete, so the
    // next line can read the labels a single time.
    await expect.poll(deliveryLabels).toEqual(expect.arrayContaining(['自提时间', '自提地点', '提货人', '提货电话']))
    expect(await deliveryLabels()).not.toContain('承运商')

    const buyer = form.locator('[data-contact="1"]')
    const contactField = (label: string) => buyer.locator('.form-item', { has: page.locator('.form-item__label', { hasText: label }) }).locator('input').first()
    await expect.poll(() => buyer.getByText('需方').isVisible()).toBe(true)
    await buyer.getByRole('button', { name: '通讯录' }).click()
    // The index in the address is that of the contact row, 1 for the buyer, and tells the book
    // which row the pick is for.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/pages/home/queryContract/mailList?index=1')
    const book = page.locator('.rt-page[data-path="/pages/home/queryContract/mailList"]')
    await book.locator('.address-book__name', { hasText: '张伟' }).click()
    await expect.poll(() => contactField('联系人').inputValue()).toBe('张伟')
    // Eleven digits and nothing else: a number still holding spaces or dashes would fail.
    await expect.poll(() => contactField('联系电话').inputValue()).toMatch(/^1\d{10}$/)
    // the supplier row keeps the sales manager
    const supplier = form.locator('[data-contact="0"]')
    // Read last, when the pick has already reached the buyer's row, so a pick that had overwritten
    // the wrong row would show here.
    expect(await supplier.locator('.form-item', { hasText: '联系人' }).locator('input').first().inputValue()).toBe('演示用户')
  })
})
