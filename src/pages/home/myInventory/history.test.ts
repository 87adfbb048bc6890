import { use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { chartIn, setWindow } from '~test/kits/lineChart'
import { renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

// the chart is drawn as SVG here: the page's canvas needs a real browser
vi.mock('@/pages/components/lineChart/lineEcharts', async (importActual) => {
  const actual = await importActual<typeof import('@/pages/components/lineChart/lineEcharts')>()
  const { init } = await import('echarts/core')
  return { ...actual, createLineChart: (el: HTMLElement) => init(el, undefined, { renderer: 'svg', width: 600, height: 400 }) }
})
use(SVGRenderer)

const HISTORY = '/pages/home/myInventory/history'
const DIFF = apiPath.prodstockbalanceDiff
const query = { itemDesc: 'PP & PE #1', warehouseName: '宁波北仑港仓', id: '7001' }
const day = (n: number) => `2024-05-${String(n).padStart(2, '0')}`
/** ten days of history; the third without its date */
const tenDays = {
  status: 200,
  success: true,
  data: Array.from({ length: 10 }, (_, i) => ({ ...(i === 2 ? {} : { date: `${day(i + 21)} 00:00:00` }), qtyEnd: 403 + i * 10, qtyAvla: 351 + i * 10 })),
}

function open(reply: CannedReply = tenDays) {
  return renderPage(HISTORY, query, { replies: { [DIFF]: reply }, mock: false })
}

const box = (view: RenderedPage) => view.container.querySelector<HTMLElement>('.line-chart')!
const chartOf = (view: RenderedPage) => chartIn(view.container)
const drawn = (view: RenderedPage) => [...box(view).querySelectorAll('svg text')].map((t) => t.textContent)
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const optionOf = (view: RenderedPage) => chartOf(view)!.getOption() as any

// ECharts is large: loaded once before the first page opens, so no test pays for it under a busy suite
beforeAll(async () => {
  await import('@/pages/components/lineChart/lineEcharts')
  await import('./history.vue')
}, 30000)

afterEach(() => {
  setWindow(375, 667)
  vi.useRealTimers()
})

describe('stock history', () => {
  it('asks the 30 days before today once and draws both lines with their bounds, the last six in view', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 31, 9, 0))
    const view = await open()
    expect(view.requestsTo(DIFF).map((r) => r.body)).toEqual([{ id: '7001', startTime: new Date(2024, 4, 1).getTime(), endtime: new Date(2024, 4, 30, 23, 59, 59).getTime() }])
    const option = optionOf(view)
    // the point without a date keeps its place: the later labels stay on their own values
    expect(option.xAxis[0].data).toEqual([day(21), day(22), '', day(24), day(25), day(26), day(27), day(28), day(29), day(30)])
    expect(option.yAxis[0]).toMatchObject({ name: 't', min: 351, max: 493 })
    expect(option.dataZoom[0]).toMatchObject({ type: 'inside', startValue: 4, endValue: 9 })
    expect(option.series.map((s: { name: string; data: number[] }) => [s.name, s.data.at(-1)])).toEqual([
      ['库存量', 493],
      ['可用量', 441],
    ])
    const texts = drawn(view)
    expect(texts).toEqual(expect.arrayContaining(['PP & PE #1（宁波北仑港仓）', '库存量', '可用量', 't', '493', '441', '443']))
    // the first four days are out of view until the plot is dragged
    for (const hidden of ['403', '413', '423', '433', '361', '371', '381']) expect(texts).not.toContain(hidden)
  })

  it('no points: title, legend and empty axes from 0 to 10000, no line', async () => {
    const view = await open({ status: 200, success: true, data: [] })
    expect(optionOf(view).yAxis[0]).toMatchObject({ min: 0, max: 10000 })
    expect(drawn(view)).toEqual(expect.arrayContaining(['PP & PE #1（宁波北仑港仓）', '库存量', '可用量', '0', '10,000']))
    expect(optionOf(view).series.every((s: { data: unknown[] }) => s.data.length === 0)).toBe(true)
  })

  it.each([
    ['a reply without success', { status: 200, success: false, data: tenDays.data }],
    ['a status given as text', { status: '200', success: true, data: tenDays.data }],
    ['a failed request', transportFailure()],
  ])('%s draws nothing', async (_, reply) => {
    const view = await open(reply)
    expect(chartOf(view)).toBeUndefined()
    expect(box(view).childElementCount).toBe(0)
  })

  it('a window wider than high takes the full height and 50 units on the right and resizes the chart at once and 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open()
    const area = view.container.querySelector<HTMLElement>('.stock-history__chart')!
    expect(area.style.height).toBe('calc(var(--rpx) * 600)')
    const resize = vi.spyOn(chartOf(view)!, 'resize')
    setWindow(800, 400)
    await view.flush()
    expect(area.style.height).toBe('400px')
    expect(area.style.paddingRight).toBe('calc(var(--rpx) * 50)')
    expect(resize).toHaveBeenCalledTimes(1)
    await view.advance(500)
    expect(resize).toHaveBeenCalledTimes(2)
    setWindow(375, 667)
    await view.flush()
    expect(area.style.height).toBe('calc(var(--rpx) * 600)')
  })
})
