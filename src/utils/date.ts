import dayjs from 'dayjs'

/** Today as "YYYY-MM-DD". */
export function getToDay(): string {
  return dayjs().format('YYYY-MM-DD')
}

/** Yesterday as "YYYY-MM-DD". */
export function getYesterdayDate(): string {
  return dayjs().subtract(1, 'day').format('YYYY-MM-DD')
}

/**
 * A date-time as the server sends it ("2024-05-01 08:30:00", an ISO text, or milliseconds as a number or
 * text) written "YYYY-MM-DD HH:mm:ss"; the empty text for a missing or unreadable value.
 */
export function formatYMDhms(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const v = typeof value === 'string' && /^\d{10,}$/.test(value.trim()) ? Number(value) : value
  const d = dayjs(v)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : ''
}
