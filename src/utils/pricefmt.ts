/**
 * The display text of a money amount (a number or a numeric text, as the server sends it): thousands grouped
 * with ",", two decimals rounded half up, "0.00" for a missing, empty or unreadable amount.
 *
 * Rounding works on the decimal digits as written (a number by its shortest text, as `String` gives it), never on
 * binary floating point: 1.005 is 1.01. A numeric text is what a decimal library reads: an optional "-", digits
 * with an optional point, an optional exponent.
 */
export function pricefmt(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined) return '0.00'
  if (typeof amount === 'number' && !Number.isFinite(amount)) return '0.00'
  const fixed = toFixed2(typeof amount === 'string' ? amount.trim() : String(amount))
  if (fixed === undefined) return '0.00'
  const negative = fixed.startsWith('-')
  const [whole, cents] = (negative ? fixed.slice(1) : fixed).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',')
  return `${negative && fixed !== '-0.00' ? '-' : ''}${grouped}.${cents}`
}

const NUMERIC = /^(-?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/i
/** beyond this an exponent names no amount: the text is not read */
const MAX_EXPONENT = 100_000

/** The text rounded half up to two decimals ("-1234.50"), or undefined when it is no number. */
function toFixed2(text: string): string | undefined {
  const m = NUMERIC.exec(text)
  if (!m) return undefined
  const [, sign, mantissa, exponent] = m
  const shift = Number(exponent ?? 0)
  if (Math.abs(shift) > MAX_EXPONENT) return undefined
  const [int, frac = ''] = mantissa.split('.')
  let digits = int + frac
  // where the decimal point falls in `digits`
  let point = int.length + shift
  if (point < 0) {
    digits = '0'.repeat(-point) + digits
    point = 0
  }
  const keep = point + 2
  let kept = digits.slice(0, keep).padEnd(keep, '0')
  // the first digit cut off decides: 5 or more rounds up (none left: nothing to round)
  if ((digits[keep] ?? '0') >= '5') kept = (BigInt(kept) + 1n).toString().padStart(keep, '0')
  const whole = kept.slice(0, kept.length - 2).replace(/^0+(?=\d)/, '') || '0'
  return `${sign}${whole}.${kept.slice(-2)}`
}
