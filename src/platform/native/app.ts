import type { AppPlugin } from '@capacitor/app'
import type { BrowserPlugin } from '@capacitor/browser'
import type { FileOpenerPlugin } from '@capacitor-community/file-opener'
import { browserAppPackage, type AppPackageService } from '../app'
import { failure, failureText } from '../device/failure'
import type { InAppBrowserService } from '../device/inAppBrowser'
import type { Runtime } from '../runtime'
import { openWithViewer, type Fs } from './files'

// The app package, the back button and the in-app browser over Capacitor's plug-ins.

const APK = 'application/vnd.android.package-archive'

/**
 * Android installs a downloaded package with the system installer (the app may ask for it: the manifest names
 * REQUEST_INSTALL_PACKAGES); the installer replaces the running app when the user confirms. iOS installs from the
 * store only.
 */
export function nativeAppPackage(app: Pick<AppPlugin, 'getInfo' | 'exitApp'>, fs: Fs, opener: Pick<FileOpenerPlugin, 'open'>, platform: string): AppPackageService {
  return {
    ...browserAppPackage,
    async getAppVersion() {
      try {
        return (await app.getInfo()).version
      } catch (err) {
        throw failure(`getAppVersion:fail ${failureText(err)}`.trim())
      }
    },
    async installPackage(filePath) {
      if (platform !== 'android') throw failure('installPackage:fail the app is installed from the store')
      await openWithViewer(fs, opener, filePath, APK, false, 'installPackage')
    },
    quitApp() {
      void app.exitApp().catch(() => undefined)
    },
  }
}

/**
 * The phone's back button is a back press of the top page; at the root of the page stack it leaves the app, as
 * the system's back does.
 */
export function bindBackButton(app: Pick<AppPlugin, 'addListener' | 'exitApp'>, rt: Pick<Runtime, 'backPress' | 'exits'>) {
  return app.addListener('backButton', () => {
    const before = rt.exits.value
    void rt.backPress('backbutton').then(() => {
      if (rt.exits.value > before) void app.exitApp().catch(() => undefined)
    })
  })
}

/** The in-app browser; one page at a time. */
export function nativeInAppBrowser(browser: Pick<BrowserPlugin, 'open' | 'addListener'>): InAppBrowserService {
  let closed: (() => void) | null = null
  void Promise.resolve(
    browser.addListener('browserFinished', () => {
      const done = closed
      closed = null
      done?.()
    }),
  ).catch(() => undefined)
  return {
    available: true,
    async open(url) {
      const finished = new Promise<void>((resolve) => {
        closed?.()
        closed = resolve
      })
      try {
        await browser.open({ url, presentationStyle: 'fullscreen' })
      } catch (err) {
        closed = null
        throw failure(`openInAppBrowser:fail ${failureText(err)}`.trim())
      }
      await finished
    },
  }
}
