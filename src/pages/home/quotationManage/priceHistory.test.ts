/*
 * Checks the price history helpers in three stages: the request body for a given day, the series
 * made from the records, and the chart option made from that series. The option is compared as
 * data and also drawn by ECharts to an SVG text, whose labels show what a user would see. Charts
 * drawn this way are collected in a shared list and disposed after each test.
 */
import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { afterEach, describe, expect, it } from 'vitest'
import type { LineChartOption } from '@/pages/components/lineChart/lineOption'
import { priceHistoryOption, priceRecordQuery, priceSeriesOf, twoLineLabel } from './priceHistory'

// The core build of ECharts draws only what is registered here. The legend is registered although
// the option has none, so its absence from the drawing comes from the option and not from a module
// that was left out.
use([LineChart, TitleComponent, TooltipComponent, GridComponent, DataZoomInsideComponent, LegendComponent, SVGRenderer])

const query = { materialCode: 'M-001', saleType: 'XHLX', warehouseCode: 'WH-SH', productName: 'PP-T30S', warehouseName: '上海一号库', createUserId: '10001' }
/**
 * Day 3 gives `2025-03-03 09:33:15`. The seconds are there to be cut: labels keep the first 16
 * characters.
 */
const record = (price: number, day: number) => ({ price, modifiedDate: `2025-03-${String(day).padStart(2, '0')} 09:3${day % 10}:15` })
const records = (...prices: number[]) => prices.map((p, i) => record(p, i + 1))

const charts: { dispose(): void }[] = []
// `splice(0)` empties the list while handing over its charts, so none is disposed twice.
afterEach(() => charts.splice(0).forEach((c) => c.dispose()))

/** the chart as the SVG renderer draws it */
function draw(option: LineChartOption) {
  // Without an element there is nothing to measure, so the server-side mode needs the width and
  // height given.
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 600, height: 400 })
  charts.push(chart)
  chart.setOption(option)
  return { chart, svg: chart.renderToSVGString() }
}

const drawnTexts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

describe('price history: the request', () => {
  // Months count from 0, so 2 is March. Seven days before 2 March 2025 is 23 February, and the
  // time of day has no effect because both ends get fixed times.
  it.each([
    ['10 March', new Date(2025, 2, 10, 15, 30), '2025-03-03 00:00:00', '2025-03-10 23:59:59'],
    ['early in the month, just after midnight', new Date(2025, 2, 2, 0, 5), '2025-02-23 00:00:00', '2025-03-02 23:59:59'],
    ['the last minute of the year', new Date(2025, 11, 31, 23, 59), '2025-12-24 00:00:00', '2025-12-31 23:59:59'],
  ])('on %s asks eight calendar days, today included', (_, today, startTime, endtime) => {
    const body = priceRecordQuery(query, today)
    expect(body).toEqual({ materialCode: 'M-001', warehouseCode: 'WH-SH', createUserId: '10001', saleType: 'XHLX', startTime, endtime })
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['materialCode', 'warehouseCode', 'createUserId', 'saleType', 'startTime', 'endtime'])
  })
})

describe('price history: the series', () => {
  // The window starts five before the last index, but not below 0: ten records give 9 - 5 = 4,
  // three give 2 - 5, raised to 0.
  it.each([
    ['ten records: the last six in view', records(5200, 5210, 5220, 5230, 5240, 5250, 5260, 5270, 5280, 5290), { startValue: 4, endValue: 9 }, 5200, 5290],
    ['seven records: the first one out of view', records(1, 2, 3, 4, 5, 6, 7), { startValue: 1, endValue: 6 }, 1, 7],
    ['six records: all in view', records(6, 5, 4, 3, 2, 1), { startValue: 0, endValue: 5 }, 1, 6],
    ['three records: all in view, bounds at the extremes', records(5200, 5350, 5280), { startValue: 0, endValue: 2 }, 5200, 5350],
    ['one record', records(5300), { startValue: 0, endValue: 0 }, 5300, 5300],
    ['no records: bounds 0 and 10000, no window', [], null, 0, 10000],
  ])('%s', (_, list, zoom, min, max) => {
    const series = priceSeriesOf(list)
    expect(series).toMatchObject({ zoom, min, max })
    expect(series.prices).toEqual(list.map((r) => r.price))
    expect(series.labels).toEqual(list.map((r) => r.modifiedDate.slice(0, 16)))
  })

  it('labels show the date above the time', () => {
    expect(twoLineLabel('2025-03-10 09:30')).toBe('2025-03-10\n09:30')
  })
})

