/*
 * Checks how two multi-select pickers and the product picker keep their state and what they hand
 * to the page. Each test mounts a picker with fixed replies and a list of events to record, acts
 * on it as a user would, and then compares rows, tags, requests and events. For the multi-selects
 * the thread is the selection: taps change it, "确定" hands it over, and "重置", a closed tag or a
 * changed category alters it and hands over the result. The product picker is followed through its
 * shown text instead.
 */
import { fireEvent } from '@testing-library/vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import chooseAlternativeMaterials from './chooseAlternativeMaterials.vue'
import chooseProduct from './chooseProduct.vue'
import selectSelfOrganization from './selectSelfOrganization.vue'
import { renderPicker, type RenderedPicker } from '~test/kits/pickerTestKit'
import { apiPath } from '~test/kits/endpoints'

// The multi-select pickers and the product picker of a contract line.

const ok = (data: unknown[]) => ({ status: 200, data })
/**
 * Two names share their ending and the third is in Latin letters, which lets the filter table
 * below test both partial matches and letter case.
 */
const organizations = ok([
  { organizationName: '华东库存组织', organizationCode: 'O5', id: 5 },
  { organizationName: '华南库存组织', organizationCode: 'O6', id: 6 },
  { organizationName: 'East Org', organizationCode: 'O7', id: 7 },
])
/**
 * The record expected at hand-over has no `id`, and the strict comparison fails if the picker
 * passes the row's `id` along.
 */
const org = (name: string, code: string) => ({ organizationName: name, organizationCode: code })

/**
 * Marked rows come back in the order they stand in the list, not in the order they were tapped;
 * the tapping order shows only in the events.
 */
const selectedRows = () => [...document.querySelectorAll('.picker-sheet__row--selected')].map((el) => el.textContent?.trim())

beforeEach(() => {
  vi.useFakeTimers()
})

describe('selectSelfOrganization', () => {
  async function mount() {
    const p = await renderPicker(selectSelfOrganization, {
      storage: { operator: { id: 101 } },
      replies: { '/organizationList': organizations },
      events: ['getOrganizationList'],
    })
    await p.openSheet()
    return p
  }

  it('loads the manager organizations once and filters them on the phone, case-sensitive, anywhere in the name', async () => {
    const p = await mount()
    expect(p.sent.map((r) => r.body)).toStrictEqual([{ pageNum: 1, pageCount: 100, managerId: 101 }])
    // Each entry is a typed text with the rows it must leave. 'east' finds nothing because of its
    // small e, 'Org' matches in the middle of 'East Org', and the empty text brings the whole list
    // back.
    const table: [string, string[]][] = [
      ['南', ['华南库存组织']],
      ['east', []],
      ['Org', ['East Org']],
      ['', ['华东库存组织', '华南库存组织', 'East Org']],
    ]
    for (const [text, rows] of table) {
      await p.type(text)
      expect(p.rowTexts(), text).toStrictEqual(rows)
    }
    await p.type('南')
    await p.tapAction()
    expect(p.rowTexts()).toStrictEqual(['华南库存组织'])
    // Still the one request from loading: neither the typed texts nor the action button asks the
    // server again, so the filter works on rows already held.
    expect(p.sent).toHaveLength(1)
  })

  it('a tap toggles the mark at once; "确定" hands the selection in order and closes', async () => {
    const p = await mount()
    await p.tapRow('华南库存组织')
    await p.tapRow('华东库存组织')
    await p.tapRow('East Org')
    // The second tap takes East Org out again, so it is missing from both the marks and the
    // hand-over below.
    await p.tapRow('East Org')
    expect(selectedRows()).toStrictEqual(['华东库存组织', '华南库存组织'])
    expect(p.sheetOpen()).toBe(true)
    await p.tapText('确定')
    // Tapping order decides: 华南 was tapped first and is handed over first, although 华东 stands
    // above it in the list and in the marks.
    expect(p.events).toStrictEqual([['getOrganizationList', [org('华南库存组织', 'O6'), org('华东库存组织', 'O5')]]])
    expect(p.sheetOpen()).toBe(false)
  })

  it('"确定" with nothing selected hands an empty list, as "重置" and reset do', async () => {
    const p = await mount()
    await p.tapText('确定')
    await p.openSheet()
    await p.tapRow('华东库存组织')
    await p.tapText('重置')
    expect(p.sheetOpen()).toBe(false)
    await p.openSheet()
    expect(selectedRows()).toStrictEqual([])
    await p.tapRow('华南库存组织')
    // `reset` is called on the component's reference, as a page would do it. It must drop the row
    // just tapped and still hand over an empty list, which gives the third event below.
    p.api().reset()
    await p.flush()
    expect(p.events).toStrictEqual([
      ['getOrganizationList', []],
      ['getOrganizationList', []],
      ['getOrganizationList', []],
    ])
  })

  it('a closed tag hands the rest at once, with what was toggled since the last "确定"', async () => {
    const p = await mount()
    await p.tapRow('华东库存组织')
    await p.tapRow('华南库存组织')
    await p.tapText('确定')
    await p.openSheet()
    await p.tapRow('East Org')
    // closing the sheet by its overlay keeps the toggles
    await p.tapOverlay()
    await p.openSheet()
    expect(selectedRows()).toStrictEqual(['华东库存组织', '华南库存组织', 'East Org'])
    await p.tapOverlay()
    // This is a new object without an `id`, not the row that was tapped, so the match has to rest
    // on the fields it carries.
    p.api().deleteItem({ organizationName: '华东库存组织', organizationCode: 'O5' })
    await p.flush()
    // East Org is handed over although no "确定" followed its tap: the removal passes on the current
    // toggles less the deleted one, not the last confirmed list.
    expect(p.events.at(-1)).toStrictEqual(['getOrganizationList', [org('华南库存组织', 'O6'), org('East Org', 'O7')]])
  })
})

