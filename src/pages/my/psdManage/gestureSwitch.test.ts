/*
 * Tabulates how the stored `gestureLogin` and the operator's flag settle the switch; where 0 or 1
 * is stored, the operator's flag is the opposite or absent, which shows that the stored value
 * wins.
 */
import { describe, expect, it } from 'vitest'
import { gestureSwitchValue, SWITCH_OFF as OFF, SWITCH_ON as ON } from './gestureSwitch'

describe('gesture switch from storage', () => {
  it.each([
    ['0', { enableGesturePassword: '1' }, ON],
    [0, null, ON],
    ['1', { enableGesturePassword: '0' }, OFF],
    [1, null, OFF],
    ['', { enableGesturePassword: '0' }, ON], // nothing stored: the operator decides
    ['', { enableGesturePassword: 0 }, ON],
    ['', { enableGesturePassword: '1' }, OFF],
    ['', {}, OFF],
    ['', null, OFF],
  ])('gestureLogin %j with operator %j gives %s', (stored, operator, value) => {
    expect(gestureSwitchValue(stored, operator)).toBe(value)
  })
})
