import Big from 'big.js'

/**
 * The display text of a money amount (a number or a numeric text, as the server sends it): thousands grouped
 * with ",", two decimals rounded half up, "0.00" for a missing, empty or unreadable amount.
 */
export function pricefmt(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined) return '0.00'
  const text = typeof amount === 'string' ? amount.trim() : amount
  if (text === '' || (typeof text === 'number' && !Number.isFinite(text))) return '0.00'
  let fixed: string
  try {
    fixed = new Big(text).toFixed(2)
  } catch {
    return '0.00'
  }
  const negative = fixed.startsWith('-')
  const [whole, cents] = (negative ? fixed.slice(1) : fixed).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',')
  return `${negative && fixed !== '-0.00' ? '-' : ''}${grouped}.${cents}`
}
