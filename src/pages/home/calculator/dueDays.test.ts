import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { describe, expect, it } from 'vitest'
import { dayNumber, getDueDays, isLaterDay } from './dueDays'

dayjs.extend(utc)
dayjs.extend(timezone)

// A phone in each zone hands over the calendar day of a moment as its date picker does: the moment read in that
// zone, written "YYYY-MM-DD". The count must come out the same everywhere, daylight-saving changes included.
const ZONES = ['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'] as const

/** the day a phone in `zone` shows for the moment `at` (local wall time there) */
const pickedIn = (zone: string, at: string) => dayjs.tz(at, zone).tz(zone).format('YYYY-MM-DD')

describe('到期天数 in every time zone', () => {
  const spans: [string, string, number][] = [
    // Los Angeles springs forward on 2024-03-10 and falls back on 2024-11-03
    ['2024-03-09 00:00', '2024-03-12 00:00', 3],
    ['2024-11-02 23:30', '2024-11-04 00:10', 2],
    ['2024-02-28 08:00', '2024-03-01 20:00', 2],
    ['2024-12-31 23:59', '2025-01-01 00:00', 1],
    ['2025-03-01 12:00', '2025-03-01 12:00', 0],
    ['2025-01-01 00:00', '2025-12-31 00:00', 364],
  ]
  for (const zone of ZONES) {
    it.each(spans)(`${zone}: %s → %s is %i days`, (receipt, paid, days) => {
      const receiptDate = pickedIn(zone, receipt)
      const actualExpiryDate = pickedIn(zone, paid)
      expect(receiptDate).toBe(receipt.slice(0, 10))
      expect(getDueDays(receiptDate, actualExpiryDate)).toBe(days)
    })
  }

  it('the moments themselves differ by a day less an hour across the spring change in Los Angeles', () => {
    // what a count on moments would get wrong: 71 hours, 2.96 days, for three calendar days
    const hours = dayjs.tz('2024-03-12', 'America/Los_Angeles').diff(dayjs.tz('2024-03-09', 'America/Los_Angeles'), 'hour')
    expect(hours).toBe(71)
    expect(getDueDays('2024-03-09', '2024-03-12')).toBe(3)
  })
})

describe('day count rules', () => {
  it('is the absolute difference, and empty while a day is unknown', () => {
    expect(getDueDays('2025-03-10', '2025-03-03')).toBe(7)
    expect(getDueDays('2025-03-03', '')).toBe('')
    expect(getDueDays('', '2025-03-03')).toBe('')
    expect(getDueDays('2025-02-30', '2025-03-03')).toBe('')
  })

  it('a working day given as a date-time is read by its date', () => {
    expect(getDueDays('2025-03-03', '2025-03-10 00:00:00')).toBe(7)
    expect(dayNumber('1970-01-02')).toBe(1)
    expect(dayNumber('soon')).toBeNull()
  })

  it('a later day is strictly later', () => {
    expect([isLaterDay('2025-03-02', '2025-03-01'), isLaterDay('2025-03-01', '2025-03-01'), isLaterDay('2025-02-28', '2025-03-01'), isLaterDay('', '2025-03-01')]).toEqual([true, false, false, false])
  })
})
