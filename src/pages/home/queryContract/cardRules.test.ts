/*
 * Pins down how a status code maps to a button group and how joined file addresses decide the way
 * they open.
 */
import { describe, expect, it } from 'vitest'
import { singleFileView, statusGroup } from './cardRules'

describe('statusGroup', () => {
  // 34, 40 and 93 sit just outside the accepted ranges 30–33, 41–43 and 90–92.
  it.each([
    [10, 'saved'],
    [20, 'approval'],
    [30, 'awaiting'],
    [33, 'awaiting'],
    ['31', 'awaiting'],
    [41, 'generated'],
    [43, 'generated'],
    [90, 'closed'],
    [92, 'closed'],
    [34, null],
    [40, null],
    [93, null],
    [null, null],
    ['', null],
  ])('%s -> %s', (code, group) => {
    expect(statusGroup(code)).toBe(group)
  })
})

describe('singleFileView', () => {
  // One PDF among several addresses is enough to choose the attachments view.
  it.each([
    ['a.png;b.PDF;c.jpg', { kind: 'attachments' }],
    ['a.png;b.jpg', { kind: 'images', urls: ['a.png', 'b.jpg'] }],
    ['https://f.test/c.pdf?sign=1', { kind: 'pdf', url: 'https://f.test/c.pdf?sign=1' }],
    ['https://f.test/c.jpeg', { kind: 'image', url: 'https://f.test/c.jpeg' }],
  ])('%s', (joined, view) => {
    expect(singleFileView(joined)).toEqual(view)
  })
})
