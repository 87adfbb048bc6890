/*
 * Checks the order and the limits of the form checks, and the wording of the notice about a rate
 * of another day, without rendering the page.
 */
import { describe, expect, it } from 'vitest'
import { firstFailedCheck, staleRateNotice, type StartInput } from './startChecks'

/**
 * Passes every check, so a case that changes one field fails for that field alone.
 */
const filled: StartInput = { amount: '1000', echelonCategory: 'A', receiptDate: '2025-03-01', expiryDate: '2025-06-01', rate: 1.25 }

describe('checks of 开始计算', () => {
  it('every check passes on a filled form', () => {
    expect(firstFailedCheck(filled)).toBeNull()
  })

  it('the checks run in order: each form fails at the first check it breaks', () => {
    // each step breaks one more field, from the last check to the first: the toast is always the earliest
    const steps: [Partial<StartInput>, string][] = [
      [{ amount: '012' }, '承兑票面金额必须为数字,并且小数点后最多两位'],
      [{ rate: '' }, '贴息利率不能为空'],
      [{ expiryDate: '2025-03-01' }, '票据到期日期需大于开票日期'],
      [{ expiryDate: '' }, '到期日期不能为空'],
      [{ receiptDate: '' }, '收票日期不能为空'],
      [{ echelonCategory: '' }, '承兑银行不能为空'],
      [{ amount: '' }, '金额不能为空'],
    ]
    // The changes add up. At the third step the amount is malformed, the rate empty and the dates
    // equal, and the date toast must win because its check comes first.
    let form = { ...filled }
    for (const [change, toast] of steps) {
      form = { ...form, ...change }
      expect(firstFailedCheck(form)).toBe(toast)
    }
  })

  // Limits of single checks: one day after receipt is enough, 0 is an empty rate as number or
  // text, and grouping commas are allowed in the amount.
  it.each([
    [{ expiryDate: '2025-02-28' }, '票据到期日期需大于开票日期'],
    [{ expiryDate: '2025-03-02' }, null],
    [{ rate: 0 }, '贴息利率不能为空'],
    [{ rate: '0' }, '贴息利率不能为空'],
    [{ rate: null }, '贴息利率不能为空'],
    [{ rate: '0.05' }, null],
    [{ amount: '1,000.00' }, null],
    [{ amount: '1e3' }, '承兑票面金额必须为数字,并且小数点后最多两位'],
  ])('%j → %s', (change, toast) => {
    expect(firstFailedCheck({ ...filled, ...change })).toBe(toast)
  })

  it('a rate of another day than today names that day', () => {
    expect(staleRateNotice('2025-03-04', '2025-03-05')).toBe('当天利率未出，此利率为2025-03-04的利率，计算结果仅供参考。')
    // An empty date differs from today as well, so the notice still appears, with a gap where the
    // day would stand.
    expect(staleRateNotice('', '2025-03-05')).toBe('当天利率未出，此利率为的利率，计算结果仅供参考。')
    expect(staleRateNotice('2025-03-05', '2025-03-05')).toBeNull()
  })
})