describe('chooseAlternativeMaterials', () => {
  const SKUS = apiPath.productSkuList
  const skus = ok([
    { id: 1, materialId: 100, materialCode: 'M100', materialName: '螺纹钢A', productName: '螺纹钢' },
    { id: 2, materialId: 200, materialCode: 'M200', materialName: '螺纹钢B', productName: '螺纹钢' },
  ])
  // `relyon` makes the picker depend on a category: while `relyonFieldOne` is empty, a tap on the
  // field shows `relyonText` instead of opening. `relyonFieldTwo` is sent along but may be empty.
  const props = { relyon: true, relyonFieldOne: 'GC1', relyonFieldTwo: 'MC1', relyonText: '请先选择物料类别' }
  const tags = (p: RenderedPicker) => [...p.container.querySelectorAll('.tags-field__tag')].map((el) => el.textContent?.trim())

  async function mount(extra: Record<string, unknown> = {}) {
    return renderPicker(chooseAlternativeMaterials, {
      props: { ...props, ...extra },
      replies: { [SKUS]: skus },
      events: ['getProductList'],
    })
  }

  it('with both category codes at creation it lists the category at once; every search carries both codes', async () => {
    const p = await mount()
    expect(p.sent.map((r) => r.body)).toStrictEqual([
      { pageNum: 1, pageCount: 20, skuName: '', status: 1, storeTypeCode: 'GC1', upStoreTypeCode: 'MC1' },
    ])
    await p.tapField()
    expect(p.rowTexts()).toStrictEqual(['螺纹钢A', '螺纹钢B'])
    await p.type('B')
    await p.advance(300)
    // Typing alone sends nothing here, even after 300 ms. The only request so far is the one made
    // at creation, and the action button below sends the second.
    expect(p.sent).toHaveLength(1)
    await p.tapAction()
    expect(p.sent.at(-1)?.body).toStrictEqual({
      pageNum: 1,
      pageCount: 20,
      skuName: 'B',
      status: 1,
      storeTypeCode: 'GC1',
      upStoreTypeCode: 'MC1',
    })
  })

  it('refuses an emoji on "搜索" and to open without a general category', async () => {
    const p = await mount({ relyonFieldOne: '', relyonFieldTwo: '' })
    expect(p.sent).toStrictEqual([])
    await p.tapField()
    expect(p.toastTitles()).toStrictEqual(['请先选择物料类别'])
    expect(p.sheetOpen()).toBe(false)
    expect(p.container.textContent).toContain('请选择备用物料')
    p.props.relyonFieldOne = 'GC1'
    await p.flush()
    await p.tapField()
    await p.type('钢🔩')
    await p.tapAction()
    expect(p.toastTitles().at(-1)).toBe('含有特殊字符，请修改后重试')
    // Covers two things at once: filling in the category after creation sends nothing by itself,
    // and the text with the emoji is stopped before a request is made.
    expect(p.sent).toStrictEqual([])
  })

  it('confirming two materials hands both; closing one tag hands the one left; "重置" hands an empty list', async () => {
    const p = await mount()
    await p.tapField()
    await p.tapRow('螺纹钢A')
    await p.tapRow('螺纹钢B')
    await p.tapText('确定')
    expect(tags(p)).toStrictEqual(['螺纹钢A', '螺纹钢B'])
    expect(p.events).toStrictEqual([
      [
        'getProductList',
        [
          { materialId: 100, materialCode: 'M100', materialName: '螺纹钢A' },
          { materialId: 200, materialCode: 'M200', materialName: '螺纹钢B' },
        ],
      ],
    ])
    // `querySelector` takes the first match, so this closes the tag of 螺纹钢A.
    await fireEvent.click(p.container.querySelector('.tags-field__tag .van-tag__close')!)
    await p.flush()
    // A click on the close icon must not also count as a tap on the field, which would open the
    // sheet.
    expect(p.sheetOpen()).toBe(false)
    expect(tags(p)).toStrictEqual(['螺纹钢B'])
    expect(p.events.at(-1)).toStrictEqual(['getProductList', [{ materialId: 200, materialCode: 'M200', materialName: '螺纹钢B' }]])
    await p.tapField()
    await p.tapText('重置')
    expect(tags(p)).toStrictEqual([])
    expect(p.events.at(-1)).toStrictEqual(['getProductList', []])
  })

  it('another category clears its code in the query and drops the materials chosen under the old one', async () => {
    const p = await mount()
    await p.tapField()
    await p.tapRow('螺纹钢A')
    await p.tapText('确定')
    // Only the second code changes, yet that is enough to drop the choice and tell the page with
    // an empty list, without any tap or "确定".
    p.props.relyonFieldTwo = ''
    await p.flush()
    expect(tags(p)).toStrictEqual([])
    expect(p.events.at(-1)).toStrictEqual(['getProductList', []])
    await p.tapField()
    expect(selectedRows()).toStrictEqual([])
    await p.tapAction()
    // The cleared code goes out as an empty text rather than being left out of the body.
    expect(p.sent.at(-1)?.body).toMatchObject({ storeTypeCode: 'GC1', upStoreTypeCode: '' })
    p.props.relyonFieldOne = ''
    await p.flush()
    await p.tapField()
    expect(p.toastTitles()).toStrictEqual(['请先选择物料类别'])
  })

  it('an emptied general category empties the list', async () => {
    const p = await mount()
    p.props.relyonFieldOne = ''
    // With `relyon` off the sheet opens even without a category, which is the only way to see here
    // that the rows listed at creation are gone. Left on, the tap would end in the toast.
    p.props.relyon = false
    await p.flush()
    await p.tapField()
    expect(p.listText()).toBe('暂无数据')
  })
})

