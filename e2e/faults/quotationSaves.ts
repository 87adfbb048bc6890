/*
 * Describes saves as data: a row names the page, the request its save sends and the texts to
 * expect, and carries functions that drive a Playwright page. prepare brings the page to where the
 * save can be made, reach opens a long-press menu where one is needed, and button or send gives
 * the final gesture. The customer and the material come from a mock database built when the module
 * loads, so the rows share the same ones. The helpers above the rows find cards, menu entries and
 * popups by class and visible text, so a change of wording in the app has to be followed here.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { DEMO_USER_ID } from '../../mock/fixtures/organization'
import { createDb } from '../../mock/state'
import { choose, rowOf, takeFirst } from '../support/contractForm'
import { drawPattern } from '../support/gesture'
import { handedOverMaterial } from '../support/handover'
import type { ActionRow } from './actions'

// The saves of the quotation, order, contract and sign-in pages, as rows of the fault matrix.

const PRICE_LIST = '/pages/home/quotationManage/productManager/index'
const ADD_QUOTATION = '/pages/home/quotationManage/productManager/add'
const QUERY = '/pages/home/quotationManage/serviceManager/index'
const PLACE_ORDER = '/pages/home/quotationManage/serviceManager/placeOrder'
const CONTRACT = '/pages/home/queryContract/createContract'
const GESTURE = '/pages/login/gestureLock'

/**
 * Read once at load; with no customer matching the filter below, ownCustomer is undefined in spite
 * of its type, and the rows that type its name fail.
 */
const db = createDb('')
/** one material of the seeded catalogue, as the quotation pages hand it over */
const handedOver = handedOverMaterial(db.skus[0])
/** one of the demo user's own customers with a platform code, not an internal one */
const ownCustomer = db.ownerships.find((o) => String(o.accountId) === String(DEMO_USER_ID) && String(o.quvarCode ?? '') !== '' && o.internalCustomer !== '1')!

/**
 * Opens the picker behind the read-only input with exactly this placeholder and takes its first
 * row, narrowed by the search text if one is given. The wait for the sheet to hide matters between
 * two picks: the next call looks for a visible popup and could otherwise find the one still
 * closing.
 */
async function pickFirst(page: Page, placeholder: string, search?: string) {
  await page.locator('.readonly-input', { has: page.getByPlaceholder(placeholder, { exact: true }) }).click()
  const sheet = page.locator('.van-popup:visible')
  if (search !== undefined) await sheet.locator('.van-search input').fill(search)
  await sheet.locator('.picker-sheet__row').first().click()
  await sheet.waitFor({ state: 'hidden' })
}

/** A card of the daily-pricing list with a price, held for its menu. */
async function holdPricedCard(page: Page) {
  // The 800 ms between press and release turn the click into a long press. The price must contain
  // a digit from 1 to 9, so 0.00 or an empty price is passed over, while 0.50 counts.
  await page.locator('.price-card', { has: page.locator('.price-card__price', { hasText: /[1-9]/ }) }).first().locator('.price-card__content').click({ delay: 800 })
  await page.locator('.long-press-menu').waitFor()
}

/**
 * The pattern is anchored at both ends, so 收藏 does not match the entry 取消收藏. The label goes in as
 * a regular expression, which lets a caller pass alternatives, but its special characters need
 * escaping.
 */
const menuEntry = (page: Page, label: string) => page.locator('.long-press-menu__entry').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })

/** Batch mode with the first priced card ticked. */
async function tickPricedCard(page: Page) {
  await page.locator('.sort-bar__batch').click()
  // The same choice of card as in holdPricedCard, but with a short click, which ticks the card
  // only once batch mode is on.
  await page.locator('.price-card', { has: page.locator('.price-card__price', { hasText: /[1-9]/ }) }).first().locator('.price-card__content').click()
}

/**
 * Matches on contained text, so a title must not occur inside another popup of this class that can
 * be open at the same time.
 */
const popup = (page: Page, title: string) => page.locator('.price-edit', { hasText: title })

