import { shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onReady, navigateTo, stopPullDownRefresh, runtime, parseUrl, usePage } from '@/platform/runtime'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { MenuTile, UserComponents } from '@/service/api/commonTypes'
import { isSuccessReply, type Reply } from '@/service/api/reply'
import { useLatest } from '@/utils/latestRequest'
import { requestTiles, signedInUser, takeTilesSentAtStart } from './firstTiles'

/** Only a whole, successful reply replaces the tiles and the stored entries. */
export function acceptedCommon(reply: Reply<UserComponents | null> | undefined) {
  if (!reply || !isSuccessReply(reply, { successMayBeOne: true })) return undefined
  const common = reply.data?.COMMON
  return common && typeof common === 'object' ? common : undefined
}

export function useHome() {
  const menuList = shallowRef<MenuTile[]>([])
  const latest = useLatest()
  const page = usePage()

  /** `first`: the page's own first load, which takes the request sent at start when there is one */
  async function loadTiles(first = false) {
    const user = signedInUser()
    if (!user) {
      stopPullDownRefresh(page)
      return
    }
    try {
      const reply = await latest.run(() => (first && takeTilesSentAtStart(user)) || requestTiles(user))
      stopPullDownRefresh(page)
      if (!reply.current) return
      const common = acceptedCommon(reply.value)
      if (!common) return
      // an entry that is not a tile record has nothing to draw
      const menu = Array.isArray(common.MENU) ? common.MENU.filter((t) => !!t && typeof t === 'object') : []
      menuList.value = menu
      // the tiles' pages are where the user goes next: fetch their code while nothing else happens
      runtime().prefetchWhenIdle(menu.map((t) => String(t?.cmpUrl ?? '')))
      setStorageSync(SESSION_KEYS.menuList, common.MENU ?? [])
      setStorageSync(SESSION_KEYS.permissionList, common.BUTTON ?? [])
    } catch {
      stopPullDownRefresh(page)
    }
  }

  // the version check and its offer (download, install) wait: their code comes once the tab has painted its first
  // tiles (or failed to) and the app is idle, so it never competes with them
  let firstTiles: Promise<void> = Promise.resolve()
  function versionCheck() {
    if (getStorageSync(SESSION_KEYS.token)) void import('@/app/forceUpdate').then((m) => m.checkVersion('home'), () => undefined)
  }

  function reload() {
    void loadTiles()
    versionCheck()
  }

  /** The tile's page address; empty for one outside the page table. */
  function tileUrl(tile: MenuTile): string {
    const url = typeof tile?.cmpUrl === 'string' ? tile.cmpUrl.trim() : ''
    return url && runtime().entryOf(parseUrl(url).path) ? url : ''
  }

  /** Opens the tile's page; an address outside the page table opens nothing. */
  function openTile(tile: MenuTile) {
    const url = tileUrl(tile)
    if (url) void navigateTo(url)
  }

  /** A finger down on a tile: its page's code starts coming now rather than when the tap ends. */
  function pressTile(tile: MenuTile) {
    const url = tileUrl(tile)
    if (url) void runtime().prefetch([url])
  }

  onLoad(() => {
    firstTiles = loadTiles(true)
  })
  onReady(() => void firstTiles.then(() => runtime().whenIdle(versionCheck)))
  onPullDownRefresh(() => void loadTiles())

  return { menuList, loadTiles, reload, openTile, pressTile }
}
