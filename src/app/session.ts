import { SESSION_KEYS } from '@/config/sessionKeys'
import { statusIs200 } from '@/service/api/reply'
import { hideLoading } from '@/platform/feedback'
import { reLaunch } from '@/platform/runtime'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { selectDepartmentInfoByUserId } from '@/service/api/loginApi'
import type { DepartmentRecord, SignInAnswer, SignInReply, UserRecord } from '@/service/api/loginTypes'
import { text } from '@/service/text'
import { entryPage } from './pageTable'

// The signed-in session as local storage keeps it, and the road every sign-in (password, one-click, gesture)
// takes once the server has accepted it.

/** The signed-in user as stored under `operator`: the user record with its department's fields. */
export interface Operator extends UserRecord, Omit<DepartmentRecord, 'id' | 'name'> {
  dataPermissionFlag: string | number
  deptId?: string | number
  deptName?: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * A sign-in reply the road can enter: status 200 and a `data` that holds the user record. A reply that says 200
 * but brings no such `data` is a refusal, not a session.
 */
export function isAcceptedSignIn(reply: unknown): reply is SignInAnswer & { data: SignInReply } {
  if (!isRecord(reply) || !statusIs200(reply.status)) return false
  return isRecord(reply.data) && isRecord(reply.data.operator)
}

/** The text a refused sign-in shows: the reply's `message`, or nothing when it has none. */
export function refusalMessage(reply: unknown): string {
  const message = isRecord(reply) ? reply.message : undefined
  return text(message)
}

function flagText(value: unknown): string {
  return isEmpty(value) ? '0' : String(value)
}

/**
 * The records written as soon as a sign-in is accepted: `token`, the two server flags and `gestureLogin`.
 * Answers the operator record, which is stored only once its department is known.
 */
export interface SignInRoadOptions {
  /**
   * What a user record without a gesture setting does to `gestureLogin`: a password or one-click sign-in
   * removes it ("remove", the default); a gesture sign-in leaves it as it was ("keep").
   */
  absentGesture?: 'remove' | 'keep'
}

export function storeSignInRecords(reply: SignInReply, options: SignInRoadOptions = {}): Operator {
  setStorageSync(SESSION_KEYS.token, String(reply.token ?? ''))
  setStorageSync(SESSION_KEYS.priceNotificationFlag, flagText(reply.priceNotificationFlag))
  setStorageSync(SESSION_KEYS.remarkFlag, flagText(reply.remarkFlag))
  const user = reply.operator
  const gesture = user.enableGesturePassword
  if (gesture !== undefined && gesture !== null) setStorageSync(SESSION_KEYS.gestureLogin, gesture)
  else if (options.absentGesture !== 'keep') removeStorageSync(SESSION_KEYS.gestureLogin)
  return {
    ...user,
    dataPermissionFlag: isEmpty(reply.dataPermissionFlag) ? '' : (reply.dataPermissionFlag as string | number),
  }
}

/** The operator with its department: `deptId` and `deptName` come from the record's `id` and `name`. */
export function withDepartment(operator: Operator, dept: DepartmentRecord): Operator {
  return {
    ...operator,
    deptCode: dept.deptCode,
    deptId: dept.id,
    deptName: dept.name,
    userSelfDeptId: dept.userSelfDeptId,
    userSelfDeptName: dept.userSelfDeptName,
    userSelfDeptCode: dept.userSelfDeptCode,
    userProductCompanyDeptId: dept.userProductCompanyDeptId,
    userProductCompanyDeptCode: dept.userProductCompanyDeptCode,
    userProductCompanyDeptName: dept.userProductCompanyDeptName,
  }
}

/**
 * The common sign-in road, for an accepted sign-in reply: store the session records, fetch the user's
 * department (the request carries the token just stored), store the operator and replace the page stack with
 * the home tab. Resolves true once the home tab is open.
 *
 * When the department cannot be had, resolves false with the loading indicator hidden and the token just
 * stored removed again, so that no later launch pairs this token with the operator of an earlier user. The
 * caller makes its page usable again.
 */
export async function signInRoad(reply: SignInReply, options: SignInRoadOptions = {}): Promise<boolean> {
  const operator = storeSignInRecords(reply, options)
  let dept: DepartmentRecord | null = null
  try {
    const answer = await selectDepartmentInfoByUserId({ userId: operator.id })
    if (isRecord(answer?.data)) dept = answer.data
  } catch {
    // reported by the HTTP client
  }
  hideLoading()
  if (!dept) {
    removeStorageSync(SESSION_KEYS.token)
    return false
  }
  setStorageSync(SESSION_KEYS.operator, withDepartment(operator, dept))
  await reLaunch(entryPage)
  return true
}

/** The stored operator record, or null when none is stored. */
export function storedOperator(): Operator | null {
  const value = getStorageSync<Operator>(SESSION_KEYS.operator)
  return isRecord(value) ? (value as Operator) : null
}
