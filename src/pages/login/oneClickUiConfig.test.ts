/*
 * Checks the configuration that `oneClickUiConfig` builds for the plug-in's own page, on iOS, on
 * Android and elsewhere. The function is pure, so each case passes a platform, a screen size and a
 * base address and compares the returned object with numbers worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { oneClickUiConfig } from './oneClickUiConfig'

const base = 'https://server.example'

describe('one-click page configuration', () => {
  it('iOS: positions in points from the screen size', () => {
    // 414 × 896 makes the centring visible: (414 − 150) / 2 = 132 for the logo, (414 − 170) / 2 =
    // 122 for the number, (414 − 375) / 2 = 19.5 for the button, and 896 − 140 = 756 for the
    // switch link.
    const ui = oneClickUiConfig('ios', { width: 414, height: 896 }, base)!
    expect(ui.page).toMatchObject({ dialog: true, x: 0, y: 0, width: 414, height: 896, cornerRadius: 0, backgroundAlpha: 0.2, animated: false })
    expect(ui.titleBar).toMatchObject({ hidden: false, title: '一键登录', titleSize: 17, backButtonHidden: true })
    expect(ui.logo).toMatchObject({ image: 'static/logo-black.png', width: 150, height: 50, x: 132, y: 170 })
    expect(ui.number).toMatchObject({ size: 30, x: 122, y: 300 })
    expect(ui.loginButton).toMatchObject({ text: '本机号码一键登录', width: 375, height: 45, x: 19.5, y: 370 })
    expect(ui.switchLink).toMatchObject({ text: '切换其他登录方式', color: '#cbcbcb', size: 14, x: 10, y: 756 })
    expect(ui.checkbox).toMatchObject({ hidden: false, checked: true, width: 16 })
    expect(ui.agreementLine).toMatchObject({ width: 375, x: 19.5, y: 430, align: 'left', carrierIndex: 2 })
    expect(ui.autoHideLoginLoading).toBe(false)
    expect(ui.slogan).toEqual({ hidden: true })
  })

  // 896 gives 816 / 20 = 40.8, rounded down to 40; 800 divides evenly to 36; 99 gives 0.95 and so
  // 0, which leaves just the fixed parts of the offsets.
  it.each([
    [896, 40],
    [800, 36],
    [99, 0],
  ])('Android: offsets in steps of d = ⌊(%i − 80) / 20⌋ = %i', (height, d) => {
    const ui = oneClickUiConfig('android', { width: 360, height }, base)!
    expect(ui.titleBar).toEqual({ hidden: true })
    expect(ui.page).toEqual({ statusBarColor: '#0faeff' })
    expect(ui.logo).toMatchObject({ width: 180, height: 60, offsetY: d - 10 })
    expect(ui.number).toMatchObject({ size: 28, offsetY: 6 * d + 20 })
    expect(ui.loginButton).toMatchObject({ text: '本机号码一键登录', offsetY: 6 * d + 80 })
    expect(ui.switchLink).toMatchObject({ text: '切换其他登录方式', color: '#cbcbcb', offsetY: 18 * d })
    expect(ui.agreementLine?.offsetY).toBe(6 * d + 150)
    expect(ui.checkbox).toEqual({ checked: true })
  })

  it.each(['ios', 'android'])('%s: the agreement line and the two agreements on the server', (platform) => {
    const line = oneClickUiConfig(platform, { width: 375, height: 667 }, base)!.agreementLine!
    expect(line).toMatchObject({
      prefix: '手机号码一键登录即表明您已同意',
      quotes: ['《', '》'],
      joiners: ['和', '、', '、'],
      baseColor: '#8B8878',
      linkColor: '#409EFF',
      size: 12,
      carrierIndex: 2,
    })
    expect(line.agreements).toEqual([
      { title: '用户协议', url: 'https://server.example/userAgreement.html' },
      { title: '隐私条款', url: 'https://server.example/privacyPolicy.html' },
    ])
  })

  // The platform name has to match exactly; the empty name also gets undefined, not a default
  // layout.
  it.each(['web', 'windows', ''])('no configuration on "%s"', (platform) => {
    expect(oneClickUiConfig(platform, { width: 375, height: 667 }, base)).toBeUndefined()
  })
})
