/*
 * Pins the text form of sample values; the falsy 0 and false must keep their text, not become
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { text } from './text'

describe('text', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['上海', '上海'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
  ])('%j reads as %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })
})
