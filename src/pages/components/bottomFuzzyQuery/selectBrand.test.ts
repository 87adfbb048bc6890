/*
 * Checks the grade picker from search to hand-over, with a small catalogue that answers requests
 * by matching the searched text against the names. Typing fills the list, taps set marks, and "确定"
 * turns the marks into tags and hands them to the page. Marks and tags are separate states:
 * closing the sheet by a tap outside keeps new marks without showing them as tags, and later steps
 * such as removing a tag bring the two together again. `setData` fills both from the page's side.
 */
import { fireEvent } from '@testing-library/vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '~test/harness'
import { renderPicker } from '~test/kits/pickerTestKit'
import selectBrand from './selectBrand.vue'
import { apiPath } from '~test/kits/endpoints'

// The grade multi-select of the customer forms.

const PRODUCTS = apiPath.productList
/**
 * `id` and `materialId` differ on purpose, p101 against 101, so a picker that matched or handed
 * over the wrong one would fail the tests.
 */
const grade = (materialId: number | string, productName: string) => ({ id: `p${materialId}`, materialId, productName })
/**
 * The names overlap to give searches of different width: '42' finds all four, '70' finds 7042 and
 * DFDA-7042, 'L24' finds L2426H alone.
 */
const catalogue = [grade(101, '7042'), grade(102, 'L2426H'), grade(103, '2426K'), grade(104, 'DFDA-7042')]
/** the catalogue rows whose name holds the searched text */
const search = (body: Record<string, unknown>) => ({
  status: 200,
  success: true,
  data: catalogue.filter((g) => g.productName.includes(String(body.productNameOrBrandCode))),
})

/**
 * Rows are looked up in the whole document and come in list order, while tags are looked up inside
 * the mounted component and come in the order shown there.
 */
const marked = () => [...document.querySelectorAll('.picker-sheet__row--selected')].map((el) => el.textContent?.trim())
const tags = (p: { container: Element }) => [...p.container.querySelectorAll('.tags-field__tag')].map((el) => el.textContent?.trim())

beforeEach(() => {
  vi.useFakeTimers()
})

/**
 * Leaves the sheet open with nothing searched yet; the first request comes with the first typed
 * text.
 */
async function mount() {
  const p = await renderPicker(selectBrand, { replies: { [PRODUCTS]: search }, events: ['getProductList'] })
  await p.tapField()
  return p
}

/**
 * Finds the tag by its exact text. A name without a tag makes the next line throw, so a wrong set
 * of tags fails the test here.
 */
async function removeTag(p: Awaited<ReturnType<typeof mount>>, name: string) {
  const tag = [...p.container.querySelectorAll('.tags-field__tag')].find((el) => el.textContent?.trim() === name)!
  await fireEvent.click(tag.querySelector('.van-tag__close')!)
  await p.flush()
}

describe('selectBrand: search', () => {
  it('searches every change at once, the first ten by name or brand code; "搜索" repeats it', async () => {
    const p = await mount()
    expect(p.fieldText()).toBe('')
    expect(p.container.textContent).toContain('请选择牌号')
    await p.type('70')
    expect(p.rowTexts()).toEqual(['7042', 'DFDA-7042'])
    await p.type('704')
    await p.tapAction()
    // No timer is advanced in this test, so the two inputs are sent without a delay. The third
    // body comes from the action button, which repeats '704' although the text has not changed.
    expect(p.sentTo(PRODUCTS).map((r) => r.body)).toEqual([
      { pageNum: 1, pageCount: 10, productNameOrBrandCode: '70' },
      { pageNum: 1, pageCount: 10, productNameOrBrandCode: '704' },
      { pageNum: 1, pageCount: 10, productNameOrBrandCode: '704' },
    ])
  })

  it('an emoji shows the toast and sends nothing; the emptied text empties the list', async () => {
    const p = await mount()
    await p.type('70😀')
    expect(p.toastTitles()).toEqual(['含有特殊字符，请修改后重试'])
    expect(p.sentTo(PRODUCTS)).toHaveLength(0)
    await p.type('70')
    expect(p.rowTexts()).toHaveLength(2)
    await p.type('')
    expect(p.listText()).toBe('暂无数据')
    // The one request is for '70'. Both the text with the emoji and the emptied text are settled
    // without the server.
    expect(p.sentTo(PRODUCTS)).toHaveLength(1)
  })

  it('shows "加载中..." while a search runs; a reply overtaken by a later search is dropped', async () => {
    const p = await mount()
    const late = deferred<Record<string, unknown>>()
    // Holds back the answer for '7' until the test resolves it, while other texts are answered as
    // usual.
    p.setReply(PRODUCTS, (body) => (body.productNameOrBrandCode === '7' ? late.promise : search(body)))
    await p.type('7')
    expect(p.listText()).toBe('加载中...')
    await p.type('L24')
    // The held reply carries 7042 and DFDA-7042. Arriving after the answer for 'L24', it must not
    // replace L2426H in the list.
    late.resolve(search({ productNameOrBrandCode: '7' }))
    await p.flush()
    expect(p.rowTexts()).toEqual(['L2426H'])
  })
})

