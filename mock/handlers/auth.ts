/*
 * Signs users in and lets them change their credentials, with all state kept in the MockDb that
 * ctx carries. Password sign-in needs a captcha issued beforehand; all three kinds of sign-in end
 * in signedIn, which stores a new session. Password recovery is a chain of captcha, SMS code,
 * findPwd step 1 and step 2, where each call leaves under the same uid what the next one looks up.
 * Changes are written straight into the account record, so the next sign-in already compares
 * against them.
 */
import { randomUUID } from 'node:crypto'
import { fail, ok, raw, me, type Ctx, type Route } from '../core'
import { captchaDataUrl, captchaSvg, mockCaptchaFor } from '../captcha'
import { decryptCredential } from '../lib/rsa'
import { textReply } from '../lib/http'
import { text } from '../lib/query'
import { deptById, productLineOf, DEMO_USER_ID } from '../fixtures/organization'
import { loginEntry } from '../fixtures/records'
import type { StaffAccount } from '../fixtures/types'
import { DEMO_TOKEN, newId, type MockDb } from '../state'

// Sign-in (password with image captcha, one-click, gesture), captchas and SMS codes, and the account's own
// credentials.

/** The SMS code the demo back-end "sends" to every phone. */
export const DEMO_SMS_CODE = '123456'

/** The phone token the one-click sign-in plug-in would hand over for a phone number (demo only). */
export const mockPhoneToken = (mobile: string) => `mock-phone:${mobile}`

/**
 * Says in words what passwordAcceptable tests; change the two together.
 */
const PASSWORD_RULE = '密码须为8-16位，且包含大小写字母和数字'

/**
 * Lengths 8 and 16 are both allowed, and so are characters beyond letters and digits. "Demo1234"
 * passes; "demo1234" fails for want of a capital.
 */
export function passwordAcceptable(pw: string): boolean {
  return pw.length >= 8 && pw.length <= 16 && /[a-z]/.test(pw) && /[A-Z]/.test(pw) && /[0-9]/.test(pw)
}

/**
 * A pattern is the digits of the points joined, four to nine of them and none twice: "1235"
 * passes, while "1223" fails because its set has three members for four digits.
 */
function gestureAcceptable(pattern: string): boolean {
  return /^[1-9]{4,9}$/.test(pattern) && new Set(pattern).size === pattern.length
}

/** The user record of the sign-in reply. */
export function userRecord(a: StaffAccount) {
  // The unit is the parent of the account's department; without one, deptName below stays empty.
  const unit = deptById(deptById(a.deptId)?.parentId)
  // For enableGesturePassword, "0" means on and "1" off, as the gesture routes below write it; an
  // account with neither is sent null.
  return {
    id: a.id,
    loginName: a.loginName,
    empName: a.empName,
    code: a.code,
    mobile: a.mobile,
    headUrl: a.headUrl,
    position: a.position,
    enableGesturePassword: a.enableGesturePassword === '' ? null : a.enableGesturePassword,
    // the user record names the business unit; the department request names the user's own department
    deptName: unit?.name ?? '',
    sex: a.sex,
    email: a.email,
    userStatus: a.disabled ? '1' : '0',
  }
}

export function departmentRecord(a: StaffAccount) {
  const dept = deptById(a.deptId)!
  // A department outside any product line stands in as its own line, so the userProductCompany
  // fields are filled either way.
  const line = productLineOf(a.deptId) ?? dept
  return {
    deptCode: dept.deptCode,
    id: dept.id,
    name: dept.name,
    userSelfDeptId: dept.id,
    userSelfDeptName: dept.name,
    userSelfDeptCode: dept.deptCode,
    userProductCompanyDeptId: line.id,
    userProductCompanyDeptCode: line.deptCode,
    userProductCompanyDeptName: line.name,
  }
}

/**
 * Records failed attempts as well as successful ones. The callers pass loginMode 2 for password, 1
 * for one-click and 0 for gesture.
 */
function logSignIn(db: MockDb, ctx: Ctx, account: StaffAccount | undefined, loginMode: number, success: boolean, msg: string, name: string) {
  // When no account matches, the entry keeps the name that was typed.
  const who = account ?? { empName: '', loginName: name }
  // Added at the front, as the log is kept newest first.
  db.loginLogs.unshift(
    loginEntry(newId(db, 40), who, ctx.now, {
      status: success ? 1 : 0,
      loginMode,
      msg,
      accessIp: ctx.headers['x-forwarded-for'] || '127.0.0.1',
      os: /iphone|ipad/i.test(ctx.headers['user-agent'] ?? '') ? 'iOS' : /android/i.test(ctx.headers['user-agent'] ?? '') ? 'Android' : 'Web',
    }),
  )
}

