/*
 * Renders the home tab with a stored session and canned replies, then checks what it draws,
 * stores, requests and opens. Opening asks for the tiles first; an accepted reply fills the grid
 * and replaces the stored menu and permission lists, which `checkPermission` reads afterwards. The
 * version request follows once the tiles request has ended, whether well or badly, and may raise
 * the update prompt. Tests therefore usually give both endpoints a reply, even when they look at
 * one alone.
 */
import { fireEvent, within } from '@testing-library/vue'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { deferred, inOrder, renderPage, transportFailure } from '~test/harness/renderPage'
import { fakeApp, fakeDevice } from '~test/fakes/fakes'
import { checkPermission } from '@/utils/checkPermission'
import { storeUrl } from '@/config/environment'
import { apiPath } from '~test/kits/endpoints'

const TILES = apiPath.queryAndGroupUserComponentsByApp
const VERSION = apiPath.getVersionInfo
/**
 * Both parts are needed for a tiles request: the operator's id becomes `userId`, and without the
 * token nothing is sent.
 */
const session = { token: 'demo-token', operator: { id: 7, empName: '张三', code: 'Z01' } }

/**
 * The third entry has an icon code without a style and an address outside the page table. It must
 * still be listed, but neither open nor prefetch anything.
 */
const menu = [
  { cmpName: '合同查询', iconCode: 'home-icon-orderNo', cmpUrl: '/pages/home/queryContract/index' },
  { cmpName: '承兑贴息计算器', iconCode: 'home-icon-calculator', cmpUrl: '/pages/home/calculator/index' },
  { cmpName: '外部链接', iconCode: 'unknown-style', cmpUrl: 'https://example.com/evil' },
]
/**
 * Permissions come in two shapes, an object with `cmpCode` and a bare string, and both must count
 * as granted.
 */
const button = [{ cmpCode: 'queryContract:download' }, 'queryContract:upload']
/**
 * `over` replaces whole top-level fields: a test that passes `data` has to give the full COMMON
 * part, as nothing is merged inside it.
 */
const tilesReply = (over: Record<string, unknown> = {}) => ({ status: 200, success: true, data: { COMMON: { MENU: menu, BUTTON: button } }, ...over })
const noUpdate = { status: 200, success: true, data: { isUpdate: 0 } }

function tileNames(view: Awaited<ReturnType<typeof renderPage>>) {
  return [...view.container.querySelectorAll('.home__tile-name')].map((e) => e.textContent)
}

