/*
 * Drives the account logoff page from the notice through the confirmation dialog to the emptied
 * storage. `open` renders it above two other pages with the mock back-end off and one canned reply
 * for the logoff request, and `askAndConfirm` makes the two taps that send it. Fake timers step
 * through the 1500 ms between the accepted reply and the wipe, during which the page must hold its
 * place.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { deferred, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/my/personalInfo/logoffAccount'
const LOGOFF = apiPath.ebableOrDisableAccount
const operator = { id: 10001, empName: '演示用户', loginName: 'demo', mobile: '13800138000', headUrl: '' }
/**
 * Holds more than the operator, so that comparing the whole storage shows both a complete wipe and
 * a failure that touched nothing.
 */
const session = {
  token: 'demo-token',
  operator,
  gestureLogin: '0',
  menuList: [],
  permissionList: ['queryContract:download'],
  priceNotificationFlag: '1',
  remarkFlag: '0',
  version: { isUpdate: 1 },
}
const SignInStub = defineComponent({ render: () => h('p', '登录页替身') })

function open(reply: CannedReply = { status: 200, success: true, data: null, message: '操作成功' }) {
  // The two pages below give a back press somewhere to go, so staying on the page is a real result
  // and the final relaunch has a stack to replace.
  return renderPage(PAGE, {}, {
    storage: session,
    stack: ['/pages/my/index', '/pages/my/personalInfo/index'],
    pages: { '/pages/login/index': SignInStub },
    mock: false,
    replies: { [LOGOFF]: reply },
  })
}

/** the confirmation dialog on screen, or null */
function dialog(page: RenderedPage): HTMLElement | null {
  const el = page.container.querySelector<HTMLElement>('.van-dialog')
  // A closed dialog can remain in the document with `display: none`, so finding the element is not
  // enough to call it open.
  return el && el.style.display !== 'none' ? el : null
}

/** the dialog's button: "确定" or "取消" (a busy button shows a spinner instead of its text) */
const dialogButton = (page: RenderedPage, label: '确定' | '取消') =>
  dialog(page)!.querySelector<HTMLButtonElement>(label === '确定' ? '.van-dialog__confirm' : '.van-dialog__cancel')!

async function askAndConfirm(page: RenderedPage) {
  // The order matters: the confirm button is looked up in the visible dialog, which this first tap
  // opens.
  await page.tap('我已知悉, 继续注销')
  await page.tap(dialogButton(page, '确定'))
}

describe('account logoff', () => {
  it('shows the notice and asks once more before anything is sent', async () => {
    const page = await open()
    for (const text of ['注销账号须知：', '无法登录，永久注销', '以下功能将无法使用（APP及PC平台）：', '8、以及Korvane小助手、数字化供应链平台所有功能将无法使用；']) {
      expect(page.getByText(text)).toBeTruthy()
    }
    expect(dialog(page)).toBeNull()
    await page.tap('我已知悉, 继续注销')
    expect(dialog(page)!.textContent).toContain('是否确认注销？')
    expect(page.requests).toHaveLength(0)
  })

  it('cancel closes the dialog and sends nothing', async () => {
    const page = await open()
    await page.tap('我已知悉, 继续注销')
    await page.tap(dialogButton(page, '取消'))
    expect(dialog(page)).toBeNull()
    expect(page.requests).toHaveLength(0)
    expect(page.storage()).toEqual(session)
  })

  it('accepted: the account id is sent, the dialog closes, "注销成功", and 1500 ms later the storage is empty and the sign-in page open', async () => {
    // Must come before the confirm, which starts the 1500 ms timer; a timer started on the real
    // clock would not follow `advance`.
    vi.useFakeTimers()
    const page = await open()
    await askAndConfirm(page)
    expect(page.lastRequest(LOGOFF)!.body).toEqual({ accountId: 10001, userStatus: '1' })
    expect(dialog(page)).toBeNull()
    expect(page.toasts).toEqual([{ title: '注销成功', icon: 'none', duration: 2000 }])

    // until then everything stays, and the page cannot be left half done
    await page.advance(1499)
    expect(page.storage()).toEqual(session)
    // A closed account blocks the back press. Leaving now would unload the page and cancel the
    // timer, and the session of a closed account would remain stored.
    await page.back()
    expect(page.pages().at(-1)).toBe(PAGE)

    await page.advance(1)
    expect(page.storage()).toEqual({})
    // The relaunch replaces the whole stack of three pages, so no back press can return to a page
    // of the closed account.
    expect(page.pages()).toEqual(['/pages/login/index'])
    expect(page.navigations).toEqual([{ kind: 'reLaunch', target: '/pages/login/index' }])
  })

  it.each<[string, CannedReply]>([
    ['refused', { status: 500, success: false, message: '账号存在未完成的合同' }],
    ['answered 200 without success', { status: 200, success: false }],
    ['without a reply', transportFailure()],
  ])('%s: the dialog stays open and the storage keeps everything', async (_name, reply) => {
    vi.useFakeTimers()
    const page = await open(reply)
    await askAndConfirm(page)
    // Twice the 1500 ms delay, so a wipe started by mistake would have happened by now.
    await page.advance(3000)
    expect(dialog(page)).not.toBeNull()
    expect(page.storage()).toEqual(session)
    expect(page.pages().at(-1)).toBe(PAGE)
    expect(page.toastTitles()).not.toContain('注销成功')
    // the user may confirm again, or cancel
    await page.tap(dialogButton(page, '确定'))
    // The pending mark is released after a failure too; otherwise this second confirm would send
    // nothing.
    expect(page.requestsTo(LOGOFF)).toHaveLength(2)
    await page.tap(dialogButton(page, '取消'))
    expect(dialog(page)).toBeNull()
  })

  it('the confirm takes no tap while the request is under way', async () => {
    // Keeps the request unanswered until the test resolves it, which holds the page in its pending
    // state.
    const answer = deferred()
    const page = await open(() => answer.promise)
    await askAndConfirm(page)
    expect(dialogButton(page, '确定').disabled).toBe(true)
    await page.tap(dialogButton(page, '确定'))
    expect(page.requestsTo(LOGOFF)).toHaveLength(1)
    answer.resolve({ status: 500, success: false, message: '稍后再试' })
    await page.flush()
    expect(dialogButton(page, '确定').disabled).toBe(false)
    // The tap made while the button was disabled is dropped, not kept for later, so the count
    // stays at 1.
    expect(page.requestsTo(LOGOFF)).toHaveLength(1)
  })
})
