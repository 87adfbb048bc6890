/*
 * Checks the reader that turns JSON text into a tree, comparing whole trees and expecting
 * undefined for what it refuses.
 */
import { describe, expect, it } from 'vitest'
import { jsonTreeOf, MAX_DEPTH, parseJsonValue } from './jsonTree'

describe('jsonTreeOf', () => {
  // JSON.parse would put "2" before "10", keep only the last "10" and round the long number.
  it('keeps keys in the order written, numbers as their digits, and repeated keys both', () => {
    expect(jsonTreeOf('{"10":1,"2":12345678901234567890,"10":-0.10}')).toEqual({
      kind: 'object',
      entries: [
        { key: '10', value: { kind: 'number', digits: '1' } },
        { key: '2', value: { kind: 'number', digits: '12345678901234567890' } },
        { key: '10', value: { kind: 'number', digits: '-0.10' } },
      ],
    })
  })

  it.each(['01', '1.', '.5', '+1', '"\\x"', '"a\nb"', "{'a':1}", '[1 2]', '{"a" 1}', 'tru', 'NaN', ''])('refuses %j', (source) => {
    expect(parseJsonValue(source)).toBeUndefined()
  })

  it('gives no tree for plain values and for what is no text', () => {
    expect(['null', 'true', '0', '"x"'].map(jsonTreeOf)).toEqual([undefined, undefined, undefined, undefined])
    expect([5, true, null, undefined].map(jsonTreeOf)).toEqual([undefined, undefined, undefined, undefined])
  })

  it.each([
    ['an object', { b: [1, { c: null }], a: 'x' }],
    ['a list', [{ id: '1890123456789012345' }, 2.5, true]],
    ['an empty object', {}],
    ['an empty list', []],
  ])('gives %s that is no text the tree of its JSON text', (_, value) => {
    const tree = jsonTreeOf(value)
    // Without this check, two undefined results would pass as equal.
    expect(tree).toBeDefined()
    expect(tree).toEqual(jsonTreeOf(JSON.stringify(value)))
  })

  it('draws no tree for nesting deeper than it shows, without failing', () => {
    // The innermost of 200 lists sits at depth 199, within the limit. With 20000, reading stops at
    // depth 201, long before the call stack could run out.
    expect(jsonTreeOf('['.repeat(MAX_DEPTH) + ']'.repeat(MAX_DEPTH))).toBeDefined()
    expect(jsonTreeOf('['.repeat(20000) + ']'.repeat(20000))).toBeUndefined()
  })
})
