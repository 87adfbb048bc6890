import dayjs from 'dayjs'
import type { LineChartOption } from '@/pages/components/lineChart/lineOption'
import type { StockHistoryPoint, StockHistoryQuery } from '@/service/api/inventoryTypes'
import { text } from '@/service/text'

// The stock history of one stock balance: the request of the 30 days before today, the chart's data and its option.

/** The page's query: the row's name and warehouse (the title only) and its record id. */
export interface StockHistoryPageQuery {
  itemDesc?: string
  warehouseName?: string
  id?: string
}

/** Days in the window; it ends with yesterday. */
export const HISTORY_DAYS = 30
/** Points in view when the chart opens: the last ones. */
export const POINTS_IN_VIEW = 6

/** The request: from 00:00:00 thirty days before `today` to 23:59:59 yesterday, local time, in milliseconds. */
export function stockHistoryQuery(id: unknown, today: Date = new Date()): StockHistoryQuery {
  const day = dayjs(today).startOf('day')
  return {
    id: text(id),
    startTime: day.subtract(HISTORY_DAYS, 'day').valueOf(),
    endtime: day.subtract(1, 'day').endOf('day').startOf('second').valueOf(),
  }
}

export interface StockSeries {
  /** stock on hand and available quantity, point by point in the order of the reply */
  qtyEnd: number[]
  qtyAvla: number[]
  /** the date of each point; the empty text for a point without one, so the labels stay on their points */
  labels: string[]
  /** the value axis over both lines: 0 and 10000 without points */
  min: number
  max: number
  /** the indexes of the first and the last point in view; null without points */
  zoom: { startValue: number; endValue: number } | null
}

/** A quantity as charted: 0 when missing, empty or not a number. */
function quantity(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function stockSeriesOf(points: readonly StockHistoryPoint[]): StockSeries {
  const qtyEnd = points.map((p) => quantity(p.qtyEnd))
  const qtyAvla = points.map((p) => quantity(p.qtyAvla))
  const labels = points.map((p) => text(p.date).slice(0, 10))
  const values = [...qtyEnd, ...qtyAvla]
  const last = points.length - 1
  return {
    qtyEnd,
    qtyAvla,
    labels,
    min: values.length ? Math.min(...values) : 0,
    max: values.length ? Math.max(...values) : 10000,
    zoom: points.length ? { startValue: Math.max(0, last - (POINTS_IN_VIEW - 1)), endValue: last } : null,
  }
}

/** The chart of both lines, titled with the material and its warehouse. */
export function stockHistoryOption(query: StockHistoryPageQuery, series: StockSeries): LineChartOption {
  return {
    title: { text: `${text(query.itemDesc)}（${text(query.warehouseName)}）`, left: 'center', top: 0 },
    legend: { data: ['库存量', '可用量'], top: '8%' },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
    dataZoom: [{ type: 'inside', ...(series.zoom ?? {}) }],
    grid: { left: 20, right: 20, top: 50, bottom: 20, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: { type: 'category', boundaryGap: false, data: series.labels },
    yAxis: { type: 'value', name: 't', min: series.min, max: series.max },
    series: [
      { name: '库存量', type: 'line', smooth: true, label: { show: true }, data: series.qtyEnd },
      { name: '可用量', type: 'line', smooth: true, label: { show: true }, data: series.qtyAvla },
    ],
  }
}
