/*
 * Fixes the exact text a quotation is shared as, and the reading of the flag that lets remarks
 * into it. Rows go straight to shareLine and shareText with a flag given by the test, while
 * readRemarkFlag finds its value through the platform's storage.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { readRemarkFlag, shareLine, shareText } from './shareLine'

const A = { productName: 'A', price: 880, warehouseShortName: 'B', remark: 'C' }

describe('quotation share line', () => {
  it.each([
    ['1', A, 'A/880/B/C\n'],
    ['0', A, 'A/880/B\n'],
    ['1', { ...A, remark: '' }, 'A/880/B\n'],
    ['1', { ...A, remark: null, warehouseShortName: undefined }, 'A/880/\n'],
    ['1', { productName: 'PP拉丝', price: 7850.5, warehouseShortName: '外高桥', remark: '款到发货' }, 'PP拉丝/7850.5/外高桥/款到发货\n'],
  ])('remarkFlag %s: %o gives %j', (flag, row, line) => {
    expect(shareLine(row, flag)).toBe(line)
  })

  it('joins the lines in the given order with nothing between them, the last one ending with its line feed', () => {
    expect(shareText([A, { ...A, productName: 'D', remark: '' }], '1')).toBe('A/880/B/C\nD/880/B\n')
    expect(shareText([], '1')).toBe('')
  })

  it.each([
    [undefined, '0'],
    ['1', '1'],
    [1, '1'],
    ['0', '0'],
    [{ flag: 1 }, '0'],
  ])('the stored remarkFlag %o counts as %j', (stored, flag) => {
    // The undefined row writes nothing and stands first, so it runs before the other rows have
    // stored a value.
    if (stored !== undefined) setStorageSync('remarkFlag', stored)
    expect(readRemarkFlag()).toBe(flag)
  })
})
