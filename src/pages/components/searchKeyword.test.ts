/*
 * Runs prepareKeyword over a table of typed texts, including a tab next to the wide blank U+3000
 * and blank input, which gives the empty text.
 */
import { describe, expect, it } from 'vitest'
import { prepareKeyword } from './searchKeyword'

describe('prepareKeyword', () => {
  it.each([
    ['华东', '华东'],
    ['华  东', '华%东'],
    ['  华东  ', '华东'],
    ['华 东   钢铁', '华%东%钢铁'],
    ['华\t\u3000东', '华%东'],
    ['  ', ''],
    ['', ''],
  ])('%j -> %j', (typed, sent) => {
    expect(prepareKeyword(typed)).toBe(sent)
  })
})
