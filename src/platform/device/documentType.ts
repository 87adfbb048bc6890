import { failure } from './failure'

// The types the app gives the documents it downloads and opens. The caller chooses the type from the file's
// address; what the server said the file is plays no part, so a file is never shown as anything else (a page
// with scripts above all). A file whose first bytes are not those of its type is refused.

interface DocumentType {
  mime: string
  /** the bytes every file of the type starts with */
  magic: string
}

const DOCUMENT_TYPES = new Map<string, DocumentType>([['pdf', { mime: 'application/pdf', magic: '%PDF' }]])

/** The lower-case extension after the last "." of a path's file name; empty when there is none. */
export function extensionOfPath(path: string): string {
  const name = path.split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The media type of a document type the app opens ("pdf"), or undefined for any other. */
export function documentMime(fileType: string | undefined): string | undefined {
  return DOCUMENT_TYPES.get((fileType ?? '').toLowerCase())?.mime
}

async function startsWith(blob: Blob, magic: string): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, magic.length).arrayBuffer())
  return head.length === magic.length && [...head].every((byte, i) => byte === magic.charCodeAt(i))
}

/**
 * The file's bytes as a document of `fileType` ("pdf"), typed by the app. Rejects (`errMsg` beginning with
 * `call`) when the type is not one the app opens or the bytes are not of that type.
 */
export async function asDocument(blob: Blob, fileType: string | undefined, call: string): Promise<Blob> {
  const wanted = (fileType ?? '').toLowerCase()
  const type = DOCUMENT_TYPES.get(wanted)
  if (!type) throw failure(`${call}:fail the app opens no document of type "${wanted}"`, 2)
  if (!(await startsWith(blob, type.magic))) throw failure(`${call}:fail the file is not a ${wanted} document`, 2)
  return blob.type === type.mime ? blob : new Blob([blob], { type: type.mime })
}
