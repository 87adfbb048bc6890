/*
 * Runs the app-package, back-button and in-app-browser adapters against fake plug-ins. The fakes
 * keep the listener an adapter registers, so a test can fire the phone's event itself. That works
 * only after the adapter has been bound or built, since until then there is no listener to call.
 * The remaining checks look at which plug-in calls were made and how failures are reworded.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { bindBackButton, nativeAppPackage, nativeInAppBrowser } from './app'
import type { Fs } from './files'

const fs = { getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })) } as unknown as Fs

function fakeApp() {
  let back: (() => void) | undefined
  return {
    pressBack: () => back!(),
    getInfo: vi.fn(async () => ({ name: 'Korvane小助手', id: 'com.korvane.assistant', build: '12', version: '1.2.0' })),
    exitApp: vi.fn(async () => undefined),
    addListener: vi.fn((_name: string, fn: () => void) => {
      back = fn
      return Promise.resolve({ remove: async () => undefined })
    }),
  }
}

describe('app package', () => {
  it('tells the installed version and quits through the app plug-in', async () => {
    const app = fakeApp()
    const pkg = nativeAppPackage(app as never, fs, { open: vi.fn() }, 'android')
    expect(await pkg.getAppVersion()).toBe('1.2.0')
    pkg.quitApp()
    expect(app.exitApp).toHaveBeenCalledOnce()
  })

  it('hands a downloaded package to the system installer on Android; a failure rejects', async () => {
    // The replies are used up in order: the first install succeeds, the second fails.
    const opener = { open: vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(Object.assign(new Error('Activity not found'), { code: '8' })) }
    const pkg = nativeAppPackage(fakeApp() as never, fs, opener, 'android')
    await pkg.installPackage('_downloads/app.apk')
    expect(opener.open).toHaveBeenCalledWith({
      filePath: 'file:///cache/_downloads/app.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    })
    await expect(pkg.installPackage('_downloads/app.apk')).rejects.toMatchObject({ errMsg: 'installPackage:fail Activity not found' })
  })

  it('installs nothing on iOS, where updates come from the store', async () => {
    const opener = { open: vi.fn() }
    await expect(nativeAppPackage(fakeApp() as never, fs, opener, 'ios').installPackage('_downloads/app.ipa')).rejects.toHaveProperty('errMsg')
    // The platform is checked before the file is touched, so the opener must stay unused.
    expect(opener.open).not.toHaveBeenCalled()
  })
})

describe('the back button', () => {
  function runtime(atRoot: boolean, keptByPage = false) {
    // Stands for the runtime's exit counter. The adapter reads it before the press and again
    // afterwards, and quits only if it has grown.
    const exits = ref(0)
    const backPress = vi.fn(async (from?: string) => {
      expect(from).toBe('backbutton')
      // Returns false just as a press at the root does, but leaves the counter alone. The third
      // row thus proves that the counter, not the returned value, decides about quitting.
      if (keptByPage) return false
      // Going from 0 to 1 during the press is what makes the adapter call exitApp.
      if (atRoot) exits.value++
      return !atRoot
    })
    return { exits, backPress }
  }

  it.each([
    ['goes back one page', runtime(false), 0],
    ['leaves the app at the root of the stack', runtime(true), 1],
    ['does nothing more when the page keeps itself', runtime(true, true), 0],
  ])('presses back on the top page and %s', async (_, rt, exits) => {
    const app = fakeApp()
    await bindBackButton(app as never, rt)
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function))
    app.pressBack()
    await vi.waitFor(() => expect(rt.backPress).toHaveBeenCalledOnce())
    // The adapter compares the counters in a continuation after backPress resolves; this gives it
    // a turn before exitApp calls are counted.
    await Promise.resolve()
    expect(app.exitApp).toHaveBeenCalledTimes(exits)
  })
})

describe('in-app browser', () => {
  function fakeBrowser() {
    let finished: (() => void) | undefined
    return {
      close: () => finished!(),
      open: vi.fn(async () => undefined),
      addListener: vi.fn((_name: string, fn: () => void) => {
        finished = fn
        return Promise.resolve({ remove: async () => undefined })
      }),
    }
  }

  it('opens the page over the app and resolves once the user has closed it', async () => {
    const browser = fakeBrowser()
    const inApp = nativeInAppBrowser(browser)
    let closed = false
    // Not awaited here, because the promise stays pending until the browser reports that it was
    // closed.
    const opening = inApp.open('https://h/userAgreement.html').then(() => (closed = true))
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith({ url: 'https://h/userAgreement.html', presentationStyle: 'fullscreen' }))
    // The plug-in's open has been called, yet the adapter must still be waiting for
    // 'browserFinished'.
    expect(closed).toBe(false)
    expect(browser.addListener).toHaveBeenCalledWith('browserFinished', expect.any(Function))
    browser.close()
    await opening
    expect(closed).toBe(true)
  })

  it('rejects when the browser cannot open', async () => {
    const browser = fakeBrowser()
    browser.open.mockRejectedValueOnce(new Error('no browser'))
    // No 'browserFinished' is fired, so the rejection must come from the failed open itself and
    // not wait for a close.
    await expect(nativeInAppBrowser(browser).open('https://h/a.html')).rejects.toEqual({ errMsg: 'openInAppBrowser:fail no browser' })
  })
})
