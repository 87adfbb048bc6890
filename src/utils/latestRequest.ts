// "Latest reply wins": a list, picker, search box or look-up that may have several requests open at once applies
// only the reply to the request it sent last. An older reply that arrives late is dropped, and so is its failure
// (the HTTP client has already reported it; the caller's state belongs to the newer request now).
//
//   const latest = useLatest()              // or createLatest() outside a component
//   loading.value = true
//   try {
//     const reply = await latest.run(() => productSkuList(body))
//     if (!reply.current) return            // a newer request (or cancel) took over: touch nothing
//     rows.value = reply.value.data
//     loading.value = false
//   } catch {
//     loading.value = false                 // only the latest request's failure lands here
//   }
//
// `cancel()` makes every open request stale without starting a new one: call it when the caller empties its
// list by itself (an emptied search text) or goes away.

import { getCurrentScope, onScopeDispose } from 'vue'

export type LatestReply<T> = { current: true; value: T } | { current: false }

export interface Latest {
  /**
   * Starts `task` as the newest request. Resolves `{ current: true, value }` when it succeeds and is still the
   * newest; rejects with its reason when it fails and is still the newest; resolves `{ current: false }` when a
   * later `run` or `cancel` overtook it, whatever its outcome.
   */
  run<T>(task: () => Promise<T>): Promise<LatestReply<T>>
  /** Drops every open request: their replies and failures will come back as `{ current: false }`. */
  cancel(): void
  /** True from the start of the newest request until it settles or is cancelled. */
  readonly busy: boolean
}

export function createLatest(): Latest {
  let seq = 0
  let busy = false
  return {
    async run<T>(task: () => Promise<T>): Promise<LatestReply<T>> {
      const mine = ++seq
      busy = true
      try {
        const value = await task()
        if (mine !== seq) return { current: false }
        busy = false
        return { current: true, value }
      } catch (err) {
        if (mine !== seq) return { current: false }
        busy = false
        throw err
      }
    },
    cancel() {
      seq++
      busy = false
    },
    get busy() {
      return busy
    },
  }
}

/** `createLatest()` that cancels its open requests when the calling component (or effect scope) ends. */
export function useLatest(): Latest {
  const latest = createLatest()
  if (getCurrentScope()) onScopeDispose(() => latest.cancel())
  return latest
}
