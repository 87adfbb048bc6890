import { numberAuth } from '@/platform/numberAuth'
import { requestTilesAtStart } from '@/pages/home/firstTiles'
import { getStorageSync } from '@/platform/storage'
import { runtime, pageFromHash } from '@/platform/runtime'
import { entryPage, loginPage } from './pageTable'
import { secretKey } from '@/config/environment'
import { SESSION_KEYS } from '@/config/sessionKeys'

/**
 * Once per start: hand the platform's key to the number-authentication plug-in, then let the stored token
 * decide the first page. A browser address that names a page opens that page after launch. When the home tab
 * opens, its tiles request leaves first, while the tab's code is fetched and mounted.
 */
export async function launch({ hash = '' }: { hash?: string } = {}): Promise<void> {
  numberAuth().init(secretKey())
  const rt = runtime()
  const token = getStorageSync<string>(SESSION_KEYS.token)
  if (!token) {
    await rt.reLaunch(loginPage)
    return
  }
  const wanted = pageFromHash(hash, rt)
  const wantedEntry = wanted ? rt.entryOf(wanted.split('?')[0]) : undefined
  if (wantedEntry?.tab) {
    await rt.reLaunch(wanted!)
    return
  }
  // the entry page is the home tab
  requestTilesAtStart()
  await rt.reLaunch(entryPage)
  if (wanted && wantedEntry && wantedEntry.path !== loginPage) await rt.navigateTo(wanted)
}
