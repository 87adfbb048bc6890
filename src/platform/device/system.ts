// System information: the platform name and the window size. Tests set the platform.

export interface SystemInfo {
  /** "ios", "android", or another value (a desktop browser reports "web") */
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

let platformOverride: string | null = null

export function setPlatformName(name: string | null) {
  platformOverride = name
}

function detectPlatform(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 667 : window.innerHeight
  return {
    platform: platformOverride ?? detectPlatform(),
    windowWidth: Math.min(w, 480),
    windowHeight: h,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
  }
}
