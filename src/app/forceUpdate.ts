import { ip, storeUrl } from '@/config/environment'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { closeWaiting, getAppVersion, installPackage, quitApp, restartApp, showWaiting } from '@/platform/app'
import { downloadFile, openURL, getSystemInfoSync } from '@/platform/device'
import { showModal, showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getVersionInfo } from '@/service/api/commonApi'
import type { VersionInfo } from '@/service/api/commonTypes'

const isOne = (v: unknown) => v === 1 || v === '1'

function isIos(): boolean {
  return String(getSystemInfoSync().platform).toLowerCase() === 'ios'
}

/**
 * Only a package served over https by the app's own server is installed; anything else is refused like a
 * failed download.
 */
export function trustedPackageUrl(url: unknown): boolean {
  return checkedPackageUrl(url) !== undefined
}

/**
 * The package address as it was read for the check, or undefined when it is not trusted. The download gets this
 * form, so that no other reading of the text (a "\\" taken for part of the user name, a tab inside the host)
 * can lead it to another host.
 */
function checkedPackageUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && !!ip && u.host === ip ? u.href : undefined
  } catch {
    return undefined
  }
}

/** Downloads the package at `url`, installs it and restarts the app. */
export async function forceUpdate(url: string): Promise<void> {
  showWaiting('新版本下载中')
  let status = 0
  let filePath = ''
  const checked = checkedPackageUrl(url)
  if (checked) {
    try {
      const res = await downloadFile({ url: checked })
      status = res.statusCode
      filePath = res.tempFilePath
    } catch {
      status = 0
    }
  }
  if (status !== 200) {
    closeWaiting()
    showToast({ title: '更新失败', icon: 'none', duration: 2000 })
    setTimeout(quitApp, 2000)
    return
  }
  try {
    await installPackage(filePath)
  } catch {
    closeWaiting()
    showToast({ title: '安装失败', icon: 'none' })
    return
  }
  closeWaiting()
  restartApp()
}

async function update(info: VersionInfo) {
  if (isIos()) await openURL(storeUrl).catch(() => undefined)
  else await forceUpdate(String(info.url ?? ''))
}

/**
 * Asks the server whether a newer version exists and offers it. The home tab's check stores the offer under
 * `version` and stays silent when there is none; the me tab's manual check stores nothing and says so.
 */
export async function checkVersion(from: 'home' | 'manual'): Promise<void> {
  let info: VersionInfo | undefined
  try {
    const version = await getAppVersion()
    const reply = await getVersionInfo(version)
    info = reply?.data ?? undefined
  } catch {
    return
  }
  if (!info || !isOne(info.isUpdate)) {
    if (from === 'manual') showToast({ title: '当前为最新版本', icon: 'none' })
    return
  }
  const store = from === 'home'
  if (isOne(info.isForceUpdate)) {
    if (store) setStorageSync(SESSION_KEYS.version, info)
    const { confirm } = await showModal({ title: '版本更新', content: '有新的版本发布,请立即更新', showCancel: false, confirmText: '立即更新' })
    if (confirm) await update(info)
    return
  }
  const { confirm } = await showModal({
    title: '版本更新',
    content: from === 'home' ? '已有新版本，是否选择更新' : '已有新版本,是否选择更新',
    showCancel: true,
  })
  if (!confirm) return
  if (store) setStorageSync(SESSION_KEYS.version, info)
  await update(info)
}

/** The me tab's "检测更新". */
export function versionUpdate(): Promise<void> {
  return checkVersion('manual')
}
