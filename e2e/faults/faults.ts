import type { Route } from 'playwright-core'

// The ways a request can go wrong on a phone on a shaky network, and what the app shows for each.

/** The failure texts the mock answers with, distinct so that a test can tell which one the screen shows. */
export const MSG = '请求被拒绝(msg)'
export const MESSAGE = '服务繁忙，请稍后再试(message)'
export const NO_NETWORK = '无法连接网络，请检查网络后再试'

/** What a fault leaves on the screen. */
export type Outcome =
  | { kind: 'nothing' }
  | { kind: 'toast'; text: string }
  | { kind: 'modal'; text: string; back: boolean }
  | { kind: 'signIn' }
  /** a text of the page's own, once, and no toast */
  | { kind: 'text'; text: string }

export interface Fault {
  name: string
  /** answers the page's request in place of the back-end; absent: the request never gets a reply */
  answer?: (route: Route) => Promise<void>
  /** no reply within the client's time-out (the page's clock is moved past it) */
  timeout?: boolean
  /** the phone has no data connection while the request is made */
  offline?: boolean
  /** only for requests whose reply holds a list */
  listOnly?: boolean
  /** a success envelope with data of the wrong shape: only for requests whose data the page reads (not saves) */
  shape?: boolean
  outcome: Outcome
  /** part of the fast set (FAULTS=fast), for a quick run on a developer's machine */
  fast?: boolean
  /** a save's refusal that the client passes on: only for save rows that say what their screen shows for it */
  saveRefusal?: boolean
}

const json = (route: Route, status: number, body: unknown) =>
  route.fulfill({ status, contentType: 'application/json;charset=utf-8', body: JSON.stringify(body) })
const envelope = (status: unknown) => ({ status, success: false, data: null, msg: MSG, message: MESSAGE })
const nothing: Outcome = { kind: 'nothing' }

export const faults: Fault[] = [
  { name: 'no reply within the time-out', timeout: true, outcome: nothing },
  { name: 'transport failure', answer: (r) => r.abort('connectionreset'), outcome: nothing, fast: true },
  { name: 'phone offline', offline: true, outcome: { kind: 'toast', text: NO_NETWORK } },
  { name: 'HTTP 500 with message', answer: (r) => json(r, 500, { message: MESSAGE }), outcome: { kind: 'toast', text: MESSAGE }, fast: true },
  { name: 'HTTP 500 without message', answer: (r) => json(r, 500, { error: 'Internal Server Error' }), outcome: nothing },
  { name: 'HTML body', answer: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }), outcome: nothing, fast: true },
  { name: 'empty 200 body', answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' }), outcome: nothing },
  { name: 'envelope 401', answer: (r) => json(r, 200, envelope(401)), outcome: { kind: 'signIn' }, fast: true },
  { name: 'envelope 403', answer: (r) => json(r, 200, envelope(403)), outcome: { kind: 'modal', text: MSG, back: true }, fast: true },
  { name: 'envelope 505', answer: (r) => json(r, 200, envelope(505)), outcome: nothing },
  { name: 'envelope 500', answer: (r) => json(r, 200, envelope(500)), outcome: { kind: 'modal', text: MESSAGE, back: false }, fast: true },
  { name: 'envelope unknown status', answer: (r) => json(r, 200, envelope(4999)), outcome: { kind: 'modal', text: MESSAGE, back: false } },
  { name: 'data null', shape: true, answer: (r) => json(r, 200, { status: 200, success: true, data: null, totalCount: null }), outcome: nothing, fast: true },
  { name: 'data missing', shape: true, answer: (r) => json(r, 200, { status: 200, success: true }), outcome: nothing },
  { name: 'rows that are not records', listOnly: true, shape: true, answer: (r) => json(r, 200, { status: 200, success: true, data: [null, 7, 'x', []], totalCount: 4 }), outcome: nothing, fast: true },
  { name: 'envelope 200 success false', saveRefusal: true, answer: (r) => json(r, 200, { status: 200, success: false, data: null, message: MESSAGE }), outcome: { kind: 'toast', text: MESSAGE }, fast: true },
]

/** Every fault (the default), or the fast set when FAULTS=fast. */
export const faultsToRun = () => (process.env.FAULTS === 'fast' ? faults.filter((f) => f.fast) : faults)
