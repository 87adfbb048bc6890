import { fireEvent, render } from '@testing-library/vue'
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { pageTable, reachBottomDistance, tabBar } from '@/app/pageTable'
import { pageLoaders } from '@/app/pages'
import { parseJson, setTransport, TransportError, type WireRequest, type WireResponse } from '@/platform/request'
import { createRuntime, installRuntime, pageUrl, RuntimeHost, type Runtime } from '@/platform/runtime'
import { setPlatformName } from '@/platform/device/system'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { fakeDevice, fakeFeedback } from '../fakes/fakes'
import { mockTransport } from './mockTransport'
import { flush } from './mountRuntime'

// renderPage: opens one page of the app's page table, through the real runtime, with the test fakes in place.
// See src/platform/README.md for how tests use it.

const HTTP = Symbol('http reply')
const FAIL = Symbol('transport failure')
const SEQUENCE = Symbol('reply sequence')

export interface HttpReply {
  [HTTP]: true
  status: number
  body: unknown
  headers: Record<string, string>
}

export interface TransportFailureReply {
  [FAIL]: true
  errMsg: string
}

export interface ReplySequence {
  [SEQUENCE]: true
  replies: CannedReply[]
}

/**
 * What a canned endpoint answers: an envelope (sent as JSON with HTTP status 200), a text (sent as it is),
 * `httpReply(...)`, `transportFailure(...)`, `inOrder(...)`, or a function of the request giving any of these
 * (also as a promise, which lets a test decide when the reply arrives).
 */
export type CannedReply =
  | HttpReply
  | TransportFailureReply
  | ReplySequence
  | ((req: RecordedRequest) => CannedReply | Promise<CannedReply>)
  | string
  | Record<string, unknown>

/** An HTTP reply with a status of its choosing; a body that is not a text goes as JSON. */
export function httpReply(status: number, body: unknown = '', headers: Record<string, string> = {}): HttpReply {
  return { [HTTP]: true, status, body, headers }
}

/** No reply at all: the request fails as a broken connection would. */
export function transportFailure(errMsg = 'request:fail'): TransportFailureReply {
  return { [FAIL]: true, errMsg }
}

/** One reply per request, in order; the last one answers every request after it. */
export function inOrder(...replies: CannedReply[]): ReplySequence {
  return { [SEQUENCE]: true, replies }
}

/** A promise with its resolve at hand, for replies that a test lets arrive when it wants. */
export function deferred<T = CannedReply>() {
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export interface RecordedRequest {
  method: string
  /** the whole address */
  url: string
  /** the address's path, without query */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** a JSON body parsed, form fields as a record (files as File), another text as it is, undefined for none */
  body: unknown
  wire: WireRequest
}

export interface Navigation {
  kind: 'navigateTo' | 'navigateBack' | 'reLaunch' | 'switchTab'
  /** the address, or the delta of navigateBack */
  target: string | number
}

export interface RenderPageOptions {
  /** records put in storage before the page opens (kept as given: a record stays a record) */
  storage?: Record<string, unknown>
  /** canned replies by the ending of the request path ("/order/agreement/list/app"); the longest ending wins */
  replies?: Record<string, CannedReply>
  /** requests that no canned reply matches go to the mock back-end (default); false answers them with 404 */
  mock?: boolean
  /** the platform name that system info reports ("ios", "android", ...) */
  platform?: string
  /** false: the phone has no data connection (network type "none"; requests fail with the no-connection text) */
  online?: boolean
  /** pages opened below the page, bottom first (the first one replaces the stack) */
  stack?: string[]
  /** stand-ins for pages of the table, by path (e.g. a stub of the page below that a page calls into) */
  pages?: Record<string, Component>
}

function headerOf(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? '' : headers[key]
}

function parseBody(req: WireRequest): unknown {
  const body = req.body
  if (body === undefined) return undefined
  if (body instanceof FormData) {
    const out: Record<string, unknown> = {}
    body.forEach((v, k) => (out[k] = v))
    return out
  }
  if (headerOf(req.headers, 'content-type').includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body))
  }
  try {
    return parseJson(body)
  } catch {
    return body
  }
}

function recordOf(req: WireRequest): RecordedRequest {
  const u = new URL(req.url, 'http://localhost')
  return {
    method: req.method,
    url: req.url,
    path: u.pathname,
    query: Object.fromEntries(u.searchParams),
    headers: { ...req.headers },
    body: parseBody(req),
    wire: req,
  }
}

function isMarked<K extends symbol>(value: unknown, mark: K): value is { [P in K]: true } {
  return typeof value === 'object' && value !== null && mark in value
}

function toWire(reply: CannedReply): WireResponse {
  if (isMarked(reply, FAIL)) throw new TransportError((reply as TransportFailureReply).errMsg)
  if (isMarked(reply, HTTP)) {
    const r = reply as HttpReply
    const json = typeof r.body !== 'string'
    return {
      status: r.status,
      headers: { ...(json ? { 'content-type': 'application/json' } : {}), ...r.headers },
      text: json ? JSON.stringify(r.body) : (r.body as string),
    }
  }
  if (typeof reply === 'string') return { status: 200, headers: { 'content-type': 'text/plain' }, text: reply }
  return { status: 200, headers: { 'content-type': 'application/json' }, text: JSON.stringify(reply) }
}

