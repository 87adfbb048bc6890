import { watch } from 'vue'
import type { DepartmentLineQuery } from '@/service/api/contractTypes'
import type { MemberProps, MemberSearch } from './pickerMember'
import { fieldText, operatorField, type Endpoint, type PickerSheet, type Row } from './usePickerSheet'

/**
 * Pre-fill of the approval-group pickers: the field shows the row whose `deptCode` is the page's (the last such
 * row when several match), after each load and whenever the page changes its code; without a match it keeps what
 * it showed. Emits nothing.
 */
export function usePrefillByDeptCode<Q extends object>(picker: PickerSheet<Q>, deptCode: () => unknown, shownOf: (row: Row) => string) {
  function prefill() {
    const code = fieldText(deptCode())
    if (code === '') return
    const match = picker.full.filter((row) => fieldText(row.deptCode) === code).at(-1)
    if (match) picker.shownText = shownOf(match)
  }
  // a load replaces the full list: match at once, as the rows arrive
  watch(() => picker.full, prefill, { flush: 'sync' })
  watch(deptCode, prefill)
}

/**
 * What the two approval-group pickers share (spread into their configuration): the groups of the signed-in user's
 * department from `endpoint`, loaded once and filtered on the phone by the group's field and the person's field
 * (`group`, `person`); the field shows the group whose `deptCode` the page holds.
 */
export function approvalGroupPicker<Q extends DepartmentLineQuery>(opts: {
  endpoint: Endpoint<Q>
  group: string
  person: string
  /** the endpoint's fields beyond the department's */
  query?: Omit<Q, keyof DepartmentLineQuery>
}) {
  const { group, person } = opts
  const shownOf = (row: Row) => `${fieldText(row[group])} / ${fieldText(row[person])}`
  const search = (): MemberSearch<Q> => ({
    kind: 'local',
    endpoint: opts.endpoint,
    // the department's fields and the further ones make up the whole body
    query: { pageNum: 1, pageCount: 200, name: '', deptCode: operatorField('deptCode'), ...opts.query } as Q,
    filterFields: [group, person],
  })
  return {
    props: { deptCode: { type: String, default: '' } },
    fieldPlaceholder: '请选择审批组',
    searchPlaceholder: '请输入审批组名称',
    shownOf,
    search,
    rowText: (row: Row) => `${fieldText(row[group])}/${fieldText(row[person])}`,
    chooseEvent: 'change',
    setup: (picker: PickerSheet<Q>, props: MemberProps) => {
      usePrefillByDeptCode(picker, () => props.deptCode, shownOf)
    },
  }
}
