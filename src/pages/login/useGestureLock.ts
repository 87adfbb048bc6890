import { computed, ref } from 'vue'
import { isAcceptedSignIn, signInRoad, storedOperator } from '@/app/session'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { loginPage } from '@/app/pageTable'
import { quitApp } from '@/platform/app'
import { getSystemInfoSync } from '@/platform/device'
import { showModal, showToast } from '@/utils/feedback'
import { patternText, type GesturePatternApi } from '@/platform/gesture'
import { navigateBack, onBackPress, onLoad, onUnload, reLaunch } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { addGesture, gestureLogin, updateGesture } from '@/service/api/loginApi'
import type { SignInReply } from '@/service/api/loginTypes'
import { encryptCredential } from '@/service/RSAencrypt'
import { createTimers } from '@/utils/pageTimers'
import { text } from '@/service/text'
import {
  failureTip,
  FAILURE_LIMIT,
  gestureType,
  GESTURE_TIPS,
  GESTURE_TYPES,
  LOCK_MODAL,
  redrawSetting,
  settingStroke,
  startSetting,
  type GestureType,
  type SettingState,
} from './gestureRules'

export const GESTURE_RADIUS = 30
/** After a pattern is saved, the page goes back this much later (ms). */
export const BACK_AFTER_SAVE = 1000
/** A second back press within this time (ms) quits the app. */
export const BACK_PRESS_WINDOW = 1500

export function useGestureLock() {
  const type = ref<GestureType>(GESTURE_TYPES.signIn)
  const isSignIn = computed(() => type.value === GESTURE_TYPES.signIn)
  /** the stroke being signed in with, or the first draw of a new pattern */
  const held = ref<number[]>([])
  const tip = ref<string>(GESTURE_TIPS.draw)
  const buttonsShown = ref(false)
  const confirmEnabled = ref(false)
  const failures = ref(0)
  const errorLook = ref(false)
  const userName = ref('')
  const width = ref(getSystemInfoSync().windowWidth)
  const control: { value: GesturePatternApi | null } = { value: null }

  let saving = false
  let saved = false
  let backPresses = 0
  const timers = createTimers()
  const later = timers.later

  /** takes the drawing control from the template */
  function bindControl(el: unknown) {
    control.value = (el as GesturePatternApi | null) ?? null
  }

  function applySetting(state: SettingState) {
    held.value = state.held
    tip.value = state.tip
    buttonsShown.value = state.buttonsShown
    confirmEnabled.value = state.confirmEnabled
  }

  function settingState(): SettingState {
    return { held: held.value, tip: tip.value, buttonsShown: buttonsShown.value, confirmEnabled: confirmEnabled.value }
  }

  onLoad((query) => {
    type.value = gestureType(query.type)
    if (isSignIn.value) tip.value = GESTURE_TIPS.draw
    else applySetting(startSetting(type.value))
    const empName = storedOperator()?.empName
    userName.value = text(empName)
  })

  onUnload(() => timers.dispose())

  /** The common sign-in road; a gesture sign-in leaves `gestureLogin` alone when the user record has no setting. */
  function enterSession(reply: SignInReply): Promise<boolean> {
    return signInRoad(reply, { absentGesture: 'keep' })
  }

  async function signInStroke(points: number[]) {
    // a sign-in is under way with the pattern held: this stroke is not one
    if (held.value.length) return
    held.value = points
    if (failures.value >= FAILURE_LIMIT) {
      held.value = []
      void showModal({ ...LOCK_MODAL })
      return
    }
    let gesturePassword: string
    try {
      gesturePassword = encryptCredential(patternText(points))
    } catch {
      held.value = []
      return
    }
    let reply: unknown
    try {
      reply = await gestureLogin(
        { userName: storedOperator()?.loginName ?? '', gesturePassword },
        { uid: '', apply: 'login' },
      )
    } catch {
      reply = undefined // no reply: the client has shown its failure; a failed attempt all the same
    }
    if (isAcceptedSignIn(reply)) {
      // the pattern stays held until the road has ended: no second sign-in starts meanwhile
      const entered = await enterSession(reply.data)
      if (!entered) held.value = []
      return
    }
    failures.value += 1
    tip.value = failureTip(failures.value)
    errorLook.value = true
    held.value = []
  }

  /** The end of a stroke on the drawing control. */
  function onStrokeEnd(points: number[]) {
    if (isSignIn.value) void signInStroke(points)
    else applySetting(settingStroke(settingState(), points))
  }

  /** "重绘" */
  function redraw() {
    applySetting(redrawSetting(settingState()))
    control.value?.clear()
  }

  /** "确认": saves the pattern; inert while disabled, while its request runs and once it has been saved */
  async function confirm() {
    if (!confirmEnabled.value || saving || saved || !held.value.length) return
    saving = true
    const accountId = storedOperator()?.id
    try {
      const gesturePassword = encryptCredential(patternText(held.value))
      if (type.value === GESTURE_TYPES.set) await addGesture({ accountId, gesturePassword, enableGesturePassword: '0' })
      else await updateGesture({ accountId, gesturePassword })
    } catch {
      // reported by the HTTP client; the pattern stays held and "确认" enabled
      saving = false
      return
    }
    saving = false
    saved = true
    setStorageSync(SESSION_KEYS.gestureLogin, '0')
    showToast({
      title: type.value === GESTURE_TYPES.set ? '手势密码设置成功' : '手势密码修改成功',
      icon: 'none',
      duration: BACK_AFTER_SAVE,
    })
    later(BACK_AFTER_SAVE, () => void navigateBack(1))
  }

  /** "切换一键登录" */
  function switchToSignIn() {
    void reLaunch(loginPage)
  }

  // On the sign-in type a back press never leaves the page: a second one within 1.5 s quits the app.
  onBackPress(() => {
    if (!isSignIn.value) return false
    backPresses += 1
    later(BACK_PRESS_WINDOW, () => (backPresses = 0))
    if (backPresses === 1) showToast({ title: '再按一次退出', icon: 'none' })
    else quitApp()
    return true
  })

  return {
    type,
    isSignIn,
    held,
    tip,
    buttonsShown,
    confirmEnabled,
    failures,
    errorLook,
    userName,
    width,
    radius: GESTURE_RADIUS,
    bindControl,
    onStrokeEnd,
    redraw,
    confirm,
    switchToSignIn,
  }
}