/**
 * Each sign-in gets its own token, so one account can hold several sessions at once; closing the
 * account searches this map by account id.
 */
function signedIn(db: MockDb, a: StaffAccount) {
  const token = `kv-${randomUUID()}`
  db.sessions.set(token, a.id)
  return ok({
    token,
    priceNotificationFlag: '0',
    remarkFlag: '1',
    dataPermissionFlag: a.dataPermissionFlag,
    operator: userRecord(a),
  }, undefined, '登录成功')
}

function issueCaptcha(db: MockDb, uid: string, apply: string): string {
  const code = mockCaptchaFor(uid, apply)
  // Asking again for the same binding gives the same code, but replaces the entry and so makes a
  // used captcha valid again.
  db.captchas.set(`${apply}|${uid}`, { code, used: false })
  return code
}

/** Checks a typed captcha against the one handed out for the binding; a sign-in attempt uses it up. */
function captchaMatches(db: MockDb, uid: string, apply: string, typed: unknown, useUp: boolean): boolean {
  // Must be built in the same order as the key in issueCaptcha.
  const key = `${apply}|${uid}`
  const issued = db.captchas.get(key)
  if (!uid || !issued || issued.used) return false
  // Marked before the comparison, so a mistyped code uses the captcha up too and the client has to
  // request it again.
  if (useUp) issued.used = true
  // Codes hold only digits and capitals, so upper-casing the input lets " ab2c " match AB2C.
  return text(typed).trim().toUpperCase() === issued.code
}

/** Stores an encrypted pattern as the account's gesture and turns gesture sign-in on. */
function setGesture(user: StaffAccount, encrypted: unknown) {
  const pattern = decryptCredential(encrypted)
  // Returns before anything is written, so a refused pattern leaves the previous gesture and its
  // switch as they were.
  if (pattern === undefined || !gestureAcceptable(pattern)) return fail(500, '手势密码至少连接4个点')
  user.gesturePassword = pattern
  user.enableGesturePassword = '0'
  return ok(null)
}

/**
 * An empty accountId means the caller's own account; the id of anyone else gives undefined, which
 * the routes answer with 403.
 */
function ownAccount(ctx: Ctx, accountId: unknown) {
  const user = me(ctx)
  return text(accountId) === '' || text(accountId) === String(user.id) ? user : undefined
}

