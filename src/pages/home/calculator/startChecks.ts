import { AMOUNT_TOAST, isValidAmount } from './amount'
import { isLaterDay } from './dueDays'

// The checks of "开始计算", in their order: the first that fails names the toast and nothing is computed.

export interface StartInput {
  amount: string
  echelonCategory: string
  receiptDate: string
  expiryDate: string
  rate: number | string | null | undefined
}

const isEmptyRate = (rate: StartInput['rate']) => rate === null || rate === undefined || String(rate).trim() === '' || Number(rate) === 0

const CHECKS: [(s: StartInput) => boolean, string][] = [
  [(s) => s.amount !== '', '金额不能为空'],
  [(s) => s.echelonCategory !== '', '承兑银行不能为空'],
  [(s) => s.receiptDate !== '', '收票日期不能为空'],
  [(s) => s.expiryDate !== '', '到期日期不能为空'],
  [(s) => isLaterDay(s.expiryDate, s.receiptDate), '票据到期日期需大于开票日期'],
  [(s) => !isEmptyRate(s.rate), '贴息利率不能为空'],
  [(s) => isValidAmount(s.amount), AMOUNT_TOAST],
]

/** The toast of the first failing check, or null when every check passes. */
export function firstFailedCheck(input: StartInput): string | null {
  for (const [passes, toast] of CHECKS) if (!passes(input)) return toast
  return null
}

/** The notice about a rate set for another day than today, or null when the rate is today's. */
export function staleRateNotice(rateModifiedDate: string, today: string): string | null {
  return rateModifiedDate === today ? null : `当天利率未出，此利率为${rateModifiedDate}的利率，计算结果仅供参考。`
}
