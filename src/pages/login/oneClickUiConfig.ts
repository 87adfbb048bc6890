/*
 * Builds the layout, colours and texts of the plug-in's one-click page from the platform name, the
 * screen size and the server's base address. `oneClickUiConfig` picks one of two builders, and
 * both take the button text, switch text, logo and agreement line from the same place, so a change
 * there reaches both platforms.
 */
import type { NumberAuthAgreement, NumberAuthUiConfig } from '@/platform/numberAuth'

// How the carrier plug-in draws its own one-click sign-in page, per platform. Pure data. iOS positions are
// points from the top left of a W × H screen; Android positions are vertical offsets from the top in steps of
// d = ⌊(H − 80) / 20⌋. Other platforms get no configuration.

export interface ScreenSize {
  width: number
  height: number
}

const loginButtonText = '本机号码一键登录'
const switchText = '切换其他登录方式'
const logoImage = 'static/logo-black.png'

/**
 * The base address is joined with a slash, so it must not end in one itself.
 */
function agreements(baseURL: string): NumberAuthAgreement[] {
  return [
    { title: '用户协议', url: `${baseURL}/userAgreement.html` },
    { title: '隐私条款', url: `${baseURL}/privacyPolicy.html` },
  ]
}

/**
 * Spread into `agreementLine` by both builders, which then add only the position. The cast on
 * `quotes` keeps it a pair; it would otherwise be inferred as an array of any length.
 */
function agreementText(baseURL: string) {
  return {
    prefix: '手机号码一键登录即表明您已同意',
    agreements: agreements(baseURL),
    quotes: ['《', '》'] as [string, string],
    joiners: ['和', '、', '、'],
    baseColor: '#8B8878',
    linkColor: '#409EFF',
    size: 12,
    carrierIndex: 2,
  }
}

/**
 * x = (W − width) / 2 centres an element: on a 375-point screen the logo stands at 112.5 and the
 * button at 0. Only the switch link is measured from the bottom, at H − 140.
 */
function iosConfig({ width: W, height: H }: ScreenSize, baseURL: string): NumberAuthUiConfig {
  return {
    page: {
      dialog: true,
      x: 0,
      y: 0,
      width: W,
      height: H,
      cornerRadius: 0,
      backgroundAlpha: 0.2,
      backgroundColor: '#ffffff',
      animated: false,
      statusBarHidden: false,
    },
    titleBar: { hidden: false, backgroundColor: '#ffffff', title: '一键登录', titleColor: '#ffffff', titleSize: 17, backButtonHidden: true },
    logo: { image: logoImage, width: 150, height: 50, x: (W - 150) / 2, y: 170 },
    number: { color: '#000000', size: 30, x: (W - 170) / 2, y: 300 },
    loginButton: {
      text: loginButtonText,
      textColor: '#ffffff',
      textSize: 17,
      width: 375,
      height: 45,
      x: (W - 375) / 2,
      y: 370,
      images: ['static/loginBtn_active.png', 'static/loginBtn_invalid.png', 'static/loginBtn_highted.png'],
    },
    switchLink: { text: switchText, color: '#cbcbcb', size: 14, width: 420, height: 20, x: 10, y: H - 140 },
    checkbox: { hidden: false, checked: true, images: ['static/checkbox0', 'static/checkbox1'], width: 16 },
    agreementLine: { ...agreementText(baseURL), align: 'left', width: 375, x: (W - 375) / 2, y: 430 },
    agreementPage: { headerColor: '#ffffff', titleColor: '#000000', titleSize: 16, closeImage: '/static/close_black.png' },
    slogan: { hidden: true },
    autoHideLoginLoading: false,
  }
}

/**
 * The number, button and agreement line share the base 6d, so their gaps stay 60 and 70 on any
 * screen. H = 800 gives d = 36 and the offsets 26 for the logo, 236, 296 and 366 for those three,
 * and 648 for the switch link. The width is not used.
 */
function androidConfig({ height: H }: ScreenSize, baseURL: string): NumberAuthUiConfig {
  const d = Math.floor((H - 80) / 20)
  return {
    page: { statusBarColor: '#0faeff' },
    titleBar: { hidden: true },
    logo: { image: logoImage, width: 180, height: 60, offsetY: d - 10 },
    number: { size: 28, offsetY: 6 * d + 20 },
    loginButton: { text: loginButtonText, offsetY: 6 * d + 80 },
    switchLink: { text: switchText, color: '#cbcbcb', offsetY: 18 * d },
    checkbox: { checked: true },
    agreementLine: { ...agreementText(baseURL), offsetY: 6 * d + 150 },
    slogan: { hidden: true },
  }
}

/** The configuration for the running platform ("ios" or "android"); undefined on any other. */
export function oneClickUiConfig(platform: string, screen: ScreenSize, baseURL: string): NumberAuthUiConfig | undefined {
  if (platform === 'ios') return iosConfig(screen, baseURL)
  if (platform === 'android') return androidConfig(screen, baseURL)
  return undefined
}
