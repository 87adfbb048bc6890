/*
 * Checks the test fakes by calling the app's platform functions and reading the outcome back from
 * the fakes' records and switches. A test sets state on a fake, makes the platform call, then
 * asserts on what the call returned and on what the fake recorded. The fakes are rebuilt before
 * each test, and one test depends on leftovers from the test before it. The last block leaves the
 * fakes aside and calls the browser's number authentication directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange, downloadFile, moveFile, getParent, resolveFileEntry, openDocument, NO_VIEWER } from '@/platform/device'
import { browserNumberAuth, numberAuth, NUMBER_AUTH_CODES } from '@/platform/numberAuth'
import { NO_CONNECTION_ERRMSG, request } from '@/platform/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { fakeDevice, fakeFeedback, fakeNumberAuth } from '../harness'

describe('test fakes', () => {
  it('tells network listeners of a change and refuses requests while the type is "none"', async () => {
    // Nothing in this test reads this record or the toast; the next test expects both to be gone,
    // so it proves a fresh start only when it runs after this one.
    setStorageSync('leak', 1)
    showToast('x')
    const seen: string[] = []
    const stop = onNetworkStatusChange((s) => seen.push(`${s.isConnected}:${s.networkType}`))
    fakeDevice().setNetworkType('none')
    expect(await getNetworkType()).toBe('none')
    // The online check set by `installFakes` reads the fake device's network type, so the switch
    // that notified the listener also refuses the request.
    await expect(request({ url: '/x' })).rejects.toEqual({ errMsg: NO_CONNECTION_ERRMSG })
    // Must come before the change to "4g": a listener still attached would add a second entry to
    // `seen`.
    stop()
    fakeDevice().setNetworkType('4g')
    expect(seen).toEqual(['false:none'])
    expect(fakeDevice().networkListeners()).toBe(0)
  })

  it('starts every test afresh', async () => {
    expect(await getNetworkType()).toBe('wifi')
    expect(getStorageSync('leak')).toBe('')
    expect(fakeFeedback().toasts).toEqual([])
  })

  it('downloads into a fake folder whose file calls can be made to fail', async () => {
    // The canned reply is keyed by the whole address, so a.pdf below still downloads normally.
    fakeDevice().downloadReplies.set('https://h/b.pdf', { statusCode: 500 })
    expect(await downloadFile({ url: 'https://h/b.pdf' })).toEqual({ statusCode: 500, tempFilePath: '' })
    const { tempFilePath } = await downloadFile({ url: 'https://h/a.pdf' })
    const entry = await resolveFileEntry(tempFilePath)
    fakeDevice().files.failOn.add('moveFile')
    await expect(moveFile(entry, await getParent(entry), 'x.pdf')).rejects.toHaveProperty('errMsg')
    fakeDevice().files.openFailCode = NO_VIEWER
    await expect(openDocument(tempFilePath, { fileType: 'pdf' })).rejects.toMatchObject({ code: NO_VIEWER })
    // Neither the download answered with 500 nor the failed move to x.pdf left a file behind.
    expect(fakeDevice().fileNames()).toEqual(['a.pdf'])
    // A call is recorded even when it fails: `moveFile` and `openDocument` were both rejected
    // above.
    expect(fakeDevice().files.calls.map((c) => c.call)).toEqual(['resolveFileEntry', 'getParent', 'moveFile', 'openDocument'])
  })

  it('plays queued and later codes of the number-authentication plug-in on its handlers', async () => {
    const plugin = numberAuth()
    plugin.init('key-a')
    fakeNumberAuth().envCode = NUMBER_AUTH_CODES.success
    expect(await plugin.checkEnvAvailable(2)).toEqual({ resultCode: '600000' })
    // Has to be queued before `getLoginToken`, which takes its script at the moment of the
    // request.
    fakeNumberAuth().onTokenRequest('600001', { resultCode: '600000', token: 'phone-token' })
    const results: string[] = []
    const events: string[] = []
    plugin.getLoginToken(10000, undefined, (r) => results.push(`${r.resultCode}:${r.token ?? ''}`), (e) => events.push(e.resultCode))
    // The script plays in a microtask after `getLoginToken` returns; until this await, `results`
    // is empty.
    await Promise.resolve()
    expect(results).toEqual(['600001:', '600000:phone-token'])
    expect(fakeNumberAuth().pageOpen).toBe(true)
    // `play` runs synchronously, so no await is needed. "700002" starts with "700" and goes to the
    // event handler; "600011" goes to the result handler and carries no token, hence "600011:".
    fakeNumberAuth().play('700002', { resultCode: '600011', msg: '获取token失败' })
    expect(events).toEqual(['700002'])
    expect(results.at(-1)).toBe('600011:')
    plugin.quitLoginPage()
    expect(fakeNumberAuth()).toMatchObject({ keys: ['key-a'], envChecks: [2], quitCalls: 1, pageOpen: false })
  })
})

describe('browser number authentication', () => {
  it('answers "not supported" to the environment check and to a token request', async () => {
    vi.useFakeTimers()
    // Called on the browser version itself, because `numberAuth()` would hand back the installed
    // fake.
    expect((await browserNumberAuth.checkEnvAvailable(2)).resultCode).toBe(NUMBER_AUTH_CODES.unsupported)
    const onResult = vi.fn()
    browserNumberAuth.getLoginToken(10000, undefined, onResult, () => {})
    await vi.runAllTimersAsync()
    expect(onResult).toHaveBeenCalledWith(expect.objectContaining({ resultCode: NUMBER_AUTH_CODES.unsupported }))
  })
})
