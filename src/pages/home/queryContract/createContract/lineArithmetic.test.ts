/*
 * Checks the money arithmetic of a product line and the reactions that run when one of its inputs
 * loses focus. A reaction first cuts the typed text with numberCut, stores it on the line and then
 * recomputes the figures that depend on it, so the tests read the line after the call. Computed
 * figures are texts with two decimals, or blank when an input they need is blank, while the totals
 * over several lines are numbers.
 */
import { describe, expect, it } from 'vitest'
import type { AgreementProductDetail } from '@/service/api/agreementInfoTypes'
import { defaultProductDetail } from './contractRecord'
import {
  calculateQuantity,
  calculateTotalRealAmount,
  getPremiumAmount,
  getRealAmount,
  getTotalFreight,
  hanleBenchPrice,
  hanleBillWeight,
  hanleFreight,
  hanleRealPrice,
  hanleValidDay,
  numberCut,
} from './lineArithmetic'

function line(fields: Partial<AgreementProductDetail>): AgreementProductDetail {
  // The spread is shallow, but defaultProductDetail is called each time, so lines made here do not
  // depend on one another.
  return { ...defaultProductDetail(), ...fields }
}

describe('numberCut', () => {
  // Digits beyond the limit are dropped, not rounded: 350.456 gives 350.45. Signs, letters and
  // units vanish, a second point ends the number, and leading zeros and a trailing point are kept.
  it.each([
    ['12.3456789', 6, '12.345678'],
    ['350.456', 2, '350.45'],
    ['1.2.3', 2, '1.2'],
    ['-5', 2, '5'],
    ['007', 2, '007'],
    ['12.', 2, '12.'],
    ['abc12.5kg', 2, '12.5'],
    ['1.23456', 4, '1.2345'],
    ['吨', 2, ''],
    ['', 6, ''],
    [12.345, 2, '12.34'],
    [null, 2, ''],
  ])('%j with %i decimals -> %j', (text, decimals, cut) => {
    expect(numberCut(text, decimals)).toBe(cut)
  })
})

describe('line arithmetic', () => {
  it('quantity 2, price 150.5, bench price 140, freight 5', () => {
    const l = line({ billWeight: '2', realPrice: '150.5', benchPrice: '140', freight: '5' })
    // The premium is (150.5 − 140 − 5) × 2 = 11.00, so freight is taken off per unit before
    // multiplying.
    expect([getRealAmount(l), getTotalFreight(l), getPremiumAmount(l)]).toEqual(['301.00', '10.00', '11.00'])
    // Each function both returns its figure and writes it to the line; callers may rely on either.
    expect(l).toMatchObject({ realAmount: '301.00', totalFreight: '10.00', premiumAmount: '11.00' })
  })

  // The rounding cases sit exactly on a half: 0.5 × 0.25 = 0.125 becomes 0.13, and (0.25 − 0.5) ×
  // 0.5 = −0.125 becomes −0.13. A blank bench price counts as 0 in the premium, whereas a blank
  // price leaves the result blank.
  it.each([
    ['a negative premium', { billWeight: '2', realPrice: '140', benchPrice: '150' }, 'premium', '-20.00'],
    ['no bench price: (price − freight) × quantity', { billWeight: '3', realPrice: '100', freight: '2.5' }, 'premium', '292.50'],
    ['0.5 × 0.25 rounds half up', { billWeight: '0.5', realPrice: '0.25' }, 'amount', '0.13'],
    ['a negative half goes away from zero', { billWeight: '0.5', realPrice: '0.25', benchPrice: '0.5' }, 'premium', '-0.13'],
    ['decimal-exact', { billWeight: '0.1', realPrice: '3' }, 'amount', '0.30'],
    ['six-decimal quantity', { billWeight: '12.345678', realPrice: '350.45' }, 'amount', '4326.54'],
    ['the text 0 counts as set', { billWeight: '0', realPrice: '150' }, 'amount', '0.00'],
    ['no price: no amount', { billWeight: '2', realPrice: '' }, 'amount', ''],
    ['no price: no premium', { billWeight: '2', benchPrice: '140' }, 'premium', ''],
    ['no freight: no total freight', { billWeight: '2', freight: '' }, 'freight', ''],
  ])('%s', (_name, fields, what, expected) => {
    const l = line(fields)
    const run = { amount: getRealAmount, premium: getPremiumAmount, freight: getTotalFreight }[what as 'amount']
    expect(run(l)).toBe(expected)
  })
})

