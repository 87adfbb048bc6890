import { render } from '@testing-library/vue'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { createRuntime, installRuntime, RuntimeHost, type PageEntry, type Runtime, type TabBarConfig } from '@/platform/runtime'
import { tabBar as appTabBar } from '@/app/pageTable'

export interface MountOptions {
  table: readonly PageEntry[]
  pages: Record<string, Component | (() => Promise<Component>)>
  /** the first page to open */
  start?: string
  /** the tab bar (default: the app's) */
  tabBar?: TabBarConfig
}

/** Mounts the page runtime with the given pages, for tests of the runtime and of single pages. */
export async function mountRuntime(opts: MountOptions) {
  const loaders = new Map<string, () => Promise<Component>>()
  for (const [path, comp] of Object.entries(opts.pages)) {
    loaders.set(path, typeof comp === 'function' ? (comp as () => Promise<Component>) : () => Promise.resolve(comp))
  }
  const rt: Runtime = createRuntime({ table: opts.table, tabBar: opts.tabBar ?? appTabBar, loaders })
  installRuntime(rt)
  if (opts.start) await rt.reLaunch(opts.start)
  const view = render(defineComponent({ render: () => h(RuntimeHost) }))
  await flush()
  return { rt, ...view }
}

// Taken when this module loads, before a test can switch to fake timers: a flush must reach the real event
// loop (body streams, the in-process mock back-end) whatever the test did to the clock.
const realImmediate: (fn: () => void) => unknown =
  typeof globalThis.setImmediate === 'function'
    ? globalThis.setImmediate.bind(globalThis)
    : globalThis.setTimeout.bind(globalThis)

function macrotask(): Promise<void> {
  return new Promise((resolve) => void realImmediate(resolve))
}

/** Lets queued navigation, promises, replies of the in-process back-end and Vue's render queue run. */
export async function flush(rounds = 30) {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
    if (i % 10 === 9) await macrotask()
  }
}
