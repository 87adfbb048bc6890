import { getSystemInfoSync } from '@/platform/device/system'

// Every build setting comes from the build's environment (VITE_...); `.env.development` holds the demo values
// that go with the mock back-end. Nothing secret is written here.

const env = import.meta.env

function origin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}

/** Server base URL: the scheme and host that every request address starts with. */
export const baseURL: string = env.VITE_BASE_URL || origin()

/** The server's host alone, shown on the me tab. */
export const ip: string = env.VITE_HOST || (typeof window === 'undefined' ? '' : window.location.host)

export const apiBasePaths = {
  apiMember: env.VITE_API_MEMBER ?? '',
  apiOrder: env.VITE_API_ORDER ?? '',
  apiPlatform: env.VITE_API_PLATFORM ?? '',
  apiProduct: env.VITE_API_PRODUCT ?? '',
  apiReport: env.VITE_API_REPORT ?? '',
  apiWorkflow: env.VITE_API_WORKFLOW ?? '',
} as const

export type ApiBasePathKey = keyof typeof apiBasePaths

/** The token that the sign-in calls carry before there is a session. */
export const anonymousToken: string = env.VITE_ANONYMOUS_TOKEN ?? ''

/** The credential public key (base64 SubjectPublicKeyInfo), as PEM. */
export const publicKey: string = toPem(env.VITE_PUBLIC_KEY ?? '')

export const defaultAvatar: string = env.VITE_DEFAULT_AVATAR ?? ''
export const storeUrl: string = env.VITE_STORE_URL ?? ''

/** The number-authentication key of the running platform: the iOS key on "ios", else the Android key. */
export function secretKey(): string {
  return getSystemInfoSync().platform === 'ios' ? (env.VITE_SECRET_KEY_IOS ?? '') : (env.VITE_SECRET_KEY_ANDROID ?? '')
}

function toPem(base64: string): string {
  const body = base64.replace(/-----[^-]+-----|\s+/g, '')
  if (!body) return ''
  const lines = body.match(/.{1,64}/g) ?? []
  return `-----BEGIN PUBLIC KEY-----\n${lines.join('\n')}\n-----END PUBLIC KEY-----`
}

/**
 * The department the quotation query's department tree hides (a record id, compared as text) and the login
 * names that still see it. Deployment data; the server decides what each user may query.
 */
export const quotationDeptExclusion: { deptId: string; exemptLoginNames: readonly string[] } = {
  deptId: (env.VITE_QUOTATION_EXCLUDED_DEPT_ID ?? '').trim(),
  exemptLoginNames: (env.VITE_QUOTATION_EXEMPT_LOGIN_NAMES ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean),
}
