import { getCurrentInstance, nextTick } from 'vue'
import { runtime, usePage } from './active'
import type { PageInstance } from './runtime'

/** Pushes a page; an address that is not in the page table opens nothing. */
export function navigateTo(url: string | { url: string }): Promise<boolean> {
  return runtime().navigateTo(typeof url === 'string' ? url : url.url)
}

/** Goes back `delta` pages; at the root of the stack nothing happens. */
export function navigateBack(delta: number | { delta?: number } = 1): Promise<boolean> {
  const n = typeof delta === 'number' ? delta : (delta.delta ?? 1)
  if (runtime().stack.length <= 1) return Promise.resolve(false)
  return runtime().navigateBack(n)
}

/** Replaces the whole page stack with one page. */
export function reLaunch(url: string | { url: string }): Promise<boolean> {
  return runtime().reLaunch(typeof url === 'string' ? url : url.url)
}

export function switchTab(url: string | { url: string }): Promise<boolean> {
  return runtime().switchTab(typeof url === 'string' ? url : url.url)
}

/** The live pages, bottom first, each with its route, query and exposed API. */
export function getCurrentPages() {
  return runtime().getCurrentPages()
}

function target(page?: PageInstance): PageInstance | undefined {
  return page ?? usePage()
}

export function setNavigationBarTitle(opts: { title: string }, page?: PageInstance) {
  const p = target(page)
  if (p) p.title.value = opts.title
}

/**
 * Ends the pull-down refresh. Called inside a page's setup it ends that page's; called later (from a reply
 * that arrives after the user may have moved on) it ends every live page's, so the page that started the
 * refresh never keeps its indicator.
 */
export function stopPullDownRefresh(page?: PageInstance) {
  const p = page ?? (getCurrentInstance() ? usePage() : undefined)
  if (p) {
    p.refreshing.value = false
    return
  }
  for (const live of runtime().livePages()) live.refreshing.value = false
}

/** Starts a refresh as if the user pulled the page down; pages without pull-down refresh ignore it. */
export function startPullDownRefresh(page?: PageInstance): boolean {
  const p = target(page)
  if (!p || !p.pullEnabled.value || p.refreshing.value) return false
  p.refreshing.value = true
  runtime().call(p, 'pullDownRefresh')
  return true
}

export type RefreshStyle = 'default' | 'circle'

/** Switches a page's pull-down refresh off and on at run time; a page declared without it stays without. */
export function setPullDownRefresh(enabled: boolean, _style: RefreshStyle = 'default', page?: PageInstance) {
  const p = target(page)
  if (!p || !p.entry.pull) return
  p.pullEnabled.value = enabled
  if (!enabled) p.refreshing.value = false
}

export async function pageScrollTo(opts: { scrollTop: number; duration?: number }, page?: PageInstance) {
  const p = target(page)
  await nextTick()
  const el = p?.scrollEl
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = opts.scrollTop
}

/**
 * Pins a page: while pinned its body does not scroll (a list laid over it scrolls on its own). Take the page
 * with `usePage()` during setup when pinning from a later handler.
 */
export function setPagePinned(pinned: boolean, page?: PageInstance) {
  const el = target(page)?.scrollEl
  if (el) el.style.overflowY = pinned ? 'hidden' : ''
}
