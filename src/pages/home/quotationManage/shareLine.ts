import { SESSION_KEYS } from '@/config/sessionKeys'
import { getStorageSync } from '@/platform/storage'
import { text } from '@/service/text'

// The text a quotation is shared as, to a chat app: one line per quotation, the same for every share of the app.

/** The fields of a quotation that its share line shows. */
export interface SharedQuotation {
  productName?: unknown
  price?: unknown
  warehouseShortName?: unknown
  remark?: unknown
}

/**
 * "<productName>/<price>/<warehouseShortName>", then "/<remark>" only when `remarkFlag` is "1" and the remark is
 * not empty, and a line feed. The price is written as the server sent it.
 */
export function shareLine(row: SharedQuotation, remarkFlag: string): string {
  const fields = [text(row.productName), text(row.price), text(row.warehouseShortName)]
  const remark = text(row.remark)
  if (remarkFlag === '1' && remark !== '') fields.push(remark)
  return `${fields.join('/')}\n`
}

/** The lines of `rows` in their order, nothing between them (each line ends with its own line feed). */
export function shareText(rows: readonly SharedQuotation[], remarkFlag: string): string {
  return rows.map((row) => shareLine(row, remarkFlag)).join('')
}

/** The stored `remarkFlag`: "1" puts remarks into share lines; anything else, absent or unreadable, is "0". */
export function readRemarkFlag(): string {
  let flag: unknown
  try {
    flag = getStorageSync(SESSION_KEYS.remarkFlag)
  } catch {
    return '0'
  }
  return (typeof flag === 'string' || typeof flag === 'number') && String(flag) === '1' ? '1' : '0'
}
