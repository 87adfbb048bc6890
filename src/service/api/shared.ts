export type { Reply } from './reply'
export type { UploadedFile } from './commonTypes'
export type { CaptchaBinding } from './loginTypes'

/** One page of a list asked for by its number: `pageNum` 1 and the row count `pageCount`. */
export interface PageByNum {
  pageNum: number
  pageCount: number
}

/** One page of a list asked for as `pageSize` 1 and the row count `pageCount` (no `pageNum`). */
export interface PageBySize {
  pageSize: number
  pageCount: number
}

/** A record id as the server sends it: a number, or its text where it may exceed a JavaScript number. */
export type Id = string | number

/** A figure (price, tons, count, status code) as the server sends it: a number or its text; null when unset. */
export type Figure = number | string | null

/** One bare value sent as the whole body: its text, without quotes or braces. */
export { text as bareText } from '../text'
