// The file-picking upload control: the user picks files, each admitted file is posted at once as a multipart
// request, and the control reports what waits and what each post answered. In a native shell the picker is an
// overlay laid over the control's face that must be re-placed when the layout moves (`show`); in the browser
// the face itself opens the picker, so `show` has nothing to do.

export { default as FileUploadControl } from './FileUploadControl.vue'

/** A picked file that the control admitted and is posting. `id` tells two picks of the same name apart. */
export interface PickedFile {
  id: string
  name: string
  size: number
}

/** The end of one post. */
export interface UploadEnd extends PickedFile {
  /** a reply arrived (whatever its HTTP status) */
  replied: boolean
  statusCode: number
  /** the reply text; empty when no reply arrived */
  data: string
}

/** What the control's owner may call on it (through a template ref). */
export interface UploadControlApi {
  /** re-places the picking overlay over the face (nothing to do in the browser) */
  show(): void
  /** forgets the finished files of that name */
  clear(name: string): void
  /** the names of the files the control holds, in the order they were picked */
  fileNames(): string[]
}

export const MEGABYTE = 1024 * 1024

export type Refusal = 'type' | 'size'

/** The lower-case extension after the last "." of a file name; empty when there is none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** Why the control refuses a file, or null when it takes it. `formats` is a comma-separated list, `sizeMb` in MB. */
export function refusalOf(file: { name: string; size: number }, formats: string, sizeMb: number): Refusal | null {
  const allowed = formats
    .split(',')
    .map((f) => f.trim().toLowerCase())
    .filter(Boolean)
  if (allowed.length && !allowed.includes(extensionOf(file.name))) return 'type'
  if (sizeMb > 0 && file.size > sizeMb * MEGABYTE) return 'size'
  return null
}

/** What the user is told of a refused file: the admitted formats, or the size limit in MB. */
export function refusalText(reason: Refusal, formats: string, sizeMb: number): string {
  return reason === 'type' ? `仅支持${formats}格式的文件` : `文件大小不能超过${sizeMb}M`
}
