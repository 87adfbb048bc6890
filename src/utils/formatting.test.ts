/*
 * Pins the text helpers for prices, emoji, dates and query strings, mostly as tables of input and
 * expected output. Price formatting is checked twice: by hand-picked edge cases, and against a
 * decimal library over generated amounts. The date cases replace the system clock, since today and
 * yesterday are read from it.
 */
import { describe, expect, it, vi } from 'vitest'
import Big from 'big.js'
import { formatYMDhms, getToDay, getYesterdayDate } from './date'
import { isEmojiCharacter } from './isEmojiCharacter'
import { pricefmt } from './pricefmt'
import { setDataStr } from '@/platform/request'

describe('pricefmt', () => {
  // Halves round away from zero on the decimal digits: 1.005 gives 1.01 and -0.005 gives -0.01. An
  // amount that rounds to zero loses its sign, and text that is no plain or exponent number, such
  // as "1,000" or "+5", gives 0.00.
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
    ['-0', '0.00'],
    ['0.005', '0.01'],
    ['-0.005', '-0.01'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['007.1', '7.10'],
    ['1.2e3', '1,200.00'],
    ['12345e-4', '1.23'],
    ['9.995E2', '999.50'],
    ['9.99995E2', '1,000.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [5e-7, '0.00'],
    ['+5', '0.00'],
    ['1,000', '0.00'],
    ['0x10', '0.00'],
    ['1e', '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%j is %j', (amount, text) => {
    expect(pricefmt(amount)).toBe(text)
  })

  // the decimal library as the judge: the same rounding for any amount the server may send
  function asBig(amount: number | string): string {
    let fixed: string
    try {
      fixed = new Big(typeof amount === 'string' ? amount.trim() : amount).toFixed(2)
    } catch {
      // The library throws on what it cannot read, which matches the 0.00 expected for unreadable
      // amounts.
      return '0.00'
    }
    const negative = fixed.startsWith('-')
    const [whole, cents] = (negative ? fixed.slice(1) : fixed).split('.')
    // The sign is dropped when the rounded amount is zero. A comma goes wherever the digits left
    // are a multiple of three, so 1234567 becomes 1,234,567.
    return `${negative && fixed !== '-0.00' ? '-' : ''}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`
  }

  it('rounds as a decimal library does, over thousands of amounts', () => {
    // A fixed seed gives the same amounts on each run, so a mismatch can be reproduced.
    let seed = 20261228
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed / 2147483648
    }
    const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('')
    const amounts: (number | string)[] = []
    for (let i = 0; i < 4000; i++) {
      const sign = random() < 0.3 ? '-' : ''
      // About three in ten amounts get a final 5, which makes exact halves such as 12.345 common
      // enough to test the rounding.
      const text = `${sign}${digits(1 + Math.floor(random() * 9))}.${digits(Math.floor(random() * 5))}${random() < 0.3 ? '5' : ''}`
      // Each round adds four forms: the text, the same as a number, an exponent from -4 to 4, and
      // a value below one cent, where 0.005 is the turning point.
      amounts.push(text, Number(text), `${sign}${digits(2)}e${Math.floor(random() * 9) - 4}`, `${sign}0.00${digits(3)}`)
    }
    const wrong = amounts.filter((a) => pricefmt(a) !== asBig(a)).slice(0, 5)
    // Comparing the pairs with an empty list makes a failure print the amount beside both results.
    expect(wrong.map((a) => [a, pricefmt(a), asBig(a)])).toEqual([])
  })
})

describe('isEmojiCharacter', () => {
  // Digits, "#" and "*" count only when the enclosing keycap mark follows them, so "1" alone must
  // stay false. The rare Chinese characters take two code units each and must not be mistaken for
  // emoji.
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
  // Months count from 0 in the constructor, so 2 is March; the day before 1 March is the 29th in
  // 2024 and the 28th in 2023.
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

  // The timestamps are built from local date fields, so the expected text holds in any time zone.
  // The same milliseconds as digits in a text must be turned into a number before they are read as
  // a date.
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
  // Pairs keep the record's key order and values are joined without percent-encoding. Null and
  // undefined leave the key with an empty value, while 0 is written out.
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
