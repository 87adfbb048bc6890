import { getInstanceByDom } from 'echarts/core'

// For the tests of the chart pages (which draw their chart as SVG, see the vi.mock of `createLineChart` in them).

/** The ECharts instance drawn in the page's chart box, if any. */
export function chartIn(container: Element) {
  return getInstanceByDom(container.querySelector<HTMLElement>('.line-chart')!)
}

/** Gives the window a new size and tells the page, as turning the phone does. */
export function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  window.dispatchEvent(new Event('resize'))
}
