import { watch } from 'vue'
import { fieldText, type PickerSheet, type Row } from './usePickerSheet'

/**
 * Pre-fill of the approval-group pickers: the field shows the row whose `deptCode` is the page's (the last such
 * row when several match), after each load and whenever the page changes its code; without a match it keeps what
 * it showed. Emits nothing.
 */
export function usePrefillByDeptCode(picker: PickerSheet, deptCode: () => unknown, shownOf: (row: Row) => string) {
  function prefill() {
    const code = fieldText(deptCode())
    if (code === '') return
    const match = picker.full.filter((row) => fieldText(row.deptCode) === code).at(-1)
    if (match) picker.shownText = shownOf(match)
  }
  watch(deptCode, prefill)
  return prefill
}
