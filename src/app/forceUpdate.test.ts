/*
 * Runs the update from both ends: forceUpdate called directly with a package address, and the me
 * tab's version check from tap to download. Fakes for device, app and feedback record downloads,
 * installs, dialogs, restarts and quits, and the tests read those records. The expected counts
 * start from zero, so each test needs fresh fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserAppPackage, setAppPackageService } from '@/platform/app'
import { fakeApp, fakeDevice, fakeFeedback } from '~test/fakes/fakes'
import { renderPage } from '~test/harness/renderPage'
import { forceUpdate } from './forceUpdate'
import { apiPath } from '~test/kits/endpoints'

// the demo settings name "localhost" as the server host
const PACKAGE = 'https://localhost/vexo-platform/app/korvane-2.0.0.apk'

describe('forceUpdate', () => {
  it('downloads under the waiting dialog, installs the downloaded file and restarts', async () => {
    await forceUpdate(PACKAGE)
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual([PACKAGE])
    expect(fakeApp().installs).toHaveLength(1)
    expect(fakeApp().installs[0]).toMatch(/korvane-2\.0\.0\.apk$/)
    expect(fakeApp().waiting.history).toEqual(['show:新版本下载中', 'close'])
    expect(fakeApp().restarts).toBe(1)
    expect(fakeApp().quits).toBe(0)
    expect(fakeFeedback().toasts).toEqual([])
  })

  it('a failed installation closes the dialog, says "安装失败" and the app goes on running', async () => {
    fakeApp().installFails = true
    await forceUpdate(PACKAGE)
    // forceUpdate resolves even though the installation failed, and the dialog must not stay open
    // over an app that goes on running.
    expect(fakeApp().waiting.history).toEqual(['show:新版本下载中', 'close'])
    expect(fakeFeedback().toasts).toMatchObject([{ title: '安装失败', icon: 'none' }])
    expect(fakeApp().restarts).toBe(0)
    expect(fakeApp().quits).toBe(0)
  })

  it('in the browser there is nothing to install: the installation fails the same way', async () => {
    // Only the waiting dialog and the restart are replaced; installing stays the browser's own,
    // which is what has to fail here. The restart still counts on the fake, so a wrong one would
    // show.
    setAppPackageService({ ...browserAppPackage, showWaiting: () => undefined, closeWaiting: () => undefined, restartApp: () => fakeApp().restarts++ })
    await forceUpdate(PACKAGE)
    expect(fakeFeedback().toastTitles()).toEqual(['安装失败'])
    expect(fakeApp().restarts).toBe(0)
  })

  it.each([
    ['a status other than 200', { statusCode: 404 }],
    ['a server error', { statusCode: 500 }],
    ['no reply at all', { fail: 'downloadFile:fail timeout' }],
  ])('%s: "更新失败" for 2000 ms, the app quits 2000 ms later', async (_case, reply) => {
    // The fake clock must be in place before the call, because forceUpdate itself schedules the
    // quit.
    vi.useFakeTimers()
    fakeDevice().downloadReplies.set(PACKAGE, reply)
    // A download that throws leaves the status at 0, so it ends in the same branch as a 404 or
    // 500.
    await forceUpdate(PACKAGE)
    expect(fakeApp().waiting.history).toEqual(['show:新版本下载中', 'close'])
    expect(fakeFeedback().toasts).toEqual([{ title: '更新失败', icon: 'none', duration: 2000 }])
    expect(fakeApp().installs).toEqual([])
    // One millisecond short of the delay the app must still run, so that the toast can be read to
    // its end.
    vi.advanceTimersByTime(1999)
    expect(fakeApp().quits).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fakeApp().quits).toBe(1)
  })

  it.each([
    ['plain http', 'http://localhost/app.apk'],
    ['another host', 'https://evil.example.com/app.apk'],
    ['a host that only starts with the server host', 'https://localhost.evil.com/app.apk'],
    ['the server host as user name before another host', 'https://localhost@evil.com/app.apk'],
    ['another port of the server host', 'https://localhost:8443/app.apk'],
    ['an address without host', '/vexo-platform/app.apk'],
    ['another scheme', 'javascript:alert(1)'],
    ['no address', ''],
  ])('a package from elsewhere (%s) is not downloaded and fails like a download', async (_case, url) => {
    vi.useFakeTimers()
    await forceUpdate(url)
    expect(fakeDevice().downloads).toEqual([])
    expect(fakeFeedback().toasts).toEqual([{ title: '更新失败', icon: 'none', duration: 2000 }])
    vi.advanceTimersByTime(2000)
    expect(fakeApp().quits).toBe(1)
    expect(fakeApp().installs).toEqual([])
  })

  it.each([
    ['the host in capitals', 'https://LOCALHOST/app.apk', 'https://localhost/app.apk'],
    ['the https port written out', 'https://localhost:443/app.apk', 'https://localhost/app.apk'],
    ['a user name before the server host', 'https://user@localhost/app.apk', 'https://user@localhost/app.apk'],
    ['a back-slash before "@"', 'https://localhost\\@evil.com/app.apk', 'https://localhost/@evil.com/app.apk'],
  ])('a package on the server host (%s) is downloaded from the very address that was checked', async (_case, url, fetched) => {
    await forceUpdate(url)
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual([fetched])
    expect(fakeApp().restarts).toBe(1)
  })
})

describe('versionUpdate from the me tab', () => {
  const VERSION = apiPath.getVersionInfo
  const session = { token: 'demo-token', operator: { id: 7, empName: '张三', code: 'Z01' } }
  const offer = (force: number) => ({ status: 200, success: true, data: { isUpdate: 1, isForceUpdate: force, url: PACKAGE } })
  // The platform is set to android because on iOS a confirmed update opens the store address and
  // downloads nothing.
  const openMy = (reply: unknown) =>
    renderPage('/pages/my/index', {}, { storage: session, platform: 'android', replies: { [VERSION]: reply as Record<string, unknown> } })

  it('offers an optional update with the ASCII comma; confirming downloads it and stores nothing', async () => {
    const view = await openMy(offer(0))
    await view.tap('检测更新')
    expect(view.modals).toHaveLength(1)
    // The home tab's prompt has the full-width comma in the same sentence, so the exact text also
    // tells which caller asked.
    expect(view.modals[0]).toMatchObject({ title: '版本更新', content: '已有新版本,是否选择更新', showCancel: true })
    await view.modals[0].confirm()
    // Confirming only answers the prompt; the download follows in later promise steps, which have
    // to run before the records are read.
    await view.flush()
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual([PACKAGE])
    expect(view.storage().version).toBeUndefined()
  })

  it('cancelling the optional prompt does nothing more', async () => {
    const view = await openMy(offer(0))
    await view.tap('检测更新')
    view.modals[0].cancel()
    // Lets any late step run first, or a download started by mistake could go unseen.
    await view.flush()
    expect(fakeDevice().downloads).toEqual([])
    expect(view.toasts).toEqual([])
    expect(view.storage().version).toBeUndefined()
  })

  it('shows the forced prompt with one button and stores nothing', async () => {
    const view = await openMy(offer(1))
    await view.tap('检测更新')
    expect(view.modals[0]).toMatchObject({ title: '版本更新', content: '有新的版本发布,请立即更新', showCancel: false, confirmText: '立即更新' })
    // Read before confirming, since a forced offer from the home tab is stored before its prompt
    // opens.
    expect(view.storage().version).toBeUndefined()
    await view.modals[0].confirm()
    await view.flush()
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual([PACKAGE])
  })

  it('a refused check leaves the report to the HTTP client', async () => {
    const view = await openMy({ status: 500, success: false, message: '服务繁忙' })
    await view.tap('检测更新')
    expect(view.modals.map((m) => m.content)).toEqual(['服务繁忙'])
    // If the refused call resolved without data, checkVersion would show this toast; its absence
    // means that the call threw and checkVersion returned silently.
    expect(view.toastTitles()).not.toContain('当前为最新版本')
  })
})