describe('chooseProduct', () => {
  const SKUS = apiPath.productSkuList
  const sku = { id: 70, productName: '螺纹钢', productCode: 'P70', materialCode: 'M70', materialName: '螺纹钢HRB400' }

  it('clearing inside the sheet empties the product field and hands change with the empty text', async () => {
    const p = await renderPicker(chooseProduct, {
      props: { productName: '线材' },
      replies: { [SKUS]: ok([sku]) },
      events: ['change'],
    })
    expect(p.fieldText()).toBe('线材')
    await p.tapField()
    await p.type('螺')
    await p.advance(300)
    // In this picker the action button clears: it empties the field, the search text and the list
    // together. The search before it puts a text in the bar and gives the picker a reply to drop.
    await p.tapAction()
    expect(p.fieldText()).toBe('')
    // One event in all, so typing and searching before the clearing handed nothing to the page.
    expect(p.events).toStrictEqual([['change', '']])
    await p.tapField()
    expect(p.searchText()).toBe('')
    expect(p.listText()).toBe('暂无数据')
  })

  it('the field clear icon hands change with the empty text and leaves the sheet alone', async () => {
    const p = await renderPicker(chooseProduct, { props: { productName: '线材' }, events: ['change'] })
    await p.clearField()
    expect(p.events).toStrictEqual([['change', '']])
    expect(p.fieldText()).toBe('')
    expect(p.sheetOpen()).toBe(false)
  })

  it('follows the page value of productName', async () => {
    const p = await renderPicker(chooseProduct, { props: { productName: '' } })
    expect(p.fieldText()).toBe('')
    // The page changes its value after mounting; the field must take it over, not just the value
    // given at creation.
    p.props.productName = '盘螺'
    await p.flush()
    expect(p.fieldText()).toBe('盘螺')
  })
})
