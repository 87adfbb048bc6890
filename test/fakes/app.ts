/*
 * Stands in for the app package services in tests: `install()` registers handlers that write each
 * call into the `fake` object, and the tests read counts and lists from there. The version and the
 * install failure are read at call time, so a test can change them after `install()`.
 */
import { setAppPackageService } from '@/platform/app'
import { failure } from '@/platform/device/failure'

/** The app package services, recording installs, restarts, quits and the waiting dialog. */
export function createFakeApp() {
  const fake = {
    version: '1.0.0',
    versionRequests: 0,
    installs: [] as string[],
    /** the install fails */
    installFails: false,
    restarts: 0,
    quits: 0,
    waiting: { open: false, title: '', history: [] as string[] },

    install() {
      setAppPackageService({
        async getAppVersion() {
          fake.versionRequests++
          return fake.version
        },
        // The path is recorded before the failure is thrown, so a failed attempt is listed too.
        async installPackage(filePath) {
          fake.installs.push(filePath)
          if (fake.installFails) throw failure('installPackage:fail')
        },
        restartApp() {
          fake.restarts++
        },
        quitApp() {
          fake.quits++
        },
        showWaiting(title) {
          fake.waiting.open = true
          fake.waiting.title = title
          fake.waiting.history.push(`show:${title}`)
        },
        closeWaiting() {
          if (fake.waiting.open) fake.waiting.history.push('close')
          fake.waiting.open = false
        },
      })
    },
  }
  return fake
}

export type FakeApp = ReturnType<typeof createFakeApp>
