import type { OwnQuotation, ReleaseItem } from '@/service/api/quotationTypes'
import type { Figure } from '@/service/api/shared'
import { text } from '@/service/text'
import type { PriceRow } from './priceList'

// The rules of batch mode and of the edits of the daily-pricing list: the selection, the checks before a publish,
// an edit, an increase or a share, and the bodies those requests send.

const idOf = (row: Pick<OwnQuotation, 'id'>) => text(row.id)

const isPublished = (row: Pick<OwnQuotation, 'status'>) => Number(row.status) === 1

/** A status as the checks compare it: 0 and 1 alike as numbers or texts, a missing one as the empty text. */
const statusOf = (row: Pick<OwnQuotation, 'status'>) => text(row.status).trim()

/** A price or quantity that counts as given: neither empty nor 0. */
export function hasFigure(value: unknown): boolean {
  return text(value).trim() !== '' && Number(value) !== 0
}

// ---- the selection

/** The selection after a row's tick changed: appended when ticked, taken out by its `id` when unticked. */
export function toggled<R extends Pick<OwnQuotation, 'id'>>(selection: readonly R[], row: R, ticked: boolean): R[] {
  const rest = selection.filter((r) => idOf(r) !== idOf(row))
  return ticked ? [...rest, row] : rest
}

/**
 * "全选" ticked: every row of the list not selected yet joins the selection, in list order. Unticked: the rows of
 * the list leave it; rows ticked under an earlier search that the list no longer shows stay.
 */
export function allToggled<R extends Pick<OwnQuotation, 'id'>>(selection: readonly R[], rows: readonly R[], ticked: boolean): R[] {
  const ids = new Set(selection.map(idOf))
  if (ticked) return [...selection, ...rows.filter((r) => !ids.has(idOf(r)))]
  const shown = new Set(rows.map(idOf))
  return selection.filter((r) => !shown.has(idOf(r)))
}

/** Whether every row of the list is ticked (an empty list has nothing ticked). */
export function everyTicked(rows: readonly { checked: boolean }[]): boolean {
  return rows.length > 0 && rows.every((r) => r.checked)
}

/** The batch publish button's text: from the first selected row; an empty selection keeps the text it had. */
export function batchPublishLabel(selection: readonly PriceRow[], current: '上架' | '下架'): '上架' | '下架' {
  if (!selection.length) return current
  return isPublished(selection[0]) ? '下架' : '上架'
}

// ---- publish and withdraw

/** Why the selection cannot be published or withdrawn as one, in the order the checks run; '' when it can. */
export function batchPublishRefusal(selection: readonly PriceRow[]): string {
  if (!selection.length) return '请勾选要操作的数据'
  const first = statusOf(selection[0])
  if (selection.some((r) => statusOf(r) !== first)) return '上架状态须一致，才可批量操作'
  if (selection.some((r) => !hasFigure(r.price))) return '请填写单价后再上架'
  return ''
}

/** The release body: one item per row, always a list. */
export function releaseBody(rows: readonly Pick<OwnQuotation, 'id' | 'status' | 'createUserId'>[]): ReleaseItem[] {
  return rows.map((r) => ({ id: r.id, status: isPublished(r) ? 0 : 1, createUserId: r.createUserId }))
}

// ---- edits

/** The single edit's record as sent: the typed figures in place of the copy's, or the refusal. */
export function singleEditOf(copy: PriceRow & { newPrice?: Figure; newAvailableSaleQuantity?: Figure }): { record: PriceRow } | { refusal: string } {
  const record = { ...copy }
  if (text(record.newPrice) !== '') record.price = record.newPrice
  else if (text(record.price) === '') return { refusal: '请填写价格' }
  if (text(record.newAvailableSaleQuantity) !== '') record.availableSaleQuantity = record.newAvailableSaleQuantity
  else if (text(record.availableSaleQuantity) === '') return { refusal: '请填写可售量' }
  return { record }
}

/** The batch price edit's records: deep copies of the selection at the one price, or the refusal. */
export function batchPriceEditOf(selection: readonly PriceRow[], price: string): { records: PriceRow[] } | { refusal: string } {
  if (text(price).trim() === '') return { refusal: '请填写价格' }
  if (!selection.length) return { refusal: '请选择要修改的物料' }
  return { records: selection.map((r) => ({ ...structuredClone({ ...r }), price })) }
}

/** The increase amount as a number; null for an amount of 0, empty or unreadable. */
export function increaseAmount(value: unknown): number | null {
  if (text(value).trim() === '') return null
  const amount = Number(value)
  return Number.isFinite(amount) && amount !== 0 ? amount : null
}

/** The amount as the confirm modal writes it: "+15", "-10". */
export function signedAmount(amount: number): string {
  return amount > 0 ? `+${amount}` : String(amount)
}

/** The increase body: deep copies of the selection, each with the amount. */
export function increaseBody(selection: readonly PriceRow[], amount: number): (PriceRow & { increasePrice: number })[] {
  return selection.map((r) => ({ ...structuredClone({ ...r }), increasePrice: amount }))
}

/** The delete confirmation's text. */
export function deleteQuestion(row: Pick<OwnQuotation, 'productName'>): string {
  return `确定要删除物料名称为“${text(row.productName)}”的数据项吗？`
}

// ---- share

/** Why the selection cannot be shared; '' when it can. */
export function shareRefusal(selection: readonly PriceRow[]): string {
  if (!selection.length) return '请勾选要分享的数据'
  if (selection.some((r) => statusOf(r) === '0')) return '所选择物料中含有未上架物料，请确认并去除未上架物料！'
  return ''
}
