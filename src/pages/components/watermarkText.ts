import { SESSION_KEYS } from '@/config/sessionKeys'
import { getStorageSync } from '@/platform/storage'
import { text } from '@/service/text'

interface OperatorNames {
  empName?: unknown
  code?: unknown
}

/** The watermark text of the list pages: the signed-in operator's `empName` followed directly by `code`. */
export function operatorWatermark(): string {
  const operator = getStorageSync<OperatorNames>(SESSION_KEYS.operator)
  if (!operator || typeof operator !== 'object') return ''
  return text(operator.empName) + text(operator.code)
}
