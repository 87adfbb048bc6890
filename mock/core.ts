import type { MockDb } from './state'
import type { ParsedBody, RawReply } from './lib/http'
import type { Rec } from './lib/query'
import type { ServiceKey, MockSettings } from './lib/env'
import type { StaffAccount } from './fixtures/types'

// What a handler gets and gives.

export interface Ctx {
  db: MockDb
  settings: MockSettings
  method: string
  /** the whole path, base path included */
  path: string
  /** the endpoint path after the base path */
  endpoint: string
  query: Record<string, string>
  headers: Record<string, string>
  parsed: ParsedBody
  /** the body when it is a record; an empty record otherwise */
  body: Rec
  /** the body as sent: a record, a list, a bare value */
  value: unknown
  user?: StaffAccount
  token: string
  now: Date
}

export type Result =
  | { kind: 'ok'; data: unknown; totalCount?: number; msg?: string }
  | { kind: 'fail'; status: number; message: string; msg?: string; data?: unknown }
  | { kind: 'raw'; reply: RawReply }

/**
 * Who may call: `session` needs a valid session token; `anonymous` needs the anonymous token of the sign-in
 * calls; `captcha` takes either; `open` takes anything.
 */
export type Access = 'session' | 'anonymous' | 'captcha' | 'open'

export interface Route {
  service: ServiceKey
  path: string
  access?: Access
  /** a write that the operation log records: module and title */
  audit?: [module: string, title: string]
  handle(ctx: Ctx): Result | Promise<Result>
}

export const ok = (data: unknown, totalCount?: number, msg?: string): Result => ({ kind: 'ok', data, totalCount, msg })
export const page = (p: { data: unknown[]; totalCount: number }): Result => ({ kind: 'ok', data: p.data, totalCount: p.totalCount })
export const fail = (status: number, message: string, msg = message, data: unknown = null): Result => ({ kind: 'fail', status, message, msg, data })
export const raw = (reply: RawReply): Result => ({ kind: 'raw', reply })

/** The signed-in account of a session route (the server checked it before the handler runs). */
export function me(ctx: Ctx): StaffAccount {
  if (!ctx.user) throw new Error('session route without a user')
  return ctx.user
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]
}
