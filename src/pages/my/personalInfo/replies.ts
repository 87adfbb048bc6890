import { statusIs200 } from '@/app/session'

/** A reply the account pages take as done: `status` 200 and `success` true. */
export function isAccepted(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false
  const { status, success } = reply as { status?: unknown; success?: unknown }
  return statusIs200(status) && success === true
}
