import { computed, ref } from 'vue'
import { storedOperator } from '@/app/session'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { showToast } from '@/utils/feedback'
import { navigateTo, onShow, pageUrl } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { addGesture } from '@/service/api/loginApi'
import { gestureSwitchValue, SWITCH_OFF, SWITCH_ON, type SwitchValue } from './gestureSwitch'

export const MODIFY_PASSWORD_PAGE = '/pages/my/psdManage/modifyPsd'
export const GESTURE_PAGE = '/pages/login/gestureLock'

export function usePsdManage() {
  const gestureSwitch = ref<SwitchValue>(SWITCH_OFF)
  const gestureOn = computed(() => gestureSwitch.value === SWITCH_ON)

  // also on coming back from the gesture page: a pattern not saved there leaves the switch off again
  onShow(() => {
    gestureSwitch.value = gestureSwitchValue(getStorageSync(SESSION_KEYS.gestureLogin), storedOperator())
  })

  async function turnOff() {
    try {
      await addGesture({ accountId: storedOperator()?.id, enableGesturePassword: '1' })
    } catch {
      return // reported by the HTTP client; the next show restores the stored state
    }
    setStorageSync(SESSION_KEYS.gestureLogin, '1')
    showToast({ title: '手势密码关闭成功', icon: 'none', duration: 1000 })
  }

  /** The user turned the switch. */
  function onSwitch(value: unknown) {
    if (value === SWITCH_ON) {
      gestureSwitch.value = SWITCH_ON
      void navigateTo(pageUrl(GESTURE_PAGE, { type: 2 }))
    } else {
      gestureSwitch.value = SWITCH_OFF
      void turnOff()
    }
  }

  return {
    gestureSwitch,
    gestureOn,
    onSwitch,
    openModifyPassword: () => void navigateTo(MODIFY_PASSWORD_PAGE),
    openChangeGesture: () => void navigateTo(pageUrl(GESTURE_PAGE, { type: 3 })),
  }
}
