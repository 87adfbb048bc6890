import { describe, expect, it } from 'vitest'
import { menuTop } from './menuPosition'

describe('long-press menu position', () => {
  it.each([
    [300, 414, 239],
    [300, 375, 245],
    [120.6, 390, 63],
    [20, 375, -35],
  ])('a card at %d px on a screen %d px wide puts the menu at %d px', (top, width, expected) => {
    expect(menuTop(top, width)).toBe(expected)
  })
})
