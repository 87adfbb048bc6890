import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { setNetworkTimeout, type NetworkTimeout } from '../request'

export type PageQuery = Record<string, string>

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  | 'pageScroll'
  | 'resize'

type Hook = (arg?: unknown) => unknown

/** What the runtime keeps of one live page. */
export interface PageInstance {
  readonly id: number
  /** the page's path, e.g. "/pages/home/index" */
  readonly path: string
  /** the path without its leading "/", e.g. "pages/home/index" */
  readonly route: string
  readonly query: PageQuery
  readonly entry: PageEntry
  readonly component: Component
  /** what the page component exposes (defineExpose) */
  exposed: Record<string, unknown> | null
  readonly title: Ref<string>
  readonly pullEnabled: Ref<boolean>
  readonly refreshing: Ref<boolean>
  readonly hooks: Map<HookName, Hook[]>
  scrollEl: HTMLElement | null
  savedScrollTop: number
  atBottom: boolean
  loaded: boolean
}

/** One screen of the app as the page table lists it. */
export interface PageEntry {
  path: string
  title: string
  /** pull-down refresh on */
  pull?: boolean
  /** no elastic overscroll */
  noBounce?: boolean
  /** the page draws its own header */
  noTitleBar?: boolean
  /** turns with the phone */
  auto?: boolean
  /** one of the tab pages (a root of the page stack) */
  tab?: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** The tab bar below the tab pages: its colours and its items, in order. */
export interface TabBarConfig {
  color: string
  selectedColor: string
  list: readonly TabItem[]
}

/** Distance from the bottom, in px, at which a page is told it reached the bottom, unless the app sets its own. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

export interface RuntimeOptions {
  table: readonly PageEntry[]
  /** the tab bar shown on tab pages; without it, none is drawn */
  tabBar?: TabBarConfig
  /** px from the bottom at which a page is told it reached the bottom */
  reachBottomDistance?: number
  loaders: Map<string, () => Promise<Component>>
  /** called when the user leaves the app from a root page (browser: nothing to leave to) */
  onExit?: () => void
  /**
   * Runs between loading a pushed page and mounting it. The browser passes a wait for the next frame, so the
   * tap that asked for the page is painted before the new page's first render takes the main thread.
   */
  beforeMount?: () => Promise<void>
  /** Runs a job when the app is idle; without it, nothing is fetched ahead. */
  idle?: (job: () => void) => void
  /** the page table's time-outs of requests, uploads and downloads that set none */
  networkTimeout?: NetworkTimeout
}

export type PageLoaderMap = RuntimeOptions['loaders']

let nextId = 1

/** Splits "path?a=1&b=2" and decodes each value once. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    }
  }
  return { path: normalisePath(path), query }
}

/** Builds a page address whose values survive any character: the inverse of parseUrl. */
export function pageUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

