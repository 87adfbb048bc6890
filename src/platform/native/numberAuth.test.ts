/*
 * Drives the sign-in wrapper with a fake native side whose events the test emits by hand. A token
 * request first registers its two listeners and only then calls the plug-in, so the tests let
 * pending promises finish before they emit or check anything. They cover what is passed on, which
 * request receives events, and how a failing plug-in turns into an ordinary result.
 */
import { describe, expect, it, vi } from 'vitest'
import { NUMBER_AUTH_CODES, type NumberAuthResult, type NumberAuthUiEvent } from '../numberAuth'
import { nativeNumberAuth, type NumberAuthNativePlugin } from './numberAuth'

// the native side of "NumberAuth" as a test drives it: `emit` is the SDK reporting a result or a page event
function fakeNative() {
  // A set for each event name, so that listeners left over from an older request would show in
  // `count`.
  const listeners = new Map<string, Set<(e: never) => void>>()
  const plugin = {
    init: vi.fn(async () => undefined),
    checkEnvAvailable: vi.fn(async () => ({ resultCode: '600000' })),
    getLoginToken: vi.fn(async () => undefined),
    hideLoginLoading: vi.fn(async () => undefined),
    quitLoginPage: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, fn: (e: never) => void) => {
      const set = listeners.get(name) ?? new Set()
      listeners.set(name, set.add(fn))
      // Removal really takes the listener out, which lets a test see that the wrapper released the
      // old ones.
      return { remove: async () => void set.delete(fn) }
    }),
  }
  // With no listener registered the event is lost, as nothing is kept for a later one.
  const emit = (name: 'tokenResult' | 'uiEvent', e: object) => listeners.get(name)?.forEach((fn) => fn(e as never))
  const count = (name: string) => listeners.get(name)?.size ?? 0
  return { plugin, emit, count, native: plugin as unknown as NumberAuthNativePlugin }
}

/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn, so
 * registration, removal and the plug-in call that follows are all done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the one-click sign-in plug-in of the shell', () => {
  it('passes the key, the kind of check, the time-out and the page configuration on, and the small calls', async () => {
    const { plugin, native } = fakeNative()
    const auth = nativeNumberAuth(native)
    auth.init('KEY')
    expect(await auth.checkEnvAvailable(2)).toEqual({ resultCode: '600000', msg: undefined })
    auth.getLoginToken(10000, { slogan: { hidden: true } }, () => {}, () => {})
    auth.hideLoginLoading()
    auth.quitLoginPage()
    // The wrapper asks for the token only once both listeners are registered, so the plug-in call
    // has not happened yet when `getLoginToken` returns.
    await settle()
    expect(plugin.init).toHaveBeenCalledWith({ key: 'KEY' })
    expect(plugin.checkEnvAvailable).toHaveBeenCalledWith({ authType: 2 })
    expect(plugin.getLoginToken).toHaveBeenCalledWith({ timeout: 10000, ui: { slogan: { hidden: true } } })
    expect([plugin.hideLoginLoading.mock.calls.length, plugin.quitLoginPage.mock.calls.length]).toEqual([1, 1])
  })

  it('reports the results and page events of the latest request only, codes as text', async () => {
    const { native, emit, count } = fakeNative()
    const auth = nativeNumberAuth(native)
    const first: NumberAuthResult[] = []
    const results: NumberAuthResult[] = []
    const events: NumberAuthUiEvent[] = []
    auth.getLoginToken(10000, undefined, (r) => first.push(r), () => {})
    await settle()
    // Starting a second request drops the first one's listeners, though no result had come for it.
    auth.getLoginToken(10000, undefined, (r) => results.push(r), (e) => events.push(e))
    await settle()
    // One listener for each event: the first request's were removed, not just ignored.
    expect([count('tokenResult'), count('uiEvent')]).toEqual([1, 1])
    // A numeric code is turned into text, 600001 into "600001", so callers can compare codes as
    // strings.
    emit('tokenResult', { resultCode: 600001 })
    emit('uiEvent', { resultCode: '700002' })
    // A request isn't finished by its first result: the same callback gets this second one as
    // well.
    emit('tokenResult', { resultCode: '600000', token: 'phone-token' })
    expect(first).toEqual([])
    expect(results).toEqual([
      { resultCode: '600001', token: undefined, msg: undefined },
      { resultCode: '600000', token: 'phone-token', msg: undefined },
    ])
    expect(events).toEqual([{ resultCode: '700002', msg: undefined }])
  })

  it('a shell without the native side answers "not supported", so the page keeps its password form', async () => {
    const { plugin, native } = fakeNative()
    const unimplemented = Object.assign(new Error('"NumberAuth" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' })
    // Each call fails once, as Capacitor's calls do when the shell has no such plug-in.
    plugin.checkEnvAvailable.mockRejectedValueOnce(unimplemented)
    plugin.getLoginToken.mockRejectedValueOnce(unimplemented)
    plugin.init.mockRejectedValueOnce(unimplemented)
    const auth = nativeNumberAuth(native)
    // `init` returns nothing and swallows the failure, so the caller first learns of it from
    // `checkEnvAvailable`.
    expect(() => auth.init('KEY')).not.toThrow()
    expect(await auth.checkEnvAvailable(2)).toEqual({ resultCode: NUMBER_AUTH_CODES.unsupported, msg: unimplemented.message })
    const results: NumberAuthResult[] = []
    auth.getLoginToken(10000, undefined, (r) => results.push(r), () => {})
    // The failure comes through the result callback and not as an exception, and only after both
    // listeners were registered, hence the wait.
    await settle()
    expect(results).toEqual([{ resultCode: NUMBER_AUTH_CODES.unsupported, msg: unimplemented.message }])
  })
})
