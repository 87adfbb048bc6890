import { defineComponent, h, reactive, shallowRef, type Component } from 'vue'

// For component tests: a stand-in page that embeds one component the way a page does, binds its properties,
// records every event it emits in order and keeps the bound values in step as `v-model:x` would.

export type EventLog = Array<[event: string, value: unknown]>

export interface HostOptions {
  /** the properties the page binds, changeable by the test */
  props?: Record<string, unknown>
  /** the events to record */
  events: readonly string[]
  /** properties the page keeps in step with `update:<name>` */
  bind?: readonly string[]
}

function listenerName(event: string): string {
  return `on${event[0].toUpperCase()}${event.slice(1)}`
}

export function hostOf(child: Component, opts: HostOptions) {
  const log: EventLog = []
  const props = reactive<Record<string, unknown>>({ ...(opts.props ?? {}) })
  const instance = shallowRef<Record<string, unknown> | null>(null)
  const names = [...opts.events]
  for (const bound of opts.bind ?? []) if (!names.includes(`update:${bound}`)) names.push(`update:${bound}`)

  const Page = defineComponent({
    name: 'ComponentHost',
    setup() {
      const listeners: Record<string, (value?: unknown) => void> = {}
      for (const event of names) {
        listeners[listenerName(event)] = (...args: unknown[]) => {
          if (opts.events.includes(event)) log.push([event, args[0]])
          const bound = event.startsWith('update:') ? event.slice('update:'.length) : ''
          if (bound && opts.bind?.includes(bound)) props[bound] = args[0]
        }
      }
      return () =>
        h('div', { class: 'component-host' }, [
          h(child, {
            ...props,
            ...listeners,
            ref: (el: unknown) => {
              instance.value = el as Record<string, unknown> | null
            },
          }),
        ])
    },
  })

  return {
    Page,
    log,
    props,
    /** the events recorded since the last call, then forgets them */
    take(): EventLog {
      return log.splice(0, log.length)
    },
    /** calls an operation the component exposes */
    call(operation: string, ...args: unknown[]): unknown {
      const fn = instance.value?.[operation]
      if (typeof fn !== 'function') throw new Error(`the component exposes no ${operation}`)
      return (fn as (...a: unknown[]) => unknown)(...args)
    },
  }
}
