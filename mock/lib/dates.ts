// Dates of the fixtures are counted back from the mock's "today", fixed at each reset.
//
// The users are in China, so every calendar day, time of day and weekday the mock reads or writes is China's
// (UTC+8, with no summer time), whatever time zone the machine running the mock is set to: a Date here is a
// moment, and these helpers are the only readers of its calendar fields.

const pad = (n: number) => String(n).padStart(2, '0')
const CHINA_OFFSET_MS = 8 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000

/** The moment's calendar in China: the UTC fields of the shifted moment. */
const china = (d: Date) => new Date(d.getTime() + CHINA_OFFSET_MS)

/** Midnight in China of a calendar day (month from 0; days and months out of range roll over as in Date.UTC). */
export function dayOf(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month, day) - CHINA_OFFSET_MS)
}

/** The moment's year, month (from 0), day of the month and weekday (0 = Sunday) in China. */
export function calendar(d: Date): { year: number; month: number; day: number; weekday: number } {
  const c = china(d)
  return { year: c.getUTCFullYear(), month: c.getUTCMonth(), day: c.getUTCDate(), weekday: c.getUTCDay() }
}

export function ymd(d: Date): string {
  const { year, month, day } = calendar(d)
  return `${year}-${pad(month + 1)}-${pad(day)}`
}

export function ymdhms(d: Date): string {
  const c = china(d)
  return `${ymd(d)} ${pad(c.getUTCHours())}:${pad(c.getUTCMinutes())}:${pad(c.getUTCSeconds())}`
}

/** Midnight of a "YYYY-MM-DD" text, or of a date-time text's date. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim())
  if (!m) return undefined
  return dayOf(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}

/** A date-time text, a "YYYY-MM-DD" text or epoch milliseconds, as a Date. */
export function parseWhen(value: unknown): Date | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{10,}$/.test(value))) return new Date(Number(value))
  if (typeof value !== 'string') return undefined
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim())
  if (!m) return undefined
  const midnight = dayOf(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  return new Date(midnight + ((Number(m[4] ?? 0) * 60 + Number(m[5] ?? 0)) * 60 + Number(m[6] ?? 0)) * 1000)
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS)
}

export function startOfDay(d: Date): Date {
  const { year, month, day } = calendar(d)
  return dayOf(year, month, day)
}

/**
 * A moment `daysAgo` days before today at a seeded time of day (working hours); today's moments are not later
 * than `today` itself (which carries the time of the reset).
 */
export function pastMoment(today: Date, daysAgo: number, minuteOfDay: number): Date {
  const d = new Date(addDays(startOfDay(today), -daysAgo).getTime() + minuteOfDay * 60000)
  if (d > today) return new Date(Math.max(startOfDay(today).getTime(), today.getTime() - ((minuteOfDay * 7919) % 180) * 60000))
  return d
}
