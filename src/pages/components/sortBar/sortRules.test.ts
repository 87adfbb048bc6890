/*
 * Checks the cycle of orders a column goes through and the query fields that a sort change turns
 * into.
 */
import { describe, expect, it } from 'vitest'
import { nextOrder, sortFields, type SortOrder } from './sortRules'

describe('sort bar rules', () => {
  it('turns a column through none, ascending, descending and back to none', () => {
    const seen: SortOrder[] = []
    let order: SortOrder = ''
    // Each result feeds the next call, so the fourth turn shows that the cycle starts again after
    // the empty order.
    for (let i = 0; i < 4; i++) seen.push((order = nextOrder(order)))
    expect(seen).toEqual(['asc', 'desc', '', 'asc'])
  })

  it.each([
    [{ sort: 'asc', type: 'price' }, { sortAsc: true, sortProperties: ['price'] }],
    [{ sort: 'desc', type: 'day_count' }, { sortAsc: false, sortProperties: ['day_count'] }],
    [{ sort: '', type: 'price' }, { sortAsc: '', sortProperties: [] }],
  ] as const)('%o orders the list by %o', (change, fields) => {
    expect(sortFields(change)).toEqual(fields)
  })
})
