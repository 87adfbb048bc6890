/*
 * Checks how the contract list request is built and its rows are shown: days become UTC
 * milliseconds, a pair of days becomes the two date fields, and those join the filters in the
 * body. The helpers are called directly; the time zone cases change the process-wide zone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { agreementListBody, dayStartUtc, listRowOf, newFilters, rangeFields } from './listQuery'

describe('dayStartUtc', () => {
  it.each([
    ['2024-05-01', 1714521600000],
    ['1970-01-01', 0],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2023-02-29', ''],
    ['2024-13-01', ''],
    ['2024-5-1', ''],
    ['', ''],
    [undefined, ''],
    [20240501, ''],
  ])('%s -> %s', (day, ms) => {
    // 2023-02-29 fits the digit pattern, but Date.UTC rolls it over to 1 March, so reading the
    // parts back rejects it; 2024-5-1 already fails the pattern.
    expect(dayStartUtc(day)).toBe(ms)
  })
})

describe('rangeFields', () => {
  it.each([
    ['a range', ['2024-04-29', '2024-05-05'], 1714348800000, 1714867200000],
    ['one day', ['2024-05-01', '2024-05-01'], 1714521600000, 1714521600000],
    ['no range', [], '', ''],
    ['the first end missing', ['', '2024-05-05'], '', ''],
    ['the last end missing', ['2024-05-01', ''], '', ''],
    ['only one end', ['2024-05-01'], '', ''],
    ['an unreadable end', ['2024-05-01', 'soon'], '', ''],
  ])('%s', (_name, range, start, end) => {
    // The end is the last day's midnight, so 29 April to 5 May differs by 518400000 ms, six days
    // and not seven.
    expect(rangeFields(range)).toEqual({ createStartDate: start, createEndDate: end })
  })
})

describe('the filter dates in any time zone', () => {
  const home = process.env.TZ
  afterEach(() => {
    process.env.TZ = home
  })

  // east of UTC, west of it, and the first zone to start a day (UTC+14)
  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])('%s', (zone) => {
    process.env.TZ = zone
    // Proves the zone change took effect; at offset 0 a calculation in local time would pass as
    // well.
    expect(new Date(2024, 4, 1).getTimezoneOffset()).not.toBe(0)
    expect(dayStartUtc('2024-05-01')).toBe(1714521600000)
    expect(dayStartUtc('1970-01-02')).toBe(86400000)
    expect(rangeFields(['2024-12-31', '2025-01-01'])).toEqual({ createStartDate: 1735603200000, createEndDate: 1735689600000 })
  })
})

describe('agreementListBody', () => {
  it('carries companyCode only once the filters hold it, as the last field', () => {
    const filters = newFilters('甲')
    expect(agreementListBody(filters, 2, [])).not.toHaveProperty('companyCode')
    const body = agreementListBody({ ...filters, companyCode: 'C01' }, 2, ['2024-05-01', '2024-05-02'])
    expect(body).toMatchObject({ pageNum: 2, pageCount: 10, buyerName: '甲', createStartDate: 1714521600000, createEndDate: 1714608000000, companyCode: 'C01' })
    // toMatchObject ignores key order, so the position needs its own check.
    expect(Object.keys(body).at(-1)).toBe('companyCode')
  })
})

describe('listRowOf', () => {
  it.each([
    [{ createDate: '2024-05-01 08:30:45' }, { createDate: '2024-05-01 08:30' }],
    [{ createDate: '2024-05-01' }, { createDate: '2024-05-01' }],
    [{ createDate: null }, { createDate: null }],
    [{ id: 1 }, { id: 1 }],
    [null, { id: undefined }],
  ])('%j -> %j', (row, shown) => {
    // The cut keeps 16 characters, which drops the seconds and leaves a bare 10-character day
    // whole.
    expect(listRowOf(row)).toEqual(shown)
  })
})
