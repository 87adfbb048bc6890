/*
 * Checks that only the request started last may deliver its value or its failure, whatever order
 * the replies arrive in. Each case opens requests on promises it settles by hand, which fixes the
 * arrival order without timers. Overtaken requests must resolve as not current instead of
 * rejecting, and `busy` must follow the newest request alone.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createLatest, useLatest } from './latestRequest'

function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createLatest', () => {
  it('hands over the newest reply and drops an older one that arrives after it', async () => {
    const latest = createLatest()
    const older = deferred<string>()
    const newer = deferred<string>()
    const first = latest.run(() => older.promise)
    const second = latest.run(() => newer.promise)
    newer.resolve('new')
    expect(await second).toEqual({ current: true, value: 'new' })
    // The older run holds number 1 while the counter stands at 2, so its value is dropped.
    older.resolve('old')
    expect(await first).toEqual({ current: false })
  })

  it('drops an older reply that arrives first, and stays busy until the newest settles', async () => {
    const latest = createLatest()
    const older = deferred<string>()
    const newer = deferred<string>()
    const first = latest.run(() => older.promise)
    const second = latest.run(() => newer.promise)
    older.resolve('old')
    expect(await first).toEqual({ current: false })
    // The older run returns before it touches the flag, or a loading state would end while the
    // newer request is still open.
    expect(latest.busy).toBe(true)
    newer.resolve('new')
    expect(await second).toEqual({ current: true, value: 'new' })
    expect(latest.busy).toBe(false)
  })

  it('rejects with the failure of the newest request only', async () => {
    const latest = createLatest()
    const older = deferred<string>()
    const newer = deferred<string>()
    const first = latest.run(() => older.promise)
    const second = latest.run(() => newer.promise)
    older.reject(new Error('old failed'))
    // The stale failure comes back as a normal result, so the caller's catch block sees only the
    // newest failure.
    expect(await first).toEqual({ current: false })
    newer.reject('new failed')
    await expect(second).rejects.toBe('new failed')
    expect(latest.busy).toBe(false)
  })

  it('cancel makes the open request stale without starting another', async () => {
    const latest = createLatest()
    const open = deferred<number>()
    const pending = latest.run(() => open.promise)
    // Cancelling moves the counter from 1 to 2, so the open run no longer matches; the run after
    // it takes 3 and delivers as usual.
    latest.cancel()
    expect(latest.busy).toBe(false)
    open.resolve(1)
    expect(await pending).toEqual({ current: false })
    expect(await latest.run(() => Promise.resolve(2))).toEqual({ current: true, value: 2 })
  })

  it('a task that throws before returning a promise counts as a failed request', async () => {
    const latest = createLatest()
    await expect(
      latest.run(() => {
        // The task is called inside the async function's try block, so a synchronous throw also
        // becomes a rejection and clears `busy`.
        throw 'boom'
      }),
    ).rejects.toBe('boom')
  })
})

describe('useLatest', () => {
  it('drops what is still open when its scope ends', async () => {
    const scope = effectScope()
    // The clean-up is registered only when a scope is active, so `useLatest` has to be called
    // inside `scope.run`.
    const latest = scope.run(() => useLatest())!
    const open = deferred<string>()
    const pending = latest.run(() => open.promise)
    // Stopping the scope cancels the open request, so the reply that follows is stale.
    scope.stop()
    open.resolve('late')
    expect(await pending).toEqual({ current: false })
  })
})
