// Test controls of the mock back-end: the request log and the switches that make an endpoint misbehave.

export interface LoggedRequest {
  method: string
  /** the whole path, base path included */
  path: string
  /** the endpoint path after the base path ("" when no base path matched) */
  endpoint: string
  query: Record<string, string>
  /** header names in lower case */
  headers: Record<string, string>
  /** the parsed body: a JSON value, the form fields, the multipart fields, a text, or undefined */
  body: unknown
  /** files of a multipart body */
  files: { field: string; filename: string; type: string; size: number }[]
  /** the HTTP status answered */
  status?: number
}

/** Every request the mock has answered since the last reset, oldest first. */
export const mockLog: LoggedRequest[] = []

/** The logged requests of one endpoint (path with or without its base path). */
export function mockRequests(path: string): LoggedRequest[] {
  return mockLog.filter((r) => r.path === path || r.endpoint === path)
}

export interface MockSwitch {
  /** answer this many milliseconds late */
  delayMs?: number
  /** answer with this HTTP status and body (a text, or a value sent as JSON) */
  http?: { status: number; body?: unknown }
  /** answer HTTP 200 with a failure envelope */
  envelope?: { status: number; msg?: string; message?: string }
  /** answer HTTP 200 with a body that is not JSON */
  malformed?: boolean
  /** answer HTTP 200 with this envelope (or value) in place of the handler's */
  reply?: unknown
  /** apply to this many requests only, then switch off */
  times?: number
}

const switches = new Map<string, MockSwitch>()

/** Makes an endpoint (path with or without its base path) misbehave until cleared or reset. */
export function setMockSwitch(path: string, behaviour: MockSwitch): void {
  switches.set(path, { ...behaviour })
}

export function clearMockSwitch(path?: string): void {
  if (path === undefined) switches.clear()
  else switches.delete(path)
}

export const mockDelay = (path: string, ms: number, times?: number) => setMockSwitch(path, { delayMs: ms, times })
export const mockHttpFailure = (path: string, status: number, body?: unknown, times?: number) => setMockSwitch(path, { http: { status, body }, times })
export const mockEnvelopeFailure = (path: string, status: number, texts: { msg?: string; message?: string } = {}, times?: number) =>
  setMockSwitch(path, { envelope: { status, ...texts }, times })
export const mockMalformedJson = (path: string, times?: number) => setMockSwitch(path, { malformed: true, times })
export const mockReply = (path: string, reply: unknown, times?: number) => setMockSwitch(path, { reply, times })

/** The switch that applies to this request, counted as used. */
export function takeSwitch(path: string, endpoint: string): MockSwitch | undefined {
  const key = switches.has(path) ? path : switches.has(endpoint) ? endpoint : undefined
  if (key === undefined) return undefined
  const sw = switches.get(key)!
  if (sw.times !== undefined) {
    sw.times -= 1
    if (sw.times <= 0) switches.delete(key)
  }
  return sw
}
