import { apiBasePaths, baseURL } from '@/config/environment'
import { parseJson } from '@/platform/request'
import { tokenHeader } from '../apiClient'
import type { UploadedFile } from './shared'

export type { UploadedFile } from './shared'

// The public attachment bucket that the file controls of the pages post to themselves (the control sends the
// multipart request; the page only reads the reply).

export const PUBLIC_UPLOAD_PATH = '/platform/attachment/uploadToDefaultPublicBucket'

export interface UploadTarget {
  /** the full address the control posts to */
  url: string
  /** the name of the file part */
  name: string
  /** the token header, read at each post */
  header: () => Record<string, string>
  /** the form fields sent with the file */
  formData: Record<string, string>
}

/** Where an attachment control posts its files, and what goes with each. */
export function publicUploadTarget(): UploadTarget {
  return {
    url: `${baseURL}${apiBasePaths.apiPlatform}${PUBLIC_UPLOAD_PATH}`,
    name: 'multipartFile',
    header: tokenHeader,
    formData: { bizType: 'MemberCertif' },
  }
}

/**
 * The uploaded file's record in an upload reply text (parsed so that long ids keep their digits), or null when
 * the text is not JSON or names no file address.
 */
export function uploadedFileOf(replyText: string): UploadedFile | null {
  let reply: unknown
  try {
    reply = parseJson(replyText)
  } catch {
    return null
  }
  const data = (reply as { data?: unknown } | null)?.data
  if (!data || typeof data !== 'object') return null
  const fileUrl = (data as { fileUrl?: unknown }).fileUrl
  return typeof fileUrl === 'string' && fileUrl ? (data as UploadedFile) : null
}
