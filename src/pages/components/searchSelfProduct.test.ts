/*
 * Checks a product box that sends no request while typing and reports to the page only on the
 * search key or the clear icon. The text is handed over as typed, with no preparation and no
 * refusal of emoji. A host component under a real page path records the events.
 */
import { fireEvent } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { renderPage } from '~test/harness'
import { hostOf } from '~test/kits/componentHost'
import searchSelfProduct from './searchSelfProduct.vue'

const PLACEHOLDER = '请输入物料名称或关键字'
const EVENTS = ['update:productId', 'update:productName', 'update:data', 'chooseProduct', 'accountMask']

async function mount() {
  const host = hostOf(searchSelfProduct, { events: EVENTS })
  // The host has to exist first, because its Page is what opens under this path.
  const page = await renderPage('/pages/home/quotationManage/productManager/index', {}, {
    pages: { '/pages/home/quotationManage/productManager/index': host.Page },
  })
  const input = () => page.getByPlaceholderText(PLACEHOLDER)
  const searchKey = async () => {
    // Vant's field recognises Enter by keyCode 13; the key name alone would not start the search.
    await fireEvent.keyPress(input(), { key: 'Enter', code: 'Enter', keyCode: 13, charCode: 13 })
    await page.flush()
  }
  return { host, page, input, searchKey }
}

describe('searchSelfProduct', () => {
  it('typing alone emits nothing and sends nothing', async () => {
    const { host, page } = await mount()
    await page.type(PLACEHOLDER, 'PP')
    // Deleting the text by hand is silent too; only the clear icon emits the clearing events.
    await page.type(PLACEHOLDER, '')
    expect(host.log).toEqual([])
    expect(page.requests).toEqual([])
    expect(page.queryByText('暂无数据')).toBeNull()
  })

  it.each([
    ['  PP  T30S 😀', '  PP  T30S 😀'],
    ['', ''],
  ])('the search key hands over %j exactly as typed', async (typed, handed) => {
    const { host, page, searchKey } = await mount()
    await page.type(PLACEHOLDER, typed)
    await searchKey()
    // The outer and double blanks survive, and an empty text is handed over as well. No productId
    // is reported, since no row was chosen.
    expect(host.take()).toEqual([
      ['update:productName', handed],
      ['chooseProduct', handed],
    ])
    expect(page.toasts).toEqual([])
  })

  it('the clear icon empties the box and emits the clearing events', async () => {
    const { host, page, input } = await mount()
    await page.type(PLACEHOLDER, 'PP')
    await fireEvent.touchStart(page.container.querySelector('.van-field__clear')!)
    await page.flush()
    // accountMask false belongs to the clearing events even though typing never reported a true.
    expect(host.take()).toEqual([
      ['update:productId', ''],
      ['update:productName', ''],
      ['update:data', undefined],
      ['chooseProduct', ''],
      ['accountMask', false],
    ])
    expect((input() as HTMLInputElement).value).toBe('')
  })
})
