/*
 * Opens the contract attachments page with its whole input in the query and checks the rows it
 * builds from the ";"-joined addresses. A tap on a row then goes one of two ways, a PDF download
 * or an image preview, and the fake device records which one happened and with what address.
 */
import { describe, expect, it } from 'vitest'
import { fakeDevice, renderPage, type RenderedPage } from '~test/harness'

const PAGE = '/pages/home/queryContract/accessories'
const query = (agreementUrl: string) => ({ agreementUrl, title: '单签合同', createDate: '2024-05-01 08:30', buyerName: '华东塑化' })

/**
 * Reads the rows in page order; the icon is identified by its alt text, "pdf" or "image".
 */
const rows = (view: RenderedPage) =>
  [...view.container.querySelectorAll('.accessories__row')].map((r) => ({
    label: r.querySelector('.accessories__label')?.textContent,
    icon: r.querySelector('img')?.getAttribute('alt'),
  }))

describe('contract attachments page', () => {
  it('titles the page and lists one row per address, labelled by the title and its position, with its icon', async () => {
    const view = await renderPage(PAGE, query('https://f.test/a.pdf;https://f.test/b.png;https://f.test/c.jpg'), { mock: false })
    expect(view.getByRole('heading').textContent).toBe('单签合同')
    expect(rows(view)).toEqual([
      { label: '单签合同1', icon: 'pdf' },
      { label: '单签合同2', icon: 'image' },
      { label: '单签合同3', icon: 'image' },
    ])
    // The list comes from the query alone, so opening the page sends no request.
    expect(view.requests).toHaveLength(0)
  })

  it('a PDF row downloads the file and opens it named after the buyer and the contract day', async () => {
    // The upper-case extension followed by a query string must still be recognised as a PDF, and
    // the address must be downloaded with its query intact.
    const view = await renderPage(PAGE, query('https://f.test/a.PDF?token=x;https://f.test/b.png'), { mock: false })
    expect(rows(view)[0].icon).toBe('pdf')
    await view.tap('单签合同1')
    await view.flush()
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual(['https://f.test/a.PDF?token=x'])
    // The time is cut from "2024-05-01 08:30", leaving the day in the file name.
    expect(fakeDevice().fileNames()).toContain('华东塑化_2024-05-01.pdf')
  })

  it('an image row opens a preview of that one image with saving offered', async () => {
    const view = await renderPage(PAGE, query('https://f.test/a.pdf;https://f.test/b.png'), { mock: false })
    await view.tap('单签合同2')
    const [preview] = fakeDevice().previews
    expect(preview.urls).toEqual(['https://f.test/b.png'])
    // Saving is reached by a long press inside the preview, so the tap above has to open it first.
    fakeDevice().longPressPreview(0)
    await view.flush()
    expect(fakeDevice().savedImages).toEqual(['https://f.test/b.png'])
    expect(view.toastTitles()).toContain('保存成功')
  })

  it('a ";" at the end gives a last row with an empty address, shown as an image, whose preview fails', async () => {
    // Splitting "a;b;" at ";" gives three parts, the last one empty, and that part keeps its
    // position in the labels.
    const view = await renderPage(PAGE, query('https://f.test/a.pdf;https://f.test/b.png;'), { mock: false })
    expect(rows(view).at(-1)).toEqual({ label: '单签合同3', icon: 'image' })
    await view.tap('单签合同3')
    expect(view.toastTitles()).toContain('预览失败')
  })
})
