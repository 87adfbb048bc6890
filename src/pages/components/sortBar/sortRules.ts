import type { SortOrder } from '@/service/api/quotationTypes'

// How the sort bar's columns turn and what a list makes of the order it hands over.

export type { SortOrder }

/** One column of the sort bar: its label and the sort key it sends as `type`. */
export interface SortColumn {
  label: string
  type: string
}

/** What the sort bar emits as `changeSort`: the touched column's new order and its key. */
export interface SortChange {
  sort: SortOrder
  type: string
}

/** A column's next order on a touch: none, then ascending, then descending, then none again. */
export function nextOrder(order: SortOrder): SortOrder {
  if (order === '') return 'asc'
  if (order === 'asc') return 'desc'
  return ''
}

/** The list query's sort fields for a sort change: the touched column alone orders the list, or nothing does. */
export function sortFields(change: SortChange): { sortAsc: boolean | ''; sortProperties: string[] } {
  if (change.sort === '') return { sortAsc: '', sortProperties: [] }
  return { sortAsc: change.sort === 'asc', sortProperties: [change.type] }
}
