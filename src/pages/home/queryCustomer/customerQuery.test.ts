/*
 * Checks both directions of the customer list's data: filters going from the panel into the
 * request body, and reply items coming back as card rows. Both halves work on plain objects, so no
 * page or server is involved. Malformed `commonGrades` must end as an empty text rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { customerRowOf, daysOrder, gradesText, newCustomerQuery, withPanel } from './customerQuery'
import { freshPanelForm } from './panelForm'

describe('the panel in the query', () => {
  it.each([
    ['0', true, ['b.last_purchase_date']],
    ['1', false, ['b.last_purchase_date']],
    ['', '', []],
    ['2', '', []],
  ])('days order "%s" -> sortAsc %s', (flag, sortAsc, sortProperties) => {
    expect(daysOrder(flag)).toEqual({ sortAsc, sortProperties })
  })

  it('copies the filters and keeps the search name and page', () => {
    const query = { ...newCustomerQuery(), memberName: '华塑', pageNum: 3 }
    // `userName` is filled in but has no counterpart in the expected query: the salesperson
    // travels as `accountId` alone. `transactionDaysFlag` does not appear either, as it becomes
    // the two sort fields.
    const form = { ...freshPanelForm(), memberType: '2', directCustomer: '1', companyStatus: '1', creditAmountFlag: '0', notTradedDays: '30', accountId: '77', userName: '王建华', transactionDaysFlag: '0' }
    expect(withPanel(query, form)).toEqual({
      pageNum: 3,
      pageCount: 10,
      memberName: '华塑',
      memberType: '2',
      directCustomer: '1',
      companyStatus: '1',
      creditAmountFlag: '0',
      transaction: '',
      sortAsc: true,
      sortProperties: ['b.last_purchase_date'],
      notTradedDays: '30',
      accountId: '77',
    })
    expect(withPanel(query, freshPanelForm())).toEqual({ ...newCustomerQuery(), memberName: '华塑', pageNum: 3 })
  })
})

// Entries that are not objects are dropped before `itemName` is read, so `null` and 3 inside a
// list leave just "7042".
describe('rows', () => {
  it.each([
    ['[{"itemName":"7042","itemCode":1},{"itemName":"L2426H","itemCode":2}]', '7042、L2426H'],
    ['[]', ''],
    ['', ''],
    [null, ''],
    ['not json', ''],
    ['{"itemName":"7042"}', ''],
    ['[null,{"itemName":"7042"},3]', '7042'],
  ])('grades %s -> "%s"', (commonGrades, text) => {
    expect(gradesText(commonGrades)).toBe(text)
  })

  it('cuts the last purchase date to the day', () => {
    expect(customerRowOf({ id: 1, lastPurchaseDate: '2026-12-01 10:20:30' }).lastPurchaseDate).toBe('2026-12-01')
    expect(customerRowOf({ id: 1, lastPurchaseDate: null }).lastPurchaseDate).toBe('')
    expect(customerRowOf({ id: 1 }).commonGradesString).toBe('')
  })
})
