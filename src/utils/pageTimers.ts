import { getCurrentScope, onScopeDispose } from 'vue'

// Timers that go with their page or component: `dispose()` clears the pending ones, and none starts after it.
//
//   const timers = useTimers()               // disposed with the calling component (or effect scope)
//   timers.later(1500, () => void navigateBack(1))

export interface Timers {
  /** Runs `job` once after `ms`, unless the timers are disposed of first. */
  later(ms: number, job: () => void): void
  /** Clears every pending timer; later calls start nothing. */
  dispose(): void
  /** whether `dispose()` has been called: a reply arriving after it is for a page that has gone */
  readonly disposed: boolean
}

export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false
  return {
    later(ms, job) {
      if (disposed) return
      const t = setTimeout(() => {
        pending.delete(t)
        if (!disposed) job()
      }, ms)
      pending.add(t)
    },
    dispose() {
      disposed = true
      for (const t of pending) clearTimeout(t)
      pending.clear()
    },
    get disposed() {
      return disposed
    },
  }
}

/** `createTimers()` disposed of when the calling component (or effect scope) ends. */
export function useTimers(): Timers {
  const timers = createTimers()
  if (getCurrentScope()) onScopeDispose(() => timers.dispose())
  return timers
}
