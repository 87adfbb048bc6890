import { watch } from 'vue'
import { pageUrl, parseUrl, type Runtime } from './runtime'

// Mirrors the top page in the browser address (#<path>?<query>) and turns the browser's back button into a
// back press. One guard entry stays above the current one so that every back button press reaches us.

export function hashOf(path: string, query: Record<string, string>): string {
  return `#${pageUrl(path, query)}`
}

/** The page address that an opened browser address names, when it names a page of the table. */
export function pageFromHash(hash: string, rt: Pick<Runtime, 'entryOf'>): string | undefined {
  const raw = hash.replace(/^#/, '')
  if (!raw) return undefined
  const { path } = parseUrl(raw)
  return rt.entryOf(path) ? raw : undefined
}

export function bindBrowserHistory(rt: Runtime, win: Window = window) {
  const url = () => {
    const p = rt.current()
    return p ? hashOf(p.path, p.query) : win.location.hash
  }
  win.history.replaceState({ rt: 'base' }, '', url())
  win.history.pushState({ rt: 'guard' }, '', url())
  watch(
    () => rt.current(),
    () => win.history.replaceState(win.history.state, '', url()),
  )
  win.addEventListener('popstate', () => {
    win.history.pushState({ rt: 'guard' }, '', url())
    void rt.backPress('backbutton')
  })
}
