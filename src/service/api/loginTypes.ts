// Records and bodies of sign-in and account security, with the server's field names.

import type { Id } from './commonTypes'

/** Binds a captcha (and the sign-in it guards) to one image: `uid` chosen by the page, `apply` its purpose. */
export interface CaptchaBinding {
  uid?: string | number | null
  /** "login" for signing in, "findPwd" for password recovery and phone change */
  apply: string
}

/** Password sign-in; `password` encrypted. */
export interface PasswordSignIn {
  username: string
  password: string
  checkcode: string
}

/** Gesture sign-in; `gesturePassword` encrypted. */
export interface GestureSignIn {
  userName: string
  gesturePassword: string
}

/** One-click sign-in with the carrier's token. */
export interface OneClickSignIn {
  userPhoneToken: string
}

/** The server's user record, kept with every field as it was sent. */
export interface UserRecord {
  id: string | number
  loginName?: string
  empName?: string
  code?: string
  mobile?: string
  headUrl?: string
  position?: string | number
  enableGesturePassword?: string | number | null
  [field: string]: unknown
}

/** The `data` of an accepted reply of the three sign-in calls. */
export interface SignInReply {
  token: string
  priceNotificationFlag?: string | number | null
  remarkFlag?: string | number | null
  dataPermissionFlag?: string | number | null
  operator: UserRecord
}

/** Any reply of a sign-in call, as the server sent it (the caller judges it). */
export interface SignInAnswer {
  status?: unknown
  success?: unknown
  data?: unknown
  message?: unknown
  msg?: unknown
}

/** The body of the signed-in user's departments request. */
export interface DepartmentQuery {
  userId: Id
}

/** The `data` of `selectDepartmentInfoByUserId`. */
export interface DepartmentRecord {
  deptCode?: string
  id?: string | number
  name?: string
  userSelfDeptId?: string | number
  userSelfDeptName?: string
  userSelfDeptCode?: string
  userProductCompanyDeptId?: string | number
  userProductCompanyDeptCode?: string
  userProductCompanyDeptName?: string
}

/** Asks for an SMS code once the captcha text is typed. */
export interface SmsCodeQuery {
  uid: unknown
  apply: string
  checkCode: string
  mobile: string
}

/** Password recovery: step 1 checks the SMS code, step 2 stores the new (encrypted) password. */
export type PasswordReset =
  | { step: 1; uid: unknown; apply: string; mobile: string; checkCode: string }
  | { step: 2; uid: unknown; apply: string; mobile: string; password: string; id: unknown }

/** The `data` of an accepted step 1 of the password recovery. */
export interface PasswordResetCheck {
  accountId?: unknown
  [field: string]: unknown
}

/** Changes the signed-in user's password; both encrypted. */
export interface PasswordChange {
  currentPassword: string
  password: string
}

/** Changes the signed-in user's phone number, confirmed by an SMS code. */
export interface PhoneChange {
  checkCode: string
  newPhone: string
  uid: unknown
  userId: Id
  apply: string
}

/**
 * Switches the gesture sign-in: "0" on with the (encrypted) `gesturePassword`, "1" off. `updateGesture` sends
 * the new pattern without `enableGesturePassword`.
 */
export interface GestureSwitch {
  accountId: Id | undefined
  gesturePassword?: string
  enableGesturePassword?: string
}
