/*
 * Runs edits through typedText as pairs of texts before and after, with the field kind and an
 * optional length limit.
 */
import { describe, expect, it } from 'vitest'
import { typedText } from './typedText'

describe('typedText', () => {
  it.each([
    // kind, before, after the edit, max, result
    ['number', '+86 0571-8888', '+86 0571-8888a9', undefined, '+86 0571-88889'],
    ['number', '+86 0571-8888', '+86 05x71-8888', undefined, '+86 0571-8888'],
    ['number', '0571-8888', '0571-88', undefined, '0571-88'],
    ['number', '', '+86 136', undefined, '86136'],
    ['digit', '12.5', '12.5.3', undefined, '12.53'],
    ['digit', '12', '12.3.4', undefined, '12.34'],
    ['digit', '', '-3.5', undefined, '-3.5'],
    ['digit', '3', '3-', undefined, '3'],
    ['text', '备注', '备注：急', 3, '备注：'],
    ['number', '138', '13800000000123', 11, '13800000000'],
  ] as const)('a "%s" field from "%s" edited to "%s" (max %s) holds "%s"', (kind, before, after, max, result) => {
    // From "12.5" to "12.5.3" the typed part is ".3"; the kept text already has its point, so only
    // "3" goes in and gives "12.53".
    expect(typedText(before, after, kind, max)).toBe(result)
  })
})
