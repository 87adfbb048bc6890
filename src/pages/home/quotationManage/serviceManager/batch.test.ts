/*
 * Drives the rendered quotation query page and reads the outcome from what the page leaves behind:
 * share texts, toasts, navigations and storage. Each case opens its own page through openBatch;
 * the batch cases switch the mode on with touchBatch before they tap cards, since the ticks and
 * the bar's buttons belong to that mode. The last group works without batch mode and follows one
 * quotation from its menu into storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeDevice, type RecordedRequest, type RenderedPage } from '~test/harness'
import { pageOf, pullDown } from '~test/kits/cardListTesting'
import {
  allTicked,
  batchButtons,
  choose,
  open,
  quotation,
  searchFor,
  tab,
  tapAll,
  tapBatchButton,
  tapCard,
  ticks,
  touchBatch,
  type OpenOptions,
} from '~test/kits/saleListTesting'

// Batch mode on the quotation query (the selection, "全选", the share, the contract of several quotations) and
// the hand-overs of one quotation to the contract form and to the place-order page.

const CONTRACT = '/pages/home/queryContract/createContract'
const PLACE_ORDER = '/pages/home/quotationManage/serviceManager/placeOrder'
/**
 * The prefix is joined to each action, giving for example serviceQueryPrice:share. The platform
 * cases below pass shorter lists to take single buttons away.
 */
const ALL_CODES = ['collect', 'history', 'placeOrder', 'share', 'createContract'].map((c) => `serviceQueryPrice:${c}`)
/**
 * Stands in for a target page, so a hand-over is judged by the storage and the navigation and not
 * by what the real page renders.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

/** rows 1 to 3, or rows 3 and 4 for the search "B" */
const bySearch = (req: RecordedRequest) => ((req.body as { materialName: string }).materialName === 'B' ? pageOf([quotation(3), quotation(4)], 2) : pageOf([1, 2, 3].map((n) => quotation(n)), 3))

/**
 * The options are spread last, so a case can replace the platform or the codes. iOS is the default
 * because the share button is missing on Android even with all codes.
 */
function openBatch(options: OpenOptions = {}) {
  return open({ codes: ALL_CODES, platform: 'ios', pages: { [CONTRACT]: stub('contract'), [PLACE_ORDER]: stub('placeOrder') }, ...options })
}

const stored = (view: RenderedPage, key: string) => view.storage()[key]
/**
 * Fits only when something was stored: JSON.parse throws on undefined, so the refusal case reads
 * the raw value through stored.
 */
const storedMaterials = (view: RenderedPage) => JSON.parse(stored(view, 'quotationMaterialsList') as string) as Record<string, unknown>[]

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('quotation query: the selection', () => {
  it('keeps the selection across a search, "全选" adds each row once and takes out only the rows shown; the share joins the lines', async () => {
    const view = await openBatch({ all: bySearch, remarkFlag: '1' })
    await touchBatch(view)
    expect(batchButtons(view)).toEqual(['一键分享', '创建合同'])
    // Positions count from 0, so rows 3 and 1 are ticked in that order, and "全选" then adds just
    // row 2. The selection is now 3, 1, 2.
    await tapCard(view, 2)
    await tapCard(view, 0)
    await tapAll(view)
    expect(ticks(view)).toEqual([true, true, true])
    expect(allTicked(view)).toBe(true)

    await searchFor(view, 'B')
    expect(ticks(view)).toEqual([true, false])
    expect(allTicked(view)).toBe(false)
    // The first tap adds row 4 beside the ticked row 3; the second finds all shown rows ticked and
    // takes out 3 and 4. Rows 1 and 2, which are not on screen, stay selected and are what the
    // share prints.
    await tapAll(view)
    await tapAll(view)
    expect(ticks(view)).toEqual([false, false])
    await tapBatchButton(view, '一键分享')
    expect(fakeDevice().shares).toEqual(['PP拉丝1/7850/外高桥\nPP拉丝2/7850/外高桥\n'])

    await searchFor(view, '')
    expect(ticks(view)).toEqual([true, true, false])
    // Unlike a search, a pull-down empties the selection.
    await pullDown(view)
    expect(ticks(view)).toEqual([false, false, false])
    // batch mode stays, with nothing selected
    await tapBatchButton(view, '一键分享')
    expect(view.toastTitles().at(-1)).toBe('请选择要分享的数据')
    // Still the one share from before: the refused one did not reach the device.
    expect(fakeDevice().shares).toHaveLength(1)
  })

  it('ends batch mode with an empty selection on a tap on the tab shown', async () => {
    const view = await openBatch()
    await touchBatch(view)
    await tapCard(view, 0)
    await view.tap(tab(view, '全部'))
    expect(view.getByText('批量操作')).toBeTruthy()
    expect(batchButtons(view)).toEqual([])
    // Entering the mode again and asking for a contract proves that the tick on the first card is
    // gone, not merely hidden.
    await touchBatch(view)
    await tapBatchButton(view, '创建合同')
    expect(view.toastTitles().at(-1)).toBe('请先选择物料')
  })

  // Columns: platform, codes, whether the toggle is there, the buttons in the bar. With the share
  // code alone an Android phone has no button left to offer, so the toggle goes too.
  it.each([
    ['an Android phone with the contract code', 'android', ALL_CODES, true, ['创建合同']],
    ['an Android phone without it', 'android', ['serviceQueryPrice:share'], false, []],
    ['an iOS phone with the share code alone', 'ios', ['serviceQueryPrice:share'], true, ['一键分享']],
  ])('on %s: the batch toggle and the bar\'s buttons', async (_, platform, codes, toggle, buttons) => {
    const view = await openBatch({ platform, codes })
    expect(view.container.querySelector('.sort-bar__batch') !== null).toBe(toggle)
    if (!toggle) return
    await touchBatch(view)
    expect(batchButtons(view)).toEqual(buttons)
  })
})

