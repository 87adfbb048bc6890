import { failure } from './failure'

// Full-screen image preview, with an optional menu on a long press of the shown image. The image it opens on
// must decode as a picture, or the preview fails.

export interface LongPressActions {
  /** the menu entries, e.g. ["保存图片"] */
  itemList: string[]
  /** `tapIndex`: the entry chosen; `index`: the image shown when the press began */
  success: (choice: { tapIndex: number; index: number }) => void
}

export interface ImagePreviewOptions {
  urls: string[]
  /** the image to open on: its position or its URL; the first one otherwise */
  current?: number | string
  longPressActions?: LongPressActions
}

export interface ImagePreviewService {
  /** resolves once the preview is open; rejects with a PlatformFailure when it cannot be opened */
  previewImage(options: ImagePreviewOptions): Promise<void>
}

/** The position to open on: a URL found in the list, a position inside it, or 0. */
export function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

/** Loads the image as an image (never as anything else); rejects when its bytes are no picture. */
function decodeImage(url: string): Promise<void> {
  const image = new Image()
  image.src = url
  return image.decode()
}

export const browserImagePreview: ImagePreviewService = {
  async previewImage(options) {
    const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
    if (urls.length === 0) throw failure('previewImage:fail no image')
    const start = startIndex(urls, options.current)
    try {
      await decodeImage(urls[start])
    } catch {
      throw failure('previewImage:fail the file is not an image')
    }
    try {
      const { openVantPreview } = await import('./imagePreview.vant')
      openVantPreview(urls, start, options.longPressActions)
    } catch (err) {
      throw failure(`previewImage:fail ${(err as Error)?.message ?? ''}`.trim())
    }
  },
}

let service: ImagePreviewService = browserImagePreview

export function setImagePreviewService(next: ImagePreviewService | null) {
  service = next ?? browserImagePreview
}

export function previewImage(options: ImagePreviewOptions): Promise<void> {
  return service.previewImage(options)
}