describe('blur reactions', () => {
  it('数量: cut, then amount, freight and premium', () => {
    const l = line({ realPrice: '150.5', benchPrice: '140', freight: '5' })
    // The quantity is cut to 2.123456 first; then 2.123456 × 150.5 = 319.580128 gives 319.58, and
    // 2.123456 × 5 = 10.61728 gives 10.62.
    hanleBillWeight(l, '2.12345678吨')
    expect(l).toMatchObject({ billWeight: '2.123456', realAmount: '319.58', totalFreight: '10.62', premiumAmount: '11.68' })
  })

  it('emptying 数量 empties the amount, freight and premium', () => {
    const l = line({ billWeight: '2', realPrice: '150.5', benchPrice: '140', freight: '5' })
    // Fills the computed fields first, so the blanks expected below prove that old figures are
    // erased and not merely never set.
    hanleBillWeight(l, '2')
    hanleBillWeight(l, '')
    expect(l).toMatchObject({ billWeight: '', realAmount: '', totalFreight: '', premiumAmount: '' })
  })

  it.each([
    ['含税单价', hanleRealPrice, 'realPrice', '150.555', { realPrice: '150.55', realAmount: '301.10', premiumAmount: '11.10' }],
    ['含税单价 emptied', hanleRealPrice, 'realPrice', 'x', { realPrice: '', realAmount: '', premiumAmount: '' }],
    ['基准价格', hanleBenchPrice, 'benchPrice', '141', { benchPrice: '141', totalFreight: '10.00', premiumAmount: '9.10' }],
    ['基准价格 emptied', hanleBenchPrice, 'benchPrice', '', { benchPrice: '', premiumAmount: '291.10' }],
    ['单吨运费', hanleFreight, 'freight', '6.789', { freight: '6.78', totalFreight: '13.56', premiumAmount: '7.54' }],
    ['单吨运费 emptied', hanleFreight, 'freight', '', { freight: '', totalFreight: '', premiumAmount: '21.10' }],
  ] as const)('%s', (_name, react, _field, text, expected) => {
    // Every case starts from this line, whose premium is (150.55 − 140 − 5) × 2 = 11.10. Emptying
    // the bench price gives (150.55 − 5) × 2 = 291.10, and emptying the freight gives 10.55 × 2 =
    // 21.10.
    const l = line({ billWeight: '2', realPrice: '150.55', benchPrice: '140', freight: '5' })
    react(l, text)
    expect(l).toMatchObject(expected)
  })

  it('提货有效天数: cut to 4 decimals; an empty value is left', () => {
    const delivery = { ...defaultProductDetail().agreementDeliveryDetailInfoSaveReqDTO, validDay: '3.123456' }
    hanleValidDay(delivery, delivery.validDay)
    expect(delivery.validDay).toBe('3.1234')
    // Differs from the other reactions: blank input does not overwrite the stored value.
    hanleValidDay(delivery, '')
    expect(delivery.validDay).toBe('3.1234')
  })
})

describe('totals', () => {
  it('sum quantities and amounts exactly, an empty value counting 0', () => {
    // Quantities mix text and numbers, and 0.1 + 0.2 would drift in plain floating-point addition,
    // so the exact comparison with 3.3 needs decimal sums.
    const lines = [line({ billWeight: '0.1', realAmount: '10.10' }), line({ billWeight: '0.2', realAmount: '20.20' }), line({ billWeight: '', realAmount: '' }), line({ billWeight: 3 })]
    expect(calculateQuantity(lines)).toBe(3.3)
    expect(calculateTotalRealAmount(lines)).toBe(30.3)
    expect(calculateQuantity(lines.slice(1))).toBe(3.2)
  })
})
