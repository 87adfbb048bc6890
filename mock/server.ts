/*
 * Takes a raw request through path matching, body parsing, logging and then a fixed order of
 * answers: forced replies from a switch, legal pages, attachment files, and finally the route
 * table. A route runs only after its access rule and the body's syntax have been checked, and its
 * result is wrapped in the JSON envelope the app expects. Handlers share a seeded in-memory state,
 * either the common one or one per tenant, which is created on first use and lives until the
 * reset.
 */
import { fail, type Ctx, type Result, type Route } from './core'
import { mockLog, takeSwitch, clearMockSwitch, type LoggedRequest } from './control'
import { jsonReply, lowerHeaders, parseBody, textReply, type RawReply, type RawRequest } from './lib/http'
import { settings, type ServiceKey } from './lib/env'
import type { Rec } from './lib/query'
import { privacyPolicyHtml, userAgreementHtml } from './lib/samples'
import { createDb, newId, DEMO_TOKEN, type MockDb, type ResetOptions } from './state'
import { authRoutes } from './handlers/auth'
import { platformRoutes, fileReply } from './handlers/platform'
import { accountRoutes } from './handlers/accounts'
import { customerRoutes } from './handlers/customers'
import { financeRoutes } from './handlers/finance'
import { contractRoutes } from './handlers/contracts'
import { quotationRoutes } from './handlers/quotations'
import { productRoutes } from './handlers/products'
import { reportRoutes } from './handlers/reports'
import { logRoutes } from './handlers/logs'
import { operateEntry } from './fixtures/records'

// The mock back-end's entry: one raw HTTP exchange in, one reply out (or undefined when the path is not ours, so
// that the app's own files are served).

export type { RawRequest, RawReply }

const routes: Route[] = [...authRoutes, ...platformRoutes, ...accountRoutes, ...customerRoutes, ...financeRoutes, ...contractRoutes, ...quotationRoutes, ...productRoutes, ...reportRoutes, ...logRoutes]

let db: MockDb | undefined
/** States of their own, one per tenant (the `x-mock-tenant` header): end-to-end test files running side by side */
const tenants = new Map<string, MockDb>()
let index: Map<string, Route> | undefined

/**
 * Built on first use and then kept, so base paths are read once for the index. The key is the full
 * path without the HTTP method; if two routes share a path, the later one in `routes` wins.
 */
function routeIndex(): Map<string, Route> {
  if (index) return index
  const base = settings().basePaths
  index = new Map(routes.map((r) => [`${base[r.service]}${r.path}`, r]))
  return index
}

/** The state requests of `tenant` see; without a tenant, the one shared state of `npm start` and the unit tests. */
export function mockDb(tenant = ''): MockDb {
  if (!tenant) {
    db ??= createDb(settings().basePaths.apiPlatform)
    return db
  }
  let own = tenants.get(tenant)
  if (!own) {
    own = createDb(settings().basePaths.apiPlatform)
    tenants.set(tenant, own)
  }
  return own
}

/** Fresh seeded state: the fixtures as built, no sessions but the demo token, an empty log, no switches. */
export function resetMock(options: ResetOptions = {}): void {
  // `options` shape only the shared state. Tenant states are dropped and rebuilt with the defaults
  // at their next request.
  db = createDb(settings().basePaths.apiPlatform, options)
  tenants.clear()
  // Emptied in place, because other modules hold a reference to this same array.
  mockLog.length = 0
  clearMockSwitch()
}

const legalPages: Record<string, string> = {
  '/privacyPolicy.html': privacyPolicyHtml,
  '/userAgreement.html': userAgreementHtml,
}

function basePathOf(path: string): { key: ServiceKey; base: string } | undefined {
  const entries = Object.entries(settings().basePaths) as [ServiceKey, string][]
  // An empty base is skipped, as it would match every path. The slash keeps `/api` from claiming
  // `/apix`, and the longest base wins: with `/api` and `/api/crm`, the path `/api/crm/list`
  // belongs to the second.
  return entries
    .filter(([, base]) => base && (path === base || path.startsWith(`${base}/`)))
    .sort((a, b) => b[1].length - a[1].length)
    .map(([key, base]) => ({ key, base }))[0]
}

function envelope(result: Result): RawReply {
  if (result.kind === 'raw') return result.reply
  if (result.kind === 'ok') {
    // An explicit count wins, as a paged list may hold fewer rows than the total. Otherwise three
    // rows give 3, and a single object or no data gives 0.
    const totalCount = result.totalCount ?? (Array.isArray(result.data) ? result.data.length : 0)
    return jsonReply(200, { status: 200, success: true, data: result.data ?? null, msg: result.msg ?? 'success', message: result.msg ?? '操作成功', totalCount })
  }
  // Failures also travel as HTTP 200; the real code, such as 401, is only in the body's `status`.
  return jsonReply(200, { status: result.status, success: false, data: result.data ?? null, msg: result.msg ?? result.message, message: result.message, totalCount: 0 })
}

const sessionEnded = () => fail(401, '登录已过期，请重新登录')

/**
 * Returns undefined when the request may proceed. With no anonymous token configured, `anonymous`
 * and `captcha` routes are open; otherwise `captcha` accepts that token or a signed-in user.
 */
function checkAccess(route: Route, ctx: Ctx): Result | undefined {
  const access = route.access ?? 'session'
  const anonymous = settings().anonymousToken
  if (access === 'open') return undefined
  if (access === 'anonymous') return !anonymous || ctx.token === anonymous ? undefined : fail(401, '非法请求')
  if (access === 'captcha' && (!anonymous || ctx.token === anonymous)) return undefined
  return ctx.user ? undefined : sessionEnded()
}

