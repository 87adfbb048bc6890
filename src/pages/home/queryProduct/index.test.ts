/*
 * Drives the product query page through a rendered view: taps, typing, pulls and scrolls go in,
 * and request bodies, card text, toasts, storage and the page stack are checked. Tests render
 * through `open`, which cans the list and category tree replies and switches the mock back-end
 * off, except the last group, which runs against the mock data. The small readers query the view
 * afresh on each call, so they are called again after a step. Tests that open the category panel
 * install fake timers before rendering, because the steps around the panel advance the clock.
 */
import { fireEvent } from '@testing-library/vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_FOLDER } from '@/platform/device'
import { deferred, fakeDevice, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { bodiesTo, overlayShown, pageOf, pullDown, reachBottom } from '~test/kits/cardListTesting'
import { columnOf, mixedTree } from '~test/kits/categoryFixture'
import { DEMO_TOKEN, mockDb, resetMock } from '~mock/index'
import type { QualityDocument } from '@/service/api/productTypes'
import { documentKind } from './qualityDocuments'
import { apiPath } from '~test/kits/endpoints'
// loaded up front, so opening them takes no longer than a flush (the page fetches the viewers on the first tap)
import './qualityOrder.vue'
import '@/pages/components/preview'

const PAGE = '/pages/home/queryProduct/index'
const QUALITY = '/pages/home/queryProduct/qualityOrder'
const LIST = apiPath.productList
const TREE = apiPath.categorystoreTree
const PLACEHOLDER = '请输入物料名称关键字(扬子 5000S)'
const REFUSED = '含有特殊字符，请修改后重试'

/**
 * The default date takes its day from the id, so `doc(4, url)` is dated 2025-03-04. The id must
 * stay a single digit, since the zero before it is fixed.
 */
const doc = (id: number, attachmentUrl: string, attachmentDate = '2025-03-0' + id + ' 10:20:30') => ({ id, attachmentUrl, attachmentDate })

/**
 * `n` makes the row recognisable: 1 gives id 601 and "HDPE 5010S", 31 gives id 631 and "HDPE
 * 50310S". `over` is spread last, so a null or undefined in it replaces the default and can stand
 * for a missing field.
 */
function product(n: number, over: Record<string, unknown> = {}) {
  return {
    id: 600 + n,
    materialId: 700 + n,
    productName: `HDPE 50${n}0S`,
    petrochemicalPlant: '中石化扬子石化',
    storeTypeName: '塑料',
    upStoreTypeName: '聚乙烯',
    downStoreTypeName: '高密度聚乙烯',
    meltFinger: '0.9',
    density: '0.954',
    sellingPoint: '批次稳定',
    advantageArea: '华东',
    replaceBrand: 'DMDA-8008',
    remark: '拉丝、编织袋',
    prodQualityRespDTOS: [],
    ...over,
  }
}

/**
 * `count` consecutive products starting at `from`: `range(31, 3)` gives the products 31, 32 and
 * 33.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i))

/**
 * `list` may be a fixed reply or a function of the request, which lets a test hold the answer back
 * or vary it by page number. Entries in `options.storage` override the signed-in defaults.
 */
async function open(list: CannedReply, options: { online?: boolean; platform?: string; storage?: Record<string, unknown> } = {}) {
  return renderPage(PAGE, {}, {
    storage: { token: 'demo-token', operator: { id: 7, empName: '张三', code: 'Z01' }, ...(options.storage ?? {}) },
    replies: { [LIST]: list, [TREE]: { status: 200, success: true, data: mixedTree } },
    mock: false,
    online: options.online,
    platform: options.platform,
  })
}

/**
 * The bodies sent to the list endpoint, so `at(-1)` is the latest and the length tells whether a
 * step asked again.
 */
const bodies = (view: RenderedPage) => bodiesTo(view, LIST)
const cards = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.product-card')]
const names = (view: RenderedPage) => cards(view).map((c) => c.querySelector('.product-card__name')?.textContent)
const categoryIcon = (view: RenderedPage) => view.getByLabelText('分类')
/**
 * Reads the documents page, not the product cards: a pair for each line, its text and then its
 * icon's alt, which names the kind.
 */
const lines = (view: RenderedPage) => [...view.container.querySelectorAll('.quality-order .document-line')].map((l) => [l.textContent?.trim(), l.querySelector('img')?.getAttribute('alt')])
const box = (view: RenderedPage) => view.getByPlaceholderText(PLACEHOLDER) as HTMLInputElement

/**
 * The search is started by the Enter keypress, not by the typing. The event is dispatched
 * directly, so the flush is needed before the request and its reply can be checked.
 */
async function keyboardSearch(view: RenderedPage, keyword: string) {
  await view.type(PLACEHOLDER, keyword)
  box(view).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await view.flush()
}

/**
 * Opens the panel and taps one name per column, the path index plus one being the column number. A
 * shorter path leaves the deeper columns untouched. Nothing is confirmed here: the caller still
 * taps "确定".
 */
async function chooseCategory(view: RenderedPage, ...path: string[]) {
  await view.tap(categoryIcon(view))
  await view.advance(50)
  for (const [i, name] of path.entries()) await view.tap(columnOf((i + 1) as 1 | 2 | 3).item(name))
}

// Some tests fake the timers; without this the fake clock would leak into the tests after them.
afterEach(() => {
  vi.useRealTimers()
})

describe('product query: the request', () => {
  it('asks page 1 with the whole query on opening, behind the overlay, and shows the empty state only after the reply', async () => {
    // Holds the list reply open, so the state between request and answer can be looked at: overlay
    // up, no empty notice yet.
    const gate = deferred()
    const view = await open(() => gate.promise)
    expect(bodies(view)).toEqual([{ pageNum: 1, pageCount: 10, productNameOrBrandCode: '', storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '' }])
    // `toEqual` ignores the order of keys, so the order in the body is pinned separately.
    expect(Object.keys(bodies(view)[0])).toEqual(['pageNum', 'pageCount', 'productNameOrBrandCode', 'storeTypeId', 'upStoreTypeId', 'downStoreTypeId'])
    expect(overlayShown(view)).toBe(true)
    expect(view.queryByText('暂无数据')).toBeNull()
    gate.resolve(pageOf([], 0))
    await view.flush()
    expect(overlayShown(view)).toBe(false)
    expect(view.getByText('暂无数据')).toBeTruthy()
    expect(view.container.querySelector('.watermark-overlay')).toBeNull()
  })

  it('sends the keyword as typed, blanks included, from the top of page 1; clearing sends the empty keyword', async () => {
    const view = await open(pageOf(range(1, 2), 2))
    await keyboardSearch(view, '  扬子 5000S ')
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, productNameOrBrandCode: '  扬子 5000S ' })
    // The field's clear icon reacts to the start of a touch, so a click would not do here.
    await fireEvent.touchStart(view.container.querySelector('.van-field__clear')!)
    await view.flush()
    expect(box(view).value).toBe('')
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, productNameOrBrandCode: '' })
    // The opening, the search and the clearing: one request apiece, none sent by the typing
    // itself.
    expect(bodies(view)).toHaveLength(3)
  })

  it('a category confirm sends the three ids, reddens the icon and keeps them for later pages; the reset empties them', async () => {
    // Only the two timeout functions are faked; promises keep running natively, so replies still
    // settle on a flush.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open((req) => {
      const n = (req.body as { pageNum: number }).pageNum
      // Page 1 gives products 1 to 10 and page 2 gives 11 to 20. The total of 30 keeps a further
      // page available, so reaching the bottom does ask again.
      return pageOf(range(n * 10 - 9, 10), 30)
    })
    expect(categoryIcon(view).dataset.active).toBe('false')
    await chooseCategory(view, '塑料', '聚乙烯', '低密度聚乙烯')
    await view.tap('确定')
    // The types matter as well as the values: the first id is a number, the two below it are
    // strings, as the tree supplies them.
    expect(bodies(view).at(-1)).toEqual({ pageNum: 1, pageCount: 10, productNameOrBrandCode: '', storeTypeId: 1, upStoreTypeId: '11', downStoreTypeId: '112' })
    expect(categoryIcon(view).dataset.active).toBe('true')
    await reachBottom(view)
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 2, storeTypeId: 1, upStoreTypeId: '11', downStoreTypeId: '112' })

    await view.tap(categoryIcon(view))
    await view.advance(50)
    await view.tap('重置')
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1, storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '' })
    expect(categoryIcon(view).dataset.active).toBe('false')
    // Twenty rows were loaded before the reset; ten now shows that page 1 replaced them instead of
    // being appended.
    expect(cards(view)).toHaveLength(10)
  })
})

