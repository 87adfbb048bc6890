/*
 * Mounts the runtime with a small page table and tiny page components, then drives it through the
 * navigation functions and DOM events. Results are read from the rendered text, the stack and logs
 * that the pages write. Navigation is followed by flush where a test depends on rendering or hooks
 * having caught up. The last group creates runtimes without mounting them and plays the idle
 * moments by hand.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fireEvent, screen, cleanup } from '@testing-library/vue'
import { mountRuntime, flush } from '~test/harness/mountRuntime'
import {
  createRuntime,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onResize,
  onShow,
  onUnload,
  pageUrl,
  reLaunch,
  setPullDownRefresh,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from '@/platform/runtime'
import type { PageEntry } from '@/app/pageTable'
import { getSystemInfoSync } from '@/platform/device/system'
import { fakeDevice } from '~test/harness'

/**
 * The flags matter to the tests: a and b are tabs, which navigateTo refuses to push; a and list
 * declare pull-down refresh, while detail and guarded do not.
 */
const table: PageEntry[] = [
  { path: '/pages/a/index', title: 'A', tab: true, pull: true },
  { path: '/pages/b/index', title: 'B', tab: true },
  { path: '/pages/list', title: 'List', pull: true },
  { path: '/pages/detail', title: 'Detail' },
  { path: '/pages/guarded', title: 'Guarded' },
]

/**
 * Shared by the tests in this module, so start() empties it before mounting.
 */
const events: string[] = []

const Counter = defineComponent({
  name: 'CounterPage',
  setup(_, { expose }) {
    const count = ref(0)
    onShow(() => events.push('counter:show'))
    // What is exposed here is what another page reaches through getCurrentPages()[i].exposed.
    expose({ bump: (n: number) => (count.value += n) })
    return () =>
      h('div', [
        h('span', { 'data-testid': 'count' }, String(count.value)),
        h('input', { 'data-testid': 'draft', placeholder: 'draft' }),
        h('button', { onClick: () => count.value++ }, 'plus'),
      ])
  },
})

const Detail = defineComponent({
  setup() {
    const q = ref<Record<string, string>>({})
    onLoad((query) => (q.value = query))
    return () => h('pre', { 'data-testid': 'query' }, JSON.stringify(q.value))
  },
})

const List = defineComponent({
  setup() {
    const hits = ref(0)
    const refreshes = ref(0)
    onReachBottom(() => hits.value++)
    onPullDownRefresh(() => {
      refreshes.value++
      // The handler runs outside setup, so this ends the refresh on every live page. Without it
      // the page would stay marked as refreshing and the next startPullDownRefresh would return
      // false.
      stopPullDownRefresh()
    })
    return () => h('div', [h('i', { 'data-testid': 'hits' }, String(hits.value)), h('i', { 'data-testid': 'refreshes' }, String(refreshes.value))])
  },
})

const Guarded = defineComponent({
  setup() {
    const blocked = ref(0)
    onBackPress(() => {
      blocked.value++
      // True tells the runtime that the press was handled, so the page stays on the stack.
      return true
    })
    return () => h('b', { 'data-testid': 'blocked' }, String(blocked.value))
  },
})

const pages = {
  '/pages/a/index': Counter,
  '/pages/b/index': defineComponent({ render: () => h('p', 'tab b') }),
  '/pages/list': List,
  '/pages/detail': Detail,
  '/pages/guarded': Guarded,
}

/**
 * Each test gets a fresh mount with the given page as the root of the stack.
 */
async function start(path = '/pages/a/index') {
  events.length = 0
  return mountRuntime({ table, pages, start: path })
}

afterEach(() => cleanup())

