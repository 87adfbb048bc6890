import Big from 'big.js'
import { isEmptyValue } from '@/pages/components/fieldValue'
import type {
  AgreementDeliveryDetail,
  AgreementPaymentDetail,
  AgreementProductDetail,
  NumericText,
} from '@/service/api/agreementInfoTypes'
import { addition, multiplication, subtraction } from '@/utils'

// The product lines' numbers: the cut of a typed number when its field is left, each line's amount, freight
// and premium as two-decimal texts, and the form's totals. The reactions change the line they are given.

/** Decimals each numeric field keeps when it is left. */
export const DECIMALS = {
  billWeight: 6,
  realPrice: 2,
  benchPrice: 2,
  freight: 2,
  terminalCharges: 2,
  firstPayAmount: 2,
  validDay: 4,
} as const

type Value = NumericText | null | undefined

/**
 * The number cut: the first run of digits with an optional point and up to `decimals` further digits;
 * what stands before and after it is dropped, and a text without digits becomes "". "007" and "12." stay.
 */
export function numberCut(text: Value, decimals: number): string {
  if (isEmptyValue(text)) return ''
  const run = new RegExp(`\\d+(?:\\.\\d{0,${decimals}})?`).exec(String(text))
  return run ? run[0] : ''
}

/** A result as the form shows it: two decimals, a value halfway between going away from zero. */
function twoDecimals(value: number): string {
  return Number.isFinite(value) ? new Big(value).toFixed(2, Big.roundHalfUp) : ''
}

const isSet = (v: Value): boolean => !isEmptyValue(v)

/** 金额 = 数量 × 含税单价, or "" while either is missing. */
export function getRealAmount(line: AgreementProductDetail): string {
  const amount = isSet(line.billWeight) && isSet(line.realPrice) ? twoDecimals(multiplication(line.billWeight, line.realPrice)) : ''
  line.realAmount = amount
  return amount
}

/** 运费 = 数量 × 单吨运费, or "" while either is missing. */
export function getTotalFreight(line: AgreementProductDetail): string {
  const total = isSet(line.billWeight) && isSet(line.freight) ? twoDecimals(multiplication(line.billWeight, line.freight)) : ''
  line.totalFreight = total
  return total
}

/**
 * 溢价金额 = (含税单价 − 基准价格 − 单吨运费) × 数量, a missing bench price or freight counting 0; "" while
 * quantity or price is missing. It may be negative.
 */
export function getPremiumAmount(line: AgreementProductDetail): string {
  const premium =
    isSet(line.billWeight) && isSet(line.realPrice)
      ? twoDecimals(multiplication(subtraction(subtraction(line.realPrice, line.benchPrice), line.freight), line.billWeight))
      : ''
  line.premiumAmount = premium
  return premium
}

type BlurField = 'billWeight' | 'realPrice' | 'benchPrice' | 'freight'
type Worked = 'realAmount' | 'totalFreight' | 'premiumAmount'

const WORK_OUT: Record<Worked, (line: AgreementProductDetail) => string> = {
  realAmount: getRealAmount,
  totalFreight: getTotalFreight,
  premiumAmount: getPremiumAmount,
}

/** What leaving each field empties when it is empty, and what it then works out, in order. */
const BLUR: Record<BlurField, { empties: readonly Worked[]; works: readonly Worked[] }> = {
  billWeight: { empties: ['premiumAmount', 'realAmount', 'totalFreight'], works: ['realAmount', 'totalFreight', 'premiumAmount'] },
  realPrice: { empties: ['premiumAmount', 'realAmount'], works: ['realAmount', 'premiumAmount'] },
  benchPrice: { empties: ['premiumAmount'], works: ['totalFreight', 'premiumAmount'] },
  freight: { empties: ['premiumAmount', 'totalFreight'], works: ['totalFreight', 'premiumAmount'] },
}

function blurLineField(line: AgreementProductDetail, field: BlurField, text: Value): void {
  const cut = numberCut(text, DECIMALS[field])
  line[field] = cut
  const { empties, works } = BLUR[field]
  if (cut === '') for (const f of empties) line[f] = ''
  for (const f of works) WORK_OUT[f](line)
}

/** 数量 left: cut to 6 decimals; then amount, freight and premium (the page sums the quantities again). */
export const hanleBillWeight = (line: AgreementProductDetail, text: Value): void => blurLineField(line, 'billWeight', text)

/** 含税单价 left: cut to 2 decimals; then amount and premium (the page sums the amounts again). */
export const hanleRealPrice = (line: AgreementProductDetail, text: Value): void => blurLineField(line, 'realPrice', text)

/** 基准价格 left: cut to 2 decimals; then freight and premium. */
export const hanleBenchPrice = (line: AgreementProductDetail, text: Value): void => blurLineField(line, 'benchPrice', text)

/** 单吨运费 left: cut to 2 decimals; then freight and premium. */
export const hanleFreight = (line: AgreementProductDetail, text: Value): void => blurLineField(line, 'freight', text)

/** 单吨装卸费 left: cut to 2 decimals. */
export function hanleTerminalCharges(line: AgreementProductDetail, text: Value): void {
  line.agreementProductDetailExtendedVO.terminalCharges = numberCut(text, DECIMALS.terminalCharges)
}

/** 定金金额 left: cut to 2 decimals, or "" when empty. */
export function hanleFirstPayAmount(payment: AgreementPaymentDetail, text: Value): void {
  payment.firstPayAmount = numberCut(text, DECIMALS.firstPayAmount)
}

/** 提货有效天数 left: a non-empty value is cut to 4 decimals; an empty one is left as it is. */
export function hanleValidDay(delivery: AgreementDeliveryDetail, text: Value): void {
  if (!isEmptyValue(text)) delivery.validDay = numberCut(text, DECIMALS.validDay)
}

function sumOf(lines: readonly AgreementProductDetail[], field: 'billWeight' | 'realAmount'): number {
  return lines.reduce((sum, line) => addition(sum, line[field]), 0)
}

/** `totalBillWeight`: the sum of all lines' quantities, an empty one counting 0. */
export function calculateQuantity(lines: readonly AgreementProductDetail[]): number {
  return sumOf(lines, 'billWeight')
}

/** `totalRealAmount`: the sum of all lines' amounts, an empty one counting 0. */
export function calculateTotalRealAmount(lines: readonly AgreementProductDetail[]): number {
  return sumOf(lines, 'realAmount')
}
