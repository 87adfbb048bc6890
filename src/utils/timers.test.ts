/*
 * Runs the clearable timers on the fake clock and reads from `ran` which jobs fired before they
 * were cancelled, by hand or by the end of a scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTimers, useTimers } from './timers'

afterEach(() => {
  vi.useRealTimers()
})

describe('timers', () => {
  it('runs each timer once when its time comes; clear cancels the waiting ones', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const timers = createTimers()
    timers.later(100, () => ran.push('a'))
    timers.later(300, () => ran.push('b'))
    // Advancing by exactly 100 already fires "a", due at 100; "b", due at 300, is still waiting
    // when `clear` runs.
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['a'])
    timers.clear()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a'])
  })

  it('ends with its scope', () => {
    vi.useFakeTimers()
    const ran: string[] = []
    const scope = effectScope()
    scope.run(() => useTimers().later(50, () => ran.push('x')))
    scope.stop()
    vi.advanceTimersByTime(100)
    expect(ran).toEqual([])
  })
})
