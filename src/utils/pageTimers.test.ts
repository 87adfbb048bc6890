import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from './pageTimers'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('createPageTimers', () => {
  it('runs each task once after its wait, and none once closed', () => {
    const timers = createPageTimers()
    const ran: string[] = []
    timers.later(100, () => ran.push('a'))
    timers.later(300, () => ran.push('b'))
    vi.advanceTimersByTime(200)
    expect(ran).toEqual(['a'])
    timers.close()
    timers.later(10, () => ran.push('c'))
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a'])
    expect(timers.closed).toBe(true)
  })
})
