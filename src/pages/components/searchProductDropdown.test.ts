/*
 * Drives the product search box through a host page, from typed text over the delayed request to
 * the list and the events of a choice or a clear. The first group uses a fixed reply that is the
 * same for every text, so it checks timing, request body and event order but not matching. The
 * last group searches the mock back-end and checks that the rows fit the words. Time moves only as
 * far as a test advances it, which makes the 300 ms wait repeatable.
 */
import { fireEvent } from '@testing-library/vue'
import { beforeEach, describe, expect, it } from 'vitest'
import type { CannedReply } from '~test/harness'
import { DEMO_TOKEN, mockDb, resetMock } from '~mock/index'
import { fakeTimersInEachTest, listFor, renderOnPage } from '~test/kits/componentTestKit'
import searchProductDropdown from './searchProductDropdown.vue'
import { apiPath } from '~test/kits/endpoints'

const SKU = apiPath.productSkuList
const PLACEHOLDER = '请输入物料名称或关键字'
const EVENTS = ['accountMask', 'update:productId', 'update:productName', 'update:materialCode', 'update:data', 'chooseProduct']

/**
 * The ids are a number and a text on purpose: a chosen row has to report its id in the type it
 * came with.
 */
const skus = [
  { id: 601, productName: 'HDPE 5000S', materialCode: 'M-601' },
  { id: '602', productName: 'HDPE DMDA-8008', materialCode: 'M-602' },
]

async function mount(props: Record<string, unknown> = {}, reply: CannedReply = { status: 200, success: true, data: skus }) {
  const { host, page } = await renderOnPage(searchProductDropdown, '/pages/home/myInventory/index', { props, events: EVENTS }, {
    replies: { [SKU]: reply },
  })
  return { host, page, listed: (text: string) => listFor(page, host, PLACEHOLDER, text), typeText: (text: string) => page.type(PLACEHOLDER, text) }
}

/**
 * The events for emptying the box, in order. Every product field is reset before accountMask false
 * reports the list closed.
 */
const cleared = [
  ['update:productId', ''],
  ['update:productName', ''],
  ['update:materialCode', ''],
  ['update:data', undefined],
  ['chooseProduct', ''],
  ['accountMask', false],
]

fakeTimersInEachTest()

describe('searchProductDropdown', () => {
  it('searches SKUs 300 ms after the last key with the prepared name and an empty deptCode', async () => {
    const { host, page, typeText } = await mount()
    // A single letter stays below the minimum length, so no request follows.
    await typeText('H')
    await page.advance(300)
    expect(page.requestsTo(SKU)).toEqual([])
    await typeText('HDPE   50')
    await page.advance(300)
    // The three blanks become one "%". The name travels as skuName, and deptCode is sent even
    // though it is empty.
    expect(page.requestsTo(SKU).map((r) => r.body)).toEqual([{ pageNum: 1, pageCount: 15, skuName: 'HDPE%50', deptCode: '' }])
    expect(host.take()).toEqual([['accountMask', true]])
    // The row does not match "HDPE%50"; it shows because the fixed reply is listed as it comes,
    // with no filtering in the box.
    expect(page.getByText('HDPE DMDA-8008')).toBeTruthy()
  })

  it('a chosen SKU emits accountMask false, its id, name, material code, the row, then chooseProduct', async () => {
    const { host, page, listed } = await mount()
    await listed('HDPE')
    await page.tap('HDPE DMDA-8008')
    // The list is reported closed before any value changes, and chooseProduct comes last, when the
    // single fields have already been handed over.
    expect(host.take()).toEqual([
      ['accountMask', false],
      ['update:productId', '602'],
      ['update:productName', 'HDPE DMDA-8008'],
      ['update:materialCode', 'M-602'],
      ['update:data', skus[1]],
      ['chooseProduct', skus[1]],
    ])
    expect((page.getByPlaceholderText(PLACEHOLDER) as HTMLInputElement).value).toBe('HDPE DMDA-8008')
    expect(page.queryByText('HDPE 5000S')).toBeNull()
  })

  it.each([
    ['the clear icon', 'icon'],
    ['deleting the last character', 'delete'],
  ])('%s emits the clearing events and closes the list', async (_name, how) => {
    const { host, page, typeText } = await mount()
    await typeText('HDPE')
    await page.advance(300)
    // Drops the accountMask true of the opening, so that the comparison below sees the clearing
    // events alone.
    host.take()
    if (how === 'icon') {
      // Vant's clear icon reacts to touchstart, not to a click.
      await fireEvent.touchStart(page.container.querySelector('.van-field__clear')!)
      await page.flush()
    } else {
      await typeText('')
    }
    expect(host.take()).toEqual(cleared)
    expect(page.queryByText('HDPE 5000S')).toBeNull()
  })

  it('a quick delete before the search fires sends nothing and never reports the list open', async () => {
    const { host, page, typeText } = await mount()
    await typeText('HDPE')
    // No time passes between the two texts, so the first search is still waiting and has to be
    // cancelled.
    await typeText('')
    await page.advance(1000)
    expect(page.requestsTo(SKU)).toEqual([])
    // No accountMask true appears, although the clearing events still end with false.
    expect(host.take()).toEqual(cleared)
  })

  it('refuses emoji with the toast', async () => {
    const { page, typeText } = await mount()
    // The text is long enough to be searched, so the missing request is due to the emoji and not
    // to the length.
    await typeText('PP🎉')
    await page.advance(300)
    expect(page.toastTitles()).toEqual(['含有特殊字符，请修改后重试'])
    expect(page.requestsTo(SKU)).toEqual([])
  })
})

describe('searchProductDropdown against the mock back-end', () => {
  beforeEach(() => resetMock())

  it('lists the SKUs matching the words and hands over the chosen one\'s material code', async () => {
    const { host, page } = await renderOnPage(searchProductDropdown, '/pages/home/myInventory/index', { events: EVENTS }, { storage: { token: DEMO_TOKEN } })
    await page.type(PLACEHOLDER, 'PP  T30')
    await page.advance(300)
    const rows = [...page.container.querySelectorAll('.dropdown-list__row')]
    // every() is true for an empty list, so the next check would prove nothing without at least
    // one row.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((el) => /PP.*T30/.test(el.textContent ?? ''))).toBe(true)
    host.take()
    await page.tap(rows[0])
    // A row shows only its name, so the record is found again by that text to learn its id and
    // material code.
    const sku = mockDb().skus.find((s) => s.productName === rows[0].textContent?.trim())!
    // Positions 1 to 3 are the single fields; accountMask false before them and the row and
    // chooseProduct after them are left out.
    expect(host.take().slice(1, 4)).toEqual([
      ['update:productId', sku.id],
      ['update:productName', sku.productName],
      ['update:materialCode', sku.materialCode],
    ])
  })
})
