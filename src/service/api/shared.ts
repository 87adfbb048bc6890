import type { Loose } from '../apiClient'

export type { Loose, ReplyEnvelope, UploadedFile } from '../apiClient'

/** A request body record; the calling page fixes its fields. */
export type Body = Record<string, Loose>

/** Binds a captcha (and the sign-in it guards) to one image: `uid` chosen by the page, `apply` its purpose. */
export interface CaptchaBinding {
  uid?: string | number | null
  /** "login" for signing in, "findPwd" for password recovery and phone change */
  apply: string
}

/** One bare value sent as the whole body: its text, without quotes or braces. */
export { text as bareText } from '../text'
