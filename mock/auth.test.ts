/*
 * Checks the mock back-end's account endpoints: sign-in by password and by gesture, sessions,
 * password change and recovery, and what the logs keep. Passwords and patterns are encrypted
 * before they are sent, and a password sign-in first needs a captcha requested for the same uid
 * and purpose. Outcomes are read from the JSON envelope, since a refused call can still come back
 * as HTTP 200.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, DEMO_SMS_CODE, decryptCredential, encryptCredential, mockCaptchaFor, mockLog, resetMock } from './index'
import { anonymousToken, call, formPost, pathOf, post, publicKey } from './testing'

// Some tests change the demo account's password or gesture pattern; the reset keeps that from
// reaching the next test.
beforeEach(() => resetMock())

const encrypt = (text: string) => encryptCredential(text, publicKey())

/**
 * The reply is ignored, as the request is made for its effect: it registers a captcha for this uid
 * and apply. The text is then worked out from the same pair, but it counts only after that
 * request.
 */
async function askCaptcha(uid: string, apply = 'login') {
  await call('GET', `${pathOf('apiPlatform', '/platform/checkCode/base64ImgCheckCode')}?uid=${uid}&apply=${apply}`, { headers: { 'vexo-rq-token': anonymousToken() } })
  return mockCaptchaFor(uid, apply)
}

/**
 * Only the default password is encrypted here. A password given in `fields` goes out as it is, so
 * callers encrypt it themselves, or leave it in clear to test the refusal. The uid and apply
 * travel as headers, not as form fields.
 */
function signIn(fields: { username?: string; password?: string; checkcode?: string }, binding: { uid: string; apply?: string }, token = anonymousToken()) {
  return formPost(
    '/login',
    { username: fields.username ?? DEMO_ACCOUNT.username, password: fields.password ?? encrypt(DEMO_ACCOUNT.password), checkcode: fields.checkcode ?? '' },
    { 'vexo-rq-checkcode-uid': binding.uid, 'vexo-rq-checkcode-apply': binding.apply ?? 'login', 'vexo-rq-token': token },
  )
}

describe('credential encryption', () => {
  // Because the ciphertext changes on each call, encrypted values can't be compared directly, only
  // what they decrypt to. Unreadable input gives undefined instead of throwing.
  it('gives two different texts for the same password, both decrypted to it', () => {
    const a = encrypt(DEMO_ACCOUNT.password)
    const b = encrypt(DEMO_ACCOUNT.password)
    expect(a).not.toBe(b)
    expect(decryptCredential(a)).toBe(DEMO_ACCOUNT.password)
    expect(decryptCredential(b)).toBe(DEMO_ACCOUNT.password)
    expect(decryptCredential('not-base64-cipher')).toBeUndefined()
  })
})

