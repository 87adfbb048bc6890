/*
 * Checks how raw achievement replies turn into what the page shows: the report's figures, the
 * answer about today's report, the trend style and the contract rows. The functions under test are
 * pure and accept loosely typed data, so the cases concentrate on null, missing and wrongly shaped
 * input.
 */
import { describe, expect, it } from 'vitest'
import { fullReport } from '~test/kits/volumeReport'
import { emptyReport, isRise, noUploadRows, reportExists, reportView } from './report'

describe('the report as shown', () => {
  it('ratios × 100 exactly, the rest unchanged', () => {
    expect(reportView(fullReport)).toEqual({
      ...fullReport,
      achievingRate: 85.23,
      monthAchievingRate: 65.17,
      directSellingRate: 0,
      monthTimeSchedule: 15,
    })
  })

  it('missing and null fields take their placeholders; a missing style stays empty', () => {
    // Null, undefined and an absent key must end up alike. Ratio fields get the text '0' here
    // without passing through the multiplication.
    expect(reportView({ totalVolume: null, dayStyle: undefined })).toEqual({
      totalVolume: '0',
      monthTotalVolume: '0',
      monthSalesTarget: '0',
      dayRate: '-',
      monthRate: '-',
      salesTarget: '-',
      currentWeekday: '-',
      weekday: '-',
      achievingRate: '0',
      monthAchievingRate: '0',
      directSellingRate: '0',
      monthTimeSchedule: '0',
      dayStyle: '',
      monthStyle: '',
    })
    expect(reportView(null)).toEqual(reportView({}))
  })

  it('before the first report every field is empty', () => {
    expect(Object.values(emptyReport()).every((v) => v === '')).toBe(true)
    // Sorted, because the two objects need the same fields but not the same order.
    expect(Object.keys(emptyReport()).sort()).toEqual(Object.keys(fullReport).sort())
  })
})

describe('report rules', () => {
  // Negative answers are matched one by one, so the text 'true' counts as yes without being
  // parsed.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isExitData %j → today: %s', (data, exists) => {
    expect(reportExists(data)).toBe(exists)
  })

  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('style %j is a rise: %s', (style, rise) => {
    expect(isRise(style)).toBe(rise)
  })

  it('rows that are not records are dropped and dates cut to 10 characters', () => {
    // Reading `createDate` of null would throw, so the filter has to run before the dates are cut.
    expect(noUploadRows([{ id: 1, buyerName: '华东钢铁', createDate: '2024-05-06 08:30:00' }, null, 3, { id: 2, buyerName: '华南化工' }])).toEqual([
      { id: 1, buyerName: '华东钢铁', createDate: '2024-05-06' },
      { id: 2, buyerName: '华南化工', createDate: '' },
    ])
    expect(noUploadRows({ rows: [] })).toEqual([])
  })
})
