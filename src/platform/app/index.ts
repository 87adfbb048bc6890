import { failure } from '@/platform/device/failure'

// The app package: its installed version, installing a downloaded package, restarting and quitting, and the
// native waiting dialog (shown apart from the page's loading indicator). A browser installs nothing: the
// install fails as an installer would, and the app goes on running.

export interface AppPackageService {
  /** the installed app's version text, e.g. "1.0.0" */
  getAppVersion(): Promise<string>
  /** installs the package at a downloaded file's path; rejects with a PlatformFailure */
  installPackage(filePath: string): Promise<void>
  restartApp(): void
  quitApp(): void
  showWaiting(title: string): void
  closeWaiting(): void
}

interface WaitingToast {
  close(): void
}

let waiting: Promise<WaitingToast | null> | null = null

export const browserAppPackage: AppPackageService = {
  async getAppVersion() {
    return import.meta.env.VITE_APP_VERSION || '1.0.0'
  },
  async installPackage() {
    throw failure('installPackage:fail a browser cannot install an app package')
  },
  restartApp() {
    window.location.reload()
  },
  quitApp() {
    // a browser lets a page close only a window that it opened itself; elsewhere this does nothing
    window.close()
  },
  showWaiting(title) {
    browserAppPackage.closeWaiting()
    waiting = import('./waiting.vant').then((m) => m.openWaiting(title)).catch(() => null)
  },
  closeWaiting() {
    const w = waiting
    waiting = null
    void w?.then((t) => t?.close())
  },
}

let service: AppPackageService = browserAppPackage

export function setAppPackageService(next: AppPackageService | null) {
  service = next ?? browserAppPackage
}

export const getAppVersion = () => service.getAppVersion()
export const installPackage = (filePath: string) => service.installPackage(filePath)
export const restartApp = () => service.restartApp()
export const quitApp = () => service.quitApp()
export const showWaiting = (title: string) => service.showWaiting(title)
export const closeWaiting = () => service.closeWaiting()
