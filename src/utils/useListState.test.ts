/*
 * Exercises the paged list through its public calls, with the server played by hand. `setup`
 * builds the list inside an effect scope and gives it a `fetch` that parks each request in
 * `asked`; a test starts a call, answers or rejects the matching entry, then awaits the call to
 * see what was applied. Holding the replies back is what lets tests answer out of order, clear
 * midway or stop the scope first. The chunk tests add the fake clock, as a long page is shown over
 * several timer tasks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { deferred } from '~test/harness'
import type { Reply } from '@/service/api/shared'
import { useListState, type ListStateOptions } from './useListState'

type Row = { n: number }

/**
 * The numbers run on from `from`: `rowsOf(11, 10)` gives 11 to 20, so pages built this way join
 * without gaps and a lost or doubled row shows up in `ns()`.
 */
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }))
const page = (data: unknown, totalCount?: number): Reply<unknown> => ({ status: 200, success: true, data, totalCount })

/** A list whose every request waits for the test to answer it. */
function setup(extra: Partial<ListStateOptions<Row, Row>> = {}) {
  // Indexed by the order of the requests, not by page number: after a refresh, a next page and
  // another refresh, `asked[2]` is page 1 again.
  const asked: { pageNum: number; reply: ReturnType<typeof deferred<Reply<unknown>>> }[] = []
  const settled: boolean[] = []
  const scope = effectScope()
  // The list is made while the scope is active, so its `cancel` is registered there and
  // `scope.stop()` can trigger it.
  const list = scope.run(() =>
    useListState<Row, Row>({
      fetch: (pageNum) => {
        const reply = deferred<Reply<unknown>>()
        asked.push({ pageNum, reply })
        return reply.promise
      },
      settled: (ok) => settled.push(ok),
      ...extra,
    }),
  )!
  // Reads only the rows on show; those of a long page that still wait for their chunk are not in
  // it.
  const ns = () => list.rows.value.map((r) => r.n)
  return { list, asked, settled, scope, ns }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('useListState', () => {
  it('starts empty with "nomore"; page 1 replaces, the next page appends, "nomore" once totalCount is reached', async () => {
    const { list, asked, ns, settled } = setup()
    expect(list.moreStatus.value).toBe('nomore')
    const first = list.refresh()
    // Read without awaiting anything first, so `fetch` has to be called synchronously within
    // `refresh()`.
    asked[0].reply.resolve(page(rowsOf(1, 10), 25))
    await first
    expect(ns()).toEqual(rowsOf(1, 10).map((r) => r.n))
    expect(list.moreStatus.value).toBe('loadmore')

    const second = list.reachBottom()
    // The state changes before the request goes out, so it can be seen while the reply is still
    // open.
    expect(list.moreStatus.value).toBe('loading')
    expect(asked[1].pageNum).toBe(2)
    asked[1].reply.resolve(page(rowsOf(11, 10), 25))
    await second
    expect(list.moreStatus.value).toBe('loadmore')

    const third = list.reachBottom()
    asked[2].reply.resolve(page(rowsOf(21, 5), 25))
    await third
    expect(ns()).toEqual(rowsOf(1, 25).map((r) => r.n))
    expect(list.moreStatus.value).toBe('nomore')
    expect(settled).toEqual([true, true, true])

    // With 25 of 25 rows received the state is "nomore", and the call resolves at once without a
    // fourth request.
    await list.reachBottom()
    expect(asked).toHaveLength(3)
  })

  it.each([
    ['rows exactly reach totalCount', rowsOf(1, 10), 10, 'nomore'],
    ['fewer rows than totalCount', rowsOf(1, 10), 11, 'loadmore'],
    ['no totalCount', rowsOf(1, 3), undefined, 'nomore'],
    ['totalCount as text', rowsOf(1, 3), '30', 'loadmore'],
    ['data that is not a list', null, 5, 'loadmore'],
  ])('%s gives %s', async (_name, data, total, status) => {
    const { list, asked } = setup()
    const done = list.refresh()
    // The count is compared as a number: a missing one becomes 0, so 3 >= 0 gives "nomore"; the
    // text "30" becomes 30, so 3 < 30 gives "loadmore"; `null` data counts 0 items against 5,
    // which leaves more to load.
    asked[0].reply.resolve(page(data, total as number))
    await done
    expect(list.moreStatus.value).toBe(status)
  })

  it('a refresh goes back to page 1 and replaces the rows', async () => {
    const { list, asked, ns } = setup()
    let done = list.refresh()
    asked[0].reply.resolve(page(rowsOf(1, 10), 30))
    await done
    done = list.reachBottom()
    asked[1].reply.resolve(page(rowsOf(11, 10), 30))
    await done
    done = list.refresh()
    expect(list.pageNum.value).toBe(1)
    expect(list.appending.value).toBe(false)
    // The count restarts with a replacing page: 2 received of 2 gives "nomore", whatever the 20
    // rows before it added up to.
    asked[2].reply.resolve(page(rowsOf(100, 2), 2))
    await done
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 1])
    expect(ns()).toEqual([100, 101])
    expect(list.moreStatus.value).toBe('nomore')
  })

  it('a failure keeps the rows, sets "nomore" and reports the end', async () => {
    const { list, asked, ns, settled } = setup()
    let done = list.refresh()
    asked[0].reply.resolve(page(rowsOf(1, 10), 30))
    await done
    done = list.reachBottom()
    asked[1].reply.reject(undefined)
    await done
    expect(ns()).toHaveLength(10)
    expect(list.moreStatus.value).toBe('nomore')
    expect(settled).toEqual([true, false])
    // "nomore" after a failure also blocks further paging, so only a query for page 1 gets the
    // list going again.
    await list.reachBottom()
    expect(asked).toHaveLength(2)
  })

  it('an older reply that arrives after a newer query never replaces its rows, nor does its failure count', async () => {
    const { list, asked, ns, settled } = setup()
    const older = list.refresh()
    const newer = list.refresh()
    asked[1].reply.resolve(page([{ n: 2 }], 1))
    await newer
    // This reply is no longer the newest, so `run` returns before it touches rows, state or
    // `settled`; that is why `settled` holds one entry for two requests.
    asked[0].reply.resolve(page([{ n: 1 }], 1))
    await older
    expect(ns()).toEqual([2])
    expect(settled).toEqual([true])

    const third = list.refresh()
    const fourth = list.refresh()
    asked[3].reply.resolve(page([{ n: 4 }], 1))
    // An outdated rejection must not reach the `catch` of `run` either, or `settled` would receive
    // a `false` for a query that has already been replaced.
    asked[2].reply.reject(undefined)
    await Promise.all([third, fourth])
    expect(ns()).toEqual([4])
    expect(list.moreStatus.value).toBe('nomore')
    expect(settled).toEqual([true, true])
  })

  it('clear empties the rows, drops the open request, and the next query asks page 1', async () => {
    const { list, asked, ns, settled } = setup()
    let done = list.refresh()
    asked[0].reply.resolve(page(rowsOf(1, 10), 30))
    await done
    done = list.reachBottom()
    // Page 2 is open at this point, so `pageNum` is 2 and `appending` is true; `clear` has to
    // reset both as well as drop the request.
    list.clear()
    asked[1].reply.resolve(page(rowsOf(11, 10), 30))
    await done
    expect(ns()).toEqual([])
    expect(list.moreStatus.value).toBe('nomore')
    expect(settled).toEqual([true])
    await list.reachBottom()
    expect(asked).toHaveLength(2)
    // `run()` takes the page number and the append flag as they stand, so asking page 1 here
    // proves that `clear` reset them.
    done = list.run()
    expect(asked[2].pageNum).toBe(1)
    asked[2].reply.resolve(page(rowsOf(1, 10), 30))
    await done
    expect(ns()).toHaveLength(10)
  })

  it('reaching the bottom while a new query is still open asks for nothing', async () => {
    const { list, asked } = setup()
    let done = list.refresh()
    asked[0].reply.resolve(page(rowsOf(1, 10), 30))
    await done
    done = list.refresh()
    // A refresh leaves the state at "loadmore" from the reply before, so only the check for an
    // open request stops this call; without it page 2 would be asked and would supersede the
    // refresh.
    await list.reachBottom()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 1])
    asked[1].reply.resolve(page(rowsOf(1, 10), 30))
    await done
  })

  it('drops the items that are no records, never handing them to rowOf, and still counts them against totalCount', async () => {
    const seen: unknown[] = []
    const { list, asked, ns } = setup({ rowOf: (item) => (seen.push(item), { n: item.n }) })
    const first = list.refresh()
    // Four items are received but two are records: 4 of 6 gives "loadmore". The next page adds two
    // items, and 6 of 6 gives "nomore" although only three rows are shown.
    asked[0].reply.resolve(page([{ n: 1 }, null, 7, { n: 2 }], 6))
    await first
    expect(ns()).toEqual([1, 2])
    expect(seen).toEqual([{ n: 1 }, { n: 2 }])
    expect(list.moreStatus.value).toBe('loadmore')
    const second = list.reachBottom()
    asked[1].reply.resolve(page([null, { n: 3 }], 6))
    await second
    expect(ns()).toEqual([1, 2, 3])
    expect(list.moreStatus.value).toBe('nomore')
    // a refresh counts afresh
    const third = list.refresh()
    asked[2].reply.resolve(page([{ n: 9 }, null], 6))
    await third
    expect(ns()).toEqual([9])
    expect(list.moreStatus.value).toBe('loadmore')
  })

  it('rows go through rowOf', async () => {
    const { list, asked, ns } = setup({ rowOf: (item) => ({ n: item.n * 10 }) })
    const done = list.refresh()
    asked[0].reply.resolve(page([{ n: 1 }, { n: 2 }], 2))
    await done
    expect(ns()).toEqual([10, 20])
  })

  it('shows a long page in chunks, one task after another, and counts every received row at once', async () => {
    vi.useFakeTimers()
    const { list, asked, ns } = setup({ chunkSize: 20 })
    const done = list.refresh()
    asked[0].reply.resolve(page(rowsOf(1, 50), 50))
    await done
    // The first 20 rows appear with the reply itself, the others in timer tasks of 20 and 10; the
    // state is already "nomore" because all 50 were counted on arrival.
    expect(ns()).toHaveLength(20)
    expect(list.moreStatus.value).toBe('nomore')
    await vi.advanceTimersToNextTimerAsync()
    expect(ns()).toHaveLength(40)
    await vi.advanceTimersToNextTimerAsync()
    expect(ns()).toEqual(rowsOf(1, 50).map((r) => r.n))
  })

  it('a page appended while chunks still wait keeps every row in order; a refresh drops the waiting ones', async () => {
    vi.useFakeTimers()
    const { list, asked, ns } = setup({ chunkSize: 4 })
    let done = list.refresh()
    asked[0].reply.resolve(page(rowsOf(1, 10), 30))
    await done
    expect(ns()).toEqual([1, 2, 3, 4])
    done = list.reachBottom()
    // Rows 5 to 10 still wait behind a pending timer, so the new page joins the end of that queue
    // instead of being shown at once; otherwise 11 would come before 5.
    asked[1].reply.resolve(page(rowsOf(11, 10), 30))
    await done
    await vi.runAllTimersAsync()
    expect(ns()).toEqual(rowsOf(1, 20).map((r) => r.n))

    done = list.reachBottom()
    asked[2].reply.resolve(page(rowsOf(21, 10), 40))
    await done
    // Rows 25 to 30 are waiting here. The reply to the refresh must stop their timer and empty the
    // queue, or they would turn up after 100 and 101.
    done = list.refresh()
    asked[3].reply.resolve(page(rowsOf(100, 2), 2))
    await done
    await vi.runAllTimersAsync()
    expect(ns()).toEqual([100, 101])
  })

  it('updateRows swaps the matching rows for new records, also those still waiting', async () => {
    vi.useFakeTimers()
    const { list, asked, ns } = setup({ chunkSize: 2 })
    const done = list.refresh()
    asked[0].reply.resolve(page(rowsOf(1, 4), 4))
    await done
    const before = list.rows.value
    // With chunks of 2, row 1 is on show and row 4 is still waiting, so one call has to reach both
    // lists.
    list.updateRows((r) => r.n === 1 || r.n === 4, (r) => ({ n: -r.n }))
    // A `shallowRef` reacts to a new array, not to a change inside the old one, so a match must
    // give a new array and no match must keep the same one.
    expect(list.rows.value).not.toBe(before)
    await vi.runAllTimersAsync()
    expect(ns()).toEqual([-1, 2, 3, -4])
    const same = list.rows.value
    list.updateRows((r) => r.n === 99, (r) => r)
    expect(list.rows.value).toBe(same)
  })

  it('removeRows takes the matching rows out, also those still waiting, and leaves the list alone without a match', async () => {
    vi.useFakeTimers()
    const { list, asked, ns } = setup({ chunkSize: 2 })
    const done = list.refresh()
    asked[0].reply.resolve(page(rowsOf(1, 4), 4))
    await done
    // Row 2 is on show and row 3 is waiting; were only the shown rows filtered, 3 would appear
    // with the next chunk.
    list.removeRows((r) => r.n === 2 || r.n === 3)
    await vi.runAllTimersAsync()
    expect(ns()).toEqual([1, 4])
    const same = list.rows.value
    list.removeRows((r) => r.n === 99)
    expect(list.rows.value).toBe(same)
  })

  it('ends with its scope: a reply arriving later changes nothing', async () => {
    const { list, asked, scope, ns, settled } = setup()
    const done = list.refresh()
    // Stopping the scope runs `cancel`, so the later reply counts as outdated and not even
    // `settled` hears of it.
    scope.stop()
    asked[0].reply.resolve(page(rowsOf(1, 3), 3))
    await done
    expect(ns()).toEqual([])
    expect(settled).toEqual([])
  })
})
