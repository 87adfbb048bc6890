// The "手势登录" switch of password management: 0 is on, 1 is off.

export const SWITCH_ON = 0
export const SWITCH_OFF = 1
export type SwitchValue = typeof SWITCH_ON | typeof SWITCH_OFF

/**
 * The switch as storage tells it: the stored `gestureLogin` when it is 0 or 1 (number or text); with no such
 * value, the stored operator's `enableGesturePassword`.
 */
export function gestureSwitchValue(gestureLogin: unknown, operator: { enableGesturePassword?: unknown } | null): SwitchValue {
  if (gestureLogin === 0 || gestureLogin === '0') return SWITCH_ON
  if (gestureLogin === 1 || gestureLogin === '1') return SWITCH_OFF
  if (gestureLogin !== '' && gestureLogin !== undefined && gestureLogin !== null) return SWITCH_OFF
  const flag = operator?.enableGesturePassword
  return flag === 0 || flag === '0' ? SWITCH_ON : SWITCH_OFF
}
