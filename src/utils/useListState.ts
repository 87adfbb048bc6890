import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { stopPullDownRefresh, usePage } from '@/platform/runtime'
import type { Reply } from '@/service/api/shared'
import { createLatest } from './latestRequest'
import { recordsOf } from './recordsOf'

/**
 * The paged list of a list page: its rows, its page number and its load-more state.
 *
 *   const list = useListState({
 *     fetch: (pageNum) => orderAgreementList(bodyOf(pageNum)),   // one page of the page's current query
 *     rowOf: (item) => ({ ...item, createDate: trim(item.createDate) }),
 *     settled: () => (loading.value = false),
 *   })
 *   onLoad(() => list.refresh())
 *   onPullDownRefresh(() => list.refresh())
 *   onReachBottom(() => list.reachBottom())
 *
 * - `moreStatus` is "nomore" at first, "loading" while the next page is fetched, "loadmore" while more rows exist.
 * - `refresh()` asks page 1 and replaces the rows: pull-down refresh and every new search or filter.
 * - `reachBottom()` asks the next page and appends it, unless the state is "nomore" or a request is still open.
 * - After a reply the state is "nomore" once the rows received reach the reply's `totalCount`, else "loadmore";
 *   after a failure (already reported by the HTTP client) it is "nomore" and the rows stay as they were.
 * - Latest reply wins: only the reply to the newest request is applied; an older one arriving late is dropped.
 * - Every applied reply or failure stops the page's pull-down indicator and calls `settled`.
 * - Rows sit in a `shallowRef` and are never changed in place (use `updateRows`, `removeRows`); a long page is shown in chunks
 *   of `chunkSize` rows, one chunk per task, so appending it never blocks the screen for long.
 */

export type MoreStatus = 'nomore' | 'loading' | 'loadmore'

/** `Item`: the record of the reply's `data` as the endpoint's types name it (only records reach `rowOf`). */
export interface ListStateOptions<Row, Item = Record<string, unknown>> {
  /** asks the server for page `pageNum` of the page's current query */
  fetch: (pageNum: number) => Promise<Reply<unknown>>
  /** the row shown for one item of the reply's `data` (default: the item itself) */
  rowOf?: (item: Item) => Row
  /** after the newest request has ended: true on a reply, false on a failure */
  settled?: (ok: boolean) => void
  /** rows shown at once; the rest of a longer page follows chunk by chunk (default 20) */
  chunkSize?: number
}

export const DEFAULT_CHUNK = 20

export function useListState<Row, Item = Record<string, unknown>>(options: ListStateOptions<Row, Item>) {
  const rows = shallowRef<Row[]>([])
  const moreStatus = ref<MoreStatus>('nomore')
  const pageNum = ref(1)
  /** set by reaching the bottom, cleared by every query for page 1 */
  const appending = ref(false)
  const totalCount = ref(0)
  const chunk = Math.max(1, options.chunkSize ?? DEFAULT_CHUNK)
  const rowOf = options.rowOf ?? ((item: Item) => item as unknown as Row)
  const latest = createLatest()
  const page = usePage()

  /** rows received but not shown yet (the rest of a long page) */
  let waiting: Row[] = []
  /** the items of the replies the rows came from, records or not */
  let counted = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopChunks() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function showNextChunk() {
    timer = undefined
    if (!waiting.length) return
    rows.value = rows.value.concat(waiting.slice(0, chunk))
    waiting = waiting.slice(chunk)
    if (waiting.length) timer = setTimeout(showNextChunk, 0)
  }

  function show(list: Row[], append: boolean) {
    if (!append) {
      stopChunks()
      waiting = []
      rows.value = []
    }
    waiting = waiting.concat(list)
    // the first chunk right away, the rest one task after another
    if (timer === undefined) showNextChunk()
  }

  function endRefresh() {
    if (page) stopPullDownRefresh(page)
  }

  async function run(): Promise<void> {
    const append = appending.value
    const asked = pageNum.value
    try {
      const reply = await latest.run(() => options.fetch(asked))
      if (!reply.current) return
      const data = reply.value?.data
      const items = Array.isArray(data) ? data.length : 0
      // an item that is no record is no row; it still counts as received against totalCount
      counted = (append ? counted : 0) + items
      show(recordsOf<Item>(data).map((item) => rowOf(item)), append)
      totalCount.value = Number(reply.value?.totalCount ?? 0) || 0
      moreStatus.value = counted >= totalCount.value ? 'nomore' : 'loadmore'
      endRefresh()
      options.settled?.(true)
    } catch {
      // the HTTP client has told the user; the rows stay
      moreStatus.value = 'nomore'
      endRefresh()
      options.settled?.(false)
    }
  }

  /** Page 1 of the current query, replacing the rows. */
  function refresh(): Promise<void> {
    appending.value = false
    pageNum.value = 1
    return run()
  }

  /** The next page, appended; nothing while the state is "nomore" or a request is still open. */
  function reachBottom(): Promise<void> {
    if (moreStatus.value === 'nomore' || latest.busy) return Promise.resolve()
    appending.value = true
    moreStatus.value = 'loading'
    pageNum.value += 1
    return run()
  }

  /** Replaces every row that `match` picks with what `change` makes of it (shown and waiting rows alike). */
  function updateRows(match: (row: Row) => boolean, change: (row: Row) => Row) {
    const swap = (list: Row[]) => (list.some(match) ? list.map((r) => (match(r) ? change(r) : r)) : list)
    waiting = swap(waiting)
    const next = swap(rows.value)
    if (next !== rows.value) rows.value = next
  }

  /** Takes every row that `match` picks out of the list (shown and waiting rows alike); nothing is fetched. */
  function removeRows(match: (row: Row) => boolean) {
    waiting = waiting.filter((r) => !match(r))
    if (rows.value.some(match)) rows.value = rows.value.filter((r) => !match(r))
  }

  /** Drops the open request and the rows still waiting to be shown. */
  function cancel() {
    latest.cancel()
    stopChunks()
    waiting = []
  }

  /** No rows and nothing more to ask: a reply still on its way is dropped, the next query starts at page 1. */
  function clear() {
    cancel()
    rows.value = []
    counted = 0
    totalCount.value = 0
    appending.value = false
    pageNum.value = 1
    moreStatus.value = 'nomore'
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return { rows, moreStatus, pageNum, appending, totalCount, refresh, reachBottom, run, updateRows, removeRows, cancel, clear }
}

export type ListState<Row> = ReturnType<typeof useListState<Row>>
