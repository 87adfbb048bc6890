/*
 * Installs the native services over recording plug-in fakes and checks, through rendered pages,
 * that the app then gets its answers from the shell. Each test renders a page first, installs the
 * services, and then navigates or fires a plug-in event by name. After each such step that changes
 * the page, `flush` lets it settle before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { baseURL } from '@/config/environment'
import { getNetworkType, getSystemInfoSync } from '@/platform/device'
import { numberAuth } from '@/platform/numberAuth'
import { runtime } from '@/platform/runtime'
import { renderPage } from '~test/harness'
import { installNativeServices, type NativePlugins } from './install'

// Every plug-in of the shell as a recording fake; the app plug-in keeps its back-button listener, the browser
// plug-in its "closed" listener.
function fakePlugins() {
  // The app and browser fakes share this map, with one listener for each event name: registering a
  // name again replaces the earlier listener.
  const listeners = new Map<string, () => void>()
  // The handle's `remove` does nothing, so an event fired after a removal still reaches its
  // listener. The services therefore have to cope with late events themselves.
  const listen = vi.fn(async (name: string, fn: () => void) => {
    listeners.set(name, fn)
    return { remove: async () => undefined }
  })
  const plugins = {
    app: { getInfo: vi.fn(), exitApp: vi.fn(async () => undefined), addListener: listen },
    browser: { open: vi.fn(async () => undefined), addListener: listen },
    clipboard: { write: vi.fn() },
    contacts: { requestPermissions: vi.fn(async () => ({ contacts: 'denied' })), getContacts: vi.fn() },
    fileOpener: { open: vi.fn() },
    fileTransfer: { downloadFile: vi.fn() },
    filesystem: {},
    geolocation: { getCurrentPosition: vi.fn() },
    media: {},
    network: { getStatus: vi.fn(async () => ({ connected: true, connectionType: 'cellular' })), addListener: vi.fn(async () => ({ remove: async () => undefined })) },
    numberAuth: { checkEnvAvailable: vi.fn(async () => ({ resultCode: '600000' })) },
    share: { share: vi.fn() },
  }
  // Firing a name nobody listens to throws, so a listener that was never registered fails the
  // test.
  const fire = (name: string) => listeners.get(name)!()
  // The cast is needed because `filesystem` and `media` are empty objects: installing may hold
  // them but must not call them.
  return { plugins, fire, all: plugins as unknown as NativePlugins }
}

/**
 * `runtime()` is read at the moment of the call, so the back button is bound to the runtime
 * current after the page was rendered.
 */
const install = (all: NativePlugins) => installNativeServices(all, 'android', { runtime: runtime(), albumName: '小助手' })

describe('the native services in place of the browser ones', () => {
  it('the platform, the network and the sign-in plug-in answer from the shell', async () => {
    const { plugins, all } = fakePlugins()
    await renderPage('/pages/toDoList/index')
    install(all)
    expect(getSystemInfoSync().platform).toBe('android')
    // The fake reports "cellular", which is not handed on as it stands: the app is told "unknown".
    expect(await getNetworkType()).toBe('unknown')
    expect(await numberAuth().checkEnvAvailable(2)).toEqual({ resultCode: '600000', msg: undefined })
    expect(plugins.numberAuth.checkEnvAvailable).toHaveBeenCalledWith({ authType: 2 })
  })

  it('an address book the user has not allowed ends in the page\'s own text', async () => {
    const { all } = fakePlugins()
    const page = await renderPage('/pages/toDoList/index')
    install(all)
    // The fake answers the permission request with "denied", so this page must show its error
    // without any contacts being read.
    await runtime().navigateTo('/pages/home/queryContract/mailList?index=0')
    await page.flush()
    expect(page.toasts.map((t) => [t.title, t.icon])).toEqual([['获取通讯录对象失败(未获得通讯录权限)', 'error']])
  })

  it('the back button goes back one page, and a legal page shows in the in-app browser until it is closed', async () => {
    const { plugins, fire, all } = fakePlugins()
    const page = await renderPage('/pages/my/index', {}, { storage: { token: 't', operator: { id: 1, empName: '张三' } } })
    install(all)
    await runtime().navigateTo('/pages/my/agreement')
    await page.flush()
    expect(plugins.browser.open).toHaveBeenCalledWith({ url: `${baseURL}/userAgreement.html`, presentationStyle: 'fullscreen' })
    // The page's text is shown by the browser plug-in, so the page must not also embed it in a
    // frame.
    expect(page.container.querySelector('iframe')).toBeNull()
    // Closing the browser leaves the legal page too, so the user doesn't land on an empty one.
    fire('browserFinished')
    await page.flush()
    expect(page.pages()).toEqual(['/pages/my/index'])

    await runtime().navigateTo('/pages/my/privacy')
    await page.flush()
    // This time the back button removes the legal page first, and the browser reports its closing
    // only afterwards. A second step back at that point would leave the user's own page.
    fire('backButton')
    await page.flush()
    expect(page.pages()).toEqual(['/pages/my/index'])
    // the browser closing afterwards leaves the page the user went back to
    fire('browserFinished')
    await page.flush()
    expect(page.pages()).toEqual(['/pages/my/index'])
    expect(plugins.app.exitApp).not.toHaveBeenCalled()
    // Only one page is left on the stack, so the same button now exits the app, where above it
    // went back a page.
    fire('backButton')
    await page.flush()
    expect(plugins.app.exitApp).toHaveBeenCalledOnce()
  })
})