describe('page stack', () => {
  it('keeps a lower page and its state through a push and a back, and shows it again', async () => {
    await start()
    await fireEvent.click(screen.getByText('plus'))
    await fireEvent.update(screen.getByTestId('draft'), 'typed')
    await navigateTo('/pages/detail')
    await flush()
    expect(screen.getByText('Detail')).toBeTruthy()
    await navigateBack()
    await flush()
    expect(screen.getByTestId('count').textContent).toBe('1')
    expect((screen.getByTestId('draft') as HTMLInputElement).value).toBe('typed')
    // One show from the start and one from coming back; the push in between adds none.
    expect(events.filter((e) => e === 'counter:show')).toHaveLength(2)
  })

  it('hands the query to onLoad exactly as it was put in', async () => {
    await start()
    // The values contain the characters that separate query parts, a bare percent sign, a space
    // and non-Latin text, so a missing or doubled encoding step would change at least one of them.
    const query = { a: 'x&y=z', pct: '100%', q: 'why?', sp: 'a b', zh: '合同 查询', path: '/pages/home/index' }
    await navigateTo(pageUrl('/pages/detail', query))
    await flush()
    expect(JSON.parse(screen.getByTestId('query').textContent!)).toEqual(query)
    // Pages are listed bottom first, so index 1 is the pushed page.
    expect(getCurrentPages()[1].query).toEqual(query)
  })

  it('opens nothing for a path outside the table and does not push a tab page', async () => {
    const { rt } = await start()
    expect(await navigateTo('/pages/nowhere')).toBe(false)
    // This path is in the table but is a tab, which is reached by switchTab instead; the stack
    // stays at one page.
    expect(await navigateTo('/pages/b/index')).toBe(false)
    expect(rt.stack).toHaveLength(1)
  })

  it('replaces the whole stack with exactly one page', async () => {
    const { rt } = await start()
    await navigateTo('/pages/list')
    await navigateTo('/pages/detail')
    await reLaunch('/pages/guarded')
    await flush()
    // The route is the page's path without its leading slash.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guarded'])
    expect(rt.stack).toHaveLength(1)
  })

  it('lets a page call what the page below exposes', async () => {
    await start()
    await navigateTo('/pages/detail')
    await flush()
    // The last entry is the top page, so length - 2 is the page directly below it.
    const pagesNow = getCurrentPages()
    ;(pagesNow[pagesNow.length - 2].exposed as { bump: (n: number) => void }).bump(5)
    await navigateBack()
    await flush()
    expect(screen.getByTestId('count').textContent).toBe('5')
  })

  it('does nothing when going back at the root', async () => {
    const { rt } = await start()
    // With one page on the stack navigateBack answers false without asking the runtime to go back.
    expect(await navigateBack()).toBe(false)
    expect(rt.stack).toHaveLength(1)
  })

  it('keeps the page when its back handler returns true', async () => {
    const { rt } = await start()
    await navigateTo('/pages/guarded')
    await flush()
    await rt.backPress('backbutton')
    await flush()
    // Both pages remain, and the count of 1 shows that the handler ran once for one press.
    expect(rt.stack).toHaveLength(2)
    expect(screen.getByTestId('blocked').textContent).toBe('1')
  })

  it('switches tabs, dropping pushed pages and keeping the tab page alive', async () => {
    const { rt } = await start()
    await fireEvent.click(screen.getByText('plus'))
    await navigateTo('/pages/detail')
    await switchTab('/pages/b/index')
    await flush()
    expect(screen.getByText('tab b')).toBeTruthy()
    // The pushed detail page and the first tab have both left the stack; only the chosen tab is on
    // it.
    expect(rt.stack.map((p) => p.path)).toEqual(['/pages/b/index'])
    await switchTab('/pages/a/index')
    await flush()
    expect(rt.stack.map((p) => p.path)).toEqual(['/pages/a/index'])
    // The count from before the switch survives, so the tab's component was kept and not created
    // again.
    expect(screen.getByTestId('count').textContent).toBe('1')
  })
})

