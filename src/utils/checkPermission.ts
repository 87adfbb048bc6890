import { SESSION_KEYS } from '@/config/sessionKeys'
import { getStorageSync } from '@/platform/storage'

/**
 * Whether the signed-in user holds a permission code ("queryContract:download"), from the entries that the
 * home tab stored under `permissionList`: an entry grants a code when it is that text, or a record whose
 * `cmpCode` is that text. False while nothing is stored.
 */
export function checkPermission(code: string): boolean {
  const entries = getStorageSync<unknown[]>(SESSION_KEYS.permissionList)
  if (!Array.isArray(entries) || !code) return false
  return entries.some(
    (e) => e === code || (typeof e === 'object' && e !== null && (e as { cmpCode?: unknown }).cmpCode === code),
  )
}
