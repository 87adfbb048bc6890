/*
 * Exercises the change-password form from validation to the return to the previous page. `open`
 * mounts it above a stub with a successful reply as default; `fill` and `submitForm` act as the
 * user, and tests override the reply to refuse or to hold the request open. The later cases check
 * that a failed change can be sent again, while one under way or already saved cannot.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { decryptCredential } from '~mock/lib/rsa'
// loaded by the page on "提交"; in the module graph from the start here
import '@/service/RSAencrypt'
import { deferred, renderPage, type CannedReply, type RenderPageOptions, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const MODIFY = '/pages/my/psdManage/modifyPsd'
const UPDATE_PWD = apiPath.updatePwdRequest
const NEW_PLACEHOLDER = '请输入新密码(8-16位包含大小字母，数字)'

const PsdStub = defineComponent({ render: () => h('div', '密码管理替身') })

async function open(options: RenderPageOptions = {}) {
  return renderPage(MODIFY, {}, {
    mock: false,
    stack: ['/pages/my/psdManage/index'],
    pages: { '/pages/my/psdManage/index': PsdStub },
    storage: { token: 't', operator: { id: 7 } },
    ...options,
    replies: { [UPDATE_PWD]: { status: 200, success: true, data: null }, ...(options.replies ?? {}) },
  })
}

/**
 * Undefined fields stay untouched, so the empty-field messages can be tested one by one.
 */
async function fill(page: RenderedPage, values: { old?: string; next?: string; again?: string }) {
  if (values.old !== undefined) await page.type('请输入旧密码', values.old)
  if (values.next !== undefined) await page.type(NEW_PLACEHOLDER, values.next)
  if (values.again !== undefined) await page.type('请确认密码', values.again)
}

const messages = (page: RenderedPage) =>
  [...page.container.querySelectorAll('.van-field__error-message')].map((e) => e.textContent)

/**
 * Found by its type and not by its label, so the lookup does not depend on what the button shows
 * while loading.
 */
const submitButton = (page: RenderedPage) => page.container.querySelector('button[type="submit"]')!

async function submitForm(page: RenderedPage) {
  await page.tap(submitButton(page))
}

