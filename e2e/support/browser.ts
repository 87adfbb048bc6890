import { execFileSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { existsSync, mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject, onTestFailed } from 'vitest'

function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH')
}

export interface E2E {
  page: Page
  context: BrowserContext
  baseUrl: string
  /** the header that puts a request of the test itself (not of the page) on this file's mock back-end */
  tenantHeaders: Record<string, string>
  /** opens the app, optionally at a page address, with storage prepared */
  open(hash?: string, storage?: Record<string, unknown>): Promise<void>
}

/**
 * One browser per test file, a fresh phone-sized context per test, a screenshot when a test fails. Each file sees
 * a mock back-end of its own (freshly seeded, kept across the file's tests), so files running side by side never
 * see each other's saves.
 */
export function useBrowser(): E2E {
  let browser: Browser
  const tenant = `e2e-${randomUUID()}`
  const tenantHeaders: Record<string, string> = { 'x-mock-tenant': tenant }
  const e2e = { baseUrl: inject('baseUrl'), tenantHeaders } as E2E
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async (ctx) => {
    e2e.context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', extraHTTPHeaders: e2e.tenantHeaders })
    e2e.page = await e2e.context.newPage()
    e2e.open = async (hash = '', storage = {}) => {
      if (Object.keys(storage).length) {
        await e2e.context.addInitScript((entries) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        }, storage)
      }
      await e2e.page.goto(e2e.baseUrl + (hash ? `#${hash}` : ''))
    }
    onTestFailed(async () => {
      mkdirSync('test-results/screenshots', { recursive: true })
      const name = ctx.task.name.replace(/[^\w一-龥-]+/g, '_').slice(0, 80)
      await e2e.page?.screenshot({ path: `test-results/screenshots/${name}.png` }).catch(() => undefined)
    })
  })
  afterEach(async () => {
    // a test's own reply handlers may still be answering a request the page sent as it ended: they end quietly
    // with the page, not as a failure of the run
    await e2e.page?.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)
    await e2e.context?.close()
  })
  return e2e
}
