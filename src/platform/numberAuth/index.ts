// The carrier one-click sign-in plug-in. It reads the phone's own number through the carrier: the app hands it
// the platform's key at launch, asks whether the environment supports it, then asks for a token while the
// plug-in shows its own sign-in page. In a browser there is none: the environment check (and any token request)
// answers that the environment is not supported. Tests install a fake that plays any sequence of codes.

/** Result and UI-event codes the app tells apart. */
export const NUMBER_AUTH_CODES = {
  /** environment check: available; token request: the token is here */
  success: '600000',
  /** token request: the plug-in's page is shown */
  pageShown: '600001',
  /** what the browser stand-in answers */
  unsupported: '600024',
  /** UI event: the user chose another way to sign in */
  switchWay: '700001',
  /** UI event: the user tapped the plug-in's login button */
  loginTapped: '700002',
} as const

/** The kind of authentication asked for: one-click sign-in. */
export const ONE_CLICK_SIGN_IN = 2

export interface NumberAuthResult {
  resultCode: string
  /** the phone token, with "600000" */
  token?: string
  msg?: string
}

export interface NumberAuthUiEvent {
  resultCode: string
  msg?: string
}

/** Where an element sits: iOS in points from the top left; Android as a vertical offset from the top. */
export interface NumberAuthFrame {
  x?: number
  y?: number
  width?: number
  height?: number
  offsetY?: number
}

export interface NumberAuthAgreement {
  title: string
  url: string
}

/** The plug-in's own sign-in page. Only what is given is set; the rest is the plug-in's default. */
export interface NumberAuthUiConfig {
  page?: NumberAuthFrame & {
    /** shown as a dialog over the whole screen */
    dialog?: boolean
    cornerRadius?: number
    backgroundAlpha?: number
    backgroundColor?: string
    animated?: boolean
    statusBarHidden?: boolean
    statusBarColor?: string
  }
  titleBar?: { hidden: boolean; backgroundColor?: string; title?: string; titleColor?: string; titleSize?: number; backButtonHidden?: boolean }
  logo?: NumberAuthFrame & { image: string; hidden?: boolean }
  number?: NumberAuthFrame & { color?: string; size?: number }
  loginButton?: NumberAuthFrame & {
    text: string
    textColor?: string
    textSize?: number
    /** background images: active, invalid, highlighted */
    images?: [string, string, string]
  }
  switchLink?: NumberAuthFrame & { text: string; color?: string; size?: number; hidden?: boolean }
  checkbox?: { hidden?: boolean; checked: boolean; images?: [string, string]; width?: number }
  agreementLine?: NumberAuthFrame & {
    prefix: string
    agreements: NumberAuthAgreement[]
    /** the texts put around each agreement's title, e.g. ["《", "》"] */
    quotes?: [string, string]
    /** the texts between the agreements, in order */
    joiners?: string[]
    baseColor?: string
    linkColor?: string
    size?: number
    align?: 'left' | 'center' | 'right'
    /** where the carrier's own agreement goes among them */
    carrierIndex?: number
  }
  agreementPage?: { headerColor?: string; titleColor?: string; titleSize?: number; closeImage?: string }
  slogan?: { hidden: boolean }
  /** false: the plug-in keeps its loading after its login button is tapped; the app hides it */
  autoHideLoginLoading?: boolean
}

export interface NumberAuthPlugin {
  /** hands over the platform's key; no result */
  init(key: string): void
  /** answers a result code; "600000" means available */
  checkEnvAvailable(authType: number): Promise<NumberAuthResult>
  /**
   * Asks for a phone token within `timeout` ms; the plug-in shows its page (configured by `ui` when given) and
   * reports every result to `onResult` and every event of its page to `onUiEvent`.
   */
  getLoginToken(
    timeout: number,
    ui: NumberAuthUiConfig | undefined,
    onResult: (result: NumberAuthResult) => void,
    onUiEvent: (event: NumberAuthUiEvent) => void,
  ): void
  /** hides the plug-in's loading on its page */
  hideLoginLoading(): void
  /** closes the plug-in's page */
  quitLoginPage(): void
}

const UNSUPPORTED: NumberAuthResult = { resultCode: NUMBER_AUTH_CODES.unsupported, msg: '当前环境不支持一键登录' }

export const browserNumberAuth: NumberAuthPlugin = {
  init() {},
  async checkEnvAvailable() {
    return { ...UNSUPPORTED }
  },
  getLoginToken(_timeout, _ui, onResult) {
    setTimeout(() => onResult({ ...UNSUPPORTED }), 0)
  },
  hideLoginLoading() {},
  quitLoginPage() {},
}

let plugin: NumberAuthPlugin = browserNumberAuth

export function setNumberAuthPlugin(next: NumberAuthPlugin | null) {
  plugin = next ?? browserNumberAuth
}

export function numberAuth(): NumberAuthPlugin {
  return plugin
}
