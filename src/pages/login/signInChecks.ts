// What the password sign-in checks before anything is sent, in this order; the first that fails is shown.

export interface PasswordForm {
  account: string
  password: string
  checkcode: string
  agreed: boolean
}

const checks: ReadonlyArray<[(form: PasswordForm) => boolean, string]> = [
  [(f) => f.account !== '', '请填写账号'],
  [(f) => f.password !== '', '请填写密码'],
  [(f) => f.checkcode !== '', '请填写验证码'],
  [(f) => f.agreed, '请先阅读用户服务与隐私协议'],
]

/** The toast of the first failed check, or null when the form may be sent. */
export function firstFailedCheck(form: PasswordForm): string | null {
  for (const [passes, message] of checks) if (!passes(form)) return message
  return null
}