describe('product query: the keyword guard', () => {
  // Each entry holds a label, the step, and whether the test also checks that the pull-down
  // indicator has stopped. The steps type the emoji first and then trigger the request in their
  // own way.
  const steps: [string, (view: RenderedPage) => Promise<void>, boolean][] = [
    ['keyboard search', (view) => keyboardSearch(view, '聚乙烯😀'), false],
    ['pull-down', async (view) => (await view.type(PLACEHOLDER, '😀'), await pullDown(view)), true],
    ['reaching the bottom', async (view) => (await view.type(PLACEHOLDER, '😀'), await reachBottom(view)), false],
    ['category confirm', async (view) => (await view.type(PLACEHOLDER, '😀'), await chooseCategory(view, '橡胶'), await view.tap('确定')), true],
  ]

  it.each(steps)('%s with emoji: the toast, nothing sent, the keyword kept', async (_name, step, stopsRefresh) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Ten of 25 rows are loaded, so reaching the bottom would ask for page 2 if the guard did not
    // stop it.
    const view = await open(pageOf(range(1, 10), 25))
    const page = view.rt.current()!
    await step(view)
    expect(view.toastTitles()).toEqual([REFUSED])
    // The one request is the opening's, sent before the emoji was typed.
    expect(bodies(view)).toHaveLength(1)
    expect(box(view).value).toContain('😀')
    if (stopsRefresh) expect(page.refreshing.value).toBe(false)
    // This matters for the category confirm: a refused confirm must not mark the filter as active.
    expect(categoryIcon(view).dataset.active).toBe('false')
  })

  it('"重新加载" with emoji sends nothing and leaves the category tree alone', async () => {
    const view = await open(pageOf([], 0), { online: false })
    await view.type(PLACEHOLDER, '🚀')
    // The network is back before the tap, so the missing requests can only come from the keyword,
    // not from being offline.
    fakeDevice().setNetworkType('wifi')
    // Toasts shown up to here are cut off, so the comparison covers just what the reload tap adds.
    const before = view.toastTitles().length
    await view.tap('重新加载')
    expect(view.toastTitles().slice(before)).toEqual([REFUSED])
    // Counts requests to every endpoint, so it covers the category tree as well as the list.
    expect(view.requests).toHaveLength(0)
  })
})

