import { describe, expect, it, vi } from 'vitest'
import { formatYMDhms, getToDay, getYesterdayDate } from './date'
import { isEmojiCharacter } from './isEmojiCharacter'
import { pricefmt } from './pricefmt'
import { setDataStr } from './setDataStr'

describe('pricefmt', () => {
  it.each([
    [1234.5, '1,234.50'],
    ['1234567.891', '1,234,567.89'],
    [0, '0.00'],
    ['0', '0.00'],
    [999, '999.00'],
    [1000, '1,000.00'],
    [-1234.5, '-1,234.50'],
    [-0.001, '0.00'],
    [1.005, '1.01'],
    [999.995, '1,000.00'],
    ['12345678901234567890', '12,345,678,901,234,567,890.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('%j is %j', (amount, text) => {
    expect(pricefmt(amount)).toBe(text)
  })
})

describe('isEmojiCharacter', () => {
  it.each([
    ['', false],
    [undefined, false],
    [null, false],
    ['20240501', false],
    [12345, false],
    ['#', false],
    ['*', false],
    ['中国石化', false],
    ['𠀀𪚥𰻞', false],
    ['，。！？、（）《》“”：；', false],
    ['PE-100 (A) @#%&_.', false],
    ['😀', true],
    ['聚乙烯😀', true],
    ['🇨🇳', true],
    ['1️⃣', true],
    ['#️⃣', true],
    ['❤️', true],
    ['👍🏽', true],
    ['✨', true],
  ])('%j gives %s', (text, expected) => {
    expect(isEmojiCharacter(text)).toBe(expected)
  })
})

describe('dates', () => {
  it.each([
    [new Date(2024, 2, 1, 0, 5), '2024-03-01', '2024-02-29'],
    [new Date(2023, 2, 1, 23, 59), '2023-03-01', '2023-02-28'],
    [new Date(2024, 0, 1, 8), '2024-01-01', '2023-12-31'],
    [new Date(2024, 4, 1, 12), '2024-05-01', '2024-04-30'],
    [new Date(2024, 4, 17, 12), '2024-05-17', '2024-05-16'],
  ])('on %s today is %s and yesterday %s', (now, today, yesterday) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(getToDay()).toBe(today)
    expect(getYesterdayDate()).toBe(yesterday)
  })

  it.each([
    ['2024-05-01 08:30:05', '2024-05-01 08:30:05'],
    ['2024-05-01T08:30:05', '2024-05-01 08:30:05'],
    ['2024-05-01', '2024-05-01 00:00:00'],
    [new Date(2024, 4, 1, 8, 30, 5).getTime(), '2024-05-01 08:30:05'],
    [String(new Date(2024, 4, 1, 8, 30, 5).getTime()), '2024-05-01 08:30:05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['不是日期', ''],
  ])('formatYMDhms(%j) is %j', (value, text) => {
    expect(formatYMDhms(value)).toBe(text)
  })
})

describe('setDataStr', () => {
  it.each([
    [{ uid: 1714530000000, apply: 'login' }, 'uid=1714530000000&apply=login'],
    [{ apply: 'findPwd', uid: '0.12345' }, 'apply=findPwd&uid=0.12345'],
    [{ q: 'a b&c=d' }, 'q=a b&c=d'],
    [{ a: '', b: null, c: undefined, d: 0 }, 'a=&b=&c=&d=0'],
    [{}, ''],
  ])('%j gives %j', (record, text) => {
    expect(setDataStr(record)).toBe(text)
  })
})
