// What every server reply looks like, and the one rule that tells a successful reply from a refusal.

/** Every server reply: `data` is what the endpoint answers. */
export interface Reply<T = unknown> {
  status: number | string
  success?: boolean | number
  data: T
  msg?: string
  message?: string
  totalCount?: number
}

/** Status 200, as the number or as the text. */
export function statusIs200(status: unknown): boolean {
  return status === 200 || status === '200'
}

export interface SuccessRule {
  /** `success` may also be the number 1 (default: only `true`) */
  successMayBeOne?: boolean
  /** only the number 200 counts, not the text "200" (default: both) */
  numericStatus?: boolean
}

/**
 * Whether a reply says it succeeded: status 200 and `success` true. A caller that judges the status alone uses
 * `statusIs200`.
 */
export function isSuccessReply(reply: unknown, rule: SuccessRule = {}): boolean {
  if (typeof reply !== 'object' || reply === null) return false
  const { status, success } = reply as { status?: unknown; success?: unknown }
  const statusPasses = rule.numericStatus ? status === 200 : statusIs200(status)
  return statusPasses && (success === true || (rule.successMayBeOne === true && success === 1))
}
