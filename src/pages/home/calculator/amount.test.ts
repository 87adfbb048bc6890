/*
 * Tables of typed texts check which ones count as a face amount and how a valid one is grouped for
 * display.
 */
import { describe, expect, it } from 'vitest'
import { comdify, isValidAmount, stripCommas } from './amount'

describe('face amount', () => {
  it.each([
    ['0', true],
    ['1000', true],
    ['1000.', true],
    ['1000.5', true],
    ['0.05', true],
    ['1,000.00', true],
    ['1234567.89', true],
    ['012', false],
    ['00', false],
    ['1.234', false],
    ['-5', false],
    ['1e3', false],
    [' 12', false],
    ['12 ', false],
    ['.5', false],
    ['', false],
    ['１２', false],
  ])('%j valid: %s', (text, valid) => {
    expect(isValidAmount(text)).toBe(valid)
  })

  // Only an empty fraction is filled with "00": "1000." becomes "1,000.00", while "1000.5" keeps
  // its single digit.
  it.each([
    ['1000', '1,000.00'],
    ['1000.', '1,000.00'],
    ['999', '999.00'],
    ['0.05', '0.05'],
    ['1000.5', '1,000.5'],
    ['1234567', '1,234,567.00'],
    ['100000', '100,000.00'],
    // leaving the box again without editing gives the same text
    ['1,234,567.00', '1,234,567.00'],
  ])('%s is shown as %s', (amount, shown) => {
    expect(comdify(amount)).toBe(shown)
  })

  it('commas are removed, nothing else', () => {
    // The blank stays in place, which is why isValidAmount still rejects " 12" after stripping.
    expect(stripCommas('1,2,3 4')).toBe('123 4')
  })
})
