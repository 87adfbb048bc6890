export type { Loose } from '../apiClient'
export type { Reply } from './reply'
export type { UploadedFile } from './commonTypes'
export type { CaptchaBinding } from './loginTypes'

/**
 * The body of an endpoint no page calls yet: a record whose fields its page will type (with the reply) in the
 * area's types module.
 */
export type Body = Record<string, unknown>

/** One bare value sent as the whole body: its text, without quotes or braces. */
export { text as bareText } from '../text'
