/*
 * Checks the interest arithmetic apart from the page: rows of amount, rate and days, then the
 * failure value and the rounding on their own.
 */
import { describe, expect, it } from 'vitest'
import { calculateInterest, toCents } from './interest'

describe('discount interest', () => {
  it.each([
    // amount, rate (%), days → without tax, with 13 % tax
    ['1000', 3.6, 100, '10.00', '11.30'],
    ['10000', 1.1, 10, '3.06', '3.46'],
    ['180', 1, 7, '0.04', '0.05'],
    ['1000.5', '2.35', 183, '11.95', '13.50'],
    ['5000000', '1.45', 365, '73506.94', '83062.84'],
    ['0', 3, 30, '0.00', '0.00'],
    ['1000', 3.6, '', '0.00', '0.00'],
  ])('%s at %s %% for %j days → %s / %s', (amount, rate, days, result, taxIncludResult) => {
    expect(calculateInterest(amount, rate, days as number | '')).toEqual({ result, taxIncludResult })
  })

  it('a rate that is no number makes the arithmetic fail', () => {
    expect(calculateInterest('1000', 'abc', 10)).toBeNull()
  })

  it('halves go up, at two decimals', () => {
    // 2.675 is held in binary slightly below its face value, yet must give 2.68; this works
    // because Big takes the number's decimal text. 1.004999 is under the half and stays at 1.00.
    expect([toCents(0.005), toCents(0.015), toCents(2.675), toCents(1.004999), toCents(NaN)]).toEqual(['0.01', '0.02', '2.68', '1.00', null])
  })
})
