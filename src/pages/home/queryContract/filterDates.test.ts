/*
 * Pins the quick date chips and the range text to fixed local dates, passed in as the clock, so
 * the results do not depend on the day of the run. The cases sit on the edges of days, weeks,
 * months and years.
 */
import { describe, expect, it } from 'vitest'
import { chipRange, rangeText, type DateChip } from './filterDates'

describe('chipRange', () => {
  // Months count from 0, so 4 is May. Sunday 5 May has day() 0, and (0 + 6) % 7 = 6 days back is
  // Monday 29 April.
  it.each([
    ['今天', new Date(2024, 4, 1, 23, 59), ['2024-05-01', '2024-05-01']],
    ['昨天', new Date(2024, 4, 1, 0, 1), ['2024-04-30', '2024-04-30']],
    ['本周', new Date(2024, 4, 5, 12), ['2024-04-29', '2024-05-05']],
    ['本周', new Date(2024, 3, 29, 12), ['2024-04-29', '2024-04-29']],
    ['本周', new Date(2024, 4, 1, 12), ['2024-04-29', '2024-05-01']],
    ['本月', new Date(2024, 4, 1, 12), ['2024-05-01', '2024-05-01']],
    ['本月', new Date(2024, 1, 29, 12), ['2024-02-01', '2024-02-29']],
    ['本周', new Date(2025, 0, 1, 12), ['2024-12-30', '2025-01-01']],
  ] as [DateChip, Date, string[]][])('%s on %s', (chip, now, range) => {
    expect(chipRange(chip, now)).toEqual(range)
  })
})

describe('rangeText', () => {
  it.each([
    [['2024-05-01', '2024-05-03'], '2024-05-01 至 2024-05-03'],
    [[], ''],
    [['', '2024-05-03'], ''],
    [['2024-05-01', ''], ''],
    [null, ''],
  ])('%j -> "%s"', (range, text) => {
    expect(rangeText(range)).toBe(text)
  })
})
