/*
 * Calls the mock's request handler directly, with no server in between. The JSON and form helpers
 * put the configured base path of a service before the given path and both end in one function,
 * which turns the handler's answer into status, headers, raw text and parsed JSON.
 */
import { handle } from './server'
import { settings, type ServiceKey } from './lib/env'
import { parseJsonText } from './lib/http'
import { DEMO_TOKEN } from './state'

// Helpers for the mock's own tests: post to an endpoint as the app does and read the reply.

export interface Reply {
  status: number
  headers: Record<string, string>
  text: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any
}

export function pathOf(service: ServiceKey, path: string): string {
  return `${settings().basePaths[service]}${path}`
}

export async function call(method: string, url: string, init: { headers?: Record<string, string>; body?: string | Uint8Array | FormData } = {}): Promise<Reply> {
  const reply = await handle({ method, url, headers: init.headers ?? {}, body: init.body })
  // An unanswered URL throws here, so a mistyped path fails at once and names itself.
  if (!reply) throw new Error(`not answered: ${url}`)
  const text = typeof reply.body === 'string' ? reply.body : new TextDecoder().decode(reply.body)
  let json: unknown
  try {
    json = parseJsonText(text)
  } catch {
    // A body that does not parse is no error: json stays undefined and the text can still be
    // checked.
    json = undefined
  }
  return { status: reply.status, headers: reply.headers, text, json }
}

/** A JSON POST through the app's hooks, with the demo session unless another token is given. */
export function post(service: ServiceKey, path: string, body: unknown, token: string | null = DEMO_TOKEN): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=utf-8' }
  // Passing null sends no token header, while leaving the argument out sends the demo token.
  if (token !== null) headers['vexo-rq-token'] = token
  return call('POST', `http://localhost:5173${pathOf(service, path)}`, { headers, body: typeof body === 'string' ? body : JSON.stringify(body) })
}

/**
 * No session token is added here, and the caller's headers come last, so they can replace the
 * content type.
 */
export function formPost(path: string, fields: Record<string, string>, headers: Record<string, string>): Promise<Reply> {
  return call('POST', pathOf('apiPlatform', path), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  })
}

export const anonymousToken = () => settings().anonymousToken
export const publicKey = () => settings().publicKey
