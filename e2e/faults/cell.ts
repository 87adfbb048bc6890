import { expect } from 'vitest'
import type { Page, Request, Route } from 'playwright-core'
import type { E2E } from '../support/browser'
import { pullDown } from '../support/signIn'
import { buttonOf, type ActionRow } from './actions'
import type { Fault } from './faults'
import { HOME, session, type PageRow } from './pages'

// One cell of the fault matrix: a page opened while one of its requests fails in one way, then what the screen
// shows, and the page once the back-end answers normally again.

/** What the console and the page's own errors said while a test ran. */
export function watchConsole(page: Page) {
  const problems: string[] = []
  const lines: string[] = []
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    lines.push(m.text())
    // the demo build drops Vue's warnings; a development server shows them
    // (the browser's own line for a failed request is no fault of the page)
    if (m.text().includes('[Vue warn]') || (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))) problems.push(`${m.type()}: ${m.text().slice(0, 300)}`)
  })
  return { problems, lines }
}

const pathOf = (r: Request) => new URL(r.url()).pathname

/** Resolves after the page has painted twice: what a reply changes is on screen by then. */
export const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))

/** Loading indicators and half-done submits left on screen. */
export async function leftLoading(page: Page): Promise<number> {
  return page.locator('.loading-overlay:visible, .van-toast--loading:visible, .van-pull-refresh__loading:visible').count()
    .then(async (n) => n + (await page.getByText('提交中').filter({ visible: true }).count()))
}

/** How long a failure's message may take to come up (ms); once up, a toast stays 2 s. */
const SHOWS_WITHIN = 5000

const toasts = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
const dialogs = (page: Page) => page.locator('.van-dialog:visible')

/** Opens the page at `hash` with the stored session (the home tab below it, as after a tap on its tile). */
export async function openPage(e2e: E2E, hash: string, storage: Record<string, unknown> = {}) {
  await e2e.open(hash, { ...session, ...storage })
}

/** The phone's data connection as the app sees it, switched from the test. */
export async function installOnlineSwitch(page: Page, offline: boolean) {
  await page.addInitScript((off) => {
    if (sessionStorage.getItem('__offline') === null) sessionStorage.setItem('__offline', off ? '1' : '')
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => sessionStorage.getItem('__offline') !== '1' })
  }, offline)
}

async function goOnline(page: Page) {
  await page.evaluate(() => {
    sessionStorage.setItem('__offline', '')
    window.dispatchEvent(new Event('online'))
  })
}

/** Fails the first request whose path ends with `request` as `fault` says; later ones reach the back-end. */
async function failFirst(page: Page, request: string, fault: Fault) {
  let held: Route | undefined
  let faulted = false
  let body: string | null | undefined
  const hit = new Promise<void>((resolve) => {
    if (fault.offline) return resolve()
    void page.route(
      (url) => url.pathname.endsWith(request),
      async (route) => {
        if (faulted) return route.fallback()
        faulted = true
        body = route.request().postData()
        resolve()
        if (fault.answer) await fault.answer(route)
        else held = route
      },
    )
  })
  return {
    /** resolves once the request has been failed, past the client's time-out for a request without reply */
    failed: async () => {
      await hit
      if (fault.timeout) await page.clock.fastForward(11_000)
    },
    release: async () => {
      await held?.abort('timedout').catch(() => undefined)
      if (fault.offline) await goOnline(page)
    },
    /** the body the failed request carried (none when it never went out) */
    body: () => body,
  }
}

/**
 * What the screen shows for the fault: the failure table's message once, or nothing; no loading left. For a save,
 * `row` says what its page shows besides: a question that stays up after a failure (`keepsDialog`), the page the
 * save is on (`at`).
 */
