import { anonymousToken, apiBasePaths, baseURL } from '@/config/environment'
import { setDataStr } from '@/platform/request'
import { apiClient, TOKEN_HEADER } from '../apiClient'
import { text } from '../text'
import type { Reply } from './shared'
import type {
  CaptchaBinding,
  DepartmentQuery,
  DepartmentRecord,
  GestureSignIn,
  GestureSwitch,
  OneClickSignIn,
  PasswordChange,
  PasswordReset,
  PasswordResetCheck,
  PasswordSignIn,
  PhoneChange,
  SignInAnswer,
  SmsCodeQuery,
} from './loginTypes'

// Sign-in and account security. The three sign-in calls post form-encoded without the hooks and carry the
// anonymous token even when a session token is stored; their callers judge the reply.

const { apiMember, apiPlatform } = apiBasePaths

/** `uid` and `apply` as query text: key "=" value, pairs joined by "&", values as they are. */
function captchaQuery(binding: CaptchaBinding): string {
  return setDataStr({ uid: binding.uid, apply: binding.apply })
}

function signInHeaders(binding: CaptchaBinding): Record<string, string> {
  return {
    'vexo-rq-checkcode-uid': text(binding.uid),
    'vexo-rq-checkcode-apply': binding.apply,
    [TOKEN_HEADER]: anonymousToken,
  }
}

/** Switches the gesture sign-in on (with `gesturePassword`) or off (without). */
export function addGesture(body: GestureSwitch): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/account/openOrCloseGesture', body)
}

/** Gesture sign-in: `userName`, `gesturePassword` (encrypted). */
export function gestureLogin(body: GestureSignIn, binding: CaptchaBinding): Promise<SignInAnswer> {
  return apiClient.formDataRequest<SignInAnswer>(apiPlatform + '/loginGesture', body, signInHeaders(binding))
}

/** The sign-in captcha; the reply's `data` is the image as a text an image element shows. */
export function getBase64ImgCheckCodeRequest(binding: CaptchaBinding): Promise<Reply<string>> {
  return apiClient<string>({
    url: `${apiPlatform}/platform/checkCode/base64ImgCheckCode?${captchaQuery(binding)}`,
    method: 'get',
    header: { [TOKEN_HEADER]: anonymousToken },
  })
}

/** The address of a captcha image (no request is made here; the page loads the image). */
export function getImgCheckCodeRequest(binding: CaptchaBinding): string {
  return `${baseURL}${apiPlatform}/platform/checkCode/imgCheckCode?${captchaQuery(binding)}`
}

export function getSendSmsCodeRequest(body: SmsCodeQuery): Promise<Reply<unknown>> {
  return apiClient.post(apiPlatform + '/platform/checkCode/sendSmsCode', body)
}

/** One-click sign-in with the carrier's `userPhoneToken`. */
export function loginOneClick(body: OneClickSignIn, binding: CaptchaBinding): Promise<SignInAnswer> {
  return apiClient.formDataRequest<SignInAnswer>(apiPlatform + '/loginOneClick', body, signInHeaders(binding))
}

/** Password sign-in: `username`, `password` (encrypted), `checkcode`. */
export function loginRequest(body: PasswordSignIn, binding: CaptchaBinding): Promise<SignInAnswer> {
  return apiClient.formDataRequest<SignInAnswer>(apiPlatform + '/login', body, signInHeaders(binding))
}

export function modifyPhoneNo(body: PhoneChange): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/user/modifyPhoneNo/app', body)
}

/**
 * The signed-in user's departments (`userId`). Named with the anonymous token; the request hook sends the
 * session token that the sign-in has just stored instead.
 */
export function selectDepartmentInfoByUserId(body: DepartmentQuery): Promise<Reply<DepartmentRecord | null>> {
  return apiClient({
    url: apiPlatform + '/platform/management/deptuser/selectDepartmentInfoByUserId',
    method: 'post',
    data: body,
    header: { [TOKEN_HEADER]: anonymousToken },
  })
}

export function sendResetPwdRequest(body: PasswordReset): Promise<Reply<PasswordResetCheck | null>> {
  return apiClient.post(apiMember + '/mem/account/findPwd', body)
}

export function updateGesture(body: GestureSwitch): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/account/updateGesture', body)
}

export function updatePwdRequest(body: PasswordChange): Promise<Reply<unknown>> {
  return apiClient.post(apiMember + '/mem/account/updatePwd', body)
}
