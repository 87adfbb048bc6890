/*
 * Renders the me tab from a stored session and checks what it shows, where its rows lead, the
 * update check and the sign-out. The page takes the operator from storage, so each test sets its
 * starting point through the storage it passes in. Server replies are canned per test, and target
 * pages are replaced by a stub where only the navigation matters.
 */
import { fireEvent } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ip } from '@/config/environment'
import { staticUrl } from '@/platform/assets'
import { deferred, fakeApp, renderPage, type RenderedPage } from '~test/harness'
import { setStorageSync } from '@/platform/storage'
import { apiPath } from '~test/kits/endpoints'

const VERSION_CHECK = apiPath.getVersionInfo
const operator = { id: 7, empName: '张三', deptName: '华东销售部', loginName: 'zhangsan', mobile: '13800138000', headUrl: '' }
/**
 * Holds more keys than the page displays, so the sign-out test can tell exactly which are removed
 * and which are kept.
 */
const session = {
  token: 'demo-token',
  operator,
  gestureLogin: '0',
  menuList: [{ cmpName: '合同查询', iconCode: 'home-icon-orderNo', cmpUrl: '/pages/home/queryContract/index' }],
  permissionList: ['queryContract:download'],
  priceNotificationFlag: '1',
  remarkFlag: '0',
  version: { isUpdate: 1, isForceUpdate: 0, url: '' },
}
/**
 * Stands in for a target page, so a navigation can complete without loading the real page and its
 * requests.
 */
const Stub = defineComponent({ render: () => h('p', '下一页') })

function avatarSrc(view: RenderedPage) {
  return view.getByAltText('头像').getAttribute('src')
}

function openMy(storage: Record<string, unknown> = session) {
  return renderPage('/pages/my/index', {}, { storage })
}

