import { computed, type Ref } from 'vue'
import type { Id } from '@/service/api/shared'
import { text } from '@/service/text'
import { allToggled, everyTicked, toggled } from './productManager/priceEdits'

// The ticks of a quotation list in batch mode and the selection they make: a row ticked joins the selection, a
// row unticked leaves it, "全选" ticks every row shown; the selection outlives the loads of the list.

interface TickedRow {
  id: Id
  checked: boolean
}

interface TickedList<R> {
  rows: Ref<readonly R[]>
  updateRows(match: (row: R) => boolean, change: (row: R) => R): void
}

/**
 * `select` takes every new selection (the page may read more from it than the rows); `selection` gives the
 * current one.
 */
export function useBatchTicks<R extends TickedRow>(list: TickedList<R>, selection: () => R[], select: (next: R[]) => void) {
  /** every row shown is ticked */
  const allChecked = computed(() => everyTicked(list.rows.value))

  function setTicked(match: (row: R) => boolean, ticked: boolean) {
    list.updateRows(
      (r) => match(r) && r.checked !== ticked,
      (r) => ({ ...r, checked: ticked }),
    )
  }

  /** A tap on a row: ticked when it was not, unticked when it was. */
  function tick(row: R) {
    const ticked = !row.checked
    const id = text(row.id)
    setTicked((r) => text(r.id) === id, ticked)
    select(toggled(selection(), row, ticked))
  }

  /** "全选": ticks every row shown, or unticks them and lets them leave the selection. */
  function checkAll() {
    const ticked = !allChecked.value
    const rows = list.rows.value
    const shown = new Set(rows.map((r) => text(r.id)))
    setTicked((r) => shown.has(text(r.id)), ticked)
    select(allToggled(selection(), rows, ticked))
  }

  /** No row shown ticked (the selection is the caller's to empty). */
  function untickAll() {
    setTicked(() => true, false)
  }

  return { allChecked, tick, checkAll, untickAll }
}