function userOf(db: MockDb, token: string) {
  const id = token ? db.sessions.get(token) : undefined
  const user = id === undefined ? undefined : db.accounts.find((a) => a.id === id)
  // A disabled account loses its sessions' effect at once, except under the demo token, which
  // keeps working.
  return user && !user.disabled ? user : user && token === DEMO_TOKEN ? user : undefined
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export async function handle(req: RawRequest): Promise<RawReply | undefined> {
  const url = new URL(req.url || '/', 'http://mock.invalid')
  const path = url.pathname
  const legal = legalPages[path]
  const found = basePathOf(path)
  // Leaves before the body is parsed or anything is logged, so a path that is not ours leaves no
  // trace here.
  if (!legal && !found) return undefined
  const headers = lowerHeaders(req.headers ?? {})
  const parsed = await parseBody(req, headers)
  const entry: LoggedRequest = {
    method: (req.method || 'GET').toUpperCase(),
    path,
    endpoint: found ? path.slice(found.base.length) : '',
    query: Object.fromEntries(url.searchParams),
    headers,
    body: parsed.value,
    files: parsed.files.map((f) => ({ field: f.field, filename: f.filename, type: f.type, size: f.bytes.length })),
  }
  // Logged before answering, so a delayed request is already visible; `status` stays unset until
  // the reply is ready.
  mockLog.push(entry)
  const reply = await answer(entry, parsed, legal)
  entry.status = reply.status
  return reply
}

async function answer(entry: LoggedRequest, parsed: Awaited<ReturnType<typeof parseBody>>, legal: string | undefined): Promise<RawReply> {
  // A delay combines with whatever follows, while the forced replies exclude each other in the
  // order below. They come before the legal pages, routing and access checks, so they apply even
  // to an unknown endpoint.
  const sw = takeSwitch(entry.path, entry.endpoint)
  if (sw?.delayMs) await sleep(sw.delayMs)
  if (sw?.http) return typeof sw.http.body === 'string' ? textReply(sw.http.status, sw.http.body, 'text/plain;charset=utf-8') : jsonReply(sw.http.status, sw.http.body ?? { status: sw.http.status, message: `HTTP ${sw.http.status}` })
  if (sw?.envelope) {
    const { status, msg, message } = sw.envelope
    return jsonReply(200, { status, success: false, data: null, msg: msg ?? message ?? '', message: message ?? msg ?? '', totalCount: 0 })
  }
  if (sw?.malformed) return textReply(200, '{"status":200,"success":true,"data":[{"id":', 'application/json;charset=utf-8')
  // Compared with undefined so that null, 0 or false can be forced as a reply.
  if (sw?.reply !== undefined) return jsonReply(200, sw.reply)

  if (legal) return textReply(200, legal, 'text/html;charset=utf-8')
  const state = mockDb(entry.headers['x-mock-tenant'] ?? '')
  const files = `${settings().basePaths.apiPlatform}/platform/attachment/file/`
  // Matched by prefix because the rest of the path names the file, which the exact-match route
  // index could not find.
  if (entry.path.startsWith(files)) return envelopeOr404(fileReply(state, entry.path.slice(files.length)))

  const route = routeIndex().get(entry.path)
  if (!route) return jsonReply(404, { status: 404, success: false, data: null, msg: 'Not Found', message: `接口不存在：${entry.path}` })
  const token = entry.headers['vexo-rq-token'] ?? ''
  const value = parsed.value
  // The user is resolved before the handler runs, so a handler that ends the session is still
  // audited under that user. `body` is an empty object for arrays and plain values, which stay
  // available in `value`.
  const ctx: Ctx = {
    db: state,
    settings: settings(),
    method: entry.method,
    path: entry.path,
    endpoint: entry.endpoint,
    query: entry.query,
    headers: entry.headers,
    parsed,
    value,
    body: value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {},
    user: userOf(state, token),
    token,
    now: new Date(),
  }
  const refused = checkAccess(route, ctx)
  if (refused) return envelope(refused)
  // Checked after access, so a caller without a session gets 401 even when the body is broken.
  if (parsed.malformed) return envelope(fail(500, '请求参数格式错误'))
  let result: Result
  try {
    result = await route.handle(ctx)
  } catch (err) {
    console.error('mock back-end:', entry.path, err)
    result = fail(500, '服务器内部错误')
  }
  // Failed and throwing calls are recorded too, newest first. A route path `/a/b` is logged as
  // `mock.a.b()`.
  if (route.audit && ctx.user) {
    const [module, title] = route.audit
    state.operateLogs.unshift(
      operateEntry(newId(state, 45), ctx.user, ctx.now, { module, title, url: entry.path, method: `mock${route.path.replace(/\//g, '.')}()` }, redacted(value), result.kind === 'ok' ? { status: 200, success: true } : { status: result.kind === 'fail' ? result.status : 200, success: false }, result.kind === 'ok'),
    )
  }
  return envelope(result)
}

function envelopeOr404(result: Result): RawReply {
  // Only 404 becomes a real HTTP status; other failures keep HTTP 200 as in `envelope`.
  if (result.kind === 'fail') return jsonReply(result.status === 404 ? 404 : 200, { status: result.status, success: false, data: null, msg: result.msg, message: result.message })
  return envelope(result)
}

/** Request parameters as the operation log keeps them: credentials left out. */
function redacted(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map(redacted)
  const out: Rec = {}
  // Matches the key at any depth and in any case, so `newPassword` is masked too. A copy is built,
  // leaving the handler's own value untouched.
  for (const [k, v] of Object.entries(value)) out[k] = /password/i.test(k) ? '******' : redacted(v)
  return out
}