/** A body (JSON or form-encoded) without its encrypted fields, which differ on every encryption. */
export const withoutSecrets = (secrets: string[]) => (body: string) => {
  // A body starting with a brace is read as JSON, where only top-level names are removed; others
  // are read as form fields, so a=1&gesturePassword=x becomes a=1. Two bodies that differ only in
  // the named fields give equal strings, as long as their other fields come in the same order.
  if (body.startsWith('{')) {
    const record = JSON.parse(body) as Record<string, unknown>
    for (const name of secrets) delete record[name]
    return JSON.stringify(record)
  }
  const fields = new URLSearchParams(body)
  for (const name of secrets) fields.delete(name)
  return fields.toString()
}

/**
 * Each row sets refusal: matrix.ts leaves the faults marked saveRefusal out for a row without it.
 */
export const quotationSaveRows: ActionRow[] = [
  {
    name: 'contract form 提交',
    hash: `${CONTRACT}?materialInfo=localStorage`,
    storage: { quotationMaterialsList: JSON.stringify([handedOver]) },
    request: '/order/agreement/saveOrUpdateAgreementInfo',
    success: '提交成功',
    refusal: 'message',
    fields: `.rt-page[data-path="${CONTRACT}"] input, .rt-page[data-path="${CONTRACT}"] textarea`,
    keepsDialog: true,
    // The button that counts is 确定 in the confirm dialog; prepare has already pressed the form's
    // own 提交 to bring that dialog up.
    button: (page) => page.locator('.submit-confirm').getByRole('button', { name: '确定' }),
    prepare: async (page) => {
      const form = page.locator(`.rt-page[data-path="${CONTRACT}"]`)
      const head = form.locator('.contract-head')
      const line = form.locator('section.product-line').first()
      await head.getByPlaceholder('请输入客户名称关键字').fill(String(ownCustomer.memberName))
      await page.locator('.dropdown-list__row', { hasText: String(ownCustomer.memberName) }).first().click()
      await choose(page, head, '业务类型', '现货')
      await choose(page, head, '配送方式', '需方自提')
      await choose(page, head, '合同模板', '现货销售合同（标准版）')
      await rowOf(page, head, '业务实体').locator('.readonly-input').click()
      await page.locator('.van-popup:visible .picker-sheet__row', { hasText: 'Korvane上海' }).click()
      const payment = form.locator('section.payment-block')
      // the entity's default account comes with its banks
      const account = rowOf(page, payment, '银行账号').locator('input')
      // The account is filled in some time after the entity is picked, so this polls instead of
      // reading once; going on early could submit the form without it.
      await expect.poll(() => account.inputValue()).not.toBe('')
      await choose(page, payment, '付款方式', '先款后货')
      await takeFirst(page, line, '审批组')
      await takeFirst(page, line, '库存组织')
      await takeFirst(page, line, '仓库')
      await rowOf(page, line, '含税单价').locator('input').fill('7650.5')
      // Leaving the field ends the entry before 提交 is pressed, since fill alone keeps the focus in
      // the input.
      await rowOf(page, line, '含税单价').locator('input').blur()
      await form.getByRole('button', { name: '提交' }).click()
      await page.locator('.submit-confirm').waitFor()
    },
  },
  {
    name: 'add quotation 提交',
    hash: `${ADD_QUOTATION}?type=add&gmtCreate=1741500000000`,
    request: '/order/saleQuotation/saveOrUpdate',
    success: '提交成功',
    refusal: 'silent',
    fields: `.rt-page[data-path="${ADD_QUOTATION}"] input, .rt-page[data-path="${ADD_QUOTATION}"] textarea`,
    button: '提交',
    prepare: async (page) => {
      await page.getByRole('radio', { name: '预售' }).click()
      await pickFirst(page, '请选择物料')
      await pickFirst(page, '请选择库存组织')
      await pickFirst(page, '请选择仓库', 'WH')
      await page.getByPlaceholder('请输入可售量').fill('10')
      await page.getByPlaceholder('请输入单价').fill('7100.5')
      // The remark holds a space and a plus, the two characters that form encoding confuses: a
      // plus sent raw is read back as a space.
      await page.getByPlaceholder('请输入备注').fill('含税 +运费')
    },
  },
  {
    name: 'copy quotation 提交',
    hash: PRICE_LIST,
    at: ADD_QUOTATION,
    request: '/order/saleQuotation/saveOrUpdate',
    success: '提交成功',
    refusal: 'silent',
    fields: `.rt-page[data-path="${ADD_QUOTATION}"] input, .rt-page[data-path="${ADD_QUOTATION}"] textarea`,
    button: '提交',
    // The row starts on the price list, and the menu's 复制 leads to the form at ADD_QUOTATION. Only
    // quantity and price are typed; the other fields stay as the copy brought them.
    prepare: async (page) => {
      await holdPricedCard(page)
      await menuEntry(page, '复制').click()
      await page.getByPlaceholder('请输入可售量').fill('25')
      await page.getByPlaceholder('请输入单价').fill('6888')
    },
  },
  {
    name: 'place order 提交',
    hash: QUERY,
    at: PLACE_ORDER,
    request: '/order/saleQuotation/placeOrder',
    success: '提交成功',
    refusal: 'message',
    fields: `.rt-page[data-path="${PLACE_ORDER}"] input`,
    button: '提交',
    prepare: async (page) => {
      // a priced quotation with at least one ton left
      const card = page.locator('.sale-card', { hasText: /剩余\s*[1-9]/ }).filter({ has: page.locator('.sale-card__price', { hasText: /[1-9]/ }) })
      // The pattern wants a digit from 1 to 9 right after 剩余: 剩余 12 passes, 剩余 0.8 does not, so
      // the 0.5 typed below fits.
      await card.first().locator('.sale-card__name').click({ delay: 800 })
      await menuEntry(page, '下单').click()
      const form = page.locator(`.rt-page[data-path="${PLACE_ORDER}"]`)
      // The first four characters are enough to search; the row is then picked by the full name,
      // so another customer with the same beginning is not taken.
      await form.getByPlaceholder('请输入客户名称关键字').fill(String(ownCustomer.memberName).slice(0, 4))
      await form.locator('.dropdown-list__row', { hasText: String(ownCustomer.memberName) }).first().click()
      await form.locator('[data-row="logisType"]').click()
      await page.locator('.place-order__delivery').getByRole('button', { name: '需方自提' }).click()
      await page.locator('.place-order__delivery').getByRole('button', { name: '确认' }).click()
      // far above any base price, and less than any quantity left
      await form.getByPlaceholder('请输入销售单价').fill('99999')
      await form.getByPlaceholder('请输入数量').fill('0.5')
      await form.getByPlaceholder('请输入数量').blur()
    },
  },
  {
    name: 'daily pricing 上架/下架',
    hash: PRICE_LIST,
    request: '/order/saleQuotation/release',
    success: '操作成功',
    refusal: 'message',
    reach: holdPricedCard,
    // Which of the two labels appears depends on the card that was held, so either is accepted.
    button: (page) => menuEntry(page, '(上架|下架)'),
    // Only waits for the list; the long press that opens the menu is left to reach.
    prepare: (page) => page.locator('.price-card').first().waitFor(),
  },
  {
    name: 'daily pricing 修改报价',
    hash: PRICE_LIST,
    request: '/order/saleQuotation/saveOrUpdate',
    success: '修改成功',
    refusal: 'message',
    fields: '.price-edit input:not([type="file"]), .price-edit textarea',
    readyAfter: 300,
    button: (page) => popup(page, '修改报价').getByRole('button', { name: '提交' }),
    prepare: async (page) => {
      await holdPricedCard(page)
      await menuEntry(page, '修改').click()
      const edit = popup(page, '修改报价')
      // These two inputs are found by position, so a field added before them in the popup would
      // shift both values.
      await edit.locator('input').first().fill('8123.5')
      await edit.locator('input').nth(1).fill('45')
      await edit.getByPlaceholder('请输入内容').fill('到货三天')
    },
  },
  {
    name: 'daily pricing 批量修改',
    hash: PRICE_LIST,
    request: '/order/saleQuotation/saveOrUpdate',
    success: '修改成功',
    refusal: 'message',
    fields: '.price-edit input',
    readyAfter: 300,
    button: (page) => popup(page, '批量修改物料价格').getByRole('button', { name: '提交' }),
    prepare: async (page) => {
      await tickPricedCard(page)
      await page.locator('.price-batch').getByText('修改', { exact: true }).click()
      await popup(page, '批量修改物料价格').getByPlaceholder('请填写价格').fill('7000')
    },
  },
  {
    name: 'daily pricing 增减',
    hash: PRICE_LIST,
    request: '/order/saleQuotation/updatePrice',
    success: '修改成功',
    refusal: 'message',
    fields: '.price-edit input',
    readyAfter: 300,
    keepsDialog: true,
    // The 提交 of the stepper popup only leads to this confirm dialog, whose button is the one that
    // saves.
    button: (page) => page.locator('.price-increase-confirm .van-dialog__confirm'),
    prepare: async (page) => {
      await tickPricedCard(page)
      await page.locator('.price-batch').getByText('增减', { exact: true }).click()
      const increase = popup(page, '批量增减物料价格')
      for (let i = 0; i < 3; i++) await increase.locator('.van-stepper__plus').click()
      await increase.getByRole('button', { name: '提交' }).click()
      await page.locator('.price-increase-confirm').waitFor()
    },
  },
  {
    name: 'daily pricing 删除',
    hash: PRICE_LIST,
    request: '/order/saleQuotation/delete',
    success: '删除成功',
    refusal: 'message',
    keepsDialog: true,
    // prepare ends without waiting for this dialog; a locator is looked up only when it is used,
    // and a click on it waits until the dialog is there.
    button: (page) => page.locator('.van-dialog:visible', { hasText: '确定要删除' }).locator('.van-dialog__confirm'),
    prepare: async (page) => {
      await holdPricedCard(page)
      await menuEntry(page, '删除').click()
    },
  },
  {
    name: 'quotation query 收藏',
    hash: QUERY,
    request: '/order/saleQuotationFollower/follower',
    success: '操作成功',
    refusal: 'message',
    reach: async (page) => {
      // A card without a star is not yet a favourite. A starred one offers 取消收藏 instead, which the
      // anchored label would not match.
      await page.locator('.sale-card', { hasNot: page.locator('.sale-card__star') }).first().locator('.sale-card__name').click({ delay: 800 })
      await page.locator('.long-press-menu').waitFor()
    },
    button: (page) => menuEntry(page, '收藏'),
    prepare: (page) => page.locator('.sale-card').first().waitFor(),
  },
  {
    name: 'quotation query 取消收藏 (我的收藏)',
    hash: QUERY,
    request: '/order/saleQuotationFollower/follower',
    success: '操作成功',
    refusal: 'message',
    reach: async (page) => {
      await page.locator('.sale-card').first().locator('.sale-card__name').click({ delay: 800 })
      await page.locator('.long-press-menu').waitFor()
    },
    button: (page) => menuEntry(page, '取消收藏'),
    prepare: async (page) => {
      await page.locator('.sale-card').first().waitFor()
      await page.locator('.service-manager__tab', { hasText: '我的收藏' }).click()
      // Needs at least one favourite in the data: with none, this wait times out and the row
      // fails.
      await page.locator('.sale-card .sale-card__star').first().waitFor()
    },
  },
  {
    name: 'gesture sign-in',
    hash: '/pages/login/index',
    at: GESTURE,
    signedOut: true,
    ownReplies: true,
    storage: { operator: { id: DEMO_USER_ID, loginName: 'demo', empName: '陈思远' }, gestureLogin: '0' },
    request: '/loginGesture',
    refusal: { text: '手势密码错误' },
    sameBody: withoutSecrets(['gesturePassword']),
    button: (page) => page.locator(`section[data-path="${GESTURE}"] canvas`),
    // There is no button to press here: the save is sent by drawing the pattern on the canvas.
    send: (page) => drawPattern(page, '14789'),
    prepare: async (page) => {
      await page.getByRole('button', { name: '手势登录' }).click()
      await page.locator(`section[data-path="${GESTURE}"] canvas`).waitFor()
    },
  },
]