export const authRoutes: Route[] = [
  {
    service: 'apiPlatform',
    path: '/platform/checkCode/base64ImgCheckCode',
    access: 'captcha',
    handle(ctx) {
      const uid = text(ctx.query.uid)
      const apply = text(ctx.query.apply) || 'login'
      if (!uid) return fail(500, '缺少验证码标识')
      // The binding is also the seed of the noise, so repeating the request gives the identical
      // picture.
      return ok(captchaDataUrl(issueCaptcha(ctx.db, uid, apply), `${apply}|${uid}`))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/checkCode/imgCheckCode',
    access: 'open',
    handle(ctx) {
      const uid = text(ctx.query.uid)
      // This default has to agree with the one in sendSmsCode, or a captcha fetched without apply
      // would not be found there.
      const apply = text(ctx.query.apply) || 'findPwd'
      if (!uid) return fail(500, '缺少验证码标识')
      // The reply is the bare image rather than an envelope, so a page can use the address
      // directly as an image source.
      return raw(textReply(200, captchaSvg(issueCaptcha(ctx.db, uid, apply), `${apply}|${uid}`), 'image/svg+xml'))
    },
  },
  {
    service: 'apiPlatform',
    path: '/login',
    access: 'anonymous',
    handle(ctx) {
      const { db, body } = ctx
      const username = text(body.username).trim()
      const account = db.accounts.find((a) => a.loginName === username)
      // The binding travels in headers here, while the typed code is in the body.
      const uid = ctx.headers['vexo-rq-checkcode-uid'] ?? ''
      const apply = ctx.headers['vexo-rq-checkcode-apply'] ?? ''
      // The captcha is judged before the account and password, so a failed password costs a
      // captcha as well. With another apply the check stops early and uses nothing up.
      if (apply !== 'login' || !captchaMatches(db, uid, apply, body.checkcode, true)) {
        logSignIn(db, ctx, account, 2, false, '验证码错误或已过期', username)
        return fail(500, '验证码错误或已过期')
      }
      const password = decryptCredential(body.password)
      // An unknown name and a wrong password get the same answer; that an account is closed is
      // told only after the right password.
      if (!account || password === undefined || password !== account.password) {
        logSignIn(db, ctx, account, 2, false, '用户名或密码错误', username)
        return fail(500, '用户名或密码错误')
      }
      if (account.disabled) {
        logSignIn(db, ctx, account, 2, false, '账号已注销', username)
        return fail(500, '账号已注销，无法登录')
      }
      logSignIn(db, ctx, account, 2, true, '登录成功', username)
      return signedIn(db, account)
    },
  },
  {
    service: 'apiPlatform',
    path: '/loginOneClick',
    access: 'anonymous',
    handle(ctx) {
      const token = text(ctx.body.userPhoneToken)
      const mobile = token.startsWith('mock-phone:') ? token.slice('mock-phone:'.length) : ''
      // Testing mobile first keeps a token of another form, which yields an empty number, from
      // matching an account without a phone.
      const account = ctx.db.accounts.find((a) => mobile && a.mobile === mobile && !a.disabled)
      if (!account) return fail(401, '该手机号未登记')
      logSignIn(ctx.db, ctx, account, 1, true, '登录成功', account.loginName)
      return signedIn(ctx.db, account)
    },
  },
  {
    service: 'apiPlatform',
    path: '/loginGesture',
    access: 'anonymous',
    handle(ctx) {
      const name = text(ctx.body.userName).trim()
      const account = ctx.db.accounts.find((a) => a.loginName === name)
      const pattern = decryptCredential(ctx.body.gesturePassword)
      // The test for a stored gesture comes before the comparison, so a pattern that could not be
      // decrypted cannot equal a missing one.
      if (!account || account.disabled || account.enableGesturePassword !== '0' || !account.gesturePassword || pattern !== account.gesturePassword) {
        logSignIn(ctx.db, ctx, account, 0, false, '手势密码错误', name)
        return fail(500, '手势密码错误')
      }
      logSignIn(ctx.db, ctx, account, 0, true, '登录成功', name)
      return signedIn(ctx.db, account)
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/management/deptuser/selectDepartmentInfoByUserId',
    handle(ctx) {
      const account = ctx.db.accounts.find((a) => String(a.id) === text(ctx.body.userId))
      if (!account) return fail(500, '未查询到用户的部门信息')
      return ok(departmentRecord(account))
    },
  },
  {
    service: 'apiPlatform',
    path: '/platform/checkCode/sendSmsCode',
    access: 'open',
    handle(ctx) {
      const { db, body } = ctx
      const uid = text(body.uid)
      const apply = text(body.apply) || 'findPwd'
      const mobile = text(body.mobile).trim()
      // The captcha is not used up here, so the same one serves for sending the code again.
      if (!captchaMatches(db, uid, apply, body.checkCode, false)) return fail(500, '图片验证码错误')
      if (!/^1\d{10}$/.test(mobile)) return fail(500, '手机号格式不正确')
      const holder = db.accounts.find((a) => a.mobile === mobile)
      // A signed-in caller is moving to a new number, which must not belong to someone else;
      // without a session the caller is recovering a password, so the number must belong to an
      // account.
      if (ctx.user) {
        if (holder && holder.id !== ctx.user.id) return fail(500, '该手机号已被其他账号使用')
      } else if (!holder) return fail(500, '该手机号未注册')
      // Stored per uid and number: findPwd and modifyPhoneNo must send the same pair to find the
      // code.
      db.smsCodes.set(`${uid}|${mobile}`, DEMO_SMS_CODE)
      return ok(null, undefined, '发送成功')
    },
  },
  {
    service: 'apiMember',
    path: '/mem/account/findPwd',
    access: 'open',
    handle(ctx) {
      const { db, body } = ctx
      const uid = text(body.uid)
      const mobile = text(body.mobile).trim()
      if (String(body.step) === '1') {
        const sent = db.smsCodes.get(`${uid}|${mobile}`)
        const account = db.accounts.find((a) => a.mobile === mobile)
        if (!sent || sent !== text(body.checkCode).trim() || !account) return fail(500, '短信验证码错误')
        // Step 1 changes no password; it notes which account this uid has proved, and step 2
        // relies on that note.
        db.resets.set(uid, account.id)
        return ok({ accountId: account.id, mobile, loginName: account.loginName })
      }
      if (String(body.step) === '2') {
        const accountId = db.resets.get(uid)
        const account = db.accounts.find((a) => a.id === accountId)
        // The noted account, the id in the body and the phone number must all agree. Without step
        // 1 there is no note and hence no account.
        if (!account || String(account.id) !== text(body.id) || account.mobile !== mobile) return fail(500, '请先完成手机号验证')
        const password = decryptCredential(body.password)
        if (password === undefined) return fail(500, '密码解密失败')
        if (!passwordAcceptable(password)) return fail(500, PASSWORD_RULE)
        account.password = password
        // Cleared only after the change, so a refused password can be corrected without a new SMS,
        // while a successful one ends the recovery.
        db.resets.delete(uid)
        db.smsCodes.delete(`${uid}|${mobile}`)
        return ok(null, undefined, '修改成功')
      }
      return fail(500, '参数错误')
    },
  },
  {
    service: 'apiMember',
    path: '/mem/account/updatePwd',
    audit: ['账号管理', '修改密码'],
    handle(ctx) {
      const user = me(ctx)
      const current = decryptCredential(ctx.body.currentPassword)
      const next = decryptCredential(ctx.body.password)
      if (current === undefined || next === undefined) return fail(500, '密码解密失败')
      if (current !== user.password) return fail(500, '旧密码错误')
      if (!passwordAcceptable(next)) return fail(500, PASSWORD_RULE)
      user.password = next
      return ok(null, undefined, '修改成功')
    },
  },
  {
    service: 'apiMember',
    path: '/mem/account/openOrCloseGesture',
    audit: ['账号管理', '设置手势密码'],
    handle(ctx) {
      const user = ownAccount(ctx, ctx.body.accountId)
      if (!user) return fail(403, '无权修改其他账号', '无权修改其他账号')
      // Switching off keeps the stored pattern, but switching on again goes through setGesture and
      // needs a pattern in the request.
      if (text(ctx.body.enableGesturePassword) === '1') {
        user.enableGesturePassword = '1'
        return ok(null)
      }
      return setGesture(user, ctx.body.gesturePassword)
    },
  },
  {
    service: 'apiMember',
    path: '/mem/account/updateGesture',
    audit: ['账号管理', '修改手势密码'],
    handle(ctx) {
      const user = ownAccount(ctx, ctx.body.accountId)
      if (!user) return fail(403, '无权修改其他账号', '无权修改其他账号')
      // Also turns gesture sign-in on if it was off, because setGesture sets both.
      return setGesture(user, ctx.body.gesturePassword)
    },
  },
  {
    service: 'apiMember',
    path: '/mem/user/modifyPhoneNo/app',
    audit: ['账号管理', '修改手机号'],
    handle(ctx) {
      const user = ownAccount(ctx, ctx.body.userId)
      if (!user) return fail(403, '无权修改其他账号', '无权修改其他账号')
      const mobile = text(ctx.body.newPhone).trim()
      // The lookup includes the new number, so a code sent to a different phone does not count.
      const sent = ctx.db.smsCodes.get(`${text(ctx.body.uid)}|${mobile}`)
      if (!sent || sent !== text(ctx.body.checkCode).trim()) return fail(500, '短信验证码错误')
      // Checked again although sendSmsCode did so, since another account may have taken the number
      // in the meantime.
      if (ctx.db.accounts.some((a) => a.mobile === mobile && a.id !== user.id)) return fail(500, '该手机号已被其他账号使用')
      user.mobile = mobile
      ctx.db.smsCodes.delete(`${text(ctx.body.uid)}|${mobile}`)
      return ok(null, undefined, '修改成功')
    },
  },
  {
    service: 'apiMember',
    path: '/mem/user/modifyProfileImage/app',
    audit: ['账号管理', '修改头像'],
    handle(ctx) {
      const user = ownAccount(ctx, ctx.body.accountId)
      if (!user) return fail(403, '无权修改其他账号', '无权修改其他账号')
      const url = text(ctx.body.headUrl)
      if (!url) return fail(500, '头像地址不能为空')
      user.headUrl = url
      return ok(null)
    },
  },
  {
    service: 'apiMember',
    path: '/mem/account/ebableOrDisableAccount',
    audit: ['账号管理', '注销账号'],
    handle(ctx) {
      const user = ownAccount(ctx, ctx.body.accountId)
      if (!user) return fail(403, '无权注销其他账号', '无权注销其他账号')
      // Only "1" closes the account; another value clears the disabled flag.
      const closing = text(ctx.body.userStatus) === '1'
      // the demo account outlives its own logoff, so that the demo and the tests sharing one server keep it
      if (user.id !== DEMO_USER_ID) user.disabled = closing
      // Closing ends the account's sessions on all devices except the fixed demo token. Deleting
      // entries from a Map while looping over it is allowed in JavaScript.
      if (closing) for (const [token, id] of ctx.db.sessions) if (id === user.id && token !== DEMO_TOKEN) ctx.db.sessions.delete(token)
      return ok(null, undefined, '操作成功')
    },
  },
]
