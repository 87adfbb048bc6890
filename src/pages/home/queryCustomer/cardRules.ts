import { sameValue } from '@/pages/components/fieldValue'
import { division, multiplication } from '@/utils/arithmetic'
import type { CustomerRow } from './customerQuery'
import { directCustomerList } from './optionLists'

// What a customer card shows, line by line, from its row and the signed-in operator.

export const PERMISSION_CODES = {
  add: 'queryCustomer:add',
  queryContract: 'queryCustomer:queryContract',
  remarks: 'queryCustomer:remarks',
} as const

export interface CardPermissions {
  add: boolean
  queryContract: boolean
  remarks: boolean
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A value as shown, or "-" when it is empty or null. */
export function orDash(v: unknown): string {
  return isBlank(v) ? '-' : String(v)
}

/** `dataPermissionFlag` 3 hides the salesperson on the customer screens. */
export function hidesSaler(dataPermissionFlag: unknown): boolean {
  return sameValue(dataPermissionFlag, 3)
}

/** "是" / "否" for `directCustomer` "1" / "0" (the number and the text alike), else "-". */
export function directCustomerText(v: unknown): string {
  return directCustomerList.find((item) => sameValue(item.itemCode, v))?.itemName ?? '-'
}

/** Only a domestic customer (`countryFlag` 1) shows its founding date and registered capital. */
export function isDomestic(row: CustomerRow): boolean {
  return sameValue(row.countryFlag, 1)
}

/** A number of days followed by "天" (0 included), or "-" when empty or null. */
export function daysText(v: unknown): string {
  return isBlank(v) ? '-' : `${String(v)}天`
}

/**
 * The credit limit in units of 10,000 yuan, to two places with trailing zeros dropped, followed by "万元"
 * (10000 → "1万元", 15000 → "1.5万元", 123456 → "12.35万元", 0 → "0万元"); empty when the line is not shown
 * (no limit, or one that is not a number).
 */
export function creditLimitText(amount: unknown): string {
  if (isBlank(amount)) return ''
  const wan = division(amount as number | string, 10000)
  if (!Number.isFinite(wan)) return ''
  // half up at the second place, exactly: 12.345 is 12.35; a number's text drops trailing zeros itself
  const rounded = division(Math.round(multiplication(wan, 100)), 100)
  return `${rounded}万元`
}

/** The credit period followed by "天"; empty when the line is not shown. */
export function creditPeriodText(v: unknown): string {
  return isBlank(v) ? '' : `${String(v)}天`
}
