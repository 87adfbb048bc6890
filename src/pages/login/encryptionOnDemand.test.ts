/*
 * Checks when the sign-in page loads its encryption module: not while the form opens, but at the
 * password field's focus, after which the sign-in uses that same load. A wrapped module counts its
 * loads, and the rendered page is driven from focus to the sent request.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { decryptCredential } from '~mock/lib/rsa'
import { renderPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

// counts how often the page brings the encryption library in
const loaded = vi.hoisted(() => ({ times: 0 }))
// The factory runs when the module is first imported and hands back the real one, so counting
// leaves the encryption unchanged. vi.mock is hoisted above ordinary declarations, hence the
// hoisted counter.
vi.mock('@/service/RSAencrypt', async (original) => {
  loaded.times += 1
  return await original()
})

const CAPTCHA = '/platform/checkCode/base64ImgCheckCode'

describe('sign-in page: the encryption library', () => {
  it('is not fetched while the form opens, but once the password field takes focus, and then serves the sign-in', async () => {
    const page = await renderPage('/pages/login/index', {}, {
      mock: false,
      replies: {
        [CAPTCHA]: { status: 200, success: true, data: 'data:image/png;base64,QUJD' },
        [apiPath.loginRequest]: { status: 500, success: false, msg: '账号或密码错误' },
      },
    })
    expect(page.getByPlaceholderText('请输入密码')).toBeTruthy()
    expect(loaded.times).toBe(0)

    await fireEvent.focus(page.getByPlaceholderText('请输入密码'))
    await vi.waitFor(() => expect(loaded.times).toBe(1))

    await page.type('请输入账号', 'zhangsan')
    await page.type('请输入密码', 'Secret#123')
    await page.type('请输入验证码', 'ab12')
    await page.tap('阅读并同意')
    await page.tap('登录')
    await vi.waitFor(() => expect(page.requestsTo(apiPath.loginRequest)).toHaveLength(1))
    const body = page.lastRequest(apiPath.loginRequest)?.body as { password?: string }
    expect(decryptCredential(String(body.password))).toBe('Secret#123')
    expect(loaded.times).toBe(1)
  })
})
