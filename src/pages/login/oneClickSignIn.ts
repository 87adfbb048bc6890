import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import {
  NUMBER_AUTH_CODES,
  ONE_CLICK_SIGN_IN,
  numberAuth,
  type NumberAuthResult,
  type NumberAuthUiConfig,
  type NumberAuthUiEvent,
} from '@/platform/numberAuth'

// One-click sign-in through the carrier plug-in: the environment check, the token request with its single
// silent retry per page, and the plug-in page's events. What to do with the token is the caller's.

export const TOKEN_TIMEOUT = 10000
/** the token request starts this long after the environment check says yes */
export const AUTO_START_DELAY = 50

export interface OneClickOptions {
  /** the plug-in page's configuration for the running platform */
  uiConfig: () => NumberAuthUiConfig | undefined
  /** the plug-in handed over a phone token */
  onToken: (token: string) => void
}

export function createOneClickSignIn(options: OneClickOptions) {
  /** failed token requests since the page was loaded; never reset while it lives */
  let failures = 0
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  async function checkEnvironment(): Promise<void> {
    let answer: NumberAuthResult | undefined
    try {
      answer = await numberAuth().checkEnvAvailable(ONE_CLICK_SIGN_IN)
    } catch {
      return // the password form stays
    }
    if (disposed || String(answer?.resultCode) !== NUMBER_AUTH_CODES.success) return
    clearTimeout(startTimer)
    startTimer = setTimeout(requestToken, AUTO_START_DELAY)
  }

  function requestToken(): void {
    if (disposed) return
    numberAuth().getLoginToken(TOKEN_TIMEOUT, options.uiConfig(), onResult, onUiEvent)
  }

  function onResult(result: NumberAuthResult): void {
    const code = String(result?.resultCode ?? '')
    if (code === NUMBER_AUTH_CODES.pageShown) return
    if (code === NUMBER_AUTH_CODES.success) {
      numberAuth().hideLoginLoading()
      options.onToken(result.token ?? '')
      return
    }
    const retry = failures < 1
    failures++
    if (retry) {
      requestToken()
      return
    }
    showToast(`${result?.msg ?? ''}(${code})`)
    hideLoading()
    numberAuth().quitLoginPage()
  }

  function onUiEvent(event: NumberAuthUiEvent): void {
    const code = String(event?.resultCode ?? '')
    if (code === NUMBER_AUTH_CODES.switchWay) numberAuth().quitLoginPage()
    else if (code === NUMBER_AUTH_CODES.loginTapped) showLoading('登录中')
  }

  /** closes the plug-in page */
  function close(): void {
    numberAuth().quitLoginPage()
  }

  /** the page goes away: a pending automatic start is dropped */
  function dispose(): void {
    disposed = true
    clearTimeout(startTimer)
  }

  return {
    checkEnvironment,
    requestToken,
    close,
    dispose,
    get failures() {
      return failures
    },
  }
}
