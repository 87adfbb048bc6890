import { shallowRef } from 'vue'
import type { Row } from './usePickerSheet'

/** An ordered selection of rows, identified by one field: tapping a row adds it at the end or takes it out. */
export function useSelection(key: string) {
  const items = shallowRef<Row[]>([])
  const has = (row: Row) => items.value.some((r) => r[key] === row[key])
  return {
    items,
    has,
    toggle(row: Row) {
      items.value = has(row) ? items.value.filter((r) => r[key] !== row[key]) : [...items.value, row]
    },
    remove(row: Row) {
      items.value = items.value.filter((r) => r[key] !== row[key])
    },
    clear() {
      items.value = []
    },
  }
}

/** The records a multi-select picker hands to its page: the named fields of each row, in order. */
export function pickFields<T = Row>(rows: readonly Row[], fields: readonly string[]): T[] {
  return rows.map((row) => Object.fromEntries(fields.map((f) => [f, row[f]])) as T)
}
