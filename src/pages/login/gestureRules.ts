// The gesture page's own rules: its tips, the number of tries, and how a stroke moves the setting of a new
// pattern (types 2 and 3) from the first draw to a confirmed pair.

export const GESTURE_TYPES = { signIn: 1, set: 2, change: 3 } as const
export type GestureType = (typeof GESTURE_TYPES)[keyof typeof GESTURE_TYPES]

export const GESTURE_TIPS = {
  draw: '请绘制您的手势图案',
  drawNew: '绘制你的手势图案，至少连接4个点',
  tooShort: '至少连接4个点，请重新绘制',
  drawAgain: '再次绘制图案进行确认',
  matched: '手势设定完成,点击确认完成设定',
  mismatch: '两次手势设定不一致',
} as const

/** Fewest points of a new pattern. */
export const MIN_POINTS = 4
/** Refused sign-ins after which the page is locked. */
export const FAILURE_LIMIT = 4

export const LOCK_MODAL = {
  title: '警告',
  content: '今日认证失败超过限制次数，你的设备已被锁定！',
  showCancel: false,
  confirmText: '好哒',
} as const

/** The type of the page from its query: 2 sets a pattern, 3 changes it, anything else signs in. */
export function gestureType(value: unknown): GestureType {
  const n = Number(value)
  return n === GESTURE_TYPES.set || n === GESTURE_TYPES.change ? n : GESTURE_TYPES.signIn
}

/** The tip after the `failures`-th refused sign-in. */
export function failureTip(failures: number): string {
  return '手势密码错误，还可输入' + (FAILURE_LIMIT - failures) + '次'
}

/** Where the setting of a pattern stands. */
export interface SettingState {
  /** the first draw, once accepted */
  held: number[]
  tip: string
  buttonsShown: boolean
  confirmEnabled: boolean
}

export function startSetting(type: GestureType): SettingState {
  return {
    held: [],
    tip: type === GESTURE_TYPES.set ? GESTURE_TIPS.drawNew : GESTURE_TIPS.draw,
    buttonsShown: false,
    confirmEnabled: false,
  }
}

function sameText(a: readonly number[], b: readonly number[]): boolean {
  return a.join('') === b.join('')
}

/** One stroke while setting: a first draw when nothing is held, else a draw compared with the held one. */
export function settingStroke(state: SettingState, points: readonly number[]): SettingState {
  if (!state.held.length) {
    if (points.length < MIN_POINTS) return { ...state, held: [], tip: GESTURE_TIPS.tooShort }
    return { held: [...points], tip: GESTURE_TIPS.drawAgain, buttonsShown: true, confirmEnabled: false }
  }
  if (sameText(points, state.held)) return { ...state, tip: GESTURE_TIPS.matched, confirmEnabled: true }
  return { ...state, held: [], tip: GESTURE_TIPS.mismatch, confirmEnabled: false }
}

/** "重绘": back to the first draw; the buttons stay. */
export function redrawSetting(state: SettingState): SettingState {
  return { ...state, held: [], tip: GESTURE_TIPS.drawNew, confirmEnabled: false }
}
