// HTTP for the app: JSON and form-encoded requests and multipart uploads. Replies resolve whatever their HTTP
// status; only a failure to get a reply rejects, with `{ errMsg }`.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: Method | Lowercase<Method>
  header?: Record<string, string>
  /** a record or list goes as JSON (or form fields when the content type says so); a text goes as it is */
  data?: unknown
  timeout?: number
  /** "json" (default) parses a JSON reply; "text" leaves it a text */
  dataType?: 'json' | 'text'
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
}

/** One request as it goes on the wire. */
export interface WireRequest {
  url: string
  method: Method
  headers: Record<string, string>
  /** a text body, or multipart form data */
  body?: string | FormData
  timeout: number
}

export interface WireResponse {
  status: number
  headers: Record<string, string>
  text: string
}

export type Transport = (req: WireRequest) => Promise<WireResponse>

/** The text the HTTP client compares to tell that the phone has no data connection. */
export const NO_CONNECTION_ERRMSG = 'request:fail abort statusCode:-1 目前不允许数据连接。(-1020)'

/** Time-outs, in ms, of the requests, uploads and downloads that set none; 0 is none. The runtime hands in the page table's. */
export interface NetworkTimeout {
  request?: number
  uploadFile?: number
  downloadFile?: number
}
const networkTimeout: Required<NetworkTimeout> = { request: 0, uploadFile: 0, downloadFile: 0 }

export function setNetworkTimeout(next: NetworkTimeout) {
  Object.assign(networkTimeout, next)
}

export function defaultTimeout(kind: keyof NetworkTimeout): number {
  return networkTimeout[kind]
}

export { setDataStr } from './queryText'

export class TransportError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

const fetchTransport: Transport = async (req) => {
  const controller = new AbortController()
  const timer = req.timeout > 0 ? setTimeout(() => controller.abort(), req.timeout) : undefined
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' ? undefined : req.body,
      signal: controller.signal,
    })
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { status: res.status, headers, text: await res.text() }
  } catch (err) {
    if (controller.signal.aborted) throw new TransportError('request:fail timeout')
    throw new TransportError(`request:fail ${(err as Error)?.message ?? ''}`.trim())
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport
let online: () => boolean = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false)

export function setTransport(next: Transport | null) {
  transport = next ?? fetchTransport
}

export function setOnlineCheck(next: (() => boolean) | null) {
  online = next ?? (() => (typeof navigator === 'undefined' ? true : navigator.onLine !== false))
}

// a JSON string (kept as it is) or a number
const JSON_TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g

/** An integer that a number holds exactly, digit for digit. */
function exactInteger(digits: string): boolean {
  const n = Number(digits)
  return Number.isSafeInteger(n) || String(n) === digits
}

/**
 * Parses JSON so that integers beyond the exact range of a number keep all their digits, as text.
 * Throws on text that is not JSON.
 */
export function parseJson(text: string): unknown {
  const quoted = text.replace(JSON_TOKEN, (token) => (token[0] !== '"' && /^-?\d+$/.test(token) && !exactInteger(token) ? `"${token}"` : token))
  return JSON.parse(quoted)
}

function tryParse(text: string): unknown {
  if (text === '') return ''
  try {
    return parseJson(text)
  } catch {
    return text
  }
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

export function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

function encodeBody(data: unknown, headers: Record<string, string>): string | undefined {
  if (data === undefined) return undefined
  const type = headerValue(headers, 'Content-Type') ?? ''
  if (typeof data === 'string') return data
  if (type.includes('application/x-www-form-urlencoded') && data && typeof data === 'object') {
    return formEncode(data as Record<string, unknown>)
  }
  return JSON.stringify(data)
}

async function send(req: WireRequest): Promise<WireResponse> {
  if (!online()) throw new TransportError(NO_CONNECTION_ERRMSG)
  return transport(req)
}

function failure(err: unknown): RequestFailure {
  if (err instanceof TransportError) return { errMsg: err.errMsg }
  return { errMsg: `request:fail ${(err as Error)?.message ?? ''}`.trim() }
}

export async function request<T = unknown>(opts: RequestOptions): Promise<RequestSuccess<T>> {
  const method = (opts.method ?? 'GET').toUpperCase() as Method
  const headers = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' && opts.data && typeof opts.data === 'object') {
    const q = formEncode(opts.data as Record<string, unknown>)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    body = encodeBody(opts.data, headers)
  }
  try {
    const res = await send({ url, method, headers, body, timeout: opts.timeout ?? networkTimeout.request })
    const data = opts.dataType === 'text' ? res.text : tryParse(res.text)
    return { statusCode: res.status, data: data as T, header: res.headers }
  } catch (err) {
    throw failure(err)
  }
}

export interface UploadOptions {
  url: string
  /** the picked file itself, or a path/URL that the transport can read */
  file?: Blob
  filePath?: string
  fileName?: string
  /** name of the file part */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadSuccess {
  statusCode: number
  /** the reply text */
  data: string
}

async function fileOf(opts: UploadOptions): Promise<Blob> {
  if (opts.file) return opts.file
  if (opts.filePath) {
    const res = await fetch(opts.filePath)
    return res.blob()
  }
  return new Blob([])
}

export async function uploadFile(opts: UploadOptions): Promise<UploadSuccess> {
  try {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    const blob = await fileOf(opts)
    const fileName = opts.fileName ?? (blob instanceof File ? blob.name : opts.filePath?.split('/').pop()) ?? 'file'
    form.append(opts.name, blob instanceof File ? blob : new File([blob], fileName, { type: blob.type }))
    const res = await send({
      url: opts.url,
      method: 'POST',
      headers: { ...(opts.header ?? {}) },
      body: form,
      timeout: opts.timeout ?? networkTimeout.uploadFile,
    })
    return { statusCode: res.status, data: res.text }
  } catch (err) {
    throw failure(err)
  }
}
