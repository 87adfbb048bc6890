import { describe, expect, it } from 'vitest'
import { jsonTreeOf, MAX_DEPTH, parseJsonValue } from './jsonTree'

describe('jsonTreeOf', () => {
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
    expect(jsonTreeOf({ a: 1 })).toBeUndefined()
    expect(jsonTreeOf(undefined)).toBeUndefined()
  })

  it('draws no tree for nesting deeper than it shows, without failing', () => {
    expect(jsonTreeOf('['.repeat(MAX_DEPTH) + ']'.repeat(MAX_DEPTH))).toBeDefined()
    expect(jsonTreeOf('['.repeat(20000) + ']'.repeat(20000))).toBeUndefined()
  })
})
