import type { FilterMenu, FilterMenuOption } from '@/platform/filterMenuBar'
import type { OrderInfoQuery } from '@/service/api/contractTypes'
import { rangeFields } from './listQuery'
import { DELIVERY_STATE_OPTIONS } from './deliveryStates'

// The request of the orders of one contract, its menus and the face of its date-range picker.

export const ORDER_PAGE_COUNT = 10

/** What the page keeps between requests besides the page number and the date range. */
export interface OrderFilters {
  agreementId: string
  buyerName: string
  deliveryStatus: string
  approveState: string
}

export function newOrderFilters(agreementId = ''): OrderFilters {
  return { agreementId, buyerName: '', deliveryStatus: '', approveState: '' }
}

/**
 * The body for page `pageNum`: the range's first and last day as the milliseconds of 00:00 UTC of each day, as
 * on the contract list; no range (or an incomplete one) sends both as the empty text.
 */
export function orderInfoBody(filters: OrderFilters, pageNum: number, range: readonly unknown[]): OrderInfoQuery {
  const { createStartDate, createEndDate } = rangeFields(range)
  return {
    agreementId: filters.agreementId,
    pageNum,
    pageCount: ORDER_PAGE_COUNT,
    customerId: '',
    buyerName: filters.buyerName,
    endDate: createEndDate,
    startDate: createStartDate,
    korvaneAccountNumber: '',
    synchState: '',
    deliveryStatus: filters.deliveryStatus,
    approveState: filters.approveState,
  }
}

export function orderMenus(approveOptions: readonly FilterMenuOption[]): FilterMenu[] {
  return [
    { title: '出库状态', options: DELIVERY_STATE_OPTIONS },
    { title: '审批状态', options: approveOptions },
  ]
}

export const CALENDAR_SET = '#DB3736'
export const CALENDAR_UNSET = '#707070'

/** The calendar icon is red while the range has both a first and a last date, grey otherwise. */
export function calendarColor(range: readonly unknown[] | null | undefined): string {
  return Array.isArray(range) && !!range[0] && !!range[1] ? CALENDAR_SET : CALENDAR_UNSET
}
