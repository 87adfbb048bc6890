/*
 * Checks the stock balance list and the daily history behind one balance through posted requests.
 * Each test starts from a reset with the day pinned to 18 June 2025, which the fixed dates in the
 * requests and expectations depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetMock } from './index'
import { post } from './testing'

// The own inventory of the demo manager and the history of one of its balances.

beforeEach(() => resetMock({ today: '2025-06-18' }))

/**
 * Fields passed by a test are spread last, so they override the default paging and manager.
 */
const list = (body: Record<string, unknown>) => post('apiProduct', '/product/stockBalance/myStockBalanceList', { pageNum: 1, pageCount: 15, managerId: 10001, ...body })

describe('mock inventory', () => {
  it('lists the manager\'s balances of one warehouse, sorted by stock on hand', async () => {
    const { json } = await list({ warehouseCode: 'WH-NB-BL', sortAsc: false, sortProperties: ['qty_end'], date: '2025-06-17' })
    expect(json.totalCount).toBeGreaterThan(1)
    const rows = json.data as { warehouseCode: string; qtyEnd: number }[]
    // Comparing sets also fails on an empty page, which a check of each row would let through.
    expect(new Set(rows.map((r) => r.warehouseCode))).toEqual(new Set(['WH-NB-BL']))
    expect(rows.map((r) => r.qtyEnd)).toEqual([...rows.map((r) => r.qtyEnd)].sort((a, b) => b - a))
  })

  it('pages the demo manager\'s balances by 15', async () => {
    const first = (await list({})).json
    expect(first.totalCount).toBeGreaterThan(15)
    expect(first.data).toHaveLength(15)
  })

  it('answers the 30 days before today, one point a day, the third without its date', async () => {
    const { json } = await post('apiProduct', '/product/stockBalance/prodstockbalance/diff', {
      id: '7001',
      startTime: new Date(2025, 4, 19).getTime(),
      endtime: new Date(2025, 5, 17, 23, 59, 59).getTime(),
    })
    const points = json.data as { date?: string; qtyEnd: number }[]
    expect(json).toMatchObject({ status: 200, success: true })
    // Both ends count: 13 days from 19 to 31 May and 17 days in June make 30. The third point has
    // no date key at all, so readers of the history have to cope with its absence.
    expect(points).toHaveLength(30)
    expect(points[0].date).toBe('2025-05-19 00:00:00')
    expect(points[2]).not.toHaveProperty('date')
    expect(points.at(-1)!.date).toBe('2025-06-17 00:00:00')
    expect(points.every((p) => typeof p.qtyEnd === 'number')).toBe(true)
  })
})
