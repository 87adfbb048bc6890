import { text } from '@/service/text'
import type { RegionEntry } from '@/service/api/customerTypes'

// The choice rules of the region picker: what a tap on a province, city or district does to the three columns
// and the three selections, which level a tap asks the server for, and what a confirm hands back. Every function
// answers a new state and leaves the one it was given untouched.

export type RegionLevel = 0 | 1 | 2

/** The most entries a column offers: one page of the region list. */
export const COLUMN_LIMIT = 100

export interface RegionState {
  /** provinces, the cities of the selected province, the districts of the selected city */
  columns: [RegionEntry[], RegionEntry[], RegionEntry[]]
  /** one entry per level, with empty fields where nothing is selected */
  selected: [RegionEntry, RegionEntry, RegionEntry]
}

/** What `confirm` hands back: the three codes and names, the empty text for a level without selection. */
export interface RegionChoice {
  codeList: [string, string, string]
  nameList: [string, string, string]
}

/** A tap's outcome: the new state and, when the tap asks for the level below, the parent code to ask with. */
export interface TapOutcome {
  state: RegionState
  ask?: string
}

export function emptyEntry(): RegionEntry {
  return { name: '', adcode: '', parentAdcode: '' }
}

export function emptyRegion(): RegionState {
  return { columns: [[], [], []], selected: [emptyEntry(), emptyEntry(), emptyEntry()] }
}

/** A region entry of a reply or of `setData`, with its three fields as texts. */
export function entryOf(item: unknown): RegionEntry {
  const r = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>
  return { name: text(r.name), adcode: text(r.adcode), parentAdcode: text(r.parentAdcode) }
}

/** The entries of a reply's `data`: its records only, at most one page of them. */
export function columnOf(data: unknown): RegionEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
    .slice(0, COLUMN_LIMIT)
    .map(entryOf)
}

function withColumn(state: RegionState, level: RegionLevel, column: RegionEntry[]): RegionState {
  const columns = [...state.columns] as RegionState['columns']
  columns[level] = column
  return { ...state, columns }
}

/** The entry of `column` whose code is `adcode`; none for an empty code. */
function byCode(column: readonly RegionEntry[], adcode: string): RegionEntry | undefined {
  return adcode === '' ? undefined : column.find((e) => e.adcode === adcode)
}

export function tapProvince(state: RegionState, province: RegionEntry): TapOutcome {
  if (province.adcode === '') return { state: withColumn(state, 1, []) }
  return {
    state: { columns: [state.columns[0], state.columns[1], []], selected: [province, emptyEntry(), emptyEntry()] },
    ask: province.adcode,
  }
}

export function tapCity(state: RegionState, city: RegionEntry): TapOutcome {
  if (city.adcode === '') return { state: withColumn(state, 2, []) }
  const province = byCode(state.columns[0], city.parentAdcode) ?? state.selected[0]
  return { state: { columns: state.columns, selected: [province, city, emptyEntry()] }, ask: city.adcode }
}

export function tapDistrict(state: RegionState, district: RegionEntry): RegionState {
  const city = byCode(state.columns[1], district.parentAdcode) ?? state.selected[1]
  const province = byCode(state.columns[0], city.parentAdcode) ?? state.selected[0]
  return { columns: state.columns, selected: [province, city, district] }
}

export function tapLevel(state: RegionState, level: RegionLevel, entry: RegionEntry): TapOutcome {
  if (level === 0) return tapProvince(state, entry)
  if (level === 1) return tapCity(state, entry)
  return { state: tapDistrict(state, entry) }
}

/**
 * The reply for the children of `parent` at `level` (1 cities, 2 districts). It fills its column only while
 * `parent` is still the selection above; a reply for a parent tapped away from meanwhile is dropped. A reply
 * that is not a success empties the column.
 */
export function withChildren(state: RegionState, level: 1 | 2, parent: string, success: boolean, data: unknown): RegionState {
  if (state.selected[level - 1].adcode !== parent) return state
  return withColumn(state, level, success ? columnOf(data) : [])
}

/** Whether `entry` is the selection of its level (the row is highlighted). */
export function isSelected(state: RegionState, level: RegionLevel, entry: RegionEntry): boolean {
  const chosen = state.selected[level]
  return chosen.adcode !== '' && chosen.adcode === entry.adcode
}

/** The field text: the province name, then " / " and the city name, then " / " and the district name. */
export function regionText(province: RegionEntry | undefined, city: RegionEntry | undefined, district: RegionEntry | undefined): string {
  let shown = text(province?.name)
  if (city?.name) shown += ` / ${city.name}`
  if (district?.name) shown += ` / ${district.name}`
  return shown
}

/** What confirm shows and hands back: the choice, or the empty text when the shown text is empty. */
export function confirmOf(selected: RegionState['selected']): { text: string; choice: RegionChoice | '' } {
  const [p, c, d] = selected
  const shown = regionText(p, c, d)
  if (shown === '') return { text: '', choice: '' }
  return { text: shown, choice: { codeList: [p.adcode, c.adcode, d.adcode], nameList: [p.name, c.name, d.name] } }
}
