/*
 * Drives the rendered price list through batch mode and checks how ticks survive searches, paging
 * and mode changes, what text a share hands to the fake device, and which buttons the batch bar
 * offers. Each case opens the page with a canned list reply and enters batch mode through
 * touchBatch before it ticks cards or uses the bar. Card indexes are positions in the list shown
 * at that moment, so after a search the same index can mean another row.
 */
import { fireEvent } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { fakeDevice, type RecordedRequest, type RenderedPage } from '~test/harness'
import { pageOf, pullDown, reachBottom } from '~test/kits/cardListTesting'
import {
  allTicked,
  batchButton,
  batchButtons,
  openPriceList,
  pagedQuotations,
  quotation,
  quotations,
  tapAll,
  tapCard,
  ticks,
  touchBatch,
} from '~test/kits/priceListTesting'

// Batch mode on the daily-pricing list: ticking, "全选", the selection across searches, and the share.

const SEARCH = '请输入物料名称或关键字'

/**
 * Typing is followed by an Enter key press, and the flush lets the reply settle before the caller
 * reads the ticks. An empty text brings rows 1 to 3 back, because bySearch treats everything but
 * "B" alike.
 */
async function searchFor(view: RenderedPage, text: string) {
  await view.type(SEARCH, text)
  await fireEvent.keyPress(view.getByPlaceholderText(SEARCH), { key: 'Enter', code: 'Enter', keyCode: 13, charCode: 13 })
  await view.flush()
}

/** rows 1 to 3, or rows 3 and 4 for the search "B" */
const bySearch = (req: RecordedRequest) => ((req.body as { materialName: string }).materialName === 'B' ? pageOf(quotations(3, 2), 2) : pageOf(quotations(1, 3), 3))

describe('daily-pricing selection', () => {
  it('keeps the selection across a search, "全选" adds each row once and takes out only the rows shown; a pull-down empties it', async () => {
    const view = await openPriceList(bySearch, { platform: 'ios' })
    await touchBatch(view)
    await tapCard(view, 0)
    await tapCard(view, 2)
    expect(ticks(view)).toEqual([true, false, true])
    expect(allTicked(view)).toBe(false)
    await tapAll(view)
    expect(ticks(view)).toEqual([true, true, true])
    expect(allTicked(view)).toBe(true)

    await searchFor(view, 'B')
    // Row 3 is in both results and comes back ticked; row 4 is new, so "全选" is off.
    expect(ticks(view)).toEqual([true, false])
    expect(allTicked(view)).toBe(false)
    await tapCard(view, 1)
    expect(allTicked(view)).toBe(true)
    await tapAll(view)
    expect(ticks(view)).toEqual([false, false])

    // what is left selected: the rows of the first search that this one does not show, in the order ticked
    await view.tap(batchButton(view, '分享')!)
    // The ticks were made in the order 1, 3, 2, 4, and the last "全选" took out 3 and 4, which
    // leaves 1 and 2. A row added twice by "全选" would show here as a repeated line.
    expect(fakeDevice().shares).toEqual(['PP拉丝1/7850/外高桥\nPP拉丝2/7850/外高桥\n'])
    expect(batchButtons(view)).toContain('分享')

    await searchFor(view, '')
    expect(ticks(view)).toEqual([true, true, false])
    await pullDown(view)
    expect(ticks(view)).toEqual([false, false, false])
    expect(batchButtons(view)).toContain('分享')
    await view.tap(batchButton(view, '分享')!)
    expect(view.toastTitles().at(-1)).toBe('请勾选要分享的数据')
    expect(fakeDevice().shares).toHaveLength(1)
  })

  it('a next page of unticked rows unticks "全选"; leaving batch mode empties the selection', async () => {
    const view = await openPriceList(pagedQuotations(60), { platform: 'ios' })
    await touchBatch(view)
    await tapAll(view)
    expect(allTicked(view)).toBe(true)
    await reachBottom(view)
    // "全选" covered only the 50 rows loaded at the time; the rows appended by the next page arrive
    // unticked.
    expect(ticks(view).filter(Boolean)).toHaveLength(50)
    expect(allTicked(view)).toBe(false)
    await touchBatch(view)
    await touchBatch(view)
    expect(ticks(view).some(Boolean)).toBe(false)
    await view.tap(batchButton(view, '分享')!)
    expect(view.toastTitles().at(-1)).toBe('请勾选要分享的数据')
  })
})

describe('daily-pricing share', () => {
  const rows = [quotation(1, { remark: '款到发货' }), quotation(2, { warehouseShortName: null }), quotation(3, { status: 0 })]

  it('shares one line per selected row, in the order ticked, with remarks when remarkFlag is "1"; batch mode stays', async () => {
    const view = await openPriceList(pageOf(rows, 3), { platform: 'ios', storage: { remarkFlag: '1' } })
    await touchBatch(view)
    await tapCard(view, 1)
    await tapCard(view, 0)
    await view.tap(batchButton(view, '分享')!)
    // Row 2 was ticked first and leads. Its null warehouse leaves an empty field after the last
    // slash, and without a remark it gets no fourth field.
    expect(fakeDevice().shares).toEqual(['PP拉丝2/7850/\nPP拉丝1/7850/外高桥/款到发货\n'])
    expect(ticks(view)).toEqual([true, true, false])
    expect(view.toasts).toHaveLength(0)
  })

  it('refuses a selection with an unpublished row; a failed share shows nothing', async () => {
    const view = await openPriceList(pageOf(rows, 3), { platform: 'ios' })
    await touchBatch(view)
    await tapCard(view, 0)
    await tapCard(view, 2)
    await view.tap(batchButton(view, '分享')!)
    expect(view.toastTitles()).toEqual(['所选择物料中含有未上架物料，请确认并去除未上架物料！'])
    expect(view.toasts[0].duration).toBe(2000)
    // Unticking the unpublished row lets the share get as far as the device, which now fails. The
    // toast count of 1 below is still the earlier refusal.
    await tapCard(view, 2)
    fakeDevice().shareFails = true
    await view.tap(batchButton(view, '分享')!)
    expect(view.toasts).toHaveLength(1)
    expect(fakeDevice().shares).toEqual([])
  })

  it.each([
    ['android', undefined, ['上架', '修改', '增减']],
    ['ios', ['productManager:publish', 'productManager:edit'], ['上架', '修改', '增减']],
    ['ios', ['productManager:share'], ['分享']],
  ])('on %s with the codes %j the batch bar offers %j', async (platform, codes, buttons) => {
    const view = await openPriceList(pageOf(rows, 3), { platform, codes })
    await touchBatch(view)
    expect(batchButtons(view)).toEqual(buttons)
  })
})
