/*
 * Checks the grid arithmetic, the hit test and the pattern text with plain numbers, without
 * mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { circleAt, circleLayout, patternText } from './geometry'

describe('circle layout', () => {
  it('numbers the circles 1 to 9 row by row from the top left, with equal gaps', () => {
    const circles = circleLayout(390, 30)
    expect(circles.map((c) => c.point)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    // gap (390 - 180) / 4 = 52.5
    expect(circles.map((c) => [c.x, c.y])).toEqual([
      [82.5, 82.5], [195, 82.5], [307.5, 82.5],
      [82.5, 195], [195, 195], [307.5, 195],
      [82.5, 307.5], [195, 307.5], [307.5, 307.5],
    ])
  })

  it.each([
    [82.5, 82.5, 1],
    [195 + 30, 195, 5], // on the edge
    [307.5, 307.5 - 29, 9],
    [140, 82.5, undefined], // between 1 and 2
    [0, 0, undefined],
  ])('(%s, %s) lies in circle %s', (x, y, point) => {
    // The distance is compared squared and inclusively: x = 225 is 30 from centre 195, and 900 <=
    // 900 hits, while x = 140 is 57.5 and 55 from its neighbours and misses both.
    expect(circleAt(circleLayout(390, 30), 30, x, y)?.point).toBe(point)
  })

  it('writes a pattern as its numbers without separator', () => {
    expect(patternText([1, 2, 3, 6, 9])).toBe('12369')
    expect(patternText([])).toBe('')
  })
})
