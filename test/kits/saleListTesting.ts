/*
 * Renders the page at `PAGE` on canned replies keyed by request path, then reads and drives it
 * through its CSS classes and visible texts. A test calls `open` first and passes the view it
 * returns to the other helpers; the module itself keeps no state between calls. The readers query
 * the DOM anew on each call, so a list taken before a tap must be read again after it. Cards are
 * addressed by their position on screen, counted from 0, while the default rows are numbered from
 * 1: card 0 of a default `open` is `quotation(1)`.
 */
import { fireEvent, within } from '@testing-library/vue'
import { vi } from 'vitest'
import type { defineComponent } from 'vue'
import { LONG_PRESS_MS } from '@/pages/components/longPressMenu/useLongPress'
import { renderPage, type CannedReply, type RenderedPage } from '~test/harness'
import { pageOf } from './cardListTesting'
import { apiPath } from '~test/kits/endpoints'

// What the tests of the quotation query do alike: its rows, opening it for a salesperson, the cards, the long
// press, the tabs, the search and the sort bar.

export const PAGE = '/pages/home/quotationManage/serviceManager/index'
export const HISTORY = '/pages/home/quotationManage/serviceManager/history'
export const ALL = apiPath.orderSaleList
export const COLLECT = apiPath.collectOrderSaleList
export const FOLLOW = apiPath.collectSaleQuotation
export const TREE = apiPath.findDeptListByDeptId
/**
 * `open` has no default reply for this path; a test that needs one passes it in `replies`.
 */
export const ACCOUNTS = apiPath.findAccountAndLine
/**
 * `searchFor` finds the input by this placeholder, so it must match the page's text exactly.
 */
export const SEARCH = '请输入物料名称或关键字'
export const CODES = ['collect', 'history', 'share'].map((c) => `serviceQueryPrice:${c}`)

/**
 * Departments 1111 and 1110 are also nodes of `TREE_DATA`, the first a child of the second, so
 * change the ids in both places. The id differs from the `createUserId` 10003 of the default rows.
 */
export const OPERATOR = {
  id: 10001,
  empName: '陈思远',
  loginName: 'demo',
  deptId: 1111,
  userProductCompanyDeptId: 1110,
  userProductCompanyDeptCode: 'KV-HD-PO',
  userProductCompanyDeptName: '聚烯烃产品线',
}

/** ids beyond a JavaScript number, as the order service gives them (the client hands them over as text) */
export const BIG = (n: number) => `18000000000000${String(n).padStart(5, '0')}`
/**
 * Differs from `BIG(n)` in its second digit, so a test that mixes up the row's id and the
 * follower's id fails even for the same `n`.
 */
export const FOLLOWER = (n: number) => `19000000000000${String(n).padStart(5, '0')}`

/**
 * Only the id, the product name and the material's id and code vary with `n`: `quotation(2)` has
 * `materialId` 502 and `materialCode` M2. `over` is spread last and replaces whole fields, so rows
 * that must differ in price or stock need it.
 */
export function quotation(n: number, over: Record<string, unknown> = {}) {
  return {
    id: BIG(n),
    productName: `PP拉丝${n}`,
    managerName: '王建国',
    saleType: 'XHLX',
    followStatus: 0,
    quotationFollowerId: '',
    materialId: 500 + n,
    materialCode: `M${n}`,
    warehouseCode: 'WH-SH',
    warehouseName: '上海外高桥仓',
    warehouseShortName: '外高桥',
    saleableRemainingQuantity: 120,
    companyId: 201,
    companyName: 'Korvane上海',
    productLineName: '聚烯烃产品线',
    attachmentUrl: '',
    remark: '',
    price: 7850,
    priceSpread: 50,
    createUserId: 10003,
    ...over,
  }
}

/**
 * Department 1900 is there twice on purpose of neither id nor name: once under 1200 and once
 * directly under 1000, so an id alone does not give a single path through this tree.
 */
export const TREE_DATA = [
  {
    id: 1000,
    name: 'Korvane集团',
    deptCode: 'KV',
    children: [
      { id: 1110, name: '聚烯烃产品线', deptCode: 'KV-HD-PO', children: [{ id: 1111, name: '聚烯烃销售一组', deptCode: 'KV-HD-PO-01', children: [] }] },
      { id: 1200, name: '华南事业部', deptCode: 'KV-HN', children: [{ id: 1900, name: '供应链管理部', deptCode: 'KV-SCM', children: [] }] },
      { id: 1900, name: '供应链管理部', deptCode: 'KV-SCM', children: [] },
    ],
  },
]

export interface OpenOptions {
  all?: CannedReply
  collect?: CannedReply
  follow?: CannedReply
  operator?: Record<string, unknown>
  platform?: string
  remarkFlag?: string
  codes?: string[]
  replies?: Record<string, CannedReply>
  pages?: Record<string, ReturnType<typeof defineComponent>>
}

/**
 * Without options the full list has two rows and the collected one is empty. Defaults yield only
 * to null or undefined, so `codes: []` opens the page with no permissions. `options.replies` is
 * spread last and wins over `all`, `collect` and `follow` for the same path; `FOLLOW` gets an
 * entry only when `follow` is given.
 */
