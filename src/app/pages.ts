import type { Component } from 'vue'
import { pageTable, type PageEntry } from './pageTable'

// A page is registered by its file: /pages/a/b -> src/pages/a/b.vue. Entries of the table whose file does not
// exist yet open nothing.
const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

export type PageLoader = () => Promise<Component>

export function pageLoaders(table: readonly PageEntry[] = pageTable): Map<string, PageLoader> {
  const out = new Map<string, PageLoader>()
  for (const entry of table) {
    const load = files[`..${entry.path}.vue`]
    if (load) out.set(entry.path, () => load().then((m) => m.default))
  }
  return out
}
