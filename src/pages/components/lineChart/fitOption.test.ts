import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { afterEach, describe, expect, it } from 'vitest'
import { stockHistoryOption, stockSeriesOf } from '@/pages/home/myInventory/stockHistory'
import { priceHistoryOption, priceSeriesOf } from '@/pages/home/quotationManage/priceHistory'
import { fitOption, lineCount, type MeasureText } from './fitOption'
import type { LineChartOption } from './lineOption'

use([LineChart, TitleComponent, TooltipComponent, GridComponent, DataZoomInsideComponent, LegendComponent, SVGRenderer])

/** a Chinese character is one font size wide, anything else about 0.6 of it */
const measure: MeasureText = (text, font) => {
  const size = parseFloat(/(\d+)px/.exec(font)![1])
  return [...text].reduce((w, c) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(c) ? size : 0.6 * size), 0)
}

const LONG = { itemDesc: '烯 DMDA-8008 中石油独山子石化', warehouseName: '上海外高桥仓库' }
const points = (...qty: number[]) => qty.map((q, i) => ({ date: `2026-12-0${i + 1}`, qtyEnd: q, qtyAvla: q - 700 }))

const charts: { dispose(): void }[] = []
afterEach(() => charts.splice(0).forEach((c) => c.dispose()))

interface Drawn {
  text: string
  x: number
  y: number
  size: number
  anchor: string
  /** a point's label: drawn with a white outline */
  point: boolean
}

/** the texts of the chart as the SVG renderer draws them into a box of 375 by 300 px, fitted as on a phone */
function draw(option: LineChartOption): Drawn[] {
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width: 375, height: 300 })
  charts.push(chart)
  chart.setOption({ ...option, ...fitOption(option, 375, 300, measure) })
  return [...chart.renderToSVGString().matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map(([, attrs, text]) => {
    const [, x, y] = /translate\(([\d.-]+) ([\d.-]+)\)/.exec(attrs)!
    return {
      text,
      x: Number(x),
      y: Number(y) + Number(/ y="([\d.-]+)"/.exec(attrs)?.[1] ?? 0),
      size: Number(/font-size:(\d+)px/.exec(attrs)![1]),
      anchor: /text-anchor="(\w+)"/.exec(attrs)![1],
      point: attrs.includes('stroke="rgb(255,255,255)"'),
    }
  })
}

const left = (t: Drawn) => (t.anchor === 'middle' ? t.x - measure(t.text, `${t.size}px x`) / 2 : t.anchor === 'end' ? t.x - measure(t.text, `${t.size}px x`) : t.x)
const right = (t: Drawn) => left(t) + measure(t.text, `${t.size}px x`)

describe('a title wrapped between words', () => {
  it.each([
    ['fits on one line', 'PP-T30S（上海一号库）', 250, 1],
    ['two lines, the Latin word kept whole', '烯 DMDA-8008 中石油独山子石化（上海外高桥仓库）', 355, 2],
    ['a narrow box: three lines', '烯 DMDA-8008 中石油独山子石化（上海外高桥仓库）', 200, 3],
  ])('%s', (_case, text, width, lines) => {
    expect(lineCount(text, width, measure)).toBe(lines)
  })
})

describe('fitOption', () => {
  it('a title of two lines moves the legend and the plot down by one line; a short one changes neither', () => {
    const long = stockHistoryOption(LONG, stockSeriesOf(points(833, 850)))
    expect(fitOption(long, 375, 300, measure)).toMatchObject({
      title: { text: '烯 DMDA-8008 中石油独山子石化（上海外高桥仓库）', textStyle: { width: 355, overflow: 'break', lineHeight: 22 } },
      legend: { top: 24 + 22 },
      grid: { top: 50 + 22 },
    })
    const short = fitOption(stockHistoryOption({ itemDesc: 'PP', warehouseName: '一号库' }, stockSeriesOf(points(833))), 375, 300, measure)
    expect(short).not.toHaveProperty('legend')
    expect(short).not.toHaveProperty('grid')
  })

  it.each([
    ['stock history', stockHistoryOption(LONG, stockSeriesOf(points(833, 850, 12000, 700)))],
    ['price history', priceHistoryOption({ productName: '烯 DMDA-8008 中石油独山子石化', warehouseName: '上海外高桥仓库' }, priceSeriesOf([{ price: 833, modifiedDate: '2026-12-01 09:30' }, { price: 850, modifiedDate: '2026-12-02 09:30' }, { price: 10250, modifiedDate: '2026-12-03 09:30' }]), 20)],
  ])('%s at 375 px: the title inside the chart, no point label over the value axis labels', (_case, option) => {
    const texts = draw(option)
    const title = texts.filter((t) => t.size === 18)
    expect(title.map((t) => t.text).join('')).toBe('烯 DMDA-8008 中石油独山子石化（上海外高桥仓库）')
    expect(title.length).toBeGreaterThan(1)
    for (const line of title) expect([left(line) >= 0, right(line) <= 375]).toEqual([true, true])
    const axisLabels = texts.filter((t) => !t.point && t.anchor === 'end')
    expect(axisLabels.length).toBeGreaterThan(1)
    const axisEnd = Math.max(...axisLabels.map(right))
    const pointLabels = texts.filter((t) => t.point)
    expect(pointLabels.length).toBeGreaterThan(1)
    expect(pointLabels.filter((t) => left(t) <= axisEnd).map((t) => t.text)).toEqual([])
    // nor past the chart's right edge
    expect(pointLabels.filter((t) => right(t) > 375).map((t) => t.text)).toEqual([])
  })
})
