import type { Route } from 'playwright-core'

// Searches whose reply replaces what a page shows: for each, an older search answered after a newer one must
// leave no trace on the screen. A new search box adds a row.

export interface SearchRow {
  name: string
  hash: string
  /** the search box's placeholder */
  box: string
  /** the search starts on the keyboard's search key (else as the user types) */
  enter?: boolean
  /** the search request: the end of its path */
  request: string
  /** the rows its reply shows (a CSS selector) */
  results: string
  /** the older and the newer search text, both with rows */
  texts: [string, string]
}

export const searchRows: SearchRow[] = [
  { name: 'product query', hash: '/pages/home/queryProduct/index', box: '请输入物料名称关键字(扬子 5000S)', enter: true, request: '/product/spu/product/list/app', results: '.product-card__name', texts: ['HDPE', 'LLDPE'] },
  { name: 'contract list: customer box', hash: '/pages/home/queryContract/index', box: '请输入客户名称或关键字', request: '/mem/member/list', results: '.dropdown-search__list', texts: ['浙江', '江苏'] },
  { name: 'customer list: customer box', hash: '/pages/home/queryCustomer/index', box: '请输入客户名称或关键字', request: '/mem/member/list', results: '.dropdown-search__list', texts: ['浙江', '江苏'] },
  { name: 'receipts: customer box', hash: '/pages/home/fundDetails/index', box: '请输入客户名称或关键字', request: '/mem/member/list', results: '.dropdown-search__list', texts: ['浙江', '江苏'] },
]

/** The mark that the older reply's texts carry. */
export const STALE = '※旧'

function marked(value: unknown): unknown {
  if (typeof value === 'string') return value + STALE
  if (Array.isArray(value)) return value.map(marked)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, marked(v)]))
  return value
}

/** Answers a held request with the back-end's reply, every text of its `data` marked as old. */
export async function answerMarked(route: Route) {
  const res = await route.fetch()
  const body = (await res.json()) as { data?: unknown }
  await route.fulfill({ response: res, json: { ...body, data: marked(body.data) } })
}
