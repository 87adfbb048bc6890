export type { Reply } from './reply'
export type { UploadedFile } from './commonTypes'
export type { CaptchaBinding } from './loginTypes'

/**
 * The body of an endpoint no page calls yet: a record whose fields its page will type (with the reply) in the
 * area's types module.
 */
export type Body = Record<string, unknown>

/** A record id as the server sends it: a number, or its text where it may exceed a JavaScript number. */
export type Id = string | number

/** A figure (price, tons, count, status code) as the server sends it: a number or its text; null when unset. */
export type Figure = number | string | null

/** One bare value sent as the whole body: its text, without quotes or braces. */
export { text as bareText } from '../text'