describe('reach bottom and pull-down refresh', () => {
  // Sets the sizes by hand and sends the scroll event itself. The distance left to the bottom is
  // height - top - 400, so with the default height a top of 600 is the very bottom.
  function scrollTo(el: HTMLElement, top: number, height = 1000) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('fires once per arrival at the bottom, not on every scroll event', async () => {
    const { rt } = await start('/pages/list')
    const el = rt.current()!.scrollEl!
    // The three positions leave 40, 20 and 0 pixels below. All count as being at the bottom, so
    // they make up a single arrival.
    scrollTo(el, 560)
    scrollTo(el, 580)
    scrollTo(el, 600)
    await flush()
    expect(screen.getByTestId('hits').textContent).toBe('1')
    // Moving up leaves 500 pixels below, which ends the first arrival; 590 leaves 10 and counts as
    // a second one.
    scrollTo(el, 100)
    scrollTo(el, 590)
    await flush()
    expect(screen.getByTestId('hits').textContent).toBe('2')
  })

  it('fires again when rows appended below are reached in one jump', async () => {
    const { rt } = await start('/pages/list')
    const el = rt.current()!.scrollEl!
    scrollTo(el, 600)
    // The content has grown from 1000 to 2000 and the new bottom is reached without a scroll event
    // in between. The greater height has to count as a new arrival although the page was at the
    // bottom before.
    scrollTo(el, 1600, 2000)
    await flush()
    expect(screen.getByTestId('hits').textContent).toBe('2')
  })

  it('refreshes only pages that have it on, and can be switched off and on at run time', async () => {
    const { rt } = await start('/pages/list')
    // This returns true only if the page has refresh enabled and is not refreshing already.
    expect(startPullDownRefresh()).toBe(true)
    await flush()
    expect(screen.getByTestId('refreshes').textContent).toBe('1')
    setPullDownRefresh(false)
    // While switched off the call returns before the handler runs, which is why the count further
    // down is 2 and not 3.
    expect(startPullDownRefresh()).toBe(false)
    setPullDownRefresh(true)
    expect(startPullDownRefresh()).toBe(true)
    await flush()
    expect(screen.getByTestId('refreshes').textContent).toBe('2')
    await navigateTo('/pages/detail')
    // The detail page is now on top and was declared without refresh, so it refuses.
    expect(startPullDownRefresh(rt.current())).toBe(false)
  })

  it('draws a refresh control only on pages declared with pull-down refresh; the others keep their exposed state', async () => {
    const { rt } = await start('/pages/list')
    // Finds the element drawn for a page by its path, since the lower page stays in the document
    // after a push.
    const frame = (path: string) => document.querySelector(`[data-path="${path}"]`)!
    expect(frame('/pages/list').querySelector('.van-pull-refresh')).not.toBeNull()
    await navigateTo('/pages/detail?id=7')
    await flush()
    expect(frame('/pages/detail').querySelector('.van-pull-refresh')).toBeNull()
    expect(frame('/pages/detail').querySelector('.rt-page-body [data-testid="query"]')?.textContent).toBe('{"id":"7"}')
    // Has no effect here: a page whose table entry lacks the pull flag is left as it is, so the
    // start that follows still returns false.
    setPullDownRefresh(true)
    expect(startPullDownRefresh(rt.current())).toBe(false)
  })
})

describe('lifecycle order', () => {
  it('runs load, show and ready in order, hide on push, unload on back and show again below', async () => {
    const log: string[] = []
    // Makes a page that logs each lifecycle hook under its own name, so that one list shows how
    // the hooks of two pages interleave.
    const probe = (name: string) =>
      defineComponent({
        setup() {
          onLoad(() => log.push(`${name}:load`))
          onShow(() => log.push(`${name}:show`))
          onReady(() => log.push(`${name}:ready`))
          onHide(() => log.push(`${name}:hide`))
          onUnload(() => log.push(`${name}:unload`))
          return () => h('i', name)
        },
      })
    // The later keys replace the list and detail pages of the shared map for this test only.
    await mountRuntime({ table, pages: { ...pages, '/pages/list': probe('list'), '/pages/detail': probe('detail') }, start: '/pages/list' })
    await navigateTo('/pages/detail')
    await flush()
    await navigateBack()
    await flush()
    // The lower page hides before the new one loads. Going back unloads detail without a hide, and
    // list gets only another show, because it was kept and needs no second load or ready.
    expect(log).toEqual([
      'list:load',
      'list:show',
      'list:ready',
      'list:hide',
      'detail:load',
      'detail:show',
      'detail:ready',
      'detail:unload',
      'list:show',
    ])
  })
})