describe('home tab tiles', () => {
  it('shows the tiles in the order received and stores both lists as records', async () => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: tilesReply(), [VERSION]: noUpdate } })
    expect(tileNames(view)).toEqual(['合同查询', '承兑贴息计算器', '外部链接'])
    expect(view.lastRequest(TILES)!.body).toEqual({ userId: 7 })
    expect(view.storage().menuList).toEqual(menu)
    expect(view.storage().permissionList).toEqual(button)
    // Asked by code alone, so the answers rest on the list the page has just stored; the third
    // code is in neither entry and must be refused.
    expect(checkPermission('queryContract:download')).toBe(true)
    expect(checkPermission('queryContract:upload')).toBe(true)
    expect(checkPermission('queryContract:order')).toBe(false)
  })

  it.each([
    ['status "200" and success 1', { status: '200', success: 1 }, true],
    ['success false', { success: false }, false],
    ['no data', { data: null }, false],
    ['no COMMON', { data: {} }, false],
  ])('a reply with %s is accepted: %s', async (_name, over, accepted) => {
    // Older lists are in storage beforehand, so a refused reply can be seen to leave them as they
    // were instead of wiping them.
    const before = [{ cmpName: '旧', iconCode: 'home-icon-flow', cmpUrl: '/pages/home/index' }]
    const view = await renderPage('/pages/home/index', {}, {
      storage: { ...session, menuList: before, permissionList: ['old:code'] },
      replies: { [TILES]: tilesReply(over), [VERSION]: noUpdate },
    })
    expect(view.storage().menuList).toEqual(accepted ? menu : before)
    expect(view.storage().permissionList).toEqual(accepted ? button : ['old:code'])
    // After a refusal the grid is empty although one older entry is still stored: the tiles shown
    // come from the reply, not from storage.
    expect(tileNames(view)).toHaveLength(accepted ? 3 : 0)
  })

  it('each tile wears the badge its iconCode names; an unknown code gives the bare circle', async () => {
    // Each row holds the icon code, the gradient expected behind it and the image width in rpx
    // units. The empty gradient and the 0 stand for a badge with neither background nor sized
    // image.
    const styled = [
      ['home-icon-orderNo', 'to bottom, #ffad72 0%, #ff8463 80%, #ff6356 100%', 50],
      ['home-icon-upload', 'to top, #fc9f9f 0%, #fd6161 80%, #fc5d5d 100%', 50],
      ['home-icon-product', 'to bottom, #0edfc4 0%, #12d3c9 80%, #13cbcc 100%', 56],
      ['home-icon-quotation-sale', 'to bottom, #84da29 0%, #3bce3b 80%, #23cc24 100%', 40],
      ['home-icon-inventory', 'to bottom, #ffea7d 0%, #fdcf61 80%, #febf4c 100%', 50],
      ['unknown-style', '', 0],
    ] as const
    const tiles = styled.map(([iconCode], i) => ({ cmpName: `磁贴${i}`, iconCode, cmpUrl: '/pages/home/calculator/index' }))
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: tilesReply({ data: { COMMON: { MENU: tiles, BUTTON: [] } } }), [VERSION]: noUpdate } })
    const badges = [...view.container.querySelectorAll<HTMLElement>('.tile-badge')]
    // Runs of white space are collapsed first, so the comparison doesn't depend on how the
    // gradient is laid out in the component.
    expect(badges.map((b) => b.style.background.replace(/\s+/g, ' '))).toEqual(styled.map(([, g]) => (g ? `linear-gradient(${g})` : '')))
    expect(badges.map((b) => b.querySelector<HTMLElement>('img')?.style.width ?? '')).toEqual(styled.map(([, , size]) => (size ? `calc(var(--rpx) * ${size})` : '')))
  })

  it.each([
    ['an empty MENU', { MENU: [], BUTTON: button }],
    ['no MENU', { BUTTON: button }],
  ])('%s gives an empty grid but stores the entries', async (_case, common) => {
    const view = await renderPage('/pages/home/index', {}, {
      storage: session,
      replies: { [TILES]: inOrder(tilesReply(), { status: 200, success: true, data: { COMMON: common } }), [VERSION]: noUpdate },
    })
    expect(tileNames(view)).toHaveLength(3)
    view.rt.call(view.rt.current(), 'pullDownRefresh')
    await view.flush()
    expect(tileNames(view)).toEqual([])
    // The permissions are stored even though there is no menu to show.
    expect(view.storage().permissionList).toEqual(button)
  })

  it('of two loads under way, the later one decides the tiles', async () => {
    const first = deferred()
    const view = await renderPage('/pages/home/index', {}, {
      storage: session,
      replies: { [TILES]: inOrder(() => first.promise, tilesReply({ data: { COMMON: { MENU: [menu[1]], BUTTON: [] } } })), [VERSION]: noUpdate },
    })
    view.rt.call(view.rt.current(), 'pullDownRefresh')
    await view.flush()
    expect(tileNames(view)).toEqual(['承兑贴息计算器'])
    // The older request now ends with three tiles. It must change neither the grid nor the stored
    // permissions, which would otherwise go from the empty list back to two entries.
    first.resolve(tilesReply())
    await view.flush()
    expect(tileNames(view)).toEqual(['承兑贴息计算器'])
    expect(view.storage().permissionList).toEqual([])
  })

  it('a tile sent as null is left out; the tiles beside it show and open', async () => {
    const view = await renderPage('/pages/home/index', {}, {
      storage: session,
      replies: { [TILES]: { status: 200, success: true, data: { COMMON: { MENU: [null, menu[1]], BUTTON: button } } }, [VERSION]: noUpdate },
    })
    expect(tileNames(view)).toEqual(['承兑贴息计算器'])
    await view.tap('承兑贴息计算器')
    expect(view.navigations).toEqual([{ kind: 'navigateTo', target: '/pages/home/calculator/index' }])
  })

  it('without a token asks nothing', async () => {
    const view = await renderPage('/pages/home/index', {}, { storage: { operator: session.operator }, replies: { [TILES]: tilesReply() } })
    // Counts requests to all addresses, so the version check must stay away too, though an
    // operator is stored.
    expect(view.requests).toHaveLength(0)
  })

  it('a tile opens its page; an address outside the page table opens nothing', async () => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: tilesReply(), [VERSION]: noUpdate } })
    await view.tap('外部链接')
    // The page stack still holds just the home tab. The single navigation compared further down
    // confirms that this first tap sent none.
    expect(view.pages()).toEqual(['/pages/home/index'])
    await view.tap('承兑贴息计算器')
    expect(view.navigations).toEqual([{ kind: 'navigateTo', target: '/pages/home/calculator/index' }])
  })

  it('a finger down on a tile fetches its page\'s code before the tap ends; an address outside the page table fetches nothing', async () => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: tilesReply(), [VERSION]: noUpdate } })
    const prefetched: string[][] = []
    const prefetch = view.rt.prefetch
    // Notes a copy of the addresses, then passes the call on and returns its result, so
    // prefetching itself works as before.
    view.rt.prefetch = (urls) => (prefetched.push([...urls]), prefetch(urls))
    await fireEvent.pointerDown(view.getByText('外部链接'))
    await fireEvent.pointerDown(view.getByText('合同查询'))
    // The finger on the outside address came first and left no entry, not even an empty list.
    expect(prefetched).toEqual([['/pages/home/queryContract/index']])
    // Pressing down fetches code only; opening waits for the completed tap.
    expect(view.navigations).toEqual([])
  })

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('a tile is a button named by its label, reached with Tab and opened with %s', async (_key, keys) => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: tilesReply(), [VERSION]: noUpdate } })
    // `getByRole` throws unless a list item holds exactly one button, so this also rules out
    // nested or missing ones.
    const tiles = [...view.container.querySelectorAll<HTMLElement>('.home__grid > li')].map((li) => within(li).getByRole('button'))
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['合同查询', '承兑贴息计算器', '外部链接'])
    const user = userEvent.setup()
    // Starting from the second tile, Shift+Tab and Tab show that neighbouring tiles follow each
    // other in the focus order with nothing focusable in between.
    tiles[1].focus()
    await user.tab({ shift: true })
    expect(document.activeElement).toBe(tiles[0])
    await user.tab()
    expect(document.activeElement).toBe(tiles[1])
    await user.keyboard(keys)
    await view.flush()
    expect(view.navigations).toEqual([{ kind: 'navigateTo', target: '/pages/home/calculator/index' }])
  })

  it('pull-down refresh reloads the tiles and ends the refresh, also on a failure', async () => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: tilesReply(), [VERSION]: noUpdate } })
    // Set after the opening load has succeeded, so only the refresh meets the failure.
    view.setReply(TILES, transportFailure())
    // The hook is called directly, without a real pull, so the indicator is switched on by hand;
    // otherwise the later check for false would prove nothing.
    view.rt.current()!.refreshing.value = true
    view.rt.call(view.rt.current(), 'pullDownRefresh')
    await view.flush()
    expect(view.requestsTo(TILES)).toHaveLength(2)
    expect(view.rt.current()!.refreshing.value).toBe(false)
    // A failed refresh keeps the tiles already on screen.
    expect(tileNames(view)).toHaveLength(3)
  })
})

