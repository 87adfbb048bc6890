import { SESSION_KEYS } from '@/config/sessionKeys'
import { getStorageSync } from '@/platform/storage'

// What the customer screens read of the signed-in operator.

export interface CustomerOperator {
  id?: unknown
  empName?: unknown
  code?: unknown
  userProductCompanyDeptCode?: unknown
  userProductCompanyDeptId?: unknown
  userProductCompanyDeptName?: unknown
  /** 3 hides the salesperson */
  dataPermissionFlag?: unknown
}

/** The stored operator record; an empty record when none is stored (or what is stored is no record). */
export function storedOperator(): CustomerOperator {
  const operator = getStorageSync<CustomerOperator>(SESSION_KEYS.operator)
  return typeof operator === 'object' && operator !== null ? operator : {}
}