async function expectOutcome(page: Page, fault: Fault, hash: string, row?: ActionRow) {
  const outcome = fault.outcome
  const kept = row?.keepsDialog ? 1 : 0
  // the reply reaches a page whose code may still be on its way (the page's, the toast's): on a busy machine that
  // takes longer than a poll's second
  const shows = { timeout: SHOWS_WITHIN }
  if (outcome.kind === 'signIn') {
    await expect.poll(() => page.evaluate(() => location.hash), shows).toContain('/pages/login/index')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  } else if (outcome.kind === 'toast') {
    await expect.poll(() => toasts(page, outcome.text).count(), shows).toBe(1)
  } else if (outcome.kind === 'modal') {
    // at once, beside a question of the page that is still up
    await expect.poll(() => dialogs(page).filter({ hasText: outcome.text }).count(), shows).toBe(1)
    await expect.poll(() => dialogs(page).count()).toBe(1 + kept)
    expect(await dialogs(page).filter({ hasText: outcome.text }).innerText()).not.toMatch(/undefined|null/)
  } else if (outcome.kind === 'text') {
    await expect.poll(() => page.locator('.rt-page:visible').getByText(outcome.text).count(), shows).toBe(1)
  }
  await expect.poll(() => leftLoading(page)).toBe(0)
  await settled(page)
  if (outcome.kind === 'nothing' || outcome.kind === 'text') {
    expect(await page.locator('.van-toast:visible').allInnerTexts()).toEqual([])
    expect(await dialogs(page).count()).toBe(kept)
  }
  expect(await page.locator('.rt-page:visible').allInnerTexts().then((t) => t.join('\n'))).not.toMatch(/undefined|NaN|\[object Object\]/)

  if (outcome.kind === 'modal') {
    await dialogs(page).filter({ hasText: outcome.text }).getByRole('button').first().click()
    await expect.poll(() => dialogs(page).filter({ hasText: outcome.text }).count()).toBe(0)
    // back one page: from the page a save's preparation led to, the page it started on
    const here = (row?.at ?? hash).split('?')[0]
    const expected = outcome.back && here !== HOME ? (row?.at ? hash.split('?')[0] : HOME) : here
    await expect.poll(() => currentPath(page)).toBe(expected)
  }
}

const currentPath = (page: Page) => page.evaluate(() => location.hash.slice(1).split('?')[0])

/** Runs one cell of a page's opening request; throws (through expect) when the page breaks the rule. */
export async function runCell(e2e: E2E, row: PageRow, fault: Fault) {
  const { page } = e2e
  const { problems } = watchConsole(page)
  const request = await failFirst(page, row.request, fault)
  if (fault.timeout) await page.clock.install()
  await installOnlineSwitch(page, Boolean(fault.offline))
  await openPage(e2e, row.hash)
  await request.failed()
  await expectOutcome(page, fault, row.hash)
  await request.release()
  // the page usable again: the request answered by the back-end, its screen shown
  if (fault.outcome.kind !== 'signIn') await askAgain(e2e, row)
  expect(problems).toEqual([])
}

/** Opens the page of a save and fills it, ready for the tap. */
export async function openAction(e2e: E2E, row: ActionRow, again = false) {
  const prepared = row.prepare(e2e.page)
  if (again) await e2e.page.goto(`${e2e.baseUrl}?again=${Date.now()}#${row.hash}`)
  else if (row.signedOut) await e2e.open(row.hash, row.storage)
  else await openPage(e2e, row.hash, row.storage)
  await prepared
}

/** Brings the save's button up when it needs to be (a long press for a menu's entry) and sends the save. */
export async function trySave(page: Page, row: ActionRow) {
  await row.reach?.(page)
  if (row.send) await row.send(page)
  else await buttonOf(page, row).click()
}

/** The values of the fields the user typed into, in order. */
const typedValues = (page: Page, row: ActionRow) =>
  row.fields ? page.locator(row.fields).evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value)) : Promise.resolve([])

/** What the screen shows for the fault: a save's refusal as its row says (nothing when the page is silent on it). */
function outcomeOf(row: ActionRow, fault: Fault): Fault {
  if (!fault.saveRefusal || row.refusal === undefined || row.refusal === 'message') return fault
  return { ...fault, outcome: row.refusal === 'silent' ? { kind: 'nothing' } : { kind: 'text', text: row.refusal.text } }
}

