import type { AgreementListQuery, AgreementListRow } from '@/service/api/contractTypes'

// The body of the contract list request and the way its creation-date range travels.

export const PAGE_COUNT = 10

/**
 * The filters of the contract list, as the page keeps them between requests; `companyCode` is absent until the
 * filter panel is first confirmed or reset.
 */
export type AgreementListFilters = Pick<
  AgreementListQuery,
  'buyerName' | 'synchState' | 'deliveryStatus' | 'approveState' | 'userId' | 'productSkuCode' | 'upLoadStatus' | 'companyCode'
>

export function newFilters(buyerName = ''): AgreementListFilters {
  return { buyerName, synchState: '', deliveryStatus: '', approveState: '', userId: '', productSkuCode: '', upLoadStatus: '' }
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * A calendar day "YYYY-MM-DD" as the milliseconds from 1970-01-01 00:00 UTC to 00:00 UTC of that day (whatever
 * the phone's time zone); the empty text for anything that is no such day.
 */
export function dayStartUtc(day: unknown): number | '' {
  if (typeof day !== 'string') return ''
  const m = DAY.exec(day)
  if (!m) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return ''
  return ms
}

/**
 * The two date fields of a creation-date range [first, last]: each end the start of its day, so the end is the
 * start of the last day. A range with either end missing or unreadable sends neither (both the empty text).
 */
export function rangeFields(range: readonly unknown[] | null | undefined): { createStartDate: number | ''; createEndDate: number | '' } {
  if (!Array.isArray(range) || range.length === 0) return { createStartDate: '', createEndDate: '' }
  const start = dayStartUtc(range[0])
  const end = dayStartUtc(range[1])
  if (start === '' || end === '') return { createStartDate: '', createEndDate: '' }
  return { createStartDate: start, createEndDate: end }
}

/** The request body for page `pageNum` of the filters and date range; `companyCode` only once it is kept. */
export function agreementListBody(filters: AgreementListFilters, pageNum: number, range: readonly unknown[]): AgreementListQuery {
  const dates = rangeFields(range)
  const body: AgreementListQuery = {
    pageNum,
    pageCount: PAGE_COUNT,
    customerId: '',
    buyerName: filters.buyerName,
    createEndDate: dates.createEndDate,
    createStartDate: dates.createStartDate,
    korvaneAccountNumber: '',
    synchState: filters.synchState,
    deliveryStatus: filters.deliveryStatus,
    approveState: filters.approveState,
    userId: filters.userId,
    productSkuCode: filters.productSkuCode,
    upLoadStatus: filters.upLoadStatus,
  }
  if (filters.companyCode !== undefined) body.companyCode = filters.companyCode
  return body
}

/** A list row as the page shows it: its `createDate` cut to date and time to the minute. */
export function listRowOf(item: unknown): AgreementListRow {
  if (!item || typeof item !== 'object') return { id: undefined }
  const row = item as AgreementListRow
  const date = row.createDate
  if (typeof date !== 'string') return row
  return { ...row, createDate: date.slice(0, 16) }
}
