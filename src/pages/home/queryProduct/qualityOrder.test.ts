/*
 * Renders the quality documents page from a value put in local storage and checks the listed
 * lines, what a tap does to a document, and the empty list that unreadable storage gives. Each
 * test opens the page with a product name in its query, then reads either the rendered lines or
 * what the fake device recorded.
 */
import { describe, expect, it } from 'vitest'
import { DOWNLOAD_FOLDER } from '@/platform/device'
import { fakeDevice, renderPage, type RenderedPage } from '~test/harness'
// fetched by the page on the first tap on a document; in the module graph from the start here
import '@/pages/components/preview'

const PAGE = '/pages/home/queryProduct/qualityOrder'

/**
 * The addresses separate the kinds: `.PDF` in capitals before a query string still counts as a
 * PDF, while `.png` and a name without an extension are images.
 */
const docs = [
  { id: 1, attachmentUrl: 'https://files.test/q/report.PDF?x=1', attachmentDate: '2025-03-01 10:20:30' },
  { id: 2, attachmentUrl: 'https://files.test/q/scan.png', attachmentDate: '' },
  { id: 3, attachmentUrl: 'https://files.test/q/photo', attachmentDate: null },
]

/**
 * `undefined` leaves the key out of storage altogether, so the page meets a missing record.
 */
const open = (stored: unknown, productName = 'PP T30S&K') =>
  renderPage(PAGE, { productName }, { storage: stored === undefined ? {} : { prodQualityRespDTOS: stored }, mock: false })

/**
 * The trim drops the blank that a line without a day ends with, so the second one reads `质检单2`.
 */
const lines = (view: RenderedPage) =>
  [...view.container.querySelectorAll<HTMLElement>('.quality-order .document-line')].map((l) => [l.textContent?.trim(), l.querySelector('img')?.getAttribute('alt')])

describe('quality documents page', () => {
  it('lists the handed-over documents numbered from 1, with icon and day, and asks the server nothing', async () => {
    // The null is dropped before the lines are numbered, so the last document becomes 3 and not 4.
    const view = await open(JSON.stringify([...docs.slice(0, 2), null, docs[2]]))
    expect(lines(view)).toEqual([
      ['PP T30S&K质检单1 2025-03-01', 'pdf'],
      ['PP T30S&K质检单2', 'image'],
      ['PP T30S&K质检单3', 'image'],
    ])
    expect(view.requests).toHaveLength(0)
    expect(view.rt.current()!.pullEnabled.value).toBe(false)
  })

  it('a tap on a PDF downloads and opens it under its own name; on an image previews it with "保存图片"', async () => {
    const view = await open(JSON.stringify(docs))
    await view.tap('PP T30S&K质检单1 2025-03-01')
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual([docs[0].attachmentUrl])
    expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/report.PDF`, fileType: 'pdf', showMenu: true }])
    await view.tap('PP T30S&K质检单2')
    expect(fakeDevice().previews.map((p) => [p.urls, p.longPressActions?.itemList])).toEqual([[[docs[1].attachmentUrl], ['保存图片']]])
    expect(view.pages()).toEqual([PAGE])
  })

  it('a failed download ends in "预览失败" with the indicator hidden', async () => {
    fakeDevice().downloadReplies.set(docs[0].attachmentUrl, { statusCode: 404 })
    const view = await open(JSON.stringify(docs))
    await view.tap('PP T30S&K质检单1 2025-03-01')
    expect(view.loading).toBe(false)
    expect(view.toastTitles()).toEqual(['预览失败'])
  })

  it.each([
    ['nothing stored', undefined],
    ['a text that is no JSON', '{oops'],
    ['JSON that is no list', '{"id":1}'],
  ])('with %s: an empty list', async (_name, stored) => {
    const view = await open(stored)
    expect(lines(view)).toEqual([])
  })
})