describe('window size and orientation', () => {
  it('tells the page on top, and only that page, when the window is resized', async () => {
    const sizes: Record<string, unknown[]> = { list: [], detail: [] }
    const sized = (name: string) =>
      defineComponent({
        setup() {
          onResize((e) => sizes[name].push(e))
          return () => h('i', name)
        },
      })
    // The window is resized once with list on top and once with detail on top, so each page must
    // end with exactly one entry. A second entry for list would mean that covered pages are told
    // too.
    await mountRuntime({ table, pages: { ...pages, '/pages/list': sized('list'), '/pages/detail': sized('detail') }, start: '/pages/list' })
    window.dispatchEvent(new Event('resize'))
    await navigateTo('/pages/detail')
    await flush()
    window.dispatchEvent(new Event('resize'))
    const size = { windowWidth: getSystemInfoSync().windowWidth, windowHeight: getSystemInfoSync().windowHeight }
    expect(sizes).toEqual({ list: [size], detail: [size] })
  })

  it('lets only the pages flagged to turn with the phone leave portrait', async () => {
    // Adds one page with the auto flag to a copy of the table; the shared table has no such page.
    const turning: PageEntry[] = [...table, { path: '/pages/chart', title: 'Chart', auto: true }]
    await mountRuntime({ table: turning, pages: { ...pages, '/pages/chart': defineComponent({ render: () => h('i', 'chart') }) }, start: '/pages/list' })
    await navigateTo('/pages/chart')
    await flush()
    await navigateBack()
    await flush()
    // One request per page shown: portrait for list, auto for chart, and portrait again after
    // going back.
    expect(fakeDevice().orientations).toEqual(['portrait', 'auto', 'portrait'])
  })
})

describe('fetching pages ahead', () => {
  it('loads one page per idle moment: only pages of the table, not loaded yet, each once', async () => {
    // Idle jobs are collected here instead of being run, so the test decides when each idle moment
    // comes.
    const moments: (() => void)[] = []
    const loaded: string[] = []
    // Each loader notes its path when called, which shows the order of loading and would reveal a
    // page loaded twice.
    const loaders = new Map(
      Object.entries(pages).map(([path, page]) => [path, () => (loaded.push(path), Promise.resolve(page))] as const),
    )
    const rt = createRuntime({ table, loaders, idle: (job) => moments.push(job) })
    // Of the four addresses two remain: the unknown path is not in the table, and both detail
    // addresses name the same page. One job is waiting and nothing has been loaded yet.
    rt.prefetchWhenIdle(['/pages/detail?id=1', '/pages/unknown', '/pages/detail?id=2', '/pages/list'])
    expect([moments.length, loaded]).toEqual([1, []])

    moments.shift()!()
    await flush()
    // After the first page has loaded, the job for the next one is waiting; the two are not queued
    // together.
    expect([moments.length, loaded]).toEqual([1, ['/pages/detail']])
    moments.shift()!()
    await flush()
    // No job is left over once the last page has loaded.
    expect([moments.length, loaded]).toEqual([0, ['/pages/detail', '/pages/list']])

    // what is loaded already is not asked for again
    rt.prefetchWhenIdle(['/pages/list'])
    expect(moments).toHaveLength(0)
  })

  it('runs work that can wait at the next idle moment, or at once where the app gives no idle hook', () => {
    const moments: (() => void)[] = []
    const ran: string[] = []
    // With an idle hook the work is only handed over, so nothing has run until the collected job
    // is called.
    createRuntime({ table, loaders: new Map(), idle: (job) => void moments.push(job) }).whenIdle(() => ran.push('later'))
    expect(ran).toEqual([])
    moments.shift()!()
    expect(ran).toEqual(['later'])
    // Without an idle hook the work runs before whenIdle returns, so callers cannot count on it
    // being deferred.
    createRuntime({ table, loaders: new Map() }).whenIdle(() => ran.push('now'))
    expect(ran).toEqual(['later', 'now'])
  })
})
