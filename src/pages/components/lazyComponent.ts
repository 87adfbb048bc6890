// the two wrappers below are components made by functions, one per lazy import
/* eslint-disable vue/one-component-per-file */
import { defineComponent, h, markRaw, nextTick, onBeforeUpdate, onMounted, shallowRef, type Component, type ShallowRef } from 'vue'

/**
 * A component fetched on first need rather than with the page (a sheet or panel that opens only on a tap).
 * `ensure()` fetches it once, waits until it is drawn, and tells whether it is there; a failed fetch (no network)
 * is asked again on the next call. Render it with `<component :is="x.component.value" v-if="x.component.value">`.
 * While it is fetched, the control that was just tapped shows its press state (`data-fetching`, styled in
 * base.css), so the tap is seen to have been taken.
 */
export interface LazyComponent {
  component: ShallowRef<Component | null>
  ensure(): Promise<boolean>
}

type Loader = () => Promise<{ default: Component }>

/** the element of the latest tap, and when */
let lastTap: { el: Element; at: number } | null = null
let listening = false

function followTaps() {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('click', (e) => (lastTap = e.target instanceof Element ? { el: e.target, at: performance.now() } : null), { capture: true, passive: true })
}

/** Marks the control of a tap of the last moment as pressed until `done` settles. */
function pressedUntil(done: Promise<unknown>) {
  if (!lastTap || performance.now() - lastTap.at > 300) return
  const el = lastTap.el.closest('button, [role="button"], input, label, li, .filter-panel__row') ?? lastTap.el
  el.setAttribute('data-fetching', '')
  void done.finally(() => el.removeAttribute('data-fetching'))
}

export function lazyComponent(load: Loader): LazyComponent {
  followTaps()
  const component = shallowRef<Component | null>(null)
  let loading: Promise<boolean> | null = null
  function ensure(): Promise<boolean> {
    if (loading) return loading
    loading = load().then(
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
    pressedUntil(loading)
    return loading
  }
  return { component, ensure }
}

/**
 * A component that opens through its `show` property (an edit pop-up, a confirmation), fetched and built when
 * `show` first turns true; until then it draws nothing. It takes the properties, events and slots of the
 * component itself: use it in place of the component's import.
 */
export function lazyWhenShown(load: Loader): Component {
  return defineComponent({
    name: 'LazyWhenShown',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const lazy = lazyComponent(load)
      const check = () => {
        if (!lazy.component.value && attrs.show) void lazy.ensure()
      }
      onMounted(check)
      onBeforeUpdate(check)
      return () => (lazy.component.value ? h(lazy.component.value, attrs, slots) : null)
    },
  })
}

/**
 * A sheet opened through what it exposes (`open`, ...): fetched and built at the first call of one of `openers`;
 * until then it draws nothing, and its other exposed functions (`others`) do nothing. It takes the properties,
 * events and slots of the sheet itself: use it in place of the sheet's import.
 */
export function lazyWhenOpened(load: Loader, openers: readonly string[] = ['open'], others: readonly string[] = []): Component {
  return defineComponent({
    name: 'LazyWhenOpened',
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const lazy = lazyComponent(load)
      const inner = shallowRef<Record<string, unknown> | null>(null)
      const call = (name: string, args: unknown[]) => {
        const fn = inner.value?.[name]
        return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown)(...args) : undefined
      }
      const api: Record<string, (...args: unknown[]) => unknown> = {}
      for (const name of openers) api[name] = (...args) => (lazy.component.value ? call(name, args) : lazy.ensure().then((there) => (there ? call(name, args) : undefined)))
      for (const name of others) api[name] = (...args) => call(name, args)
      expose(api)
      return () => (lazy.component.value ? h(lazy.component.value, { ...attrs, ref: inner }, slots) : null)
    },
  })
}
