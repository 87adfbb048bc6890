import type { UploadMode } from '@/pages/components/attachmentUpload.vue'

// The contract files of the details page: the single-signed file for viewing, the double-signed files that
// the user may add to. The server keeps each set as one text of addresses joined by ";".

/** The addresses of a stored list; empty pieces (a stray ";") are no files. */
export function fileAddresses(joined: unknown): string[] {
  if (typeof joined !== 'string' || joined === '') return []
  return joined.split(';').filter((piece) => piece !== '')
}

/** Contracts made in the back office show their double-signed files only; all others may add files. */
export function doubleSignedMode(createSource: unknown): UploadMode {
  return createSource === 'EBS_CREATE' ? 'view' : 'onlyUpload'
}

/** The stored list with one more file: the new address alone, or appended after ";". */
export function withAddedFile(joined: unknown, fileUrl: string): string {
  const current = typeof joined === 'string' ? joined : ''
  return current ? `${current};${fileUrl}` : fileUrl
}
