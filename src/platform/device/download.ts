import { defaultTimeout } from '../request'
import { asDocument } from './documentType'
import { failure, type PlatformFailure } from './failure'
import { fileNameOf, localFiles } from './localFiles'

// Downloads a file by URL to a temporary file of the app.

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  /** ms; default the page table's download time-out */
  timeout?: number
  /**
   * the type the app gives the file ("pdf"), whatever the server says it is; a file whose bytes are not of
   * that type is refused
   */
  fileType?: string
}

export interface DownloadResult {
  /** the HTTP status; only 200 leaves a file */
  statusCode: number
  /** the temporary file (a path for the file services), empty unless the status is 200 */
  tempFilePath: string
}

export interface DownloadService {
  /** resolves whatever the HTTP status; rejects with a PlatformFailure when nothing came back */
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
}

export const browserDownload: DownloadService = {
  async downloadFile({ url, header = {}, timeout = defaultTimeout('downloadFile'), fileType }) {
    const controller = new AbortController()
    const timer = timeout > 0 ? setTimeout(() => controller.abort(), timeout) : undefined
    try {
      const res = await fetch(url, { headers: header, signal: controller.signal })
      if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
      const received = await res.blob()
      const blob = fileType === undefined ? received : await asDocument(received, fileType, 'downloadFile')
      const tempFilePath = localFiles.store(fileNameOf(url, res.headers.get('content-disposition')), blob)
      return { statusCode: 200, tempFilePath }
    } catch (err) {
      if (isFailure(err)) throw err
      if (controller.signal.aborted) throw failure('downloadFile:fail timeout')
      throw failure(`downloadFile:fail ${(err as Error)?.message ?? ''}`.trim())
    } finally {
      clearTimeout(timer)
    }
  },
}

function isFailure(err: unknown): err is PlatformFailure {
  return typeof err === 'object' && err !== null && typeof (err as { errMsg?: unknown }).errMsg === 'string'
}

let service: DownloadService = browserDownload

export function setDownloadService(next: DownloadService | null) {
  service = next ?? browserDownload
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  return service.downloadFile(options)
}
