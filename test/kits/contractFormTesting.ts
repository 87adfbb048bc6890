import { beforeAll } from 'vitest'
import { fireEvent, within } from '@testing-library/vue'
import { renderPage, type CannedReply, type RecordedRequest, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

// For the tests of the contract-creation form: opening it with a stored hand-over, and reading and acting on
// its labelled rows as the user sees them.

export const CONTRACT_FORM = '/pages/home/queryContract/createContract'
export const SKU = apiPath.productSkuList
export const TEMPLATES = apiPath.getInfoContractTemplateData
export const BANKS = apiPath.getCompanybankList
export const CODESET = apiPath.getTreeViewRequest
export const SELECTOR = apiPath.getMemberownershipSelector
export const CREDIT = apiPath.getCreditDetailRequest
export const CONTACTS = apiPath.getMemberDetailsListData
export const COMPANIES = apiPath.getCompanyList
export const OWNERSHIP = apiPath.memberContractManageOwnershipCheck

export const ok = (data: unknown) => ({ status: 200, success: true, data })
export const formOperator = (over: Record<string, unknown> = {}) => ({ id: 7, empName: '张三', code: 'Z01', mobile: '13700003333', position: 14, ...over })

/** A handed-over quotation material, numbered `n`. */
export const material = (n: number, over: Record<string, unknown> = {}) => ({
  benchPrice: 7600 + n,
  generalCategoryCode: `G${n}`,
  generalCategoryDesc: `通用塑料${n}`,
  mediumCategoryCode: `M${n}`,
  mediumCategoryDesc: `聚丙烯${n}`,
  materialName: `PP-T30S-${n}`,
  productName: `T30S-${n}`,
  materialId: 800 + n,
  materialCode: `MC${n}`,
  businessType: 'XHLX',
  warehouseCode: `W${n}`,
  warehouseId: 900 + n,
  warehouseName: `宁波${n}号库`,
  deptId: 60 + n,
  deptCode: `D${n}`,
  deptName: `塑料${n}组 / 李四`,
  organizationCode: `KV02-NB${n}`,
  organizationName: `宁波${n}库存组织`,
  companyId: 202,
  businessEntityName: 'Korvane宁波',
  companyCode: 'KV02',
  billWeight: n * 10,
  createSource: 'CREATE_AGREEMENT',
  categoryType: 'ignored',
  taxRate: 9,
  ...over,
})

/** A customer of the own-customer selector. */
export const customer = (name: string, over: Record<string, unknown> = {}) => ({ memberId: `m-${name}`, memberName: name, quvarCode: `Q-${name}`, internalCustomer: '0', ...over })
const customers = [customer('华东钢铁', { memberTypeName: '贸易型企业' }), customer('宁波内贸', { internalCustomer: '1' }), customer('无额度公司')]
const credit = (req: RecordedRequest) => ok((req.body as { id: string }).id === 'm-华东钢铁' ? { creditLimitAmount: 250000, creditAccountingPeriod: 30 } : { creditLimitAmount: 0 })

/** The buyer contacts of a customer. */
export const contact = (req: RecordedRequest) => {
  const b = req.body as { memberId: string; serviceEmpId: unknown }
  return ok([{ contacts: `联系人${b.memberId}`, phone: '13900001111', address: `地址${b.memberId}` }])
}

/** What picking a customer asks: three customers (华东钢铁 with a credit line, 宁波内贸 internal, 无额度公司), all the operator's own. */
export const customerReplies: Record<string, CannedReply> = {
  [SELECTOR]: ok(customers),
  [CREDIT]: credit,
  [CONTACTS]: contact,
  [COMPANIES]: ok([{ id: 201, companyCode: 'KV01', companyName: 'Korvane上海', address: '上海市浦东新区' }, { id: 203, companyCode: 'KV03', companyName: 'Korvane广州', address: '广州市天河区' }]),
  [OWNERSHIP]: ok({ own: true }),
}

/** Picks customer `name` in 客户名称 (with fake timers: the search waits 300 ms). */
export async function pickCustomer(page: RenderedPage, name: string) {
  await page.type('请输入客户名称关键字', name.slice(0, 1))
  await page.advance(300)
  const found = [...document.querySelectorAll('.dropdown-list__row')].find((el) => el.textContent?.trim() === name)!
  await page.tap(found)
}

/** A SKU row of the SKU look-up (tax rate 13 unless given). */
export const sku = (productName: string, over: Record<string, unknown> = {}) => ({
  id: 5001,
  productId: 4001,
  productName,
  productCode: 'P01',
  skuCode: 'S01',
  skuName: `${productName} 25kg`,
  materialName: `${productName}-料`,
  materialCode: 'SM01',
  taxRate: 13,
  storeTypeCode: 'SG',
  storeTypeName: 'SKU一级',
  upStoreTypeCode: 'SM',
  upStoreTypeName: 'SKU二级',
  downStoreTypeCode: 'SD',
  downStoreTypeName: 'SKU三级',
  ...over,
})

/** SKUs by the searched name; none for names it does not know. */
export const skuReply =
  (rows: Record<string, unknown[]>): CannedReply =>
    (req: RecordedRequest) =>
      ok(rows[(req.body as { skuName: string }).skuName] ?? [])

/**
 * Opens the form with `materials` stored as the hand-over (a text as it is; null: nothing stored), above the
 * pages of `stack` when given.
 */
export async function openContractForm(
  materials: unknown[] | string | null,
  replies: Record<string, CannedReply> = {},
  op: Record<string, unknown> | null = formOperator(),
  stack?: string[],
) {
  const storage: Record<string, unknown> = { token: 'demo-token' }
  if (op) storage.operator = op
  if (materials !== null) storage.quotationMaterialsList = typeof materials === 'string' ? materials : JSON.stringify(materials)
  return renderPage(CONTRACT_FORM, { materialInfo: 'localStorage' }, { storage, stack, replies: { [SKU]: skuReply({}), ...replies } })
}

/** The section titled `title`. */
export function block(page: RenderedPage, title: string): HTMLElement {
  return page.getByText(title, { selector: 'h2' }).closest('section') as HTMLElement
}

/** The head of the form. */
export const headOf = (page: RenderedPage) => page.container.querySelector<HTMLElement>('.contract-head')!

const labelText = (el: Element) => el.querySelector('.form-item__label')?.textContent?.replace('*', '').trim()

/** The row labelled `label` within `scope`. */
export function row(scope: HTMLElement, label: string): HTMLElement {
  const found = [...scope.querySelectorAll<HTMLElement>('.form-item')].find((el) => labelText(el) === label)
  if (!found) throw new Error(`no row ${label}`)
  return found
}

export const hasRow = (scope: HTMLElement, label: string) => [...scope.querySelectorAll('.form-item')].some((el) => labelText(el) === label)
export const valueOf = (scope: HTMLElement, label: string) => row(scope, label).querySelector('input')?.value ?? ''
export const messageOf = (scope: HTMLElement, label: string) => row(scope, label).querySelector('.form-item__message')?.textContent ?? ''
export const labels = (scope: HTMLElement) => [...scope.querySelectorAll('.form-item')].map(labelText)
export const starred = (scope: HTMLElement) =>
  [...scope.querySelectorAll('.form-item__label')].filter((el) => el.querySelector('.form-item__star')).map((el) => el.textContent?.replace('*', ''))

/** Types `text` into the input of row `label` and leaves it. */
export async function blurWith(page: RenderedPage, scope: HTMLElement, label: string, text: string) {
  const input = row(scope, label).querySelector('input')!
  await fireEvent.focus(input)
  await fireEvent.update(input, text)
  await fireEvent.blur(input)
  await page.flush()
}

/** The pop-up on the screen that holds `probe`. */
function openPopup(probe: (el: HTMLElement) => boolean): HTMLElement {
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none' && probe(el))
  if (!popup) throw new Error('no such pop-up open')
  return popup
}

/** Opens the option wheel of row `label` and confirms `option`. */
export async function choose(page: RenderedPage, scope: HTMLElement, label: string, option: string) {
  await page.tap(row(scope, label).querySelector('.readonly-input')!)
  const popup = openPopup((el) => !!within(el).queryByRole('button', { name: '确认' }))
  await fireEvent.click(within(popup).getByRole('button', { name: option }))
  await page.tap(within(popup).getByRole('button', { name: '确认' }))
}

/** Taps the clear icon of row `label`. */
export async function clearRow(page: RenderedPage, scope: HTMLElement, label: string) {
  await page.tap(row(scope, label).querySelector('.readonly-input__clear')!)
}

/** The rows of the open sheet picker. */
export const sheetRows = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none').flatMap((el) => [...el.querySelectorAll<HTMLElement>('.picker-sheet__row')])

/** Taps the row of the open sheet picker that shows `text`. */
export async function tapSheetRow(page: RenderedPage, text: string) {
  const found = sheetRows().find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no sheet row ${text}: ${sheetRows().map((el) => el.textContent?.trim()).join(', ')}`)
  await page.tap(found)
}

/** Whether a sheet picker is up. */
export const sheetOpen = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((el) => el.style.display !== 'none' && el.querySelector('.picker-sheet__list'))

/** Types into the search bar of the open sheet picker. */
export async function typeInSheet(page: RenderedPage, text: string) {
  const input = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none' && el.querySelector('.van-search input'))?.querySelector('.van-search input')
  if (!input) throw new Error('no sheet picker open')
  await page.type(input, text)
}

/** Loads the form's modules once per test file (the first transform is slow on a busy machine). */
export function warmUpContractForm() {
  beforeAll(async () => {
    await import('@/pages/home/queryContract/createContract.vue')
  }, 60_000)
}
