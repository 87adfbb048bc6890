/*
 * Checks the card's text rules as value tables, with nothing rendered and no request made. Numbers
 * and their text forms must give the same answer, and blank input turns into a dash or an empty
 * string depending on the rule.
 */
import { describe, expect, it } from 'vitest'
import { creditLimitText, creditPeriodText, daysText, directCustomerText, hidesSaler, isDomestic, orDash } from './cardRules'
import { customerRowOf } from './customerQuery'

// 123450 is the half-way case: 12.345 scales to 1234.5, rounds to 1235 and shows as 12.35. Amount
// 1 rounds down to 0 but still shows, since only blank or non-numeric input hides the line.
describe('creditLimitText', () => {
  it.each([
    [10000, '1万元'],
    [15000, '1.5万元'],
    [123456, '12.35万元'],
    ['123456', '12.35万元'],
    [123450, '12.35万元'],
    [100500, '10.05万元'],
    [1, '0万元'],
    [0, '0万元'],
    ['0', '0万元'],
    [5000000, '500万元'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%s -> "%s"', (amount, text) => {
    expect(creditLimitText(amount)).toBe(text)
  })
})

describe('card lines', () => {
  it.each([
    ['1', '是'],
    [1, '是'],
    ['0', '否'],
    [0, '否'],
    ['', '-'],
    [null, '-'],
    ['2', '-'],
  ])('是否直销 %s -> %s', (v, text) => {
    expect(directCustomerText(v)).toBe(text)
  })

  it('dashes empty and null values, keeps 0', () => {
    expect([orDash(''), orDash(null), orDash(undefined), orDash(0), orDash('生产型企业')]).toEqual(['-', '-', '-', '0', '生产型企业'])
    expect([daysText(0), daysText(12), daysText(''), daysText(null)]).toEqual(['0天', '12天', '-', '-'])
    // Unlike `daysText`, a blank credit period gives an empty string, which is how its line stays
    // hidden.
    expect([creditPeriodText(30), creditPeriodText(0), creditPeriodText(null), creditPeriodText('')]).toEqual(['30天', '0天', '', ''])
  })

  it('shows the founding lines only for domestic customers', () => {
    expect([1, '1', 2, '', null].map((countryFlag) => isDomestic(customerRowOf({ id: 1, countryFlag })))).toEqual([true, true, false, false, false])
  })

  it('hides the salesperson for dataPermissionFlag 3 only', () => {
    expect([3, '3', 1, '', undefined].map(hidesSaler)).toEqual([true, true, false, false, false])
  })
})
