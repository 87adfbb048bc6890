/*
 * Runs the count-down on fake timers, checking the remaining seconds, the derived `running` flag
 * and the number of live timers, so that a leaked interval shows up too.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCountdown } from './smsCountdown'

describe('SMS count-down', () => {
  it('counts 300 seconds down by one a second and then stops', () => {
    vi.useFakeTimers()
    const c = createCountdown()
    c.start()
    expect([c.left.value, c.running.value]).toEqual([300, true])
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(299)
    // The 300th tick brings `left` to 0 and clears its own interval.
    vi.advanceTimersByTime(299000)
    expect([c.left.value, c.running.value]).toEqual([0, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starting again while it runs restarts at 300 with a single timer', () => {
    vi.useFakeTimers()
    const c = createCountdown()
    c.start()
    vi.advanceTimersByTime(10000)
    c.start()
    expect(c.left.value).toBe(300)
    expect(vi.getTimerCount()).toBe(1)
    // Two live intervals would leave 294 here.
    vi.advanceTimersByTime(3000)
    expect(c.left.value).toBe(297)
  })

  it('stop ends it at once', () => {
    vi.useFakeTimers()
    const c = createCountdown()
    c.start()
    c.stop()
    expect([c.left.value, c.running.value, vi.getTimerCount()]).toEqual([0, false, 0])
  })
})
