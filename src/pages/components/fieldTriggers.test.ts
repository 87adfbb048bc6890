/*
 * Runs the function that `fieldTriggers` returns against a small rule table and compares the spy's
 * exact calls, so a wrong argument or a second call fails too. `remark` covers an empty trigger
 * list.
 */
import { describe, expect, it, vi } from 'vitest'
import { fieldTriggers, type Trigger } from './fieldTriggers'

describe('fieldTriggers', () => {
  const table: Record<string, readonly Trigger[]> = { name: ['change', 'blur'], phone: ['blur'], remark: [] }

  it.each([
    ['name', 'change', true],
    ['name', 'blur', true],
    ['phone', 'change', false],
    ['phone', 'blur', true],
    ['remark', 'blur', false],
  ] as const)('%s after %s: tested %s', (path, trigger, tested) => {
    const test = vi.fn()
    fieldTriggers((p: string) => table[p], test)(path, trigger)
    expect(test.mock.calls).toEqual(tested ? [[path, trigger]] : [])
  })
})
