import { describe, it } from 'vitest'
import { useBrowser } from '../support/browser'
import { actionRows } from './actions'
import { runActionCell, runCell } from './cell'
import { faultsToRun } from './faults'
import { pageRows } from './pages'

/** The matrix's cells of every `of`-th page row and save row from `slice` on: one file per slice, so the slices run side by side. */
export function describeMatrix(slice: number, of: number) {
  const e2e = useBrowser()
  const rows = pageRows.filter((_, i) => i % of === slice)
  const saves = actionRows.filter((_, i) => i % of === slice)
  for (const row of rows) {
    describe(row.name, () => {
      for (const fault of faultsToRun().filter((f) => (!f.listOnly || row.list) && !f.saveRefusal)) {
        it(fault.name, () => runCell(e2e, row, fault))
      }
    })
  }
  for (const row of saves) {
    describe(row.name, () => {
      // a sign-in call, whose replies the page judges itself, meets only the refusal in a status-200 reply
      for (const fault of faultsToRun().filter((f) => !f.shape && (!f.saveRefusal || row.refusal) && (!row.ownReplies || f.saveRefusal))) {
        it(fault.name, () => runActionCell(e2e, row, fault))
      }
    })
  }
}
