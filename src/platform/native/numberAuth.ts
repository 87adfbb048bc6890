import type { PluginListenerHandle } from '@capacitor/core'
import { failureText } from '../device/failure'
import { NUMBER_AUTH_CODES, type NumberAuthPlugin, type NumberAuthResult, type NumberAuthUiConfig, type NumberAuthUiEvent } from '../numberAuth'

// The carrier one-click sign-in as a native plug-in of the shell, "NumberAuth". Its native side wraps the carrier
// SDK that the company licenses: native/number-auth/README.md says what each method and event must do.

/** What the native side of "NumberAuth" offers (registered with Capacitor's registerPlugin). */
export interface NumberAuthNativePlugin {
  /** hands the SDK the platform's key */
  init(options: { key: string }): Promise<void>
  /** answers the SDK's result code for the kind of authentication (2: one-click sign-in) */
  checkEnvAvailable(options: { authType: number }): Promise<NumberAuthResult>
  /**
   * Shows the SDK's sign-in page, configured by `ui` (images are paths inside the web build, e.g.
   * "static/logo-black.png"), and asks for the phone token within `timeout` ms. Every result comes as a
   * "tokenResult" event and every event of the page as a "uiEvent"; the call itself resolves once the request
   * has started.
   */
  getLoginToken(options: { timeout: number; ui?: NumberAuthUiConfig }): Promise<void>
  hideLoginLoading(): Promise<void>
  quitLoginPage(): Promise<void>
  addListener(eventName: 'tokenResult', listener: (result: NumberAuthResult) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'uiEvent', listener: (event: NumberAuthUiEvent) => void): Promise<PluginListenerHandle>
}

/** A plug-in call that failed (or a shell built without the native side) is the "not supported" answer. */
function unsupported(err: unknown): NumberAuthResult {
  return { resultCode: NUMBER_AUTH_CODES.unsupported, msg: failureText(err) || '当前环境不支持一键登录' }
}

export function nativeNumberAuth(plugin: NumberAuthNativePlugin): NumberAuthPlugin {
  /** the listeners of the latest token request; an older request's results go nowhere */
  let listening: Promise<PluginListenerHandle>[] = []
  const stopListening = () => {
    for (const h of listening) void h.then((x) => x.remove()).catch(() => undefined)
    listening = []
  }
  return {
    init(key) {
      void plugin.init({ key }).catch(() => undefined)
    },
    async checkEnvAvailable(authType) {
      try {
        const r = await plugin.checkEnvAvailable({ authType })
        return { resultCode: String(r.resultCode ?? ''), msg: r.msg }
      } catch (err) {
        return unsupported(err)
      }
    },
    getLoginToken(timeout, ui, onResult, onUiEvent) {
      stopListening()
      const mine: Promise<PluginListenerHandle>[] = []
      const live = () => listening === mine
      mine.push(
        plugin.addListener('tokenResult', (r) => {
          if (live()) onResult({ resultCode: String(r.resultCode ?? ''), token: r.token, msg: r.msg })
        }),
        plugin.addListener('uiEvent', (e) => {
          if (live()) onUiEvent({ resultCode: String(e.resultCode ?? ''), msg: e.msg })
        }),
      )
      listening = mine
      void Promise.all(mine)
        .then(() => plugin.getLoginToken({ timeout, ui }))
        .catch((err) => {
          if (live()) onResult(unsupported(err))
        })
    },
    hideLoginLoading() {
      void plugin.hideLoginLoading().catch(() => undefined)
    },
    quitLoginPage() {
      void plugin.quitLoginPage().catch(() => undefined)
    },
  }
}
