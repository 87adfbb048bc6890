import { text } from '@/service/text'
import type { CommonGrade, MemberOwnershipListQuery, MemberOwnershipRow } from '@/service/api/customerTypes'
import type { CustomerPanelForm } from './panelForm'

// The customer list's request body, what the filter panel puts into it, and the rows as the cards read them.

export const PAGE_COUNT = 10

/** The one column the days order sorts by. */
export const SORT_PROPERTY = 'b.last_purchase_date'

/** The query at opening: page 1, every filter empty. */
export function newCustomerQuery(): MemberOwnershipListQuery {
  return {
    pageNum: 1,
    pageCount: PAGE_COUNT,
    memberName: '',
    memberType: '',
    directCustomer: '',
    companyStatus: '',
    creditAmountFlag: '',
    transaction: '',
    sortAsc: '',
    sortProperties: [],
    notTradedDays: '',
    accountId: '',
  }
}

/**
 * The order of the days without a deal: "0" (由大到小, most days first) sorts by the last purchase date
 * ascending, "1" (由小到大) descending; anything else sorts by nothing.
 */
export function daysOrder(flag: unknown): Pick<MemberOwnershipListQuery, 'sortAsc' | 'sortProperties'> {
  if (flag === '0') return { sortAsc: true, sortProperties: [SORT_PROPERTY] }
  if (flag === '1') return { sortAsc: false, sortProperties: [SORT_PROPERTY] }
  return { sortAsc: '', sortProperties: [] }
}

/** The query with the panel's filters in place; the search name and the page stay as they are. */
export function withPanel(query: MemberOwnershipListQuery, form: CustomerPanelForm): MemberOwnershipListQuery {
  return {
    ...query,
    memberType: text(form.memberType),
    directCustomer: text(form.directCustomer),
    companyStatus: text(form.companyStatus),
    creditAmountFlag: text(form.creditAmountFlag),
    transaction: text(form.transaction),
    notTradedDays: text(form.notTradedDays),
    accountId: text(form.accountId),
    ...daysOrder(form.transactionDaysFlag),
  }
}

/** A customer row as the card shows it. */
export interface CustomerRow extends MemberOwnershipRow {
  /** the date part of `lastPurchaseDate` */
  lastPurchaseDate: string
  /** the usual grades' names joined by "、" */
  commonGradesString: string
}

/** The names of a `commonGrades` JSON list joined by "、"; empty for an empty text or one that is no list. */
export function gradesText(commonGrades: unknown): string {
  if (typeof commonGrades !== 'string' || commonGrades === '') return ''
  let list: unknown
  try {
    list = JSON.parse(commonGrades)
  } catch {
    return ''
  }
  if (!Array.isArray(list)) return ''
  return list
    .filter((g): g is CommonGrade => typeof g === 'object' && g !== null)
    .map((g) => text(g.itemName))
    .join('、')
}

/** A reply item as a row: its last purchase date cut to "YYYY-MM-DD" and its grades as one text. */
export function customerRowOf(item: unknown): CustomerRow {
  const row = item as MemberOwnershipRow
  return {
    ...row,
    lastPurchaseDate: text(row.lastPurchaseDate).slice(0, 10),
    commonGradesString: gradesText(row.commonGrades),
  }
}

/** Whether a reply item is a record at all (a `null` or a number is no row). */
export function isRecord(item: unknown): boolean {
  return typeof item === 'object' && item !== null && !Array.isArray(item)
}
