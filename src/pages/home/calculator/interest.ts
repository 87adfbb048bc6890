import Big from 'big.js'
import { division, multiplication, type Operand } from '@/utils/arithmetic'

// The discount interest of a bill: face amount × yearly rate (in percent) / 360 × days, without and with 13 %
// tax. The products are taken first and divided once, then brought to two decimals with halves going up, so
// 180 at 1 % for 7 days is 0.035 exactly and shows 0.04 (dividing the days by 360 first would give 0.0349… and
// 0.03). The tax is worked out on the two-decimal interest: 3.06 × 1.13 = 3.4578 → 3.46.

export interface Interest {
  /** without tax, two decimals */
  result: string
  /** with 13 % tax, two decimals */
  taxIncludResult: string
}

/** The value as a text with exactly two decimals, halves up; null when it is not a finite number. */
export function toCents(value: number): string | null {
  if (!Number.isFinite(value)) return null
  return new Big(value).toFixed(2, Big.roundHalfUp)
}

/**
 * The interest of `amount` at `rate` percent a year for `totalDate` days (an empty day count is 0 days); null
 * when the arithmetic fails (a rate or amount that is no number).
 */
export function calculateInterest(amount: Operand, rate: Operand, totalDate: number | ''): Interest | null {
  const days = totalDate === '' ? 0 : totalDate
  const result = toCents(division(multiplication(multiplication(amount, rate), days), 36000))
  if (result === null) return null
  const taxIncludResult = toCents(multiplication(result, 1.13))
  if (taxIncludResult === null) return null
  return { result, taxIncludResult }
}