describe('update prompt of the home tab', () => {
  // An available update; `force` 1 makes it compulsory, 0 leaves the choice to the user.
  const offer = (force: number) => ({ status: 200, success: true, data: { isUpdate: 1, isForceUpdate: force, url: 'https://localhost/app.apk' } })

  it.each([
    ['tiles', tilesReply()],
    ['a failure', transportFailure()],
  ])('asks for the version only once the first tiles request has ended (with %s)', async (_name, tiles) => {
    const pending = deferred()
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: () => pending.promise, [VERSION]: noUpdate } })
    await view.flush()
    // The tiles request is still open here, and the version request must not overtake it.
    expect(view.requestsTo(VERSION)).toHaveLength(0)
    // Either outcome has to release the version check, or a failed tiles request would hide an
    // update from the user.
    pending.resolve(tiles)
    await view.flush()
    expect(view.requestsTo(VERSION)).toHaveLength(1)
  })

  it('says nothing when there is no newer version', async () => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: tilesReply(), [VERSION]: noUpdate } })
    // The app's own version goes out, and the server's `isUpdate` decides whether there is
    // anything to offer.
    expect(view.lastRequest(VERSION)!.body).toEqual({ version: fakeApp().version })
    expect(view.modals).toHaveLength(0)
    expect(view.toasts).toHaveLength(0)
    expect(view.storage().version).toBeUndefined()
  })

  it('stores nothing when the optional prompt is cancelled', async () => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: tilesReply(), [VERSION]: offer(0) } })
    expect(view.modals[0]).toMatchObject({ title: '版本更新', content: '已有新版本，是否选择更新', showCancel: true })
    view.modals[0].cancel()
    await view.flush()
    // An optional offer is stored on confirmation, so cancelling must leave no trace of it.
    expect(view.storage().version).toBeUndefined()
    expect(fakeDevice().downloads).toHaveLength(0)
  })

  it('stores the offer and downloads the package when the optional prompt is confirmed', async () => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: tilesReply(), [VERSION]: offer(0) } })
    await view.modals[0].confirm()
    await view.flush()
    expect(view.storage().version).toEqual(offer(0).data)
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual(['https://localhost/app.apk'])
    // The package is installed after the download and the app restarts once.
    expect(fakeApp().installs).toHaveLength(1)
    expect(fakeApp().restarts).toBe(1)
  })

  it.each([
    ['android', 0],
    ['android', 1],
    ['ios', 0],
    ['iOS', 1],
  ])('on %s, confirming the offer (forced %s) updates the platform\'s way', async (platform, force) => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, platform, replies: { [TILES]: tilesReply(), [VERSION]: offer(force) } })
    await view.modals[0].confirm()
    await view.flush()
    const ios = platform.toLowerCase() === 'ios'
    // iOS opens the store page and downloads nothing; android does the reverse, forced or not.
    expect(fakeDevice().openedUrls).toEqual(ios ? [storeUrl] : [])
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual(ios ? [] : ['https://localhost/app.apk'])
    expect(view.openModals()).toEqual([])
    expect(fakeApp().quits).toBe(0)
    expect(view.storage().version).toEqual(offer(force).data)
  })

  it('stores the forced offer as soon as it shows, with one button only', async () => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, replies: { [TILES]: tilesReply(), [VERSION]: offer(1) } })
    expect(view.modals[0]).toMatchObject({ title: '版本更新', content: '有新的版本发布,请立即更新', showCancel: false, confirmText: '立即更新' })
    // No button has been pressed yet: a forced offer is stored on showing, whereas an optional one
    // waits for the confirmation.
    expect(view.storage().version).toEqual(offer(1).data)
  })
})

describe('no-network notice on the home tab', () => {
  it('keeps the tiles on screen and reloads tiles and version check from 重新加载', async () => {
    const view = await renderPage('/pages/home/index', {}, { storage: session, online: false, replies: { [TILES]: tilesReply(), [VERSION]: noUpdate } })
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    // The connection returns before the tap, so that the notice can go away on reload.
    fakeDevice().network.type = 'wifi'
    await view.tap('重新加载')
    expect(view.queryByText('无法连接到网络')).toBeNull()
    // At least one, because the test leaves open whether the opening had already asked for the
    // version.
    expect(view.requestsTo(VERSION).length).toBeGreaterThanOrEqual(1)
    expect(tileNames(view)).toHaveLength(3)
  })
})
