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

const SELLER = '/pages/home/quotationManage/productManager/history'
const SALES = '/pages/home/quotationManage/serviceManager/history'
const RECORDS = apiPath.salequotationrecordsRecods
const query = { materialCode: 'M-001', saleType: 'YSLX', warehouseCode: 'WH-SH', productName: 'PP-T30S', warehouseName: '上海一号库', createUserId: '10001' }
const prices = (...list: number[]) => ({ status: 200, success: true, data: list.map((price, i) => ({ price, modifiedDate: `2025-03-0${i + 1} 10:00:00` })) })

function open(path: string, reply: CannedReply = prices(5200, 5350, 5280)) {
  return renderPage(path, query, { replies: { [RECORDS]: reply }, mock: false })
}

const area = (view: RenderedPage) => view.container.querySelector<HTMLElement>('.price-history__chart')!
const chartOf = (view: RenderedPage) => chartIn(view.container)
const grid = (view: RenderedPage) => (chartOf(view)!.getOption().grid as { right: number }[])[0]

// ECharts is large: loaded once before the first page opens, so no test pays for it under a busy suite
beforeAll(async () => {
  await import('@/pages/components/lineChart/lineEcharts')
  await import('../productManager/history.vue')
  await import('../serviceManager/history.vue')
}, 30000)

afterEach(() => {
  setWindow(375, 667)
  vi.useRealTimers()
})

describe('price history', () => {
  it.each([
    [SELLER, 20],
    [SALES, 40],
  ])('%s asks the last eight days once and draws the prices, right margin %i', async (path, right) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0))
    const view = await open(path)
    expect(view.requestsTo(RECORDS).map((r) => r.body)).toEqual([
      [{ materialCode: 'M-001', warehouseCode: 'WH-SH', createUserId: '10001', saleType: 'YSLX', startTime: '2025-03-03 00:00:00', endtime: '2025-03-10 23:59:59' }],
    ])
    const drawn = view.container.querySelector('.line-chart svg')!.textContent
    expect(drawn).toContain('PP-T30S（上海一号库）')
    expect(drawn).toContain('5350')
    expect(grid(view).right).toBe(right)
  })

  it.each([
    ['a reply without success', { status: 200, success: false, data: [] }],
    ['a status given as text', { status: '200', success: true, data: [] }],
    ['a failed request', transportFailure()],
  ])('%s leaves the page without a chart', async (_, reply) => {
    const view = await open(SELLER, reply)
    expect(chartOf(view)).toBeUndefined()
    expect(view.container.querySelector('.line-chart')!.childElementCount).toBe(0)
  })

  it('turning to landscape fills the window height and resizes the chart at once and 500 ms later; back restores 600 units', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(SELLER)
    expect(area(view).style.height).toBe('calc(var(--rpx) * 600)')
    const resize = vi.spyOn(chartOf(view)!, 'resize')
    setWindow(800, 400)
    await view.flush()
    expect(area(view).style.height).toBe('400px')
    expect(area(view).style.paddingRight).toBe('calc(var(--rpx) * 50)')
    expect(resize).toHaveBeenCalledTimes(1)
    await view.advance(500)
    expect(resize).toHaveBeenCalledTimes(2)
    setWindow(375, 667)
    await view.flush()
    expect(area(view).style.height).toBe('calc(var(--rpx) * 600)')
    expect(area(view).style.paddingRight).toBe('0px')
  })

  it('the chart goes with the page, its pending resize too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await renderPage(SELLER, query, { replies: { [RECORDS]: prices(1, 2) }, mock: false, stack: ['/pages/home/quotationManage/productManager/index'] })
    const chart = chartOf(view)!
    const resize = vi.spyOn(chart, 'resize')
    setWindow(800, 400)
    await view.flush()
    await view.back()
    expect(chart.isDisposed()).toBe(true)
    await view.advance(500)
    expect(resize).toHaveBeenCalledTimes(1)
  })
})
