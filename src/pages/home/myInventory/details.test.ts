/*
 * Renders the details page from the `data` text in its address and compares the cells shown. One
 * test sends a row through the same address builder as the list, the others pass damaged or absent
 * data straight in. Mocks are off, and the first test also proves that the page needs no request.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/platform/runtime'
import { renderPage, type RenderedPage } from '~test/harness'
import { detailsQuery } from './inventoryList'

const DETAILS = '/pages/home/myInventory/details'

const cells = (view: RenderedPage) =>
  [...view.container.querySelectorAll('.van-cell')].map((c) => [c.querySelector('.van-cell__title')?.textContent?.trim(), c.querySelector('.van-cell__value')?.textContent?.trim() ?? ''])

describe('inventory details', () => {
  it('shows every cell of a row handed over whole, "&", "#" and zeros included, and asks nothing', async () => {
    // Numeric zeros and the text '0' must both appear as "0", so a plain truthiness test on a
    // quantity would fail here.
    const row = { id: 7001, itemDesc: 'PP & PE #1 100%', warehouseName: '仓?库=1', qtyEnd: 0, qtyWaitIn: 0, qtyWaitOut: 12.5, qtyAvla: '0', orgName: '上海浦东库存组织', ouName: 'Korvane上海', uom: '吨' }
    // the address as the list builds it
    const url = pageUrl(DETAILS, detailsQuery(row))
    // Splitting at "?" gives the whole query only if the "?" in the warehouse name was encoded.
    const view = await renderPage(DETAILS, { data: new URLSearchParams(url.split('?')[1]).get('data') }, { mock: false })
    expect(cells(view)).toEqual([
      ['物料名称', 'PP & PE #1 100%'],
      ['仓库', '仓?库=1'],
      ['库存量', '0'],
      ['待入库', '0'],
      ['待出库', '12.5'],
      ['可用量', '0'],
      ['库存组织', '上海浦东库存组织'],
      ['业务实体', 'Korvane上海'],
    ])
    expect(view.requests).toEqual([])
  })

  it.each([
    ['a row lacking its quantities', JSON.stringify({ itemDesc: 'HDPE', qtyEnd: null })],
    ['text that is no JSON', '{"itemDesc":'],
    ['no row at all', undefined],
  ])('%s shows the titles with empty values', async (_, data) => {
    const view = await renderPage(DETAILS, { data }, { mock: false })
    const shown = cells(view)
    expect(shown.map(([title]) => title)).toEqual(['物料名称', '仓库', '库存量', '待入库', '待出库', '可用量', '库存组织', '业务实体'])
    // Indexes 2 to 5 are the four quantities.
    expect(shown.slice(2, 6).map(([, value]) => value)).toEqual(['', '', '', ''])
    expect(shown.some(([, value]) => /undefined|null/.test(value ?? ''))).toBe(false)
  })
})