describe('product query: paging and refresh', () => {
  it('appends the next pages until totalCount, then sends nothing more on reaching the bottom', async () => {
    const view = await open((req) => {
      const n = (req.body as { pageNum: number }).pageNum
      // The third page is short: 10, 10 and 5 rows make up the total of 25, after which the fourth
      // reach of the bottom must stay silent.
      return pageOf(range(n * 10 - 9, n === 3 ? 5 : 10), 25)
    })
    expect(view.getByText('上拉显示更多')).toBeTruthy()
    await reachBottom(view)
    await reachBottom(view)
    expect(bodies(view).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(cards(view)).toHaveLength(25)
    expect(view.queryByText('上拉显示更多')).toBeNull()
    await reachBottom(view)
    expect(bodies(view)).toHaveLength(3)
  })

  it('a pull-down asks page 1 again and replaces the rows; a rejection keeps the rows and ends paging', async () => {
    const view = await open(pageOf(range(1, 10), 20))
    // Replaces the canned reply for later requests; the rows already on the page stay until the
    // pull-down.
    view.setReply(LIST, pageOf(range(31, 3), 3))
    await pullDown(view)
    expect(bodies(view).at(-1)).toMatchObject({ pageNum: 1 })
    expect(names(view)).toEqual(['HDPE 50310S', 'HDPE 50320S', 'HDPE 50330S'])
    expect(view.rt.current()!.refreshing.value).toBe(false)

    // Back to ten rows of 20, so there is a second page to ask for when the transport then fails.
    view.setReply(LIST, pageOf(range(1, 10), 20))
    await pullDown(view)
    view.setReply(LIST, transportFailure())
    await reachBottom(view)
    expect(cards(view)).toHaveLength(10)
    // Ten rows are still outstanding by the total, yet the hint is gone: the failure, not the
    // count, ended the paging.
    expect(view.queryByText('上拉显示更多')).toBeNull()
    expect(overlayShown(view)).toBe(false)
  })

  it('switches pull-down off while the category panel is open; a focus on the search box closes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open(pageOf([], 0), { platform: 'android' })
    const page = view.rt.current()!
    await view.tap(categoryIcon(view))
    await view.advance(50)
    expect(page.pullEnabled.value).toBe(false)
    // The icon is a toggle: this second tap closes the panel, and pull-down comes back at once.
    await view.tap(categoryIcon(view))
    expect(page.pullEnabled.value).toBe(true)
    await view.tap(categoryIcon(view))
    await view.advance(50)
    box(view).dispatchEvent(new FocusEvent('focus'))
    await view.flush()
    expect(page.pullEnabled.value).toBe(true)
    // Pull-down is restored before the panel has finished closing; the hidden style is checked
    // after the clock has moved on.
    await view.advance(200)
    expect((view.container.querySelector('.linkage') as HTMLElement).style.display).toBe('none')
    // Opening and closing the panel without "确定" or "重置" sends no list request.
    expect(bodies(view)).toHaveLength(1)
  })

  it('hides the list while the phone has no network; "重新加载" asks page 1 and the category tree again', async () => {
    const view = await open(pageOf([product(1)], 1), { online: false })
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    expect(cards(view)).toHaveLength(0)
    expect(view.queryByText('暂无数据')).toBeNull()
    expect(box(view)).toBeTruthy()
    fakeDevice().setNetworkType('wifi')
    await view.tap('重新加载')
    // Exactly one body: the offline opening sent none, and the reload starts from the untouched
    // query.
    expect(bodies(view)).toEqual([{ pageNum: 1, pageCount: 10, productNameOrBrandCode: '', storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '' }])
    expect(view.requestsTo(TREE)).toHaveLength(1)
    expect(cards(view)).toHaveLength(1)
  })
})

