// The face amount of the calculator: what counts as an amount, and how the amount box shows one.

export const AMOUNT_TOAST = '承兑票面金额必须为数字,并且小数点后最多两位'

/** "0" or digits not beginning with 0, then optionally a point and at most two digits ("1000." included). */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{0,2})?$/

/** The typed text without its grouping commas. */
export function stripCommas(text: string): string {
  return text.replace(/,/g, '')
}

/** Whether the text (commas ignored) is a valid face amount: no sign, blank, exponent or extra leading zero. */
export function isValidAmount(text: string): boolean {
  return AMOUNT.test(stripCommas(text))
}

/**
 * The grouped form of a valid amount: "," between the groups of three digits of the whole part, a non-empty
 * fraction kept as it is, ".00" otherwise. 1000 → 1,000.00, "1000." → 1,000.00, 1000.5 → 1,000.5.
 */
export function comdify(amount: string): string {
  const [whole, fraction = ''] = stripCommas(amount).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',')
  return `${grouped}.${fraction === '' ? '00' : fraction}`
}