export function createRuntime(options: RuntimeOptions) {
  if (options.networkTimeout) setNetworkTimeout(options.networkTimeout)
  const entries = new Map(options.table.map((e) => [e.path, e]))
  const components = new Map<string, Component>()
  /** the live pages, bottom first */
  const stack = shallowReactive<PageInstance[]>([])
  /** tab roots that are not on the stack right now stay alive here */
  const tabCache = shallowReactive(new Map<string, PageInstance>())
  const exits = ref(0)
  /** navigation is serialised so that two taps never interleave half-done pushes */
  let queue: Promise<unknown> = Promise.resolve()

  function entryOf(path: string): PageEntry | undefined {
    return entries.get(path)
  }

  async function resolveComponent(path: string): Promise<Component | undefined> {
    const known = components.get(path)
    if (known) return known
    const loader = options.loaders.get(path)
    if (!loader) return undefined
    const comp = markRaw(await loader())
    components.set(path, comp)
    return comp
  }

  async function makePage(url: string): Promise<PageInstance | undefined> {
    const { path, query } = parseUrl(url)
    const entry = entryOf(path)
    if (!entry) return undefined
    const component = await resolveComponent(path).catch((err: unknown) => {
      console.error('[runtime] page failed to load', path, err)
      return undefined
    })
    if (!component) return undefined
    return {
      id: nextId++,
      path,
      route: path.slice(1),
      query: Object.freeze({ ...query }),
      entry,
      component,
      exposed: null,
      title: ref(entry.title),
      pullEnabled: ref(!!entry.pull),
      refreshing: ref(false),
      hooks: new Map(),
      scrollEl: null,
      savedScrollTop: 0,
      atBottom: false,
      loaded: false,
    }
  }

  function call(page: PageInstance | undefined, name: HookName, arg?: unknown): unknown[] {
    if (!page) return []
    const results: unknown[] = []
    for (const hook of page.hooks.get(name) ?? []) {
      try {
        results.push(hook(arg))
      } catch (err) {
        console.error(`[runtime] ${name} handler failed on ${page.path}`, err)
      }
    }
    return results
  }

  function top(): PageInstance | undefined {
    return stack[stack.length - 1]
  }

  function hideTop() {
    const t = top()
    if (!t) return
    if (t.scrollEl) t.savedScrollTop = t.scrollEl.scrollTop
    call(t, 'hide')
  }

  function showTop() {
    const t = top()
    if (!t || !t.loaded) return
    call(t, 'show')
  }

  function destroy(page: PageInstance) {
    call(page, 'unload')
  }

  /** Called by the page frame once the page component is mounted. */
  function pageMounted(page: PageInstance) {
    if (page.loaded) return
    page.loaded = true
    call(page, 'load', { ...page.query })
    if (top() === page) call(page, 'show')
    call(page, 'ready')
  }

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = queue.then(job, job)
    queue = run.catch(() => undefined)
    return run
  }

  function navigateTo(url: string): Promise<boolean> {
    return enqueue(async () => {
      const page = await makePage(url)
      if (!page) return false
      if (page.entry.tab) return false
      await options.beforeMount?.()
      hideTop()
      stack.push(page)
      return true
    })
  }

  function navigateBack(delta = 1): Promise<boolean> {
    return enqueue(async () => {
      const n = Math.max(1, Math.floor(delta) || 1)
      if (stack.length <= 1) {
        exits.value++
        options.onExit?.()
        return false
      }
      const keep = Math.max(1, stack.length - n)
      const gone = stack.splice(keep)
      for (const p of gone.reverse()) destroy(p)
      restoreTop()
      return true
    })
  }

  function restoreTop() {
    const t = top()
    if (!t) return
    showTop()
  }

  function clearAll() {
    const gone = stack.splice(0)
    for (const p of gone.reverse()) destroy(p)
    for (const p of tabCache.values()) if (!gone.includes(p)) destroy(p)
    tabCache.clear()
  }

  function reLaunch(url: string): Promise<boolean> {
    return enqueue(async () => {
      const page = await makePage(url)
      if (!page) return false
      hideTop()
      clearAll()
      if (page.entry.tab) tabCache.set(page.path, page)
      stack.push(page)
      return true
    })
  }

  function switchTab(url: string): Promise<boolean> {
    return enqueue(async () => {
      const { path } = parseUrl(url)
      const entry = entryOf(path)
      if (!entry?.tab) return false
      const current = top()
      if (current?.path === path && stack.length === 1) return true
      const cached = tabCache.get(path)
      const page = cached ?? (await makePage(path))
      if (!page) return false
      hideTop()
      const gone = stack.splice(0)
      for (const p of gone.reverse()) if (!p.entry.tab) destroy(p)
      tabCache.set(path, page)
      stack.push(page)
      if (cached) showTop()
      return true
    })
  }

  /** A back press (title bar arrow, browser back button, hardware key). */
  function backPress(from: 'navigateBack' | 'backbutton' = 'backbutton'): Promise<boolean> {
    const t = top()
    if (t && call(t, 'backPress', { from }).some((r) => r === true)) return Promise.resolve(false)
    return navigateBack(1)
  }

  /** The pages of `urls` that the table knows and whose code is not loaded yet, each once. */
  function notLoaded(urls: readonly string[]): string[] {
    return [...new Set(urls.map((u) => parseUrl(u).path))].filter((p) => entries.has(p) && !components.has(p))
  }

  /** Loads the code of pages the user is likely to open next, without opening them. */
  function prefetch(urls: readonly string[]): Promise<void> {
    return Promise.all(notLoaded(urls).map((p) => resolveComponent(p).catch(() => undefined))).then(() => undefined)
  }

  /**
   * Fetches ahead, when the app is idle, the pages that the user is likely to open next: one page per idle
   * moment, so that a tap in between never waits for a batch of code to be read.
   */
  function prefetchWhenIdle(urls: readonly string[]) {
    const idle = options.idle
    if (!idle) return
    const paths = notLoaded(urls)
    const next = () => {
      const path = paths.shift()
      if (path === undefined) return
      idle(() => void resolveComponent(path).then(next, next))
    }
    next()
  }

  /** Runs `job` once the app is idle (after the frame on screen has been painted); at once without an idle hook. */
  function whenIdle(job: () => void) {
    if (options.idle) options.idle(job)
    else job()
  }

  function getCurrentPages() {
    return stack.map((p) => ({
      route: p.route,
      path: p.path,
      options: p.query,
      query: p.query,
      $vm: p.exposed,
      exposed: p.exposed,
    }))
  }

  function current(): PageInstance | undefined {
    return top()
  }

  /** Every page that is alive: the stack and the hidden tab roots. */
  function livePages(): PageInstance[] {
    const out = [...stack]
    for (const p of tabCache.values()) if (!out.includes(p)) out.push(p)
    return out
  }

  return {
    stack,
    exits,
    tabBar: options.tabBar,
    reachBottomDistance: options.reachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE,
    entryOf,
    navigateTo,
    navigateBack,
    reLaunch,
    switchTab,
    backPress,
    getCurrentPages,
    prefetch,
    prefetchWhenIdle,
    whenIdle,
    current,
    livePages,
    pageMounted,
    call,
    /** resolves once every queued navigation has run */
    settled: () => queue.then(() => undefined),
  }
}

export type Runtime = ReturnType<typeof createRuntime>
