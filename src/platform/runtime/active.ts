/*
 * Holds the one installed runtime and connects page components to it. Code anywhere reaches it
 * through runtime(), which throws until installRuntime has been given one. During setup a
 * component finds its page by injection, and the on... functions append handlers to that page's
 * hooks map under the hook's name.
 */
import { inject, getCurrentInstance, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageInstance, Runtime } from './runtime'

let active: Runtime | null = null

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function installRuntime(runtime: Runtime | null) {
  active = runtime
}

export function runtime(): Runtime {
  if (!active) throw new Error('the page runtime is not installed')
  return active
}

export function hasRuntime(): boolean {
  return active !== null
}

/** The page that the calling component belongs to (inside setup), else the top page. */
export function usePage(): PageInstance | undefined {
  // inject needs a running component, so a call from a later handler skips it and gets the top
  // page.
  if (getCurrentInstance()) {
    const page = inject(PAGE_KEY, undefined)
    if (page) return page
  }
  return active?.current()
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (arg: any) => unknown) {
  // Unlike usePage there is no fallback to the top page: outside the setup of a page's component
  // the handler is silently dropped.
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  if (!page) return
  const list = page.hooks.get(name) ?? []
  const hook = fn as (arg?: unknown) => unknown
  list.push(hook)
  page.hooks.set(name, list)
  // A component inside a page that goes away before its page does takes its handlers with it.
  onBeforeUnmount(() => {
    const now = page.hooks.get(name)
    if (!now) return
    const i = now.indexOf(hook)
    // Unload handlers stay in the list, so they can still be found if the page's unload runs after
    // the component has gone.
    if (i >= 0 && name !== 'unload') now.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Record<string, string>) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** Return true from the handler to keep the page. */
export const onBackPress = (fn: (e: { from: 'navigateBack' | 'backbutton' }) => boolean | void) =>
  register('backPress', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)
export const onResize = (fn: (e: { windowWidth: number; windowHeight: number }) => unknown) => register('resize', fn)
