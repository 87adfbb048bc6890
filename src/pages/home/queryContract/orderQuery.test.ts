/*
 * Checks the request body built from filters, page number and date range, and the colour of the
 * calendar icon. Both depend on whether the range is complete, so half-filled ranges are among the
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { calendarColor, newOrderFilters, orderInfoBody } from './orderQuery'

describe('order query body', () => {
  const filters = { ...newOrderFilters('1712345678901234567'), buyerName: '华东钢铁有限公司', deliveryStatus: 'DCK', approveState: '2' }

  // With its last day empty, a range drops the first day too, so the server is not sent a
  // half-open range.
  it.each([
    ['no range', [], '', ''],
    ['a range', ['2025-03-01', '2025-03-31'], Date.UTC(2025, 2, 1), Date.UTC(2025, 2, 31)],
    ['a range of one day', ['2025-03-05', '2025-03-05'], Date.UTC(2025, 2, 5), Date.UTC(2025, 2, 5)],
    ['a range without its last day', ['2025-03-05', ''], '', ''],
  ])('%s sends startDate %j and endDate %j', (_name, range, startDate, endDate) => {
    expect(orderInfoBody(filters, 3, range)).toEqual({
      agreementId: '1712345678901234567',
      pageNum: 3,
      pageCount: 10,
      customerId: '',
      buyerName: '华东钢铁有限公司',
      endDate,
      startDate,
      korvaneAccountNumber: '',
      synchState: '',
      deliveryStatus: 'DCK',
      approveState: '2',
    })
  })

  it('a day is the midnight of UTC, whatever the time zone of the phone', () => {
    // 86400000 is 24 × 60 × 60 × 1000, one day after the epoch; local midnight would be off by the
    // zone's offset.
    expect(orderInfoBody(filters, 1, ['1970-01-02', '1970-01-02']).startDate).toBe(86400000)
  })
})

describe('the calendar face', () => {
  it.each([
    [['2025-03-01', '2025-03-31'], '#DB3736'],
    [['2025-03-01', ''], '#707070'],
    [['', '2025-03-31'], '#707070'],
    [[], '#707070'],
    [null, '#707070'],
  ])('the calendar icon for %j is %s', (range, color) => {
    expect(calendarColor(range)).toBe(color)
  })
})
