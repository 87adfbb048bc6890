/*
 * Checks that values come back from storage with type and content intact, running the same cases
 * over the in-memory backend and over localStorage.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, memoryBackend, removeStorageSync, setStorageBackend, setStorageSync, storageKeys } from './index'

const values: [string, unknown][] = [
  ['the number 0', 0],
  ['the text "0"', '0'],
  ['the empty text', ''],
  ['a JSON text', '[{"id":1}]'],
  ['a text that looks like a number', '1714530000000'],
  ['a list', [{ id: 1, name: '甲' }, 'queryContract:download']],
  ['a record', { token: 't', nested: { n: 0, s: '0', none: null } }],
  ['false', false],
  ['null', null],
]

// Null drops the chosen backend, so the next storage call picks one again, taking localStorage if
// it exists.
describe.each([
  ['memory', () => setStorageBackend(memoryBackend())],
  ['localStorage', () => (localStorage.clear(), setStorageBackend(null))],
])('storage over %s', (_name, use) => {
  it.each(values)('gives back %s as stored', (_case, value) => {
    use()
    setStorageSync('k', value)
    // The number 0 is written as 0 and the text "0" with its quotes, so parsing keeps them apart.
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('answers the empty text for a missing key, and removes and clears', () => {
    use()
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(storageKeys()).toEqual(['b'])
    clearStorageSync()
    expect(storageKeys()).toEqual([])
  })
})

// JSON.parse throws on this text, so the raw string is returned; a raw 12 would come back as a
// number.
it('hands back a text that something else wrote without JSON as the text', () => {
  localStorage.clear()
  setStorageBackend(null)
  localStorage.setItem('raw', 'not json')
  expect(getStorageSync('raw')).toBe('not json')
})
