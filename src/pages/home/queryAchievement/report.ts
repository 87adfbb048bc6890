import type { NoUploadContract, ReportExists, VolumeReport } from '@/service/api/achievementTypes'
import { multiplication } from '@/utils/arithmetic'

// The performance figures as the page shows them: gaps filled with their placeholders, ratios as percentages.

export type ReportField = keyof Required<VolumeReport>

/** What a missing (or null) field shows. The style fields have none: a missing style is a fall. */
const PLACEHOLDERS: Record<Exclude<ReportField, 'dayStyle' | 'monthStyle'>, string> = {
  totalVolume: '0',
  monthTotalVolume: '0',
  monthSalesTarget: '0',
  dayRate: '-',
  monthRate: '-',
  salesTarget: '-',
  currentWeekday: '-',
  weekday: '-',
  achievingRate: '0',
  monthAchievingRate: '0',
  directSellingRate: '0',
  monthTimeSchedule: '0',
}

/** Fields sent as ratios and shown as percentages (0.8523 → 85.23). */
const RATIOS: readonly ReportField[] = ['achievingRate', 'monthAchievingRate', 'directSellingRate', 'monthTimeSchedule']

const FIELDS = [...Object.keys(PLACEHOLDERS), 'dayStyle', 'monthStyle'] as ReportField[]

/** The report as shown: every field a text or number, never missing. */
export type ReportView = Record<ReportField, string | number>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Before the first report arrives every field is empty. */
export function emptyReport(): ReportView {
  return Object.fromEntries(FIELDS.map((f) => [f, ''])) as ReportView
}

/** A report reply's `data` as shown: placeholders for the gaps, the four ratios × 100, the rest unchanged. */
export function reportView(data: unknown): ReportView {
  const got = isRecord(data) ? data : {}
  const view = emptyReport()
  for (const f of FIELDS) {
    const v = got[f]
    const present = v !== undefined && v !== null
    if (!present) view[f] = f in PLACEHOLDERS ? PLACEHOLDERS[f as keyof typeof PLACEHOLDERS] : ''
    else if (RATIOS.includes(f)) view[f] = multiplication(v as number | string, 100)
    else view[f] = typeof v === 'number' ? v : String(v)
  }
  return view
}

/** `isExitData`: today's report exists when the answer is set and neither false, 0 nor the empty text. */
export function reportExists(data: ReportExists): boolean {
  return !(data === undefined || data === null || data === false || data === 0 || data === '')
}

export const RISE_COLOR = '#3DD598'
export const FALL_COLOR = '#F0142F'

/** A trend style of "1" (text or number) is a rise; anything else, a missing style included, a fall. */
export function isRise(style: unknown): boolean {
  return style === 1 || style === '1'
}

/** The contracts without upload: rows that are not records dropped, each `createDate` cut to its date. */
export function noUploadRows(data: unknown): NoUploadContract[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => {
    const at = row.createDate
    return { ...row, createDate: at === undefined || at === null ? '' : String(at).slice(0, 10) }
  })
}
