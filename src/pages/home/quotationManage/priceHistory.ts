import dayjs from 'dayjs'
import type { LineChartOption } from '@/pages/components/lineChart/lineOption'
import type { PriceRecord, PriceRecordQuery } from '@/service/api/quotationTypes'
import { text } from '@/service/text'

// The price history of one quotation: the request of its last eight days, the chart's data and its option.

/** The page's query: the quotation row's fields. */
export interface PriceHistoryQuery {
  materialCode?: string
  saleType?: string
  warehouseCode?: string
  productName?: string
  warehouseName?: string
  createUserId?: string
}

/** Points in view when the chart opens: the last ones. */
export const POINTS_IN_VIEW = 6

/** The record of the request: the quotation, from seven days before `today` at 00:00:00 to `today` at 23:59:59. */
export function priceRecordQuery(query: PriceHistoryQuery, today: Date = new Date()): PriceRecordQuery {
  const day = dayjs(today)
  return {
    materialCode: text(query.materialCode),
    warehouseCode: text(query.warehouseCode),
    createUserId: text(query.createUserId),
    saleType: text(query.saleType),
    startTime: `${day.subtract(7, 'day').format('YYYY-MM-DD')} 00:00:00`,
    endtime: `${day.format('YYYY-MM-DD')} 23:59:59`,
  }
}

export interface PriceSeries {
  /** the prices, in the order of the reply */
  prices: unknown[]
  /** the date and time to the minute of each price */
  labels: string[]
  /** the value axis: the smallest and the largest price, 0 and 10000 without prices */
  min: number
  max: number
  /** the indexes of the first and the last point in view; null without points */
  zoom: { startValue: number; endValue: number } | null
}

export function priceSeriesOf(records: readonly PriceRecord[]): PriceSeries {
  const prices = records.map((r) => r.price)
  const labels = records.map((r) => text(r.modifiedDate).slice(0, 16))
  const numbers = prices.map(Number).filter((n) => Number.isFinite(n))
  const last = records.length - 1
  return {
    prices,
    labels,
    min: numbers.length ? Math.min(...numbers) : 0,
    max: numbers.length ? Math.max(...numbers) : 10000,
    zoom: records.length ? { startValue: Math.max(0, last - (POINTS_IN_VIEW - 1)), endValue: last } : null,
  }
}

/** A time label in two lines: the date above, the time below. */
export function twoLineLabel(label: string): string {
  return label.replace(' ', '\n')
}

/** The chart of the prices: titled with the material and its warehouse, `right` the plot's right margin. */
export function priceHistoryOption(query: PriceHistoryQuery, series: PriceSeries, right: number): LineChartOption {
  const productName = text(query.productName)
  return {
    title: { text: `${productName}（${text(query.warehouseName)}）`, left: 'center', top: 0 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
    dataZoom: [{ type: 'inside', ...(series.zoom ?? {}) }],
    grid: { left: 20, right, top: 50, bottom: 20, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: { type: 'category', boundaryGap: false, data: series.labels, axisLabel: { formatter: twoLineLabel } },
    yAxis: { type: 'value', name: '元', min: series.min, max: series.max },
    series: [{ name: productName, type: 'line', smooth: true, label: { show: true }, data: series.prices as number[] }],
  }
}
