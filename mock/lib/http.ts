import { LosslessNumber, isSafeNumber, parse, stringify } from 'lossless-json'

// Reading a raw request (JSON, form-encoded or multipart body) and writing the replies the app expects.

export interface RawRequest {
  method: string
  url: string
  headers: Record<string, string>
  /** bytes (Vite middleware), a text, or form data handed over in process */
  body: Buffer | Uint8Array | string | FormData | undefined
}

export interface RawReply {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export interface UploadedPart {
  field: string
  filename: string
  type: string
  bytes: Uint8Array
}

export interface ParsedBody {
  kind: 'none' | 'json' | 'form' | 'multipart' | 'text'
  /** the JSON value, the form record, or the multipart fields */
  value: unknown
  files: UploadedPart[]
  /** the body was meant as JSON but could not be read */
  malformed?: boolean
}

const textDecoder = new TextDecoder()

export function lowerHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = String(v)
  return out
}

/** JSON with integers beyond the exact range of a number kept as digit texts, as the app's ids are. */
export function parseJsonText(text: string): unknown {
  return parse(text, undefined, (digits: string) => (isSafeNumber(digits) ? Number(digits) : /^-?\d+$/.test(digits) ? digits : Number(digits)))
}

function isFormData(body: unknown): body is FormData {
  return !!body && typeof body === 'object' && typeof (body as FormData).getAll === 'function' && typeof (body as FormData).entries === 'function'
}

function bytesOf(body: Buffer | Uint8Array | string): Uint8Array {
  return typeof body === 'string' ? new TextEncoder().encode(body) : body
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer
    return i
  }
  return -1
}

/** Splits a multipart/form-data body into its fields and files. */
export function parseMultipart(body: Uint8Array, contentType: string): { fields: Record<string, string>; files: UploadedPart[] } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  const files: UploadedPart[] = []
  if (!m) return { fields, files }
  const boundary = new TextEncoder().encode(`--${(m[1] ?? m[2]).trim()}`)
  const crlf2 = new TextEncoder().encode('\r\n\r\n')
  let pos = indexOf(body, boundary, 0)
  while (pos >= 0) {
    const start = pos + boundary.length
    if (body[start] === 45 && body[start + 1] === 45) break // closing "--"
    const headEnd = indexOf(body, crlf2, start)
    if (headEnd < 0) break
    const next = indexOf(body, boundary, headEnd + 4)
    if (next < 0) break
    const head = textDecoder.decode(body.slice(start, headEnd))
    const content = body.slice(headEnd + 4, next - 2) // the CRLF before the boundary
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
    if (filename !== undefined) files.push({ field: name, filename, type, bytes: content })
    else fields[name] = textDecoder.decode(content)
    pos = next
  }
  return { fields, files }
}

async function fromFormData(form: FormData): Promise<ParsedBody> {
  const fields: Record<string, string> = {}
  const files: UploadedPart[] = []
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields[name] = value
    else {
      const blob = value as Blob & { name?: string }
      files.push({ field: name, filename: blob.name ?? 'file', type: blob.type || 'application/octet-stream', bytes: new Uint8Array(await blob.arrayBuffer()) })
    }
  }
  return { kind: 'multipart', value: fields, files }
}

export async function parseBody(req: RawRequest, headers: Record<string, string>): Promise<ParsedBody> {
  const none: ParsedBody = { kind: 'none', value: undefined, files: [] }
  if (req.body === undefined || req.body === null) return none
  if (isFormData(req.body)) return fromFormData(req.body)
  const bytes = bytesOf(req.body)
  if (!bytes.length) return none
  const type = (headers['content-type'] ?? '').toLowerCase()
  if (type.includes('multipart/form-data')) {
    const { fields, files } = parseMultipart(bytes, headers['content-type'])
    return { kind: 'multipart', value: fields, files }
  }
  const text = textDecoder.decode(bytes)
  if (type.includes('application/x-www-form-urlencoded')) {
    return { kind: 'form', value: Object.fromEntries(new URLSearchParams(text)), files: [] }
  }
  if (type.includes('json') || /^\s*[[{"\d-]/.test(text)) {
    try {
      return { kind: 'json', value: parseJsonText(text), files: [] }
    } catch {
      // a bare word body (a department code, say) goes as its text
      return { kind: 'text', value: text, files: [], malformed: /^\s*[[{]/.test(text) }
    }
  }
  return { kind: 'text', value: text, files: [] }
}

/**
 * Record ids of 16 digits or more (contracts and orders carry such ids) are kept as digit texts here and go out
 * as bare JSON numbers, as the real server writes them.
 */
function toWire(value: unknown, key = ''): unknown {
  if (typeof value === 'string' && /^\d{16,}$/.test(value) && (key === 'id' || /Id$/.test(key))) return new LosslessNumber(value)
  if (Array.isArray(value)) return value.map((v) => toWire(v, key))
  if (value && typeof value === 'object' && !(value instanceof LosslessNumber)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = toWire(v, k)
    return out
  }
  return value
}

export function jsonReply(status: number, value: unknown, headers: Record<string, string> = {}): RawReply {
  return { status, headers: { 'content-type': 'application/json;charset=utf-8', ...headers }, body: stringify(toWire(value)) ?? 'null' }
}

export function textReply(status: number, body: string | Uint8Array, type: string): RawReply {
  return { status, headers: { 'content-type': type, 'cache-control': 'no-store' }, body }
}
