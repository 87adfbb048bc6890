/*
 * Runs the page-bound timers on vitest's fake clock, so delays pass without real waiting; each job
 * pushes a letter into `ran`, which shows what fired before the disposal or the end of the scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTimers, useTimers } from './pageTimers'

afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it('run their jobs once after their time; dispose clears the pending ones and refuses new ones', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const timers = createTimers()
    timers.later(100, () => ran.push('a'))
    timers.later(300, () => ran.push('b'))
    vi.advanceTimersByTime(200)
    expect(timers.disposed).toBe(false)
    // The clock stands at 200: "a" ran at 100, "b" was due at 300 and is cleared here, and "c"
    // gets no timer at all.
    timers.dispose()
    timers.later(10, () => ran.push('c'))
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a'])
    expect(timers.disposed).toBe(true)
  })

  it('go with the scope that made them', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const scope = effectScope()
    scope.run(() => useTimers().later(100, () => ran.push('a')))
    scope.stop()
    vi.advanceTimersByTime(200)
    expect(ran).toEqual([])
  })
})