describe('modify password', () => {
  // A field shows only the first rule it breaks: an empty new password also fails the format rule,
  // yet one message is expected. 'abcdefg1' has the length and the digit and lacks only the
  // capital; 'Abcdefghijklmno12' is 15 letters and 2 digits, one over the limit of 16.
  it.each([
    ['all empty', {}, ['旧密码不能为空', '新密码不能为空', '确认密码不能为空']],
    ['new password without an upper-case letter', { old: 'old', next: 'abcdefg1', again: 'abcdefg1' }, ['请输入8-16位包含大小字母，数字的密码']],
    ['new password of 17 characters', { old: 'old', next: 'Abcdefghijklmno12', again: 'Abcdefghijklmno12' }, ['请输入8-16位包含大小字母，数字的密码']],
    ['confirmation one character off', { old: 'old', next: 'Abcdefg1', again: 'Abcdefg2' }, ['新密码与确认密码不一致']],
    ['confirmation missing', { old: 'old', next: 'Abcdefg1' }, ['确认密码不能为空']],
  ])('%s: the fields show their messages and nothing is sent', async (_name, values, expected) => {
    const page = await open()
    await fill(page, values)
    await submitForm(page)
    expect(messages(page)).toEqual(expected)
    expect(page.requestsTo(UPDATE_PWD)).toHaveLength(0)
  })

  it('sends both passwords encrypted, then says "修改成功" and goes back 1.5 s later', async () => {
    vi.useFakeTimers()
    const page = await open()
    // The spaces must survive up to the encrypted values; 'Abc defg1' is 9 characters long and
    // satisfies the rule.
    await fill(page, { old: 'Old pass 1', next: 'Abc defg1', again: 'Abc defg1' })
    await submitForm(page)
    expect(messages(page)).toEqual([])
    const body = page.lastRequest(UPDATE_PWD)!.body as Record<string, string>
    // The confirmation serves the form's own check and is not sent.
    expect(Object.keys(body).sort()).toEqual(['currentPassword', 'password'])
    expect(decryptCredential(body.currentPassword)).toBe('Old pass 1')
    expect(decryptCredential(body.password)).toBe('Abc defg1')
    expect(page.loadingHistory).toEqual(['show:提交中...', 'hide'])
    expect(page.toasts).toEqual([{ title: '修改成功', icon: 'success', duration: 2000 }])
    // By now the loading state is over, so it is the `done` flag that turns this second submit
    // away during the 1.5 s wait.
    await submitForm(page)
    expect(page.requestsTo(UPDATE_PWD)).toHaveLength(1)
    // 1499 ms and then 1 ms pin the delay to exactly 1500.
    await page.advance(1499)
    expect(page.pages()).toEqual(['/pages/my/psdManage/index', MODIFY])
    await page.advance(1)
    expect(page.pages()).toEqual(['/pages/my/psdManage/index'])
  })

  it('holds the button in its loading state while the change is under way: no second request', async () => {
    // The reply stays pending until the test resolves it, which keeps `submit` waiting between
    // request and answer.
    const answer = deferred<CannedReply>()
    const page = await open({ replies: { [UPDATE_PWD]: () => answer.promise } })
    await fill(page, { old: 'old', next: 'Abcdefg1', again: 'Abcdefg1' })
    await submitForm(page)
    expect(submitButton(page).className).toContain('van-button--loading')
    await submitForm(page)
    expect(page.requestsTo(UPDATE_PWD)).toHaveLength(1)
    answer.resolve({ status: 200, success: true, data: null })
    // Lets the rest of `submit` run after the reply, up to the toast.
    await page.flush()
    expect(page.toastTitles()).toEqual(['修改成功'])
  })

  it('a refused change ends the loading state and stays, ready to send again', async () => {
    const page = await open({ replies: { [UPDATE_PWD]: { status: 500, message: '旧密码错误' } } })
    await fill(page, { old: 'wrong', next: 'Abcdefg1', again: 'Abcdefg1' })
    await submitForm(page)
    expect(page.openModals().map((m) => m.content)).toEqual(['旧密码错误'])
    // On this path `submit` returns from its catch without hiding the indicator itself; the HTTP
    // client has done so.
    expect(page.loading).toBe(false)
    expect(submitButton(page).className).not.toContain('van-button--loading')
    expect(page.pages()).toEqual(['/pages/my/psdManage/index', MODIFY])
    // A second request going out shows that the refusal did not mark the change as done.
    await submitForm(page)
    expect(page.requestsTo(UPDATE_PWD)).toHaveLength(2)
    expect(page.toasts).toEqual([])
  })

  it('a refusal at status 200 is no change: the server\'s text once, no "修改成功", the page stays ready to send again', async () => {
    vi.useFakeTimers()
    // The client lets this reply through, so nothing is thrown and `saveSucceeded` has to stop the
    // success path.
    const page = await open({ replies: { [UPDATE_PWD]: { status: 200, success: false, data: null, message: '旧密码错误' } } })
    await fill(page, { old: 'wrong', next: 'Abcdefg1', again: 'Abcdefg1' })
    await submitForm(page)
    expect(page.toastTitles()).toEqual(['旧密码错误'])
    expect(page.loading).toBe(false)
    expect(submitButton(page).className).not.toContain('van-button--loading')
    // Had the return been scheduled despite the refusal, it would fire within this time and the
    // page would be gone.
    await page.advance(1500)
    expect(page.pages()).toEqual(['/pages/my/psdManage/index', MODIFY])
    await submitForm(page)
    expect(page.requestsTo(UPDATE_PWD)).toHaveLength(2)
  })
})
