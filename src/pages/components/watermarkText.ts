import { getStorageSync } from '@/platform/storage'

interface OperatorNames {
  empName?: unknown
  code?: unknown
}

function part(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** The watermark text of the list pages: the signed-in operator's `empName` followed directly by `code`. */
export function operatorWatermark(): string {
  const operator = getStorageSync<OperatorNames>('operator')
  if (!operator || typeof operator !== 'object') return ''
  return part(operator.empName) + part(operator.code)
}