describe('password sign-in', () => {
  it('signs the demo account in against the captcha shown and hands out a session that other calls accept', async () => {
    const code = await askCaptcha('1001')
    // Sent in lower case, so the check has to accept the captcha whatever its letter case.
    const reply = await signIn({ checkcode: code.toLowerCase() }, { uid: '1001' })
    expect(reply.json).toMatchObject({ status: 200, success: true, data: { remarkFlag: '1', priceNotificationFlag: '0', dataPermissionFlag: 1 } })
    const { token, operator } = reply.json.data
    expect(operator).toMatchObject({ id: 10001, loginName: 'demo', empName: '陈思远', code: 'KV0001', position: 10, enableGesturePassword: '0' })
    const dept = await post('apiPlatform', '/platform/management/deptuser/selectDepartmentInfoByUserId', { userId: operator.id }, token)
    expect(dept.json.data).toMatchObject({ id: 1111, name: '聚烯烃销售一组', deptCode: 'KV-HD-PO-01', userProductCompanyDeptId: 1110, userProductCompanyDeptName: '聚烯烃产品线' })
    const tiles = await post('apiPlatform', '/platform/userComponent/queryAndGroupUserComponentsByApp', { userId: operator.id }, token)
    expect(tiles.json.data.COMMON.MENU.length).toBeGreaterThan(0)
  })

  // Each row spoils one field of an otherwise good sign-in, so that field alone explains the
  // refusal. An unknown account gets the same message as a wrong password, which keeps the reply
  // from telling whether a name exists. The table is built while tests are collected, before any
  // `beforeEach`, so `encrypt` must already work then.
  it.each([
    ['a wrong password', { password: encrypt('Wrong@1234') }, '1002', '用户名或密码错误'],
    ['an unknown account', { username: 'nobody' }, '1003', '用户名或密码错误'],
    ['a password sent in clear', { password: DEMO_ACCOUNT.password }, '1004', '用户名或密码错误'],
    ['a wrong captcha', { checkcode: 'ZZZZ' }, '1005', '验证码错误或已过期'],
    ['an empty captcha', { checkcode: '' }, '1006', '验证码错误或已过期'],
  ])('refuses %s with a message for the page', async (_, fields, uid, message) => {
    const code = await askCaptcha(uid)
    // `fields` is spread last so that a row's own captcha, such as 'ZZZZ', replaces the good one.
    const reply = await signIn({ checkcode: code, ...fields }, { uid })
    expect(reply.status).toBe(200)
    expect(reply.json).toMatchObject({ success: false, message })
    expect(reply.json.status).not.toBe(200)
  })

  it('binds the captcha to its uid and apply and uses it up with one attempt', async () => {
    const code = await askCaptcha('2001')
    expect((await signIn({ checkcode: code }, { uid: '2002' })).json.message).toBe('验证码错误或已过期')
    expect((await signIn({ checkcode: code }, { uid: '2001', apply: 'findPwd' })).json.message).toBe('验证码错误或已过期')
    // a captcha that was never shown does not count, even with its text
    expect((await signIn({ checkcode: mockCaptchaFor('2003') }, { uid: '2003' })).json.message).toBe('验证码错误或已过期')
    // The message is now about the password, which shows that the captcha was accepted: the
    // attempts with uid 2002 and apply findPwd had not used it up. This attempt does, so the next
    // one fails on the captcha despite its correct password.
    expect((await signIn({ password: encrypt('Wrong@1234'), checkcode: code }, { uid: '2001' })).json.message).toBe('用户名或密码错误')
    expect((await signIn({ checkcode: code }, { uid: '2001' })).json.message).toBe('验证码错误或已过期')
  })

  it('takes the sign-in calls only with the anonymous token', async () => {
    const code = await askCaptcha('3001')
    // The captcha is good and 'demo-token' is a valid session for other calls, so the 401 comes
    // from using a session token where the anonymous one is required.
    expect((await signIn({ checkcode: code }, { uid: '3001' }, 'demo-token')).json.status).toBe(401)
  })

  it('records each attempt in the login log', async () => {
    const code = await askCaptcha('3101')
    await signIn({ checkcode: code, password: encrypt('nope') }, { uid: '3101' })
    // Asks for a single row and expects the attempt just made, so the log has to list the newest
    // first.
    const log = await post('apiPlatform', '/platform/log/loginLog/list/app', { pageNum: 1, pageCount: 1, loginName: 'demo' })
    expect(log.json.data[0]).toMatchObject({ loginName: 'demo', status: 0, loginMode: 2, msg: '用户名或密码错误' })
  })
})

describe('sessions', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'kv-unknown'],
  ])('answers a hooked endpoint called with %s by the envelope 401', async (_, token) => {
    // Passing null sends no token, whereas leaving the argument out uses the helper's default
    // session, as the next test does.
    const reply = await post('apiPlatform', '/platform/codeset/syscodeset/treeView', { codesetType: 'tax_rate' }, token)
    expect(reply.status).toBe(200)
    expect(reply.json).toMatchObject({ status: 401, success: false })
  })

  it('keeps the demo token valid', async () => {
    const reply = await post('apiPlatform', '/platform/codeset/syscodeset/treeView', { codesetType: 'tax_rate' })
    expect(reply.json.data.map((i: { itemCode: string }) => i.itemCode)).toEqual(['13', '9', '6', '0'])
  })
})

