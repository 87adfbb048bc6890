/*
 * Checks the helpers behind the quality document lines: the kind taken from an attachment's
 * address, the day and text of a line, and the list handed over through storage. The storage tests
 * write under one shared key, so each sets its own content before reading.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { documentDay, documentKind, documentLineText, QUALITY_DOCUMENTS_KEY, storeDocuments, storedDocuments } from './qualityDocuments'

describe('quality documents', () => {
  // The end of the path decides: a ".pdf" in a folder name or before ".png" does not count, nor
  // does the query part. Anything else falls back to image.
  it.each([
    ['https://f.test/q/report.PDF?x=1', 'pdf'],
    ['https://f.test/q/report.pdf?name=scan.png', 'pdf'],
    ['https://f.test/q/scan.png', 'image'],
    ['https://f.test/q/scan', 'image'],
    ['https://f.test/q.pdf/scan', 'image'],
    ['https://f.test/q/report.pdf.png', 'image'],
    ['', 'image'],
  ])('%s is shown as %s', (attachmentUrl, kind) => {
    expect(documentKind({ attachmentUrl })).toBe(kind)
  })

  it.each([
    ['2025-03-01 10:20:30', '2025-03-01'],
    ['2025-03-01', '2025-03-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the day of %s is "%s"; its line reads the position from 1', (attachmentDate, day) => {
    expect(documentDay({ attachmentDate })).toBe(day)
    // Index 1 reads as "质检单2". Without a date the text ends in the separating blank.
    expect(documentLineText('PP T30S', { attachmentDate }, 1)).toBe(`PP T30S质检单2 ${day}`)
  })

  it('stores one product\'s list as a JSON text, the next product\'s replacing it', () => {
    storeDocuments([{ id: 1, attachmentUrl: 'a.pdf' }, { id: 2, attachmentUrl: 'b.png' }])
    storeDocuments([{ id: 3, attachmentUrl: 'c.png' }])
    expect(getStorageSync(QUALITY_DOCUMENTS_KEY)).toBe('[{"id":3,"attachmentUrl":"c.png"}]')
    expect(storedDocuments()).toEqual([{ id: 3, attachmentUrl: 'c.png' }])
  })

  it('reads a list stored as a record list too, and drops entries that are no records', () => {
    // Written past `storeDocuments`, so storage holds an array instead of JSON text.
    setStorageSync(QUALITY_DOCUMENTS_KEY, [null, { id: 4 }, 'x'])
    expect(storedDocuments()).toEqual([{ id: 4 }])
  })
})
