import { computed, ref, shallowRef } from 'vue'
import { ip } from '@/config/environment'
import { loginPage } from '@/app/pageTable'
import { storedOperator, type Operator } from '@/app/session'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { getAppVersion } from '@/platform/app'
import { showModal } from '@/utils/feedback'
import { navigateTo, onLoad, onShow, reLaunch } from '@/platform/runtime'
import { removeStorageSync } from '@/platform/storage'
import { versionUpdate } from '@/app/forceUpdate'
import { avatarOf } from './avatar'
import { WARNING_COLOR } from './warning'

/** What sign-out removes; everything else (the operator, the gesture switch, ...) stays for the next sign-in. */
export const SIGN_OUT_KEYS = [SESSION_KEYS.token, SESSION_KEYS.menuList, SESSION_KEYS.permissionList] as const

export const MY_PAGES = {
  personalInfo: '/pages/my/personalInfo/index',
  psdManage: '/pages/my/psdManage/index',
  agreement: '/pages/my/agreement',
  privacy: '/pages/my/privacy',
  historyVersion: '/pages/my/historyVersion/index',
} as const

export type MyPage = keyof typeof MY_PAGES

export function useMy() {
  const operator = shallowRef<Operator | null>(storedOperator())
  const avatar = computed(() => avatarOf(operator.value))
  const appVersion = ref('')

  onLoad(async () => {
    try {
      appVersion.value = await getAppVersion()
    } catch {
      // the platform cannot tell: the row shows no version
    }
  })

  // the account pages write the operator back; what they changed shows on return
  onShow(() => {
    operator.value = storedOperator()
  })

  function open(page: MyPage) {
    void navigateTo(MY_PAGES[page])
  }

  /** the manual update check under way: "检测更新" is inert until it has ended */
  let checking = false

  async function checkUpdate() {
    if (checking) return
    checking = true
    try {
      await versionUpdate()
    } finally {
      checking = false
    }
  }

  async function signOut() {
    const { confirm } = await showModal({ content: '是否确认退出？', showCancel: true, confirmColor: WARNING_COLOR })
    if (!confirm) return
    for (const key of SIGN_OUT_KEYS) removeStorageSync(key)
    await reLaunch(loginPage)
  }

  return { operator, avatar, appVersion, serverHost: ip, open, checkUpdate, signOut }
}
