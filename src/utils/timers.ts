import { getCurrentScope, onScopeDispose } from 'vue'

// One-shot timers that go with their owner: each runs once, and `clear` cancels every one still waiting.

export interface Timers {
  /** runs `fn` once, `ms` from now */
  later(ms: number, fn: () => void): void
  /** cancels every timer still waiting */
  clear(): void
}

export function createTimers(): Timers {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        waiting.delete(t)
        fn()
      }, ms)
      waiting.add(t)
    },
    clear() {
      for (const t of waiting) clearTimeout(t)
      waiting.clear()
    },
  }
}

/** `createTimers()` cleared when the calling component (or effect scope) ends. */
export function useTimers(): Timers {
  const timers = createTimers()
  if (getCurrentScope()) onScopeDispose(timers.clear)
  return timers
}
