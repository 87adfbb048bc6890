// Timers that go with a page or component: `later` runs its task once after `ms`, unless `close` came first.
// After `close` no new timer starts and the pending ones never run.

export interface PageTimers {
  later(ms: number, run: () => void): void
  /** cancels every pending timer; later calls do nothing */
  close(): void
  readonly closed: boolean
}

export function createPageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  return {
    later(ms, run) {
      if (closed) return
      const t = setTimeout(() => {
        timers.delete(t)
        if (!closed) run()
      }, ms)
      timers.add(t)
    },
    close() {
      closed = true
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
    get closed() {
      return closed
    },
  }
}
