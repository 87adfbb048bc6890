/*
 * Checks the pure receipt rules without a page: masking, bank icons and account matching.
 */
import { describe, expect, it } from 'vitest'
import { accountsMatching, getBankIcon, maskAccountNumber, receiptRowOf } from './receiptRules'

describe('receipt rules', () => {
  // Below eight characters the two ends share digits; "123" is shorter than either slice, so it
  // appears whole on both sides.
  it.each([
    ['6222021001123456', '6222****3456'],
    ['12345', '1234****2345'],
    ['123', '123****123'],
  ])('masks %s as %s', (number, masked) => {
    expect(maskAccountNumber(number)).toBe(masked)
  })

  it('adds the masked number only to a row that has an account number', () => {
    expect(receiptRowOf({ accountNumber: '6222021001123456' }).korvaneEncryptionAccountNumber).toBe('6222****3456')
    // The key must be absent, not merely undefined, for an empty or null number.
    expect(receiptRowOf({ accountNumber: '' })).not.toHaveProperty('korvaneEncryptionAccountNumber')
    expect(receiptRowOf({ accountNumber: null })).not.toHaveProperty('korvaneEncryptionAccountNumber')
  })

  it('finds the icon of each bank of the table, none for other codes', () => {
    expect(getBankIcon('BCM')).toMatch(/BOCM\.png/)
    expect(['PAB', 'ICBC', 'CMB', 'BOB', 'CIB', 'BOC', 'KLB'].map((c) => getBankIcon(c)).every((u) => u.endsWith(`.png`))).toBe(true)
    // "toString" exists on every plain object by inheritance, so this fails if the table is read
    // without an own-key check.
    expect([getBankIcon('ABC'), getBankIcon(''), getBankIcon(undefined), getBankIcon('toString')]).toEqual(['', '', '', ''])
  })

  it('matches number, bank name or account name, anywhere, letter case as written, in the loaded order', () => {
    const accounts = [
      { bankLocation: '', accountNumber: '1001', bankName: 'ICBC 上海', accountName: '甲' },
      { bankLocation: '', accountNumber: '2002', bankName: '招商银行', accountName: '乙 icbc' },
      { bankLocation: '', accountNumber: '30ICBC03', bankName: '交通银行', accountName: '丙' },
    ]
    // Matches by bank name and by number; the second account has the letters in lower case only.
    expect(accountsMatching(accounts, 'ICBC').map((a) => a.accountNumber)).toEqual(['1001', '30ICBC03'])
    expect(accountsMatching(accounts, 'icbc').map((a) => a.accountNumber)).toEqual(['2002'])
    // "00" occurs inside 1001 and 2002, but not in 30ICBC03.
    expect(accountsMatching(accounts, '00').map((a) => a.accountNumber)).toEqual(['1001', '2002'])
  })
})