describe('product query: the card', () => {
  it('shows every line with its label, the units only beside a value, and no "undefined" for missing fields', async () => {
    // The second product mixes null, an empty string and undefined, so each form of "no value" is
    // covered. Its labels must stay while the units "g/10min" and "g/cm3" go.
    const view = await open(pageOf([product(1), product(2, { petrochemicalPlant: null, meltFinger: '', density: null, sellingPoint: undefined, replaceBrand: null })], 2))
    const [full, bare] = cards(view).map((c) => [...c.querySelectorAll('.product-card__line')].map((l) => l.textContent))
    expect(full).toEqual(['品类：塑料/聚乙烯/高密度聚乙烯', '熔指：0.9g/10min', '密度：0.954g/cm3', '卖点：批次稳定', '优势区域：华东', '可替代牌号：DMDA-8008', '用途：拉丝、编织袋'])
    expect(bare).toEqual(['品类：塑料/聚乙烯/高密度聚乙烯', '熔指：', '密度：', '卖点：', '优势区域：华东', '可替代牌号：', '用途：拉丝、编织袋'])
    // Unlike the labelled lines, the plant has no element at all when it is null; `?? null` turns
    // the absent element's undefined into a comparable value.
    expect(cards(view).map((c) => c.querySelector('.product-card__plant')?.textContent ?? null)).toEqual(['中石化扬子石化', null])
    expect(view.container.textContent).not.toMatch(/undefined|null/)
  })

  // The last case is a non-empty array, so a check on its length alone would wrongly show the
  // line.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['holding no records', [null, 3]],
  ])('with the documents %s: no "质检单：" line', async (_name, docs) => {
    const view = await open(pageOf([product(1, { prodQualityRespDTOS: docs })], 1))
    expect(cards(view)).toHaveLength(1)
    expect(view.queryByText('质检单：')).toBeNull()
  })

  it.each([
    ['a PDF, its type in capitals before a query part', 'https://files.test/q/report.PDF?x=1', 'pdf'],
    ['an image', 'https://files.test/q/scan.png', 'image'],
  ])('one document, %s: the line shows its icon and day, a tap opens it in place', async (_name, url, kind) => {
    const view = await open(pageOf([product(1, { prodQualityRespDTOS: [doc(1, url)] })], 1))
    const line = cards(view)[0].querySelector<HTMLElement>('.document-line')!
    // A lone document's line carries no position number, and the time is cut from the date.
    expect(line.textContent?.trim()).toBe('HDPE 5010S质检单 2025-03-01')
    expect(line.querySelector('img')?.getAttribute('alt')).toBe(kind)
    await view.tap(line)
    // With a single document the page stack and the stored list stay untouched; the viewer is
    // opened from the list page itself.
    expect(view.pages()).toEqual([PAGE])
    expect(view.storage()).not.toHaveProperty('prodQualityRespDTOS')
    if (kind === 'pdf') {
      expect(fakeDevice().downloads.map((d) => d.url)).toEqual([url])
      // The saved name is the last part of the path without "?x=1", its capitals kept, while the
      // file type is passed in lower case.
      expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/report.PDF`, fileType: 'pdf', showMenu: true }])
    } else {
      expect(fakeDevice().previews.map((p) => p.urls)).toEqual([[url]])
      // Saving is offered by a long press on the open preview, and the toast follows once the
      // image is stored.
      fakeDevice().longPressPreview(0)
      await view.flush()
      expect(fakeDevice().savedImages).toEqual([url])
      expect(view.toastTitles()).toEqual(['保存成功'])
    }
  })

  it('several documents: the first one\'s icon and day; a tap stores the list and opens the documents page, a second product replaces it', async () => {
    const first = [doc(1, 'https://files.test/q/a.png'), doc(2, 'https://files.test/q/b.pdf'), doc(3, 'https://files.test/q/c.jpg')]
    const second = [doc(4, 'https://files.test/q/d.pdf'), doc(5, 'https://files.test/q/e.png')]
    // The "&" would split the query string if the name were not encoded; the documents page must
    // receive it whole.
    const view = await open(pageOf([product(1, { productName: 'PP T30S&K', prodQualityRespDTOS: first }), product(2, { prodQualityRespDTOS: second })], 2))
    // Shadows the file-level `lines`: this one returns the card's elements themselves, because
    // they are tapped below.
    const lines = () => [...view.container.querySelectorAll<HTMLElement>('.product-card .document-line')]
    expect(lines().map((l) => [l.textContent?.trim(), l.querySelector('img')?.getAttribute('alt')])).toEqual([
      ['PP T30S&K质检单 2025-03-01', 'image'],
      ['HDPE 5020S质检单 2025-03-04', 'pdf'],
    ])
    await view.tap(lines()[0])
    expect(view.top()).toMatchObject({ path: QUALITY, query: { productName: 'PP T30S&K' } })
    // The list travels through storage as JSON text, the product name through the page's query.
    expect(JSON.parse(view.storage().prodQualityRespDTOS as string)).toEqual(first)
    expect(fakeDevice().previews).toHaveLength(0)
    await view.back()
    await view.tap(lines()[1])
    expect(JSON.parse(view.storage().prodQualityRespDTOS as string)).toEqual(second)
    expect(view.top()?.query).toEqual({ productName: 'HDPE 5020S' })
  })
})

describe('product query against the mock back-end', () => {
  // The mock data is shared between tests, so it is put back to its start before each one.
  beforeEach(() => resetMock())

  it('filters by keyword and category; its products carry no, one (of either kind) and several documents', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Rendered directly, since `open` would switch the mock back-end off and can the replies.
    const view = await renderPage(PAGE, {}, { storage: { token: DEMO_TOKEN } })
    expect(cards(view)).toHaveLength(10)
    const counts = mockDb().products.map((p) => (p.prodQualityRespDTOS as unknown[]).length)
    // Guards the mock data itself: the numbers 0, 1 and several must all occur, or the card's
    // different branches could not be seen with it.
    expect(new Set(counts)).toEqual(new Set([0, 1, 2, 3]))
    const lone = mockDb().products.filter((p) => (p.prodQualityRespDTOS as unknown[]).length === 1)
    expect(new Set(lone.map((p) => documentKind((p.prodQualityRespDTOS as QualityDocument[])[0])))).toEqual(new Set(['pdf', 'image']))

    await chooseCategory(view, '塑料', '聚乙烯', '高密度聚乙烯')
    await view.tap('确定')
    expect(names(view)).toEqual(['HDPE 5000S', 'HDPE DMDA-8008', 'HDPE 2911', 'HDPE 7000F'])
    await keyboardSearch(view, 'DMDA')
    expect(names(view)).toEqual(['HDPE DMDA-8008'])
    await view.tap(cards(view)[0].querySelector('.document-line')!)
    expect(view.pages()).toEqual([PAGE, QUALITY])
    // This product has three documents, so the tap led to the documents page; just the kinds are
    // compared, in list order.
    expect(lines(view).map((l) => l[1])).toEqual(['pdf', 'image', 'pdf'])
  })
})