/** Mounts the app's runtime with its real page table and pages and opens `path` with `query`. */
export async function renderPage(path: string, query: Record<string, string | number | boolean | null | undefined> = {}, options: RenderPageOptions = {}) {
  const replies: Record<string, CannedReply> = { ...(options.replies ?? {}) }
  const served = new Map<string, number>()
  const requests: RecordedRequest[] = []
  const navigations: Navigation[] = []

  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  if (options.platform !== undefined) setPlatformName(options.platform)
  if (options.online === false) fakeDevice().network.type = 'none'

  function match(reqPath: string): string | undefined {
    let best: string | undefined
    for (const key of Object.keys(replies)) {
      if (reqPath.endsWith(key) && (best === undefined || key.length > best.length)) best = key
    }
    return best
  }

  setTransport(async (req) => {
    const rec = recordOf(req)
    requests.push(rec)
    const key = match(rec.path)
    if (key === undefined) {
      if (options.mock === false) return { status: 404, headers: {}, text: '' }
      return mockTransport(req)
    }
    let reply: CannedReply | Promise<CannedReply> = replies[key]
    if (isMarked(reply, SEQUENCE)) {
      const seq = (reply as ReplySequence).replies
      const n = served.get(key) ?? 0
      served.set(key, n + 1)
      reply = seq[Math.min(n, seq.length - 1)]
    }
    while (typeof reply === 'function' || reply instanceof Promise) {
      reply = typeof reply === 'function' ? reply(rec) : await reply
    }
    return toWire(reply)
  })

  const loaders = pageLoaders()
  for (const [pagePath, comp] of Object.entries(options.pages ?? {})) loaders.set(pagePath, () => Promise.resolve(comp))
  const rt: Runtime = createRuntime({ table: pageTable, tabBar, reachBottomDistance, loaders })
  installRuntime(rt)
  const view = render(defineComponent({ name: 'TestApp', render: () => h(RuntimeHost) }))

  const urls = [...(options.stack ?? []), pageUrl(path, query)]
  for (let i = 0; i < urls.length; i++) {
    const opened = i === 0 ? await rt.reLaunch(urls[i]) : await rt.navigateTo(urls[i])
    await flush()
    if (!opened) throw new Error(`renderPage: ${urls[i]} did not open (not in the page table, no page file, or a tab page above another page)`)
  }

  // from here on, every navigation the app asks for is recorded
  const original = {
    navigateTo: rt.navigateTo,
    navigateBack: rt.navigateBack,
    reLaunch: rt.reLaunch,
    switchTab: rt.switchTab,
  }
  rt.navigateTo = (url) => (navigations.push({ kind: 'navigateTo', target: url }), original.navigateTo(url))
  rt.navigateBack = (delta = 1) => (navigations.push({ kind: 'navigateBack', target: delta }), original.navigateBack(delta))
  rt.reLaunch = (url) => (navigations.push({ kind: 'reLaunch', target: url }), original.reLaunch(url))
  rt.switchTab = (url) => (navigations.push({ kind: 'switchTab', target: url }), original.switchTab(url))

  const feedback = fakeFeedback()

  function element(target: string | RegExp | Element): Element {
    return typeof target === 'string' || target instanceof RegExp ? view.getByText(target) : target
  }

  return {
    ...view,
    rt,
    /** every request sent, in order */
    requests,
    /** the requests whose path ends with `suffix` */
    requestsTo: (suffix: string) => requests.filter((r) => r.path.endsWith(suffix)),
    lastRequest: (suffix = '') => requests.filter((r) => r.path.endsWith(suffix)).at(-1),
    /** changes or adds a canned reply for the requests still to come */
    setReply(suffix: string, reply: CannedReply) {
      replies[suffix] = reply
      served.delete(suffix)
    },
    navigations,
    feedback,
    toasts: feedback.toasts,
    toastTitles: feedback.toastTitles,
    modals: feedback.modals,
    openModals: feedback.openModals,
    /** whether the loading indicator is shown */
    get loading() {
      return feedback.state.loading
    },
    get loadingTitle() {
      return feedback.state.loadingTitle
    },
    loadingHistory: feedback.loadingHistory,
    /** everything in storage now, values as stored */
    storage(): Record<string, unknown> {
      return Object.fromEntries(storageKeys().map((k) => [k, getStorageSync(k)]))
    },
    /** the paths of the page stack, bottom first */
    pages: () => rt.stack.map((p) => p.path),
    /** the top page: its path, query and exposed API */
    top() {
      const p = rt.current()
      return p ? { path: p.path, query: { ...p.query }, exposed: p.exposed } : undefined
    },
    /** taps an element, or the element showing `text`; a disabled control takes no tap */
    async tap(target: string | RegExp | Element) {
      const el = element(target)
      if (!el.closest('[disabled]')) await fireEvent.click(el)
      await flush()
    },
    /** puts `text` into an input (given as element, its wrapper, or its placeholder text), as typing would */
    async type(target: string | Element, text: string) {
      const el = typeof target === 'string' ? view.getByPlaceholderText(target) : target
      const input = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
      if (!input) throw new Error('type: no input or text area there')
      await fireEvent.update(input, text)
      await flush()
    },
    /** the back arrow of the title bar (a back press) */
    async back() {
      await rt.backPress('navigateBack')
      await flush()
    },
    flush,
    /** with vi.useFakeTimers(): lets `ms` pass, then lets what they started settle */
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
  }
}

export type RenderedPage = Awaited<ReturnType<typeof renderPage>>