/** Runs one cell of a save's request: the failure as the client reports it, then the save works. */
export async function runActionCell(e2e: E2E, row: ActionRow, fault: Fault) {
  const { page } = e2e
  const { problems } = watchConsole(page)
  if (fault.timeout) await page.clock.install()
  await installOnlineSwitch(page, false)
  await openAction(e2e, row)
  const request = await failFirst(page, row.request, fault)
  if (fault.offline) await page.evaluate(() => sessionStorage.setItem('__offline', '1'))
  await row.reach?.(page)
  const typed = await typedValues(page, row)
  if (row.send) await row.send(page)
  else await buttonOf(page, row).click()
  await request.failed()
  await expectOutcome(page, outcomeOf(row, fault), row.hash, row)
  await request.release()
  if (fault.outcome.kind !== 'signIn') {
    const stayed = (await currentPath(page)) === (row.at ?? row.hash).split('?')[0]
    // a failure is never told as a success, and what was typed is all still there
    if (row.success) expect(await page.getByText(row.success).filter({ visible: true }).count()).toBe(0)
    if (stayed) expect(await typedValues(page, row)).toEqual(typed)
    // usable again: the next tap sends the save (answered here as saved, so the back-end keeps its state)
    if (!stayed) await openAction(e2e, row, true)
    await page.unroute((url) => url.pathname.endsWith(row.request))
    await page.route((url) => url.pathname.endsWith(row.request), (route) => route.fulfill({ json: { status: 200, success: true, data: null } }))
    const sent = page.waitForRequest((r) => pathOf(r).endsWith(row.request), { timeout: 10_000 })
    // (a pop-up's 提交 takes taps again a moment after the reply)
    if (row.readyAfter) await page.waitForTimeout(row.readyAfter)
    await trySave(page, row)
    const again = await sent
    // the same save again, byte for byte (a sign-in: all but its encrypted secret); on a page opened anew its
    // fresh captcha makes another body
    const same = row.sameBody ?? ((b: string) => b)
    const first = request.body()
    if (typeof first === 'string' && (stayed || row.fields)) expect(same(again.postData() ?? '')).toBe(same(first))
    // (a save that goes back after its success text keeps "提交中..." until it has gone)
    await expect.poll(() => leftLoading(page), { timeout: 5000 }).toBe(0)
  }
  expect(problems).toEqual([])
}

async function askAgain(e2e: E2E, row: PageRow) {
  const { page } = e2e
  // (asked only of a page pulled down: a page opened anew has no context left to answer it)
  const onPage = row.again === 'pull' && (await currentPath(page)) === row.hash.split('?')[0]
  // the reply to the page asking again: on a page opened anew, one of its own requests, not a late reply to the
  // page it replaced (whose body is gone with it)
  const fresh = onPage ? null : new Set<Request>()
  const asked = (r: Request) => fresh?.add(r)
  page.on('request', asked)
  const answered = page.waitForResponse((r) => pathOf(r.request()).endsWith(row.request) && r.status() === 200 && (!fresh || fresh.has(r.request())), { timeout: 10_000 })
  const notice = page.locator('.no-network:visible')
  if (onPage && (await notice.count())) await notice.getByRole('button', { name: '重新加载' }).click()
  else if (onPage) await pullDown(page)
  else {
    // a new address (the query) loads the app anew, as a fresh start at the page
    await page.goto(`${e2e.baseUrl}?again=${Date.now()}#${row.hash}`)
  }
  const reply = (await (await answered).json()) as { status: number }
  page.off('request', asked)
  expect(reply.status).toBe(200)
  if (row.ready) await expect.poll(() => page.locator(row.ready ?? '').count()).toBeGreaterThan(0)
  await expect.poll(() => leftLoading(page)).toBe(0)
}
