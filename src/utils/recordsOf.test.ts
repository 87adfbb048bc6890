/*
 * Checks with tables of cases that both readers narrow untyped data to plain records without
 * throwing: one filters a list, the other parses JSON text and falls back to an empty record.
 */
import { describe, expect, it } from 'vitest'
import { recordOfJson, recordsOf } from './recordsOf'

describe('recordsOf', () => {
  const row = { id: 1, memberName: '华东钢铁有限公司' }

  it.each([
    ['records only', [row, { id: 2 }], [row, { id: 2 }]],
    ['a null and an undefined row', [row, null, undefined], [row]],
    ['numbers, texts, booleans and lists', [0, 'x', true, [row], row], [row]],
    ['an empty list', [], []],
  ])('keeps the records of %s', (_name, data, expected) => {
    expect(recordsOf(data)).toEqual(expected)
  })

  // The last case has an index and a `length` like an array, yet `Array.isArray` refuses it, so
  // its row is not picked up.
  it.each([null, undefined, 'rows', 3, { 0: row, length: 1 }])('gives no rows for data %j that is no list', (data) => {
    expect(recordsOf(data)).toEqual([])
  })

  it('hands over the records themselves, in their order', () => {
    const other = { id: 2 }
    const got = recordsOf([other, null, row])
    // `toBe` compares identity, so a copy with equal fields would fail here.
    expect(got[0]).toBe(other)
    expect(got[1]).toBe(row)
  })
})

describe('recordOfJson', () => {
  it.each([
    ['a record', '{"id":1,"name":"A & B #1"}', { id: 1, name: 'A & B #1' }],
    ['a list', '[1,2]', {}],
    ['null', 'null', {}],
    ['no JSON', '{"id":', {}],
    ['no text', { id: 1 }, {}],
    ['nothing', undefined, {}],
  ])('%s', (_, value, expected) => {
    expect(recordOfJson(value)).toEqual(expected)
  })
})
