/*
 * Checks the gesture switch of the password-management page and its two links against storage,
 * requests and the page stack. `open` puts the page above a stub and stubs the pages it leads to,
 * so a test can leave and come back. Coming back makes the switch follow storage again, and
 * several expected states rest on that.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { renderPage, type RenderPageOptions, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const PSD = '/pages/my/psdManage/index'
const GESTURE_SWITCH = apiPath.addGesture

const stub = (text: string) => defineComponent({ render: () => h('div', text) })

async function open(options: RenderPageOptions = {}) {
  // `storage` is merged one level deep: a test that gives `operator` replaces the whole object,
  // and one that gives only `gestureLogin` keeps the default operator, whose flag '1' means off.
  return renderPage(PSD, {}, {
    mock: false,
    stack: ['/pages/my/index'],
    pages: {
      '/pages/my/index': stub('我的替身'),
      '/pages/login/gestureLock': stub('手势页替身'),
      '/pages/my/psdManage/modifyPsd': stub('修改密码替身'),
    },
    ...options,
    storage: { token: 't', operator: { id: 7, enableGesturePassword: '1' }, ...(options.storage ?? {}) },
    replies: { [GESTURE_SWITCH]: { status: 200, success: true, data: null }, ...(options.replies ?? {}) },
  })
}

const toggle = (page: RenderedPage) => page.getByRole('switch')
const isOn = (page: RenderedPage) => toggle(page).getAttribute('aria-checked') === 'true'

describe('password management', () => {
  // The first two rows turn the switch on against the default operator's '1', so the stored value
  // takes precedence. The last two store no `gestureLogin` and leave the decision to the operator.
  it.each([
    [{ gestureLogin: '0' }, true],
    [{ gestureLogin: 0 }, true],
    [{ gestureLogin: '1' }, false],
    [{ operator: { id: 7, enableGesturePassword: '0' } }, true],
    [{ operator: { id: 7, enableGesturePassword: '1' } }, false],
  ])('with %j stored the switch is on: %s, and "修改手势密码" is offered only then', async (storage, on) => {
    const page = await open({ storage })
    expect(isOn(page)).toBe(on)
    expect(page.queryByText('修改手势密码') !== null).toBe(on)
  })

  it('"修改密码" and "修改手势密码" push their pages', async () => {
    const page = await open({ storage: { gestureLogin: '0' } })
    await page.tap('修改密码')
    await page.back()
    await page.tap('修改手势密码')
    expect(page.navigations).toEqual([
      { kind: 'navigateTo', target: '/pages/my/psdManage/modifyPsd' },
      { kind: 'navigateTo', target: '/pages/login/gestureLock?type=3' },
    ])
  })

  it('turning the switch on opens the gesture page to set a pattern; coming back without one turns it off', async () => {
    const page = await open({ storage: { gestureLogin: '1' } })
    await page.tap(toggle(page))
    expect(page.top()).toMatchObject({ path: '/pages/login/gestureLock', query: { type: '2' } })
    // Switching on only opens the gesture page; the tap itself sends nothing. Storage still holds
    // '1', so the return shows the switch off.
    expect(page.requestsTo(GESTURE_SWITCH)).toHaveLength(0)
    await page.back()
    expect(isOn(page)).toBe(false)
    expect(page.queryByText('修改手势密码')).toBeNull()
  })

  it('coming back after a pattern was saved shows the switch on', async () => {
    const page = await open({ storage: { gestureLogin: '1' } })
    await page.tap(toggle(page))
    // what the gesture page stores once a pattern is saved
    const { setStorageSync } = await import('@/platform/storage')
    setStorageSync('gestureLogin', '0')
    // The value has to be stored before this return, since the return is when the page picks it
    // up.
    await page.back()
    expect(isOn(page)).toBe(true)
    expect(page.getByText('修改手势密码')).toBeTruthy()
  })

  it('turning the switch off sends the account without a pattern, stores "1" and says so', async () => {
    const page = await open({ storage: { gestureLogin: '0' } })
    await page.tap(toggle(page))
    // `accountId` is the stored operator's id, and '1' means off in the request just as in
    // storage.
    expect(page.requestsTo(GESTURE_SWITCH).map((r) => r.body)).toEqual([{ accountId: 7, enableGesturePassword: '1' }])
    expect(page.storage().gestureLogin).toBe('1')
    expect(page.toasts).toEqual([{ title: '手势密码关闭成功', icon: 'none', duration: 1000 }])
    expect(isOn(page)).toBe(false)
    expect(page.queryByText('修改手势密码')).toBeNull()
  })

  it('a refused switch-off shows off until the page is shown again, which restores the stored state', async () => {
    const page = await open({ storage: { gestureLogin: '0' }, replies: { [GESTURE_SWITCH]: { status: 500, message: '操作失败' } } })
    await page.tap(toggle(page))
    expect(page.openModals().map((m) => m.content)).toEqual(['操作失败'])
    // Storage keeps '0' while the switch shows off, so the two disagree until the page is shown
    // again.
    expect(page.storage().gestureLogin).toBe('0')
    expect(isOn(page)).toBe(false)
    expect(page.toasts).toEqual([])
    // A detour through another page is enough to have the page shown again.
    await page.tap('修改密码')
    await page.back()
    expect(isOn(page)).toBe(true)
  })
})
