import { baseURL } from '@/config/environment'
import { loginPage } from '@/config/routes'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { hideLoading, showModal, showToast } from '@/platform/feedback'
import {
  NO_CONNECTION_ERRMSG,
  parseJson,
  request,
  uploadFile as platformUpload,
  type RequestFailure,
  type RequestSuccess,
} from '@/platform/request'
import { hasRuntime, navigateBack, reLaunch } from '@/platform/runtime'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import type { UploadedFile } from './api/commonTypes'

export type { UploadedFile } from './api/commonTypes'
import { statusIs200, type Reply } from './api/reply'
import { text } from './text'

export interface RequestDescription {
  url: string
  method: 'post' | 'get'
  header?: Record<string, string>
  data?: unknown
}

/** A failed HTTP-level reply: what the client rejects with after reporting it. */
export interface HttpFailure {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export const TOKEN_HEADER = 'vexo-rq-token'
export const JSON_CONTENT_TYPE = 'application/json;charset=utf-8'
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const HOOKED_TIMEOUT = 10000
export const FORM_TIMEOUT = 10000
export const UPLOAD_TIMEOUT = 20000

const NO_CONNECTION_TOAST = '无法连接网络，请检查网络后再试'

// Replies that end the session or refuse the page can arrive several at once; the user sees one restart
// and one modal.
let sessionEnding = false
let refusalOpen = false

function storedToken(): string {
  const token = getStorageSync(SESSION_KEYS.token)
  return typeof token === 'string' ? token : token ? String(token) : ''
}

/** The session token header as stored right now: read at each post, so a new sign-in is honoured at once. */
export function tokenHeader(): Record<string, string> {
  return { [TOKEN_HEADER]: storedToken() }
}

/** Header records merged by name in any letter case; a later record wins on a clash. */
function mergeHeaders(...records: Record<string, string>[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const record of records) {
    for (const [name, value] of Object.entries(record)) {
      for (const known of Object.keys(out)) if (known.toLowerCase() === name.toLowerCase()) delete out[known]
      out[name] = value
    }
  }
  return out
}

function withToken(header: Record<string, string>, token: string): Record<string, string> {
  return mergeHeaders(header, { [TOKEN_HEADER]: token })
}

/** Before every hooked request: the stored session token wins over any token the call named. */
function requestHook(header: Record<string, string>): Record<string, string> {
  const token = storedToken()
  if (!token) return header
  sessionEnding = false
  return withToken(header, token)
}

function endSession() {
  removeStorageSync(SESSION_KEYS.token)
  if (sessionEnding) return
  sessionEnding = true
  if (hasRuntime()) void reLaunch(loginPage)
}

function refuse(msg: string) {
  if (refusalOpen) return
  refusalOpen = true
  void showModal({ title: '提示', content: msg, showCancel: false }).then(() => {
    refusalOpen = false
    if (hasRuntime()) void navigateBack(1)
  })
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function judge<T>(res: RequestSuccess<unknown>): Reply<T> {
  if (res.statusCode >= 200 && res.statusCode <= 299) {
    // no body, or one that is not JSON (a gateway's HTML page): nothing to show, nothing to hand on
    if (!isRecord(res.data)) {
      hideLoading()
      throw undefined
    }
    const envelope = res.data as unknown as Reply<T>
    if (statusIs200(envelope.status)) return envelope
    hideLoading()
    const status = Number(envelope.status)
    if (status === 401) endSession()
    else if (status === 403) refuse(text(envelope.msg))
    else if (status !== 505) void showModal({ title: '提示', content: text(envelope.message), showCancel: false })
    throw envelope.msg
  }
  hideLoading()
  if (res.statusCode === 401) endSession()
  else if (res.statusCode === 404) showToast({ title: '错误：404', icon: 'none' })
  else {
    const message = isRecord(res.data) ? text(res.data.message) : ''
    if (message) showToast({ title: message, icon: 'none', duration: 3000 })
  }
  const failure: HttpFailure = { statusCode: res.statusCode, data: res.data, header: res.header }
  throw failure
}

function transportFailed(err: RequestFailure): never {
  hideLoading()
  if (err?.errMsg === NO_CONNECTION_ERRMSG) {
    showToast({ title: NO_CONNECTION_TOAST, icon: 'none' })
    throw err.errMsg
  }
  throw undefined
}

async function hooked<T = unknown>(desc: RequestDescription): Promise<Reply<T>> {
  const header = requestHook(mergeHeaders({ 'Content-Type': JSON_CONTENT_TYPE }, desc.header ?? {}))
  let res: RequestSuccess<unknown>
  try {
    res = await request({
      url: baseURL + desc.url,
      method: desc.method.toUpperCase() as 'GET' | 'POST',
      header,
      data: desc.method === 'get' ? undefined : desc.data,
      timeout: HOOKED_TIMEOUT,
    })
  } catch (err) {
    return transportFailed(err as RequestFailure)
  }
  return judge<T>(res)
}

/** JSON POST through both hooks; a record or list goes as JSON text, a bare text unchanged. */
function post<T = unknown>(url: string, data?: unknown): Promise<Reply<T>> {
  return hooked<T>({ url, method: 'post', data })
}

/**
 * Form-encoded POST without hooks (the sign-in calls): resolves with whatever the server answered;
 * the caller judges it.
 */
async function formDataRequest<T = unknown>(
  url: string,
  data: object,
  header: Record<string, string> = {},
): Promise<T> {
  try {
    const res = await request<T>({
      url: baseURL + url,
      method: 'POST',
      header: mergeHeaders({ 'Content-Type': FORM_CONTENT_TYPE }, header),
      data,
      timeout: FORM_TIMEOUT,
    })
    return res.data
  } catch (err) {
    hideLoading()
    showToast({ title: text((err as RequestFailure)?.errMsg), icon: 'none', duration: 3000 })
    throw err
  }
}

export interface UploadFileArg {
  /** local path or address of the file */
  filepath?: string
  /** the picked file itself */
  file?: Blob
  /** name of the file part */
  name: string
}

/** Multipart upload without hooks: resolves with the reply parsed as JSON, not judged further. */
async function uploadFile<T = Reply<UploadedFile>>(
  url: string,
  file: UploadFileArg,
  formData: Record<string, string> = {},
): Promise<T> {
  let replyText: string
  try {
    const res = await platformUpload({
      url: baseURL + url,
      file: file.file,
      filePath: file.filepath,
      name: file.name,
      formData,
      header: tokenHeader(),
      timeout: UPLOAD_TIMEOUT,
    })
    replyText = res.data
  } catch (err) {
    uploadFailed()
    throw err
  }
  try {
    return parseJson(replyText) as T
  } catch (err) {
    uploadFailed()
    throw err
  }
}

function uploadFailed() {
  hideLoading()
  showToast({ title: '上传失败', icon: 'none', duration: 3000 })
}

/** The one HTTP client of the app. Call it with a request description, or use its named ways in. */
export const apiClient = Object.assign(<T = unknown>(desc: RequestDescription) => hooked<T>(desc), {
  post,
  formDataRequest,
  uploadFile,
})

/** Forgets the once-only guards (tests start each case afresh). */
export function resetClientState() {
  sessionEnding = false
  refusalOpen = false
}
