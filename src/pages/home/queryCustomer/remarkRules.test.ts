/*
 * Checks the remark helpers on plain rows, without a page or a server: the attachment split, the
 * gallery, the author line and the coordinate sent.
 */
import { describe, expect, it } from 'vitest'
import { attachmentListOf, authorText, coordinateOf, galleryOf, remarkCardsOf } from './remarkRules'

describe('remark cards', () => {
  it('split the attachments at ";" without empty pieces and drop rows that are no records', () => {
    // Of the five entries null and 'x' fall out, so three cards remain; the third has no
    // attachmentUrl at all and still gets a list.
    const cards = remarkCardsOf([{ id: 1, attachmentUrl: 'a.png;b.pdf;' }, null, 'x', { id: 2, attachmentUrl: '' }, { id: 3 }])
    expect(cards.map((c) => c.attachmentUrlList)).toEqual([['a.png', 'b.pdf'], [], []])
    expect(attachmentListOf(';;')).toEqual([])
  })

  it('make a gallery of the images only, a name without "." and "report.v2.pdf" judged by the last extension', () => {
    // The last address shows that an upper-case extension followed by a query still counts as a
    // PDF.
    const [card] = remarkCardsOf([{ attachmentUrl: 'https://f.test/1.jpg;https://f.test/report.v2.pdf;https://f.test/noext;https://f.test/x.PDF?v=1' }])
    expect(galleryOf(card)).toEqual(['https://f.test/1.jpg', 'https://f.test/noext'])
  })

  it.each([
    [{ createUserName: '张三', deptName: '华东' }, '张三/华东'],
    [{ createUserName: null }, '/'],
  ])('show the author of %j as %j', (row, shown) => {
    expect(authorText(row)).toBe(shown)
  })

  it.each([[120.1, 120.1], [0, ''], [undefined, ''], [Number.NaN, '']])('send the coordinate %j as %j', (v, sent) => {
    expect(coordinateOf(v)).toBe(sent)
  })
})
