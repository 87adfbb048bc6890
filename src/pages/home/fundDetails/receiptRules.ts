import { staticUrl } from '@/platform/assets'
import type { CompanyBankRow } from '@/service/api/commonTypes'
import type { ReceiptQuery, ReceiptRow } from '@/service/api/fundDetailsTypes'
import { text } from '@/service/text'

// What the receipts page asks and shows: its query, the masked own-account number and the bank icons.

export const RECEIPTS_PAGE_SIZE = 10
export const SWITCH_PERMISSION = 'fundDetails:switch'

/** The receipts query with no customer and no own account. */
export function receiptQuery(): ReceiptQuery {
  return { pageNum: 1, pageCount: RECEIPTS_PAGE_SIZE, customerId: '', customerName: '', korvaneAccountNumber: '', transDateEnd: '', transDateStart: '' }
}

/** The first four characters, "****" and the last four (overlapping for a number shorter than eight). */
export function maskAccountNumber(accountNumber: string): string {
  return `${accountNumber.slice(0, 4)}****${accountNumber.slice(-4)}`
}

export type ShownReceipt = ReceiptRow & { korvaneEncryptionAccountNumber?: string }

/** A receipt as the card shows it: with the masked receiving account number when it has one. */
export function receiptRowOf(row: ReceiptRow): ShownReceipt {
  const number = text(row.accountNumber)
  return number ? { ...row, korvaneEncryptionAccountNumber: maskAccountNumber(number) } : row
}

const BANK_ICONS: Record<string, string> = {
  PAB: 'PAB.png',
  ICBC: 'ICBC.png',
  CMB: 'CMB.png',
  BCM: 'BOCM.png',
  BOB: 'BOB.png',
  CIB: 'CIB.png',
  BOC: 'BOC.png',
  KLB: 'KLB.png',
}

/** The icon of a bank by its code; none ('') for a code outside the table. */
export function getBankIcon(bankCode: unknown): string {
  const code = text(bankCode)
  return Object.hasOwn(BANK_ICONS, code) ? staticUrl(`static/bankIcon/${BANK_ICONS[code]}`) : ''
}

/** The own accounts whose number, bank name or account name hold the text, as written (letter case counts). */
export function accountsMatching(accounts: readonly CompanyBankRow[], keyword: string): CompanyBankRow[] {
  return accounts.filter((a) => [a.accountNumber, a.bankName, a.accountName].some((field) => text(field).includes(keyword)))
}