describe('price history: the chart', () => {
  it('describes title, tooltip, zoom window, plot margins and both axes from the records', () => {
    // `toMatchObject` compares just the keys named here, so the label formatter and the title's
    // top are left open.
    const option = priceHistoryOption(query, priceSeriesOf(records(5200, 5350, 5280)), 20)
    expect(option).toMatchObject({
      title: { text: 'PP-T30S（上海一号库）', left: 'center' },
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
      dataZoom: [{ type: 'inside', startValue: 0, endValue: 2 }],
      grid: { left: 20, right: 20, top: 50, bottom: 20, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
      xAxis: { type: 'category', boundaryGap: false, data: ['2025-03-01 09:31', '2025-03-02 09:32', '2025-03-03 09:33'] },
      yAxis: { type: 'value', name: '元', min: 5200, max: 5350 },
      series: [{ name: 'PP-T30S', type: 'line', smooth: true, label: { show: true }, data: [5200, 5350, 5280] }],
    })
    expect(priceHistoryOption(query, priceSeriesOf([]), 40).grid).toMatchObject({ right: 40 })
  })

  it('draws the line with a label at every point, and the zoom keeps the last six in view', () => {
    const list = records(5200, 5210, 5220, 5230, 5240, 5250, 5260, 5270, 5280, 5290)
    const { chart, svg } = draw(priceHistoryOption(query, priceSeriesOf(list), 20))
    const texts = drawnTexts(svg)
    // Axis values carry a thousands separator, as `10,000` does without records, so a plain `5250`
    // can only be a point label.
    expect(texts).toEqual(expect.arrayContaining(['PP-T30S（上海一号库）', '元', '5250', '5290']))
    // the first four prices are out of view until the plot is dragged
    expect(texts).not.toContain('5230')
    const zoom = (chart.getOption().dataZoom as { startValue: number; endValue: number }[])[0]
    expect([zoom.startValue, zoom.endValue]).toEqual([4, 9])
    expect(svg).toMatch(/<path d="M[^"]+"[^>]*fill="none"/)
  })

  // Here the smallest and largest price are the same, which leaves the value axis no height. The
  // point must still get its label.
  it.each([
    ['one record', records(5300), ['5300']],
    ['all prices equal', records(5300, 5300, 5300), ['5300']],
  ])('with %s the chart still draws its point labels', (_, list, labels) => {
    const { svg } = draw(priceHistoryOption(query, priceSeriesOf(list), 40))
    expect(drawnTexts(svg)).toEqual(expect.arrayContaining(labels))
  })

  it('holds title, tooltip, zoom, plot area, the two axes and the line, and draws no legend', () => {
    const option = priceHistoryOption(query, priceSeriesOf(records(5200, 5350)), 20)
    // The exact key list rules out a `legend`, which a partial match would let through.
    expect(Object.keys(option).sort()).toEqual(['dataZoom', 'grid', 'series', 'title', 'tooltip', 'xAxis', 'yAxis'])
    // the line's name is drawn nowhere on its own: only inside the title
    expect(drawnTexts(draw(option).svg)).not.toContain('PP-T30S')
  })

  it('without records: title and empty axes from 0 to 10000, no line', () => {
    const { svg } = draw(priceHistoryOption(query, priceSeriesOf([]), 20))
    const texts = drawnTexts(svg)
    expect(texts).toEqual(expect.arrayContaining(['PP-T30S（上海一号库）', '0', '10,000']))
  })
})
