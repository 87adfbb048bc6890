import { fireEvent, within } from '@testing-library/vue'
import type { RenderedPage } from '~test/harness'

// What the tests of the contract list and of the orders of a contract do alike on their pages.

/** A list reply: `rows` of a query that matches `totalCount` rows in all. */
export const pageOf = (rows: unknown[], totalCount: number) => ({ status: 200, success: true, data: rows, totalCount })

/** The JSON bodies of the requests to `path`, oldest first. */
export const bodiesTo = (view: RenderedPage, path: string) => view.requestsTo(path).map((r) => r.body as Record<string, unknown>)

export const overlayShown = (view: RenderedPage) => view.container.querySelector('.loading-overlay') !== null
export const watermarkShown = (view: RenderedPage) => view.container.querySelector('.watermark-overlay') !== null

export async function reachBottom(view: RenderedPage) {
  view.rt.call(view.rt.current(), 'reachBottom')
  await view.flush()
}

/** A pull-down as the runtime starts one: the indicator shows, then the page's handler runs. */
export async function pullDown(view: RenderedPage) {
  const page = view.rt.current()!
  page.refreshing.value = true
  view.rt.call(page, 'pullDownRefresh')
  await view.flush()
}

/** Opens menu `menu` of the filter menu bar (from 0) and taps `option` in it. */
export async function chooseMenu(view: RenderedPage, menu: number, option: string) {
  await fireEvent.click(view.container.querySelectorAll('.van-dropdown-menu__item')[menu])
  await view.flush()
  const item = view.container.querySelectorAll<HTMLElement>('.van-dropdown-item')[menu]
  await view.tap(within(item).getByText(option))
}
