// Day counts of the calculator, on calendar dates. A "YYYY-MM-DD" text names a day of the calendar, not a
// moment: the count is the same in every time zone and across daylight-saving changes, because both days are
// placed at midnight UTC before they are subtracted.

const DAY_MS = 86400000
const DATE = /^(\d{4})-(\d{2})-(\d{2})/

/** The day's number since 1970-01-01 of a "YYYY-MM-DD" text (a date-time text by its date); null if none. */
export function dayNumber(text: string | null | undefined): number | null {
  const m = DATE.exec(typeof text === 'string' ? text.trim() : '')
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  // 2024-02-30 is no day
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  return ms / DAY_MS
}

/**
 * 到期天数: the days between the receipt date and the working day on which the bill is paid, whichever comes
 * first; the empty text while either is unknown.
 */
export function getDueDays(receiptDate: string, actualExpiryDate: string): number | '' {
  const from = dayNumber(receiptDate)
  const to = dayNumber(actualExpiryDate)
  if (from === null || to === null) return ''
  return Math.abs(to - from)
}

/** Whether `later` is a strictly later calendar day than `earlier` (false when either is no date). */
export function isLaterDay(later: string, earlier: string): boolean {
  const a = dayNumber(later)
  const b = dayNumber(earlier)
  return a !== null && b !== null && a > b
}
