import dayjs from 'dayjs'

// The creation-date range of the contract filter panel: its quick chips and the text that shows it.

export const DATE_CHIPS = ['今天', '昨天', '本周', '本月'] as const
export type DateChip = (typeof DATE_CHIPS)[number]

const DAY = 'YYYY-MM-DD'

/**
 * The range a chip stands for, from the phone's local date: "今天" and "昨天" one day each, "本周" from the Monday
 * of the week (weeks run Monday to Sunday) to today, "本月" from the first of the month to today.
 */
export function chipRange(chip: DateChip, now: Date = new Date()): [string, string] {
  const today = dayjs(now).startOf('day')
  const text = today.format(DAY)
  switch (chip) {
    case '今天':
      return [text, text]
    case '昨天': {
      const y = today.subtract(1, 'day').format(DAY)
      return [y, y]
    }
    case '本周': {
      const sinceMonday = (today.day() + 6) % 7
      return [today.subtract(sinceMonday, 'day').format(DAY), text]
    }
    case '本月':
      return [today.startOf('month').format(DAY), text]
  }
}

/** "first 至 last"; the empty text when the range is empty or either end is missing. */
export function rangeText(range: readonly unknown[] | null | undefined): string {
  if (!Array.isArray(range) || range.length === 0) return ''
  const [first, last] = range
  if (typeof first !== 'string' || typeof last !== 'string' || !first || !last) return ''
  return `${first} 至 ${last}`
}
