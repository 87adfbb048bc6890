/*
 * Checks that the home tab's tile request leaves during launch, ahead of the tab's own code, and
 * that the tab uses that one reply. `start` fills the storage, replaces the transport and the home
 * loader, and launches the app; `loadHomeCode` then releases the code and returns the view.
 * Requests and loader steps share one log, so its order shows what waited for what. Only the
 * requests before release are seen if a test skips `loadHomeCode`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { render } from '@testing-library/vue'
import { launch } from '@/app/launch'
import { pageLoaders } from '@/app/pages'
import { pageTable, tabBar } from '@/app/pageTable'
import { parseJson, setTransport, TransportError, type WireRequest, type WireResponse } from '@/platform/request'
import { createRuntime, installRuntime, RuntimeHost } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { deferred, flush } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const TILES = apiPath.queryAndGroupUserComponentsByApp
const VERSION = apiPath.getVersionInfo
const session = { token: 'demo-token', operator: { id: 7 } }
const menu = [{ cmpName: '合同查询', iconCode: 'home-icon-orderNo', cmpUrl: '/pages/home/queryContract/index' }]
const accepted = { status: 200, success: true, data: { COMMON: { MENU: menu, BUTTON: ['queryContract:download'] } } }
const json = (body: unknown): WireResponse => ({ status: 200, headers: { 'content-type': 'application/json' }, text: JSON.stringify(body) })

/**
 * Starts the app as main.ts does (launch, then the runtime host), with the home tab's code held back until the
 * test lets it come. Every request and every step is written into `log`, in order.
 */
async function start(tilesReply: () => Promise<WireResponse>, storage: Record<string, unknown> = session) {
  // The session has to be stored before launch, since the tile request goes out only when both a
  // token and an operator are found.
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  const log: string[] = []
  const requests: { path: string; body: unknown }[] = []
  // Stands in for the network: tiles are answered by the test's own function, the version check
  // with no update, and other paths with 404.
  setTransport(async (req: WireRequest) => {
    const path = new URL(req.url, 'http://localhost').pathname
    requests.push({ path, body: req.body === undefined ? undefined : parseJson(String(req.body)) })
    log.push(`request ${path.endsWith(TILES) ? 'tiles' : path.endsWith(VERSION) ? 'version' : path}`)
    if (path.endsWith(TILES)) return tilesReply()
    if (path.endsWith(VERSION)) return json({ status: 200, success: true, data: { isUpdate: 0 } })
    return { status: 404, headers: {}, text: '' }
  })
  const homeCode = deferred<void>()
  const loaders = pageLoaders()
  // The real loader is kept and called after the release, so the actual home page is what gets
  // mounted.
  const loadHome = loaders.get('/pages/home/index')!
  loaders.set('/pages/home/index', async () => {
    log.push('home code asked')
    await homeCode.promise
    log.push('home code loaded')
    return loadHome()
  })
  // Idle work runs in a microtask here, so it needs no truly idle moment.
  const rt = createRuntime({ table: pageTable, tabBar, loaders, idle: (job) => void Promise.resolve().then(job) })
  installRuntime(rt)
  // Left unawaited so that tests can read the log while the home code is still held back;
  // `loadHomeCode` awaits it after the release.
  const launched = launch().then(() => render(defineComponent({ render: () => h(RuntimeHost as Component) })))
  await flush()
  return {
    log,
    requests,
    rt,
    async loadHomeCode() {
      homeCode.resolve()
      const view = await launched
      await flush()
      await flush()
      return view
    },
  }
}

const tileNames = (view: ReturnType<typeof render>) => [...view.container.querySelectorAll('.home__tile-name')].map((e) => e.textContent)

describe('the home tab\'s tiles at start', () => {
  it('leave before the tab\'s code has loaded; the tab shows their reply and asks no second time', async () => {
    const app = await start(async () => json(accepted))
    // The exact list also proves the order: the tiles are requested before the home code is even
    // asked for.
    expect(app.log).toEqual(['request tiles', 'home code asked'])
    expect(app.requests[0].body).toEqual({ userId: 7 })
    const view = await app.loadHomeCode()
    expect(tileNames(view)).toEqual(['合同查询'])
    expect(getStorageSync('menuList')).toEqual(menu)
    expect(getStorageSync('permissionList')).toEqual(['queryContract:download'])
    // the version check still waits for the tiles
    await vi.waitFor(() => expect(app.log).toContain('request version'))
    // A second tile request from the mounted tab would show up as an extra entry in this list.
    expect(app.log).toEqual(['request tiles', 'home code asked', 'home code loaded', 'request version'])
  })

  it('a reply that arrives after the tab has mounted is still the one the tab shows', async () => {
    const reply = deferred<WireResponse>()
    const app = await start(() => reply.promise)
    const view = await app.loadHomeCode()
    // The tab is mounted but its tiles are still on the way, so it shows none and the version
    // check holds back too.
    expect(tileNames(view)).toEqual([])
    expect(app.log).not.toContain('request version')
    reply.resolve(json(accepted))
    await flush()
    expect(tileNames(view)).toEqual(['合同查询'])
    expect(app.requests.filter((r) => r.path.endsWith(TILES))).toHaveLength(1)
    await vi.waitFor(() => expect(app.log.at(-1)).toBe('request version'))
  })

  // The refused reply carries a complete menu, so it is the `success` flag that must keep it out,
  // not missing data.
  it.each([
    ['a broken connection', () => Promise.reject(new TransportError('request:fail'))],
    ['a refused reply', async () => json({ status: 200, success: false, data: { COMMON: { MENU: menu, BUTTON: [] } } })],
    ['a reply without COMMON', async () => json({ status: 200, success: true, data: {} })],
  ])('%s changes no tile and no stored list; the version check follows', async (_case, reply) => {
    // The stored lists differ from the reply's, so any overwrite would be noticed.
    const stored = [{ cmpName: '旧', iconCode: 'home-icon-flow', cmpUrl: '/pages/home/index' }]
    const app = await start(reply, { ...session, menuList: stored, permissionList: ['old:code'] })
    const view = await app.loadHomeCode()
    // nothing shows stored tiles
    expect(tileNames(view)).toEqual([])
    expect(getStorageSync('menuList')).toEqual(stored)
    expect(getStorageSync('permissionList')).toEqual(['old:code'])
    await vi.waitFor(() => expect(app.log).toContain('request version'))
    expect(app.log.filter((l) => l.startsWith('request'))).toEqual(['request tiles', 'request version'])
  })

  it('a pull-down refresh afterwards asks again', async () => {
    const app = await start(async () => json(accepted))
    await app.loadHomeCode()
    await vi.waitFor(() => expect(app.log).toContain('request version'))
    app.rt.call(app.rt.current(), 'pullDownRefresh')
    await flush()
    // The reply fetched at launch serves the first showing only; the refresh sends a second
    // request.
    expect(app.requests.filter((r) => r.path.endsWith(TILES))).toHaveLength(2)
  })

  it.each([
    ['no token', { operator: { id: 7 } }],
    ['no operator', { token: 'demo-token' }],
  ])('with %s nothing is asked at start', async (_case, storage) => {
    const app = await start(async () => json(accepted), storage)
    // Without a token the home code is still asked for; without an operator not even that happens.
    expect(app.log).toEqual('token' in storage ? ['home code asked'] : [])
    // A rejected launch or render is ignored here, because this case is only about the tile
    // requests.
    await app.loadHomeCode().catch(() => undefined)
    expect(app.requests.filter((r) => r.path.endsWith(TILES))).toHaveLength(0)
  })
})