export async function open(options: OpenOptions = {}) {
  return renderPage(PAGE, {}, {
    storage: { token: 'demo-token', operator: options.operator ?? OPERATOR, permissionList: options.codes ?? CODES, remarkFlag: options.remarkFlag ?? '0' },
    replies: {
      [ALL]: options.all ?? pageOf([quotation(1), quotation(2)], 2),
      [COLLECT]: options.collect ?? pageOf([], 0),
      [TREE]: { status: 200, success: true, data: TREE_DATA },
      // the filter panel's category picker: nothing to list
      [apiPath.categorystoreTree]: { status: 200, success: true, data: [] },
      ...(options.follow ? { [FOLLOW]: options.follow } : {}),
      ...options.replies,
    },
    mock: false,
    platform: options.platform,
    pages: options.pages,
  })
}

export const cards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.sale-card')]
export const titles = (view: RenderedPage) => cards(view).map((c) => c.querySelector('.sale-card__name')?.textContent)
export const starred = (view: RenderedPage) => cards(view).map((c) => c.querySelector('.sale-card__star') !== null)
export const menuEntries = (view: RenderedPage) => [...view.container.querySelectorAll('.long-press-menu__entry')].map((e) => e.textContent?.trim())
export const filterIcon = (view: RenderedPage) => view.container.querySelector<HTMLElement>('.filter-panel__icon')!
/**
 * Searching inside the tab bar keeps the same text elsewhere on the page from making the match
 * ambiguous.
 */
export const tab = (view: RenderedPage, title: string) => within(view.container.querySelector('.service-manager__tabs')!).getByText(title)

/** Holds a finger on card `i` until the menu opens; run on fake timers. */
export async function longPress(view: RenderedPage, i: number) {
  const card = cards(view)[i].querySelector<HTMLElement>('.sale-card__content')!
  // The test DOM has no layout and would report a box of zeros; this one spans 300 to 400 px, so
  // the touch at 320 falls inside the card.
  vi.spyOn(card, 'getBoundingClientRect').mockReturnValue({ top: 300, bottom: 400, left: 0, right: 375, width: 375, height: 100, x: 0, y: 300, toJSON: () => ({}) })
  await fireEvent.pointerDown(card, { clientX: 50, clientY: 320 })
  // The finger is still down while the time passes; lifting it first would make this a short tap.
  await view.advance(LONG_PRESS_MS)
  await fireEvent.pointerUp(card)
  // A browser sends a click after the finger lifts, so the menu has to survive it here too.
  await fireEvent.click(card)
  await view.flush()
}

/**
 * Needs fake timers, as `longPress` does. The entry is looked up inside the menu only, and a text
 * not found there throws.
 */
export async function choose(view: RenderedPage, i: number, entry: string) {
  await longPress(view, i)
  await view.tap(within(view.container.querySelector('.long-press-menu')!).getByText(entry))
}

export async function searchFor(view: RenderedPage, text: string) {
  await view.type(SEARCH, text)
  await fireEvent.keyPress(view.getByPlaceholderText(SEARCH), { key: 'Enter', code: 'Enter', keyCode: 13, charCode: 13 })
  await view.flush()
}

/**
 * Sends no click, because the sort bar acts on the pointer going down.
 */
export async function touch(view: RenderedPage, label: string) {
  await fireEvent.pointerDown(view.getByText(label))
  await view.flush()
}

/** A touch on the sort bar's batch toggle ("批量操作" / "取消"). */
export async function touchBatch(view: RenderedPage) {
  await fireEvent.pointerDown(view.container.querySelector('.sort-bar__batch')!)
  await view.flush()
}

/** The ticks of the cards, in order. */
export const ticks = (view: RenderedPage) => cards(view).map((c) => c.querySelector('.sale-card__tick')?.getAttribute('aria-checked') === 'true')

/** Whether "全选" shows ticked. */
export const allTicked = (view: RenderedPage) => view.container.querySelector('.batch-bar__all')?.getAttribute('aria-checked') === 'true'

/** Taps card `i` (in batch mode: ticks or unticks it). */
export async function tapCard(view: RenderedPage, i: number) {
  await view.tap(cards(view)[i].querySelector<HTMLElement>('.sale-card__content')!)
}

export async function tapAll(view: RenderedPage) {
  await view.tap(view.container.querySelector<HTMLElement>('.batch-bar__all')!)
}

/** The texts of the batch bar's buttons. */
export const batchButtons = (view: RenderedPage) => [...view.container.querySelectorAll('.batch-bar__buttons .van-button')].map((b) => b.textContent?.trim())

/** Taps the batch bar's button reading `label`. */
export async function tapBatchButton(view: RenderedPage, label: string) {
  const button = [...view.container.querySelectorAll<HTMLElement>('.batch-bar__buttons .van-button')].find((b) => b.textContent?.trim() === label)
  // Labels are compared whole after trimming, so part of a label ends here, with an error naming
  // it.
  if (!button) throw new Error(`no batch button ${label}`)
  await view.tap(button)
}