describe('gesture sign-in and gesture settings', () => {
  // Unlike `signIn`, this needs no captcha request beforehand.
  const gesture = (userName: string, pattern: string) =>
    formPost('/loginGesture', { userName, gesturePassword: encrypt(pattern) }, { 'vexo-rq-checkcode-uid': '', 'vexo-rq-checkcode-apply': 'login', 'vexo-rq-token': anonymousToken() })

  it('signs in with the demo pattern and refuses another', async () => {
    expect((await gesture('demo', DEMO_ACCOUNT.gesture)).json).toMatchObject({ status: 200, data: { operator: { loginName: 'demo' } } })
    expect((await gesture('demo', '1478')).json).toMatchObject({ success: false, message: '手势密码错误' })
  })

  it('takes a new pattern and switches gesture sign-in off', async () => {
    await post('apiMember', '/mem/account/updateGesture', { accountId: 10001, gesturePassword: encrypt('7415963') })
    expect((await gesture('demo', '7415963')).json.status).toBe(200)
    // The flag reads backwards: '1' switches gesture sign-in off, and '0' is what the demo account
    // carries while it works. The pattern was accepted just before, so the refusal below comes
    // from the flag.
    await post('apiMember', '/mem/account/openOrCloseGesture', { accountId: 10001, enableGesturePassword: '1' })
    expect((await gesture('demo', '7415963')).json.success).toBe(false)
  })

  it('refuses to change another account', async () => {
    // The session belongs to account 10001, so naming 10002 in the body is refused.
    const reply = await post('apiMember', '/mem/account/updateGesture', { accountId: 10002, gesturePassword: encrypt('1234') })
    expect(reply.json.status).toBe(403)
  })
})

describe('password change and recovery', () => {
  it('changes the password after checking the old one', async () => {
    // The first two calls must leave the password alone, since the third still gives the demo
    // password as the current one. 'short' is refused although the old password is right, so the
    // new one is checked too.
    expect((await post('apiMember', '/mem/account/updatePwd', { currentPassword: encrypt('Wrong@1234'), password: encrypt('Fresh@2025') })).json.message).toBe('旧密码错误')
    expect((await post('apiMember', '/mem/account/updatePwd', { currentPassword: encrypt(DEMO_ACCOUNT.password), password: encrypt('short') })).json.success).toBe(false)
    expect((await post('apiMember', '/mem/account/updatePwd', { currentPassword: encrypt(DEMO_ACCOUNT.password), password: encrypt('Fresh@2025') })).json.status).toBe(200)
    const code = await askCaptcha('4001')
    expect((await signIn({ password: encrypt('Fresh@2025'), checkcode: code }, { uid: '4001' })).json.status).toBe(200)
  })

  it('recovers the password by captcha and SMS code in two steps', async () => {
    const uid = '0.5'
    const captcha = mockCaptchaFor(uid, 'findPwd')
    await call('GET', `${pathOf('apiPlatform', '/platform/checkCode/imgCheckCode')}?uid=${uid}&apply=findPwd`)
    const sms = (checkCode: string) => post('apiPlatform', '/platform/checkCode/sendSmsCode', { uid, apply: 'findPwd', checkCode, mobile: '13800138000' }, null)
    // A wrong text does not use the captcha up here: the next call passes with the same uid.
    expect((await sms('XXXX')).json.message).toBe('图片验证码错误')
    expect((await sms(captcha)).json.status).toBe(200)
    // In this step `checkCode` carries the SMS code, while `sendSmsCode` takes the captcha text
    // under the same name. The account id returned here is what step 2 needs to set the new
    // password.
    const step1 = await post('apiMember', '/mem/account/findPwd', { step: 1, uid, apply: 'findPwd', mobile: '13800138000', checkCode: DEMO_SMS_CODE }, null)
    expect(step1.json.data).toMatchObject({ accountId: 10001 })
    const step2 = await post('apiMember', '/mem/account/findPwd', { step: 2, uid, apply: 'findPwd', mobile: '13800138000', password: encrypt('Reset@2025'), id: step1.json.data.accountId }, null)
    expect(step2.json.status).toBe(200)
    const code = await askCaptcha('4002')
    expect((await signIn({ password: encrypt('Reset@2025'), checkcode: code }, { uid: '4002' })).json.status).toBe(200)
  })

  it('keeps the passwords out of the operation log', async () => {
    await post('apiMember', '/mem/account/updatePwd', { currentPassword: encrypt(DEMO_ACCOUNT.password), password: encrypt('Fresh@2025') })
    const log = await post('apiPlatform', '/platform/log/operateLog/list/app', { pageNum: 1, pageCount: 1, operName: 'demo' })
    expect(log.json.data[0].title).toBe('修改密码')
    expect(log.json.data[0].operParam).toContain('******')
    // The log query is itself recorded, so the last entry is that query and not the password
    // change.
    expect(mockLog.at(-1)?.endpoint).toBe('/platform/log/operateLog/list/app')
  })
})