describe('me tab', () => {
  it('shows the operator, the default avatar for an empty headUrl, the installed version and the server host', async () => {
    // Set before rendering, because the page asks for the installed version as it opens.
    fakeApp().version = '2.3.4'
    const view = await openMy()
    expect(view.getByText('张三')).toBeTruthy()
    expect(view.getByText('华东销售部')).toBeTruthy()
    expect(avatarSrc(view)).toBe(staticUrl('static/my/avatar-default.png'))
    expect(view.getByText('2.3.4')).toBeTruthy()
    // Pins the build's host first, so that a failure of the next line points to the page and not
    // to the settings.
    expect(ip).toBe('localhost')
    expect(view.getByText('localhost')).toBeTruthy()
    expect(fakeApp().versionRequests).toBe(1)
    // Opening the tab is answered from storage and the device alone; nothing is asked of the
    // server.
    expect(view.requests).toHaveLength(0)
  })

  it('shows the operator’s own avatar when it has one', async () => {
    const view = await openMy({ ...session, operator: { ...operator, headUrl: 'https://cdn.example.com/me.png' } })
    expect(avatarSrc(view)).toBe('https://cdn.example.com/me.png')
  })

  it.each([
    ['个人信息', '/pages/my/personalInfo/index'],
    ['密码管理', '/pages/my/psdManage/index'],
    ['用户协议', '/pages/my/agreement'],
    ['隐私政策', '/pages/my/privacy'],
    ['功能介绍', '/pages/my/historyVersion/index'],
  ])('"%s" opens %s', async (row, path) => {
    const view = await renderPage('/pages/my/index', {}, { storage: session, pages: { [path]: Stub } })
    await view.tap(row)
    // The navigation must be a `navigateTo`, which keeps the me tab in the stack beneath the
    // opened page, as the next line confirms.
    expect(view.navigations).toEqual([{ kind: 'navigateTo', target: path }])
    expect(view.pages()).toEqual(['/pages/my/index', path])
  })

  it('"服务器地址" opens nothing', async () => {
    const view = await openMy()
    await view.tap('服务器地址')
    expect(view.navigations).toEqual([])
  })

  it('"检测更新" asks the server with the installed version and says when there is nothing newer, storing nothing', async () => {
    // The stored version starts out empty, so anything the check wrote there would show up in the
    // last assertion.
    const view = await renderPage('/pages/my/index', {}, {
      storage: { ...session, version: '' },
      replies: { [VERSION_CHECK]: { status: 200, success: true, data: { isUpdate: 0 } } },
    })
    await view.tap('检测更新')
    expect(view.lastRequest(VERSION_CHECK)!.body).toEqual({ version: '1.0.0' })
    expect(view.toastTitles()).toEqual(['当前为最新版本'])
    expect(view.storage().version).toBe('')
  })

  it('"检测更新" is inert until its check has ended: two quick taps send one request and show one prompt', async () => {
    // Keeps the check unanswered, so all three taps below fall into the time it is running.
    const reply = deferred()
    const view = await renderPage('/pages/my/index', {}, { storage: session, replies: { [VERSION_CHECK]: () => reply.promise } })
    const row = view.getByText('检测更新')
    await fireEvent.click(row)
    await fireEvent.click(row)
    await view.flush()
    await view.tap(row)
    // The two quick clicks and the later tap together send a single request.
    expect(view.requestsTo(VERSION_CHECK)).toHaveLength(1)
    reply.resolve({ status: 200, success: true, data: { isUpdate: 1, isForceUpdate: 0, url: '' } })
    await view.flush()
    // The answer reports an optional update, so one prompt opens; counting both lists rules out a
    // second prompt that was opened and closed.
    expect(view.openModals()).toHaveLength(1)
    expect(view.modals).toHaveLength(1)
    // once the prompt is answered the row checks again
    view.modals[0].cancel()
    await view.flush()
    // The second check gets a different answer, so its toast proves that the row really asked
    // again.
    view.setReply(VERSION_CHECK, { status: 200, success: true, data: { isUpdate: 0 } })
    await view.tap(row)
    expect(view.requestsTo(VERSION_CHECK)).toHaveLength(2)
    expect(view.toastTitles()).toEqual(['当前为最新版本'])
  })

  it('sign-out asks first; cancel changes nothing', async () => {
    const view = await openMy()
    await view.tap('退出当前账号')
    expect(view.openModals()).toHaveLength(1)
    expect(view.modals[0]).toMatchObject({ content: '是否确认退出？', showCancel: true })
    view.modals[0].cancel()
    await view.flush()
    // The whole storage is compared, not just the token, so a cancelled sign-out may not touch any
    // key.
    expect(view.storage()).toEqual(session)
    expect(view.pages()).toEqual(['/pages/my/index'])
  })

  it('sign-out removes exactly token, menuList and permissionList and restarts at the sign-in page', async () => {
    const view = await renderPage('/pages/my/index', {}, { storage: session, pages: { '/pages/login/index': Stub } })
    await view.tap('退出当前账号')
    await view.modals[0].confirm()
    await view.flush()
    // Drops the three session keys and expects the rest of the storage unchanged: the operator,
    // the gesture setting, both flags and the version all outlive a sign-out.
    const { token: _t, menuList: _m, permissionList: _p, ...kept } = session
    expect(view.storage()).toEqual(kept)
    expect(view.storage().operator).toEqual(operator)
    expect(view.storage().gestureLogin).toBe('0')
    // `reLaunch` clears the stack, so the me tab cannot be reached again by going back from the
    // sign-in page.
    expect(view.navigations).toEqual([{ kind: 'reLaunch', target: '/pages/login/index' }])
    expect(view.pages()).toEqual(['/pages/login/index'])
  })

  it('reads the operator again each time it is shown', async () => {
    const view = await renderPage('/pages/my/index', {}, { storage: session, pages: { '/pages/my/personalInfo/index': Stub } })
    await view.tap('个人信息')
    // Changes the stored operator while the me tab lies hidden beneath the stub, as an edit on
    // another page would.
    setStorageSync('operator', { ...operator, empName: '张三丰', headUrl: 'https://cdn.example.com/new.png' })
    // Going back shows the same page again without a new load, so the new name and avatar appear
    // only if the operator is read on every showing.
    await view.back()
    expect(view.pages()).toEqual(['/pages/my/index'])
    expect(view.getByText('张三丰')).toBeTruthy()
    expect(avatarSrc(view)).toBe('https://cdn.example.com/new.png')
  })
})
