import { markRaw, nextTick, shallowRef, type Component, type ShallowRef } from 'vue'

/**
 * A component fetched on first need rather than with the page (a sheet or panel that opens only on a tap).
 * `ensure()` fetches it once, waits until it is drawn, and tells whether it is there; a failed fetch (no network)
 * is asked again on the next call. Render it with `<component :is="x.component.value" v-if="x.component.value">`.
 */
export interface LazyComponent {
  component: ShallowRef<Component | null>
  ensure(): Promise<boolean>
}

export function lazyComponent(load: () => Promise<{ default: Component }>): LazyComponent {
  const component = shallowRef<Component | null>(null)
  let loading: Promise<boolean> | null = null
  function ensure(): Promise<boolean> {
    loading ??= load().then(
      async (m) => {
        component.value = markRaw(m.default)
        await nextTick()
        return true
      },
      () => {
        loading = null
        return false
      },
    )
    return loading
  }
  return { component, ensure }
}
