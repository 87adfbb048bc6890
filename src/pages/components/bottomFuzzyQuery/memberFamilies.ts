import type { Id, StaffAccountQuery } from '@/service/api/commonTypes'
import { findAccountAndLine } from '@/service/api/quotationApi'
import type { AccountAndLineQuery } from '@/service/api/quotationTypes'
import type { Endpoint } from './usePickerSheet'
import { fieldText, type Row } from './usePickerSheet'
import type { MemberSearch } from './pickerMember'

// What several members share: the rows of one record family with the events that hand them over (spread into a
// member's configuration), and the searches that two members send alike.

/** Inventory organizations in a form field (`chooseOrganization`, `choosePurchaseOrganization`, `chooseSelfOrganization`). */
export const organizationField = {
  shownValue: 'organizationName',
  fieldPlaceholder: '请选择库存组织',
  searchPlaceholder: '请输入库存组织名称',
  rowText: (row: Row) => fieldText(row.organizationName),
  updates: [
    ['organizationName', 'organizationName'],
    ['organizationCode', 'organizationCode'],
    ['id', 'id'],
  ],
  chooseEvent: 'change',
} as const

/** Sub-inventories of an organization in a form field (`chooseContractWarehouse`, `choosePurchaseWarehouse`). */
export const subInventoryField = {
  shownValue: 'secondaryInventoryName',
  searchPlaceholder: '请输入仓库名称',
  rowText: (row: Row) => `${fieldText(row.secondaryInventoryName)} / ${fieldText(row.secondaryInventoryCode)}`,
  updates: [
    ['secondaryInventoryName', 'secondaryInventoryName'],
    ['secondaryInventoryCode', 'secondaryInventoryCode'],
    ['id', 'id'],
  ],
  chooseEvent: 'change',
} as const

/** Active staff accounts in a form field (`choosePurchaseManager`, `choosePurchaseConfirmer`). */
export const activeStaffField = {
  shownValue: 'userName',
  rowText: (row: Row) => `${fieldText(row.userName)} / ${fieldText(row.empCode)}`,
  updates: [
    ['userName', 'userName'],
    ['accountId', 'accountId'],
  ],
  chooseEvent: 'change',
} as const

/** Typed search of the active staff accounts that `endpoint` lists. */
export function activeStaffSearch(endpoint: Endpoint<StaffAccountQuery>): MemberSearch<StaffAccountQuery, 'keywords'> {
  return { kind: 'server', endpoint, query: { pageNum: 1, pageCount: 10, userStatus: '1' }, keyword: 'keywords' }
}

/** The accounts of a department's lines in a filter panel (`searchAccountAndLineOwnDept`, `searchAccountAndLineByDept`). */
export const accountAndLineSheet = {
  searchPlaceholder: '请输入关键字',
  rowText: (row: Row) => fieldText(row.principalName),
  updates: [
    ['userName', 'principalName'],
    ['accountId', 'principalAccountId'],
  ],
  chooseEvent: 'chooseSalse',
} as const

/** Open search of the accounts of the department `operateCode` / `id`, each input sent at once. */
export function accountAndLineSearch(operateCode: string | undefined, id: Id | undefined): MemberSearch<AccountAndLineQuery, 'name'> {
  return {
    kind: 'server',
    endpoint: findAccountAndLine,
    query: { operateCode, style: 1, pageNum: 1, pageCount: 1000, id },
    keyword: 'name',
    sendsEmpty: true,
    debounce: false,
  }
}
