import { fireEvent } from '@testing-library/vue'
import { vi } from 'vitest'
import type { defineComponent } from 'vue'
import { renderPage, type CannedReply, type RecordedRequest, type RenderedPage } from '~test/harness'
import { LONG_PRESS_MS } from '@/pages/components/longPressMenu/useLongPress'
import { bodiesTo, pageOf } from './cardListTesting'
import { apiPath } from '~test/kits/endpoints'

// What the tests of the daily-pricing list do alike: its rows, opening it for a seller, the cards, the long
// press, batch mode.

export const PRICE_PAGE = '/pages/home/quotationManage/productManager/index'
export const PRICE_LIST = apiPath.saleQuotationList
export const ALL_PRICE_CODES = ['add', 'copy', 'delete', 'history', 'publish', 'order', 'edit', 'share'].map((c) => `productManager:${c}`)

export const sellerSession = (codes: unknown[] = ALL_PRICE_CODES) => ({
  token: 'demo-token',
  operator: { id: 10001, empName: '陈思远' },
  permissionList: codes,
})

/** Quotation `n`: published, priced, in one warehouse. */
export function quotation(n: number, over: Record<string, unknown> = {}) {
  return {
    id: 3000 + n,
    productName: `PP拉丝${n}`,
    managerName: '陈思远',
    status: 1,
    price: 7850,
    availableQuantity: 200,
    availableSaleQuantity: 160,
    dayCount: 25,
    warehouseName: '上海外高桥仓',
    warehouseCode: 'WH-SH-WGQ',
    warehouseShortName: '外高桥',
    subinvCode: 'SUB-WGQ',
    productLine: 1110,
    materialCode: `M${n}`,
    saleType: 'XHLX',
    remark: '',
    attachmentUrl: '',
    createUserId: 10001,
    gmtCreate: 1716770000000 + n,
    ...over,
  }
}

export const quotations = (from: number, count: number) => Array.from({ length: count }, (_, i) => quotation(from + i))

/** A list of `total` rows, answered page by page. */
export const pagedQuotations = (total: number) => (req: RecordedRequest) => {
  const n = (req.body as { pageNum: number }).pageNum
  return pageOf(quotations((n - 1) * 50 + 1, Math.max(0, Math.min(50, total - (n - 1) * 50))), total)
}

export interface OpenPriceListOptions {
  codes?: unknown[]
  online?: boolean
  platform?: string
  storage?: Record<string, unknown>
  replies?: Record<string, CannedReply>
  pages?: Record<string, ReturnType<typeof defineComponent>>
}

/** What the filter panel's sheets ask when the list is created: nothing to list. */
const QUIET_PICKERS: Record<string, CannedReply> = Object.fromEntries(
  [apiPath.findAccountAndLine, apiPath.getOrganizationList, apiPath.categorystoreTree, apiPath.getWarehouseList].map((path) => [path, { status: 200, data: [] }]),
)

/**
 * Opens the list for the seller with `list` answering its list requests and the filter panel's sheets listing
 * nothing; nothing else is answered by the mock.
 */
export function openPriceList(list: CannedReply, options: OpenPriceListOptions = {}) {
  return renderPage(PRICE_PAGE, {}, {
    storage: { ...sellerSession(options.codes), ...options.storage },
    replies: { ...QUIET_PICKERS, [PRICE_LIST]: list, ...options.replies },
    mock: false,
    online: options.online,
    platform: options.platform,
    pages: options.pages,
  })
}

export const listBodies = (view: RenderedPage) => bodiesTo(view, PRICE_LIST)
export const priceCards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.price-card')]
export const cardTitles = (view: RenderedPage) => priceCards(view).map((c) => c.querySelector('.price-card__name')?.textContent)
export const cardTags = (view: RenderedPage) => priceCards(view).map((c) => c.querySelector('.price-card__tag')?.textContent)
export const longPressMenu = (view: RenderedPage) => view.container.querySelector<HTMLElement>('.long-press-menu')

/** A touch on a text of the sort bar (its headers and its batch toggle act at the start of a touch). */
export async function touchText(view: RenderedPage, label: string) {
  await fireEvent.pointerDown(view.getByText(label))
  await view.flush()
}

/** A touch on the sort bar's batch toggle ("批量操作" / "取消"). */
export async function touchBatch(view: RenderedPage) {
  await fireEvent.pointerDown(view.container.querySelector('.sort-bar__batch')!)
  await view.flush()
}

/** Holds a finger on card `i` (its top edge at `top` px) until the menu opens; run on fake timers. */
export async function longPressCard(view: RenderedPage, i: number, top = 300) {
  const card = priceCards(view)[i].querySelector<HTMLElement>('.price-card__content')!
  vi.spyOn(card, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + 100, left: 0, right: 375, width: 375, height: 100, x: 0, y: top, toJSON: () => ({}) })
  await fireEvent.pointerDown(card, { clientX: 50, clientY: top + 20 })
  await view.advance(LONG_PRESS_MS)
  await fireEvent.pointerUp(card)
  await fireEvent.click(card)
  await view.flush()
}

/** The ticks of the cards, in order. */
export const ticks = (view: RenderedPage) => priceCards(view).map((c) => c.querySelector('.price-card__tick')?.getAttribute('aria-checked') === 'true')

/** Whether "全选" shows ticked. */
export const allTicked = (view: RenderedPage) => view.container.querySelector('.batch-bar__all')?.getAttribute('aria-checked') === 'true'

/** Taps card `i` (in batch mode: ticks or unticks it). */
export async function tapCard(view: RenderedPage, i: number) {
  await view.tap(priceCards(view)[i].querySelector<HTMLElement>('.price-card__content')!)
}

/** Taps "全选". */
export async function tapAll(view: RenderedPage) {
  await view.tap(view.container.querySelector<HTMLElement>('.batch-bar__all')!)
}

/** The batch bar's button reading `label`. */
export const batchButton = (view: RenderedPage, label: string) =>
  [...view.container.querySelectorAll<HTMLElement>('.batch-bar__buttons .van-button')].find((b) => b.textContent?.trim() === label)

/** The texts of the batch bar's buttons. */
export const batchButtons = (view: RenderedPage) => [...view.container.querySelectorAll('.batch-bar__buttons .van-button')].map((b) => b.textContent?.trim())
