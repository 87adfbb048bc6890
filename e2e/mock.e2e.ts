/*
 * Exercises the back-end over plain HTTP from the test process and, for images and pages, from
 * inside the browser. Settings read from .env.development feed the request helpers, which share no
 * state except the uid passed to them. A uid ties a captcha to one sign-in: the captcha is
 * requested first, mockCaptchaFor then works out its answer from the same uid and purpose, and
 * signIn sends both with the encrypted password.
 */
import { readFileSync } from 'node:fs'
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { mockCaptchaFor } from '../mock/captcha'
import { useBrowser } from './support/browser'

// The demo build served with its mock back-end answers the captcha and a demo sign-in, asked by the test itself.

const e2e = useBrowser()

/**
 * Cuts at the first "=" only, so a value that itself holds "=", such as base64 padding, stays
 * whole: "VITE_A=x==" gives the key VITE_A and the value "x==". Commented-out lines fail the
 * filter because VITE_ must come first.
 */
const env = Object.fromEntries(
  readFileSync('.env.development', 'utf8')
    .split(/\r?\n/)
    .filter((l) => /^\s*VITE_\w+=/.test(l))
    .map((l) => [l.slice(0, l.indexOf('=')).trim(), l.slice(l.indexOf('=') + 1).trim()]),
)

function encrypt(text: string): string {
  // The key is configured as bare base64, so the PEM frame is added here with the body wrapped at
  // 64 characters: 216 characters become three full lines and one of 24.
  const pem = `-----BEGIN PUBLIC KEY-----\n${(env.VITE_PUBLIC_KEY.match(/.{1,64}/g) ?? []).join('\n')}\n-----END PUBLIC KEY-----`
  const key = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey
  // Forge encrypts byte strings, hence the UTF-8 step. This padding is random, so the same
  // password gives a different ciphertext on each call.
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}

/**
 * The leading dot makes the configured path relative, so a base path of /app/ and a setting of
 * /api resolve to /app/api. As a function it reads baseUrl at call time, not while the module
 * loads.
 */
const platform = () => new URL(`.${env.VITE_API_PLATFORM}`, e2e.baseUrl).href

async function captcha(uid: string) {
  const res = await fetch(`${platform()}/platform/checkCode/base64ImgCheckCode?uid=${uid}&apply=login`, { headers: { 'vexo-rq-token': env.VITE_ANONYMOUS_TOKEN } })
  return (await res.json()) as { status: number; success: boolean; data: string }
}

async function signIn(uid: string, password: string, checkcode: string) {
  // URLSearchParams escapes the "+", "/" and "=" of the base64 password; a raw "+" would be
  // decoded as a space in a form body.
  const res = await fetch(`${platform()}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'vexo-rq-checkcode-uid': uid, 'vexo-rq-checkcode-apply': 'login', 'vexo-rq-token': env.VITE_ANONYMOUS_TOKEN },
    body: new URLSearchParams({ username: 'demo', password: encrypt(password), checkcode }).toString(),
  })
  return (await res.json()) as { status: number; success: boolean; message: string; data: { token: string; operator: { id: number; loginName: string } } }
}

describe('mock back-end of the demo build', () => {
  it('answers the sign-in captcha with an image text that the browser shows', async () => {
    const reply = await captcha(String(Date.now()))
    expect(reply).toMatchObject({ status: 200, success: true })
    await e2e.open()
    const width = await e2e.page.evaluate(
      (src) =>
        new Promise<number>((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve(img.naturalWidth)
          img.onerror = () => reject(new Error('captcha image did not load'))
          img.src = src
        }),
      reply.data,
    )
    expect(width).toBeGreaterThan(0)
  })

  it('signs the demo account in with the captcha shown and the encrypted password, and takes the session', async () => {
    // The offsets 1 and 2 keep the uids of successive tests apart even when they start within the
    // same millisecond.
    const uid = String(Date.now() + 1)
    await captcha(uid)
    const reply = await signIn(uid, 'Demo@1234', mockCaptchaFor(uid, 'login'))
    expect(reply).toMatchObject({ status: 200, success: true, data: { operator: { loginName: 'demo' } } })
    const tiles = await fetch(`${platform()}/platform/userComponent/queryAndGroupUserComponentsByApp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8', 'vexo-rq-token': reply.data.token },
      body: JSON.stringify({ userId: reply.data.operator.id }),
    })
    expect(((await tiles.json()) as { data: { COMMON: { MENU: unknown[] } } }).data.COMMON.MENU.length).toBeGreaterThan(0)
  })

  it('refuses a wrong password and a captcha that was used once', async () => {
    const uid = String(Date.now() + 2)
    await captcha(uid)
    const wrong = await signIn(uid, 'Wrong@1234', mockCaptchaFor(uid, 'login'))
    expect(wrong).toMatchObject({ success: false, message: '用户名或密码错误' })
    // The password is right this time, so the captcha message shows that the failed attempt above
    // had already used up the code.
    const again = await signIn(uid, 'Demo@1234', mockCaptchaFor(uid, 'login'))
    expect(again).toMatchObject({ success: false, message: '验证码错误或已过期' })
  })

  it('serves the password-recovery captcha and the legal pages to the browser', async () => {
    await e2e.open()
    const width = await e2e.page.evaluate(
      (src) =>
        new Promise<number>((resolve, reject) => {
          const img = new Image()
          img.onload = () => resolve(img.naturalWidth)
          img.onerror = () => reject(new Error('image did not load'))
          img.src = src
        }),
      `${platform()}/platform/checkCode/imgCheckCode?uid=0.25&apply=findPwd`,
    )
    expect(width).toBeGreaterThan(0)
    await e2e.page.goto(new URL('privacyPolicy.html', e2e.baseUrl).href)
    await expect.poll(() => e2e.page.locator('h1').textContent()).toContain('隐私政策')
  })
})