describe('quotation query: the contract of several quotations', () => {
  it('refuses five rows and then mixed types, storing and opening nothing', async () => {
    // The fifth row has another sale type, so five rows break both rules at once and the toast
    // shows that the count is checked first.
    const view = await openBatch({ all: pageOf([1, 2, 3, 4, 5].map((n) => quotation(n, n === 5 ? { saleType: 'YSLX' } : {})), 5) })
    await touchBatch(view)
    await tapAll(view)
    await tapBatchButton(view, '创建合同')
    expect(view.toastTitles()).toEqual(['最多可选择4个物料！'])
    // Unticking row 1 leaves rows 2 to 5: four pass the count, and the different type of row 5 now
    // causes the refusal.
    await tapCard(view, 0)
    await tapBatchButton(view, '创建合同')
    expect(view.toastTitles().at(-1)).toBe('类型和业务实体须一致，才可创建合同')
    expect(stored(view, 'quotationMaterialsList')).toBeUndefined()
    expect(view.navigations).toEqual([])
  })

  it('hands four rows over in the order ticked, as batch entries, and opens the contract form', async () => {
    const view = await openBatch({ all: pageOf([1, 2, 3, 4].map((n) => quotation(n, { subinvName: `库${n}`, billWeight: n })), 4) })
    await touchBatch(view)
    // Positions 3, 1, 0, 2 are rows 4, 2, 1, 3, an order that differs from the one on screen.
    for (const i of [3, 1, 0, 2]) await tapCard(view, i)
    await tapBatchButton(view, '创建合同')
    const entries = storedMaterials(view)
    expect(entries.map((e) => e.productName)).toEqual(['PP拉丝4', 'PP拉丝2', 'PP拉丝1', 'PP拉丝3'])
    expect(entries[0]).toEqual({
      benchPrice: 7850,
      materialId: 504,
      materialCode: 'M4',
      productName: 'PP拉丝4',
      businessType: 'XHLX',
      warehouseName: '库4',
      deptName: '聚烯烃产品线 / 王建国',
      companyId: 201,
      businessEntityName: 'Korvane上海',
      billWeight: 4,
      createSource: 'CREATE_AGREEMENT',
      taxRate: 9,
    })
    expect(view.navigations).toEqual([{ kind: 'navigateTo', target: `${CONTRACT}?materialInfo=localStorage` }])
  })
})

describe('quotation query: the hand-overs of one quotation', () => {
  it('"合同" stores one entry as JSON text and opens the contract form; "下单" stores the row list itself', async () => {
    // Installed before the page opens, so timers that the page sets from here on are the fake
    // ones.
    vi.useFakeTimers()
    const view = await openBatch()
    await choose(view, 1, '合同')
    expect(storedMaterials(view)).toEqual([
      {
        benchPrice: 7850,
        materialId: 502,
        materialCode: 'M2',
        productName: 'PP拉丝2',
        businessType: 'XHLX',
        deptName: '聚烯烃产品线',
        companyId: 201,
        businessEntityName: 'Korvane上海',
        createSource: 'APP_CREATE',
        taxRate: 6,
      },
    ])
    expect(view.navigations.at(-1)).toEqual({ kind: 'navigateTo', target: `${CONTRACT}?materialInfo=localStorage` })

    // Back to the list first, because the second hand-over starts from a card there.
    view.rt.navigateBack(1)
    await view.flush()
    await choose(view, 0, '下单')
    // Compared without JSON.parse: this key holds an array, where the contract key holds text. The
    // row carries checked: false, which the quotation fixture itself does not have.
    expect(stored(view, 'placeOrderMatterList')).toEqual([{ ...quotation(1), checked: false }])
    expect(view.navigations.at(-1)).toEqual({ kind: 'navigateTo', target: PLACE_ORDER })
  })
})
