/*
 * Checks the three steps of the stock history as plain functions: the request window, the series
 * made from the reply's points and the chart option made from the series. Small builders turn
 * pairs of quantities into points dated from 1 May 2024 on, so a case states just its numbers. The
 * option case runs its points through stockSeriesOf first, so a wrong series shows up there as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { stockHistoryOption, stockHistoryQuery, stockSeriesOf } from './stockHistory'

/**
 * The day is padded because a label is the first ten characters of the date: "2024-05-1 00:00:00"
 * would leave a trailing space.
 */
const point = (qtyEnd: number | undefined, qtyAvla: number | undefined, day: number) => ({ date: `2024-05-${String(day).padStart(2, '0')} 00:00:00`, qtyEnd, qtyAvla })
const points = (...pairs: [number | undefined, number | undefined][]) => pairs.map(([end, avla], i) => point(end, avla, i + 1))
/**
 * qtyEnd runs from 100 to 109 and qtyAvla from 90 to 99, so the first seven points span 90 to 106.
 */
const tenPoints = points(...Array.from({ length: 10 }, (_, i): [number, number] => [100 + i, 90 + i]))

describe('stock history: the request', () => {
  it.each([
    ['31 May', new Date(2024, 4, 31, 10, 0), new Date(2024, 4, 1, 0, 0, 0), new Date(2024, 4, 30, 23, 59, 59)],
    ['1 March of a leap year, just after midnight', new Date(2024, 2, 1, 0, 5), new Date(2024, 0, 31, 0, 0, 0), new Date(2024, 1, 29, 23, 59, 59)],
    ['New Year\'s Day, late', new Date(2025, 0, 1, 23, 59), new Date(2024, 11, 2, 0, 0, 0), new Date(2024, 11, 31, 23, 59, 59)],
  ])('on %s asks the 30 days before, local time, in milliseconds', (_, today, start, end) => {
    const body = stockHistoryQuery(7001, today)
    // The expected end has no milliseconds, which holds because the request cuts 23:59:59.999 back
    // to the full second.
    expect(body).toEqual({ id: '7001', startTime: start.getTime(), endtime: end.getTime() })
    // toEqual ignores the order of keys, so the order is compared here as a list.
    expect(Object.keys(body)).toEqual(['id', 'startTime', 'endtime'])
  })
})

describe('stock history: the series', () => {
  it.each([
    ['three points: the bounds over both lines', points([120, 100], [118, 90], [125, 110]), 90, 125, { startValue: 0, endValue: 2 }],
    ['a point without qtyAvla charts 0 there', points([120, 100], [118, undefined], [125, 110]), 0, 125, { startValue: 0, endValue: 2 }],
    ['ten points: the last six in view', tenPoints, 90, 109, { startValue: 4, endValue: 9 }],
    ['seven points: the first out of view', tenPoints.slice(0, 7), 90, 106, { startValue: 1, endValue: 6 }],
    ['no points: 0 to 10000 and no window', [], 0, 10000, null],
  ])('%s', (_, list, min, max, zoom) => {
    // The window starts 5 before the last index, but not below 0: ten points give 9 - 5 = 4, three
    // give 2 - 5, raised to 0.
    expect(stockSeriesOf(list)).toMatchObject({ min, max, zoom })
  })

  it('missing, empty and zero quantities chart as 0; a point without a date keeps an empty label in its place', () => {
    const series = stockSeriesOf([
      { date: '2024-05-01 00:00:00', qtyEnd: '120.5', qtyAvla: null },
      { qtyEnd: 118, qtyAvla: '' },
      { date: '', qtyEnd: 0, qtyAvla: 90 },
      { date: '2024-05-04T00:00:00', qtyEnd: 125, qtyAvla: 110 },
    ])
    expect(series.qtyEnd).toEqual([120.5, 118, 0, 125])
    expect(series.qtyAvla).toEqual([0, 0, 90, 110])
    expect(series.labels).toEqual(['2024-05-01', '', '', '2024-05-04'])
  })
})

describe('stock history: the chart', () => {
  it('describes title, legend, tooltip, zoom, plot area, axes and both lines', () => {
    const option = stockHistoryOption({ itemDesc: 'HDPE 5000S', warehouseName: '宁波北仑港仓', id: '7001' }, stockSeriesOf(points([120, 100], [118, 90], [125, 110])))
    // The axis bounds come from different lines: 90 is the lowest 可用量, 125 the highest 库存量.
    expect(option).toEqual({
      title: { text: 'HDPE 5000S（宁波北仑港仓）', left: 'center', top: 0 },
      legend: { data: ['库存量', '可用量'], top: '8%' },
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
      dataZoom: [{ type: 'inside', startValue: 0, endValue: 2 }],
      grid: { left: 20, right: 20, top: 50, bottom: 20, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
      xAxis: { type: 'category', boundaryGap: false, data: ['2024-05-01', '2024-05-02', '2024-05-03'] },
      yAxis: { type: 'value', name: 't', min: 90, max: 125 },
      series: [
        { name: '库存量', type: 'line', smooth: true, label: { show: true }, data: [120, 118, 125] },
        { name: '可用量', type: 'line', smooth: true, label: { show: true }, data: [100, 90, 110] },
      ],
    })
  })
})
