// Dates of the fixtures are counted back from the mock's "today", fixed at each reset.

const pad = (n: number) => String(n).padStart(2, '0')

export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function ymdhms(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Midnight (local time) of a "YYYY-MM-DD" text, or of a date-time text's date. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim())
  if (!m) return undefined
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}

/** A date-time text, a "YYYY-MM-DD" text or epoch milliseconds, as a Date. */
export function parseWhen(value: unknown): Date | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{10,}$/.test(value))) return new Date(Number(value))
  if (typeof value !== 'string') return undefined
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim())
  if (!m) return undefined
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
}

export function addDays(d: Date, days: number): Date {
  const out = new Date(d)
  out.setDate(out.getDate() + days)
  return out
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/**
 * A moment `daysAgo` days before today at a seeded time of day (working hours); today's moments are not later
 * than `today` itself (which carries the time of the reset).
 */
export function pastMoment(today: Date, daysAgo: number, minuteOfDay: number): Date {
  const d = addDays(startOfDay(today), -daysAgo)
  d.setMinutes(minuteOfDay)
  if (d > today) return new Date(Math.max(startOfDay(today).getTime(), today.getTime() - ((minuteOfDay * 7919) % 180) * 60000))
  return d
}
