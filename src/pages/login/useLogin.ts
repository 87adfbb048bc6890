/*
 * Keeps the form state of the sign-in page and runs two ways in: by password with a captcha, and
 * by a phone token that the one-click control hands over. Loading the page starts the network
 * check, the one-click environment check and the first captcha side by side. Either way in tests
 * its reply with `isAcceptedSignIn` and passes an accepted one to `signInRoad`, whose result tells
 * whether the session was really entered. `busy` keeps a second password sign-in from starting
 * while one is under way.
 */
import { computed, ref } from 'vue'
import { baseURL } from '@/config/environment'
import { isAcceptedSignIn, refusalMessage, signInRoad } from '@/app/session'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { getSystemInfoSync, getNetworkType } from '@/platform/device'
import { hideLoading, showLoading, showModal, showToast } from '@/utils/feedback'
import { navigateTo, onLoad, onUnload, pageUrl, reLaunch } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { loginOneClick, loginRequest } from '@/service/api/loginApi'
import { loadEncryption } from '@/service/loadEncryption'
import { CAPTCHA_APPLY, useCaptcha } from './captcha'
import { createOneClickSignIn } from './oneClickSignIn'
import { oneClickUiConfig } from './oneClickUiConfig'
import { firstFailedCheck } from './signInChecks'

export const AGREEMENT_PAGE = '/pages/my/agreement'
export const PRIVACY_PAGE = '/pages/my/privacy'
export const FORGET_PASSWORD_PAGE = '/pages/my/psdManage/forgetPsd'
export const GESTURE_PAGE = '/pages/login/gestureLock'

export function useLogin() {
  const account = ref('')
  const password = ref('')
  const captchaText = ref('')
  const agreed = ref(false)
  const busy = ref(false)
  const gestureLogin = ref<unknown>('')
  // Storage may give the setting back as text or as a number, so both forms of 0 show the entry;
  // the initial '' hides it until `onLoad` has read the stored value.
  const showGestureEntry = computed(() => gestureLogin.value === '0' || gestureLogin.value === 0)

  const captcha = useCaptcha()

  const oneClick = createOneClickSignIn({
    // A function rather than a ready object, so the screen size is read when the configuration is
    // asked for, not when the page is set up.
    uiConfig: () => {
      const { platform, screenWidth, screenHeight } = getSystemInfoSync()
      return oneClickUiConfig(platform, { width: screenWidth, height: screenHeight }, baseURL)
    },
    onToken: (token) => void sendPhoneToken(token),
  })

  // Interrupts only when the network type is exactly 'none'. Once the notice is answered, the
  // environment check and the captcha are started again, because those begun by `onLoad` ran
  // without a connection; the network type itself is not asked a second time.
  async function checkNetwork(): Promise<void> {
    let type: string
    try {
      type = await getNetworkType()
    } catch {
      return // the platform cannot tell: no notice
    }
    if (type !== 'none') return
    await showModal({ title: '无法链接到网络', content: '请检查网络设置或重新加载', showCancel: false, confirmText: '重新加载' })
    void oneClick.checkEnvironment()
    void captcha.refresh()
  }

  onLoad(() => {
    void checkNetwork()
    void oneClick.checkEnvironment()
    void captcha.refresh()
    gestureLogin.value = getStorageSync(SESSION_KEYS.gestureLogin)
  })

  onUnload(() => oneClick.dispose())

  /** "登录": the password sign-in, bound to the captcha on display */
  async function login(): Promise<void> {
    // No await stands between this test and `busy` being set, so two quick taps cannot both get
    // through.
    if (busy.value) return
    const failed = firstFailedCheck({
      account: account.value,
      password: password.value,
      checkcode: captchaText.value,
      agreed: agreed.value,
    })
    if (failed) {
      showToast(failed)
      return
    }
    busy.value = true
    let encrypted: string
    try {
      const { encryptCredential } = await loadEncryption()
      encrypted = encryptCredential(password.value)
    } catch {
      // Nothing has been sent at this point, so the captcha on display is kept and only `busy` is
      // released.
      busy.value = false
      return
    }
    showLoading('登录中...')
    let reply: unknown
    try {
      // The captcha's uid goes with the typed text, so the server can match the answer to the
      // image it belongs to.
      reply = await loginRequest(
        { username: account.value, password: encrypted, checkcode: captchaText.value },
        { uid: captcha.uid.value, apply: CAPTCHA_APPLY },
      )
    } catch {
      // no reply: the client has shown its failure
      hideLoading()
      busy.value = false
      void captcha.refresh()
      return
    }
    if (isAcceptedSignIn(reply)) {
      // `busy` stays on until the road has ended; an accepted reply that does not lead into the
      // session still needs a new captcha for the next try.
      const entered = await signInRoad(reply.data)
      busy.value = false
      if (!entered) void captcha.refresh()
      return
    }
    // A refusal without a message shows no toast, but the loading notice still ends and the
    // captcha is still replaced.
    const message = refusalMessage(reply)
    if (message) showToast(message)
    hideLoading()
    busy.value = false
    void captcha.refresh()
  }

  async function sendPhoneToken(token: string): Promise<void> {
    let reply: unknown
    try {
      // No captcha is involved here, so the current time serves as the uid.
      reply = await loginOneClick({ userPhoneToken: token }, { uid: Date.now(), apply: CAPTCHA_APPLY })
    } catch {
      oneClick.close()
      hideLoading()
      return
    }
    if (isAcceptedSignIn(reply)) {
      const entered = await signInRoad(reply.data)
      oneClick.close()
      busy.value = false
      if (entered) hideLoading()
      else void captcha.refresh()
      return
    }
    oneClick.close()
    hideLoading()
    // The status is compared as number and as text, and a null reply gives undefined, which falls
    // through to the general refusal message.
    const status = (reply as { status?: unknown } | null)?.status
    if (status === 401 || status === '401') showToast('该手机号未登记，请联系管理员')
    else {
      const message = refusalMessage(reply)
      if (message) showToast(message)
    }
  }

  return {
    account,
    password,
    captchaText,
    captchaImage: captcha.image,
    captchaUid: captcha.uid,
    agreed,
    busy,
    showGestureEntry,
    refreshCaptcha: () => void captcha.refresh(),
    login,
    /** the password field took focus: the sign-in tap will need the encryption */
    preparePassword: () => void loadEncryption().catch(() => undefined),
    oneClickLogin: () => oneClick.requestToken(),
    openAgreement: () => void navigateTo(AGREEMENT_PAGE),
    openPrivacy: () => void navigateTo(PRIVACY_PAGE),
    openForgetPassword: () => void navigateTo(FORGET_PASSWORD_PAGE),
    // The gesture page reads `type` from its query in `onLoad`. `reLaunch` replaces the page
    // stack, so there is no sign-in page left beneath it.
    openGestureLogin: () => void reLaunch(pageUrl(GESTURE_PAGE, { type: 1 })),
    // A getter, so `failures` is read from the one-click control at each access instead of once
    // when `useLogin` returns.
    get oneClickFailures() {
      return oneClick.failures
    },
  }
}
