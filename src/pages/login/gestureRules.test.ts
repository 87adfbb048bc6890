/*
 * Tests the gesture page's rules without rendering it. The setting of a pattern is a chain of
 * states: each stroke or "重绘" takes the last state and returns the next, and the tables compare
 * the whole chain. Page types and failure tips are checked as plain mappings.
 */
import { describe, expect, it } from 'vitest'
import {
  failureTip,
  gestureType,
  GESTURE_TIPS as T,
  redrawSetting,
  settingStroke,
  startSetting,
  type SettingState,
} from './gestureRules'

/** Plays strokes from the opening of a setting page; each step is a stroke or "重绘". */
function play(type: 2 | 3, steps: (string | 'redraw')[]): SettingState[] {
  let state = startSetting(type)
  return steps.map((step) => {
    // A stroke is written as digits and passed as numbers in drawing order: "1236" becomes [1, 2,
    // 3, 6].
    state = step === 'redraw' ? redrawSetting(state) : settingStroke(state, [...step].map(Number))
    return state
  })
}

const view = (s: SettingState) => [s.tip, s.buttonsShown, s.confirmEnabled, s.held.join('')]

describe('setting a pattern, stroke by stroke', () => {
  // A mismatch empties the held pattern, so the next stroke is a first draw. A match keeps it, so
  // a further stroke is compared with it: "12369" against the held "1236" is a mismatch.
  it.each([
    ['3 points refused', ['123'], [[T.tooShort, false, false, '']]],
    ['4 points accepted', ['1236'], [[T.drawAgain, true, false, '1236']]],
    ['match', ['1236', '1236'], [[T.drawAgain, true, false, '1236'], [T.matched, true, true, '1236']]],
    ['mismatch, then a new first draw, then a match', ['1236', '1478', '1478', '1478'], [
      [T.drawAgain, true, false, '1236'],
      [T.mismatch, true, false, ''],
      [T.drawAgain, true, false, '1478'],
      [T.matched, true, true, '1478'],
    ]],
    ['a stroke after a match is compared again', ['1236', '1236', '12369'], [
      [T.drawAgain, true, false, '1236'],
      [T.matched, true, true, '1236'],
      [T.mismatch, true, false, ''],
    ]],
    ['same points in another order differ', ['1236', '6321'], [
      [T.drawAgain, true, false, '1236'],
      [T.mismatch, true, false, ''],
    ]],
    ['"重绘" after a match disables "确认" and starts over', ['1236', '1236', 'redraw', '1236'], [
      [T.drawAgain, true, false, '1236'],
      [T.matched, true, true, '1236'],
      [T.drawNew, true, false, ''],
      [T.drawAgain, true, false, '1236'],
    ]],
  ])('%s', (_name, steps, expected) => {
    // Both types must give the same chain; they differ only in the opening tip, which `play`
    // leaves out.
    for (const type of [2, 3] as const) expect(play(type, steps as string[]).map(view)).toEqual(expected)
  })

  it('opens with its own tip per type', () => {
    expect(startSetting(2).tip).toBe('绘制你的手势图案，至少连接4个点')
    expect(startSetting(3).tip).toBe('请绘制您的手势图案')
  })
})

describe('page type and failure tips', () => {
  // Text and number forms are both accepted; an absent or unknown type falls back to 1, signing
  // in.
  it.each([
    ['1', 1], [1, 1], ['2', 2], [2, 2], ['3', 3], ['', 1], [undefined, 1], ['4', 1],
  ])('type %j is %s', (value, type) => {
    expect(gestureType(value)).toBe(type)
  })

  it('announces the tries left after each refusal', () => {
    expect([1, 2, 3, 4].map(failureTip)).toEqual([
      '手势密码错误，还可输入3次',
      '手势密码错误，还可输入2次',
      '手势密码错误，还可输入1次',
      '手势密码错误，还可输入0次',
    ])
  })
})
