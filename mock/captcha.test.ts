/*
 * Checks the image captcha from both sides: the text that mockCaptchaFor computes for a binding,
 * and the picture the two captcha routes answer for it. The state is reset before each test, and
 * requests go through call with paths built by pathOf.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mockCaptchaFor, resetMock } from './index'
import { anonymousToken, call, pathOf } from './testing'

beforeEach(() => resetMock())

function svgOfDataUrl(dataUrl: string): string {
  expect(dataUrl.startsWith('data:image/svg+xml;base64,')).toBe(true)
  return Buffer.from(dataUrl.slice('data:image/svg+xml;base64,'.length), 'base64').toString('utf8')
}

describe('image captcha', () => {
  it('answers the sign-in captcha as an image text that draws the code bound to uid and apply', async () => {
    const url = `${pathOf('apiPlatform', '/platform/checkCode/base64ImgCheckCode')}?uid=1718000000000&apply=login`
    const reply = await call('GET', url, { headers: { 'vexo-rq-token': anonymousToken() } })
    expect(reply.json).toMatchObject({ status: 200, success: true })
    const svg = svgOfDataUrl(reply.json.data)
    // captchaSvg draws one text element per character, in reading order, so joining the captured
    // characters spells the code again.
    const drawn = [...svg.matchAll(/<text[^>]*>([^<])<\/text>/g)].map((m) => m[1]).join('')
    expect(drawn).toBe(mockCaptchaFor('1718000000000', 'login'))
  })

  it('gives each binding its own code, the same binding the same code', () => {
    const codes = new Set(['1', '2', '3', '4', '5', '6'].map((uid) => mockCaptchaFor(uid)))
    // Distinct bindings may still collide, as a code is four draws from 32 characters; five
    // different codes out of six are enough here.
    expect(codes.size).toBeGreaterThan(4)
    expect(mockCaptchaFor('42', 'login')).toBe(mockCaptchaFor('42', 'login'))
    expect(mockCaptchaFor('42', 'findPwd')).not.toBe(mockCaptchaFor('42', 'login'))
    expect(mockCaptchaFor('42')).toMatch(/^[2-9A-HJ-NP-Z]{4}$/)
  })

  it('serves the password-recovery captcha as the image itself, without any token', async () => {
    const reply = await call('GET', `${pathOf('apiPlatform', '/platform/checkCode/imgCheckCode')}?uid=0.123&apply=findPwd`)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe('image/svg+xml')
    expect(reply.text).toContain('<svg')
  })

  it('refuses the sign-in captcha to an unknown token and gives it to a session', async () => {
    const url = `${pathOf('apiPlatform', '/platform/checkCode/base64ImgCheckCode')}?uid=7&apply=login`
    // The status compared is the one inside the JSON envelope, not the HTTP status of the reply.
    expect((await call('GET', url, { headers: { 'vexo-rq-token': 'stale' } })).json.status).toBe(401)
    expect((await call('GET', url, { headers: { 'vexo-rq-token': 'demo-token' } })).json.status).toBe(200)
  })
})