describe('selectBrand: marks and hand-over', () => {
  it('marks by materialId, a second tap unmarks; "确定" hands the grades in order and shows them as tags', async () => {
    const p = await mount()
    await p.type('42')
    await p.tapRow('L2426H')
    await p.tapRow('7042')
    await p.tapRow('DFDA-7042')
    await p.tapRow('DFDA-7042')
    // List order again: L2426H was tapped first but stands second. The hand-over below keeps the
    // tapping order, and DFDA-7042 is gone after its second tap.
    expect(marked()).toEqual(['7042', 'L2426H'])
    expect(p.events).toEqual([])
    await p.tapText('确定')
    expect(p.events).toEqual([
      [
        'getProductList',
        [
          { itemName: 'L2426H', itemCode: 102 },
          { itemName: '7042', itemCode: 101 },
        ],
      ],
    ])
    expect(p.sheetOpen()).toBe(false)
    expect(tags(p)).toEqual(['L2426H', '7042'])
  })

  it('a tap outside keeps the marks and the tags; removing a tag then hands the marks over too', async () => {
    const p = await mount()
    await p.type('42')
    await p.tapRow('7042')
    await p.tapText('确定')
    await p.tapField()
    await p.tapRow('L2426H')
    await p.tapOverlay()
    expect(p.sheetOpen()).toBe(false)
    expect(tags(p)).toEqual(['7042'])
    await p.tapField()
    expect(marked()).toEqual(['7042', 'L2426H'])
    await p.tapOverlay()
    // Empties the recorded events in place, so the comparison below sees only what the removal
    // hands over, not the earlier "确定".
    p.events.length = 0
    await removeTag(p, '7042')
    // L2426H was marked but never confirmed. Removing the other tag hands over all remaining
    // marks, and L2426H now becomes a tag too.
    expect(p.events).toEqual([['getProductList', [{ itemName: 'L2426H', itemCode: 102 }]]])
    expect(tags(p)).toEqual(['L2426H'])
  })

  it('setData shows the given grades as tags and pre-marks them, across number and text ids', async () => {
    const p = await renderPicker(selectBrand, { replies: { [PRODUCTS]: search }, events: ['getProductList'] })
    // The first code is the text '101' while the catalogue holds the number 101; the last
    // assertion of this test needs the two to match.
    p.api().setData([
      { itemName: '7042', itemCode: '101' },
      { itemName: '2426K', itemCode: 103 },
      { itemName: 'L2426H', itemCode: 102 },
    ])
    await p.flush()
    expect(tags(p)).toEqual(['7042', '2426K', 'L2426H'])
    // Filling in values from the page is silent: no event goes back to the page that supplied
    // them.
    expect(p.events).toEqual([])
    await removeTag(p, '2426K')
    // The codes return in the type they came in, '101' still as text, and in the order given to
    // `setData`.
    expect(p.events).toEqual([
      [
        'getProductList',
        [
          { itemName: '7042', itemCode: '101' },
          { itemName: 'L2426H', itemCode: 102 },
        ],
      ],
    ])
    await p.tapField()
    await p.type('42')
    // All four grades are listed for '42' but only two are marked: 2426K lost its mark along with
    // its tag.
    expect(marked()).toEqual(['7042', 'L2426H'])
  })

  it('"重置" hands an empty list and removes every tag', async () => {
    const p = await mount()
    await p.type('42')
    await p.tapRow('7042')
    await p.tapText('确定')
    await p.tapField()
    await p.tapText('重置')
    expect(p.events.at(-1)).toEqual(['getProductList', []])
    expect(tags(p)).toEqual([])
    expect(p.container.textContent).toContain('请选择牌号')
    await p.tapField()
    // The marks go with the tags, so a later "确定" cannot bring the old choice back.
    expect(marked()).toEqual([])
  })
})
