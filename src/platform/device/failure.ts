// How device, app and plug-in calls fail: a text the phone gives and, where the caller tells failures apart,
// a code.
export interface PlatformFailure {
  errMsg: string
  code?: number
}

export function failure(errMsg: string, code?: number): PlatformFailure {
  return code === undefined ? { errMsg } : { errMsg, code }
}

/** The failure's text, whatever was thrown. */
export function failureText(err: unknown): string {
  if (err && typeof err === 'object') {
    const o = err as { errMsg?: unknown; message?: unknown }
    if (typeof o.errMsg === 'string') return o.errMsg
    if (typeof o.message === 'string') return o.message
  }
  return typeof err === 'string' ? err : ''
}
