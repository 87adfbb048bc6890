/*
 * Drives the price list page through its filter panel and its batch toggle, then checks the
 * request bodies the page sent and what the screen shows. A case opens the list with canned picker
 * replies, taps icon, panel fields and picker sheets in the order a seller would, and reads the
 * last list body back from the rendered view. Choices gather in the panel and reach the server
 * when 确定 or 重置 is tapped. Timers are faked around the cases, so steps that wait on a timeout have
 * to be advanced through the view.
 */
import { fireEvent, screen, within } from '@testing-library/vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LAZY_WAIT } from '~test/kits/lazy'
import type { RenderedPage } from '~test/harness'
import { pageOf } from '~test/kits/cardListTesting'
import { columnOf, mixedTree } from '~test/kits/categoryFixture'
import { listBodies, openPriceList, quotations, touchBatch } from '~test/kits/priceListTesting'
import { apiPath } from '~test/kits/endpoints'

// The filter panel and the sort bar's batch toggle, as the seller uses them on the list.

const PICKERS = {
  [apiPath.findAccountAndLine]: { status: 200, data: [{ principalAccountId: 88, principalName: '李经理' }] },
  [apiPath.getOrganizationList]: {
    status: 200,
    data: [
      { organizationCode: 'KV01', organizationName: '上海组织' },
      { organizationCode: 'KV02', organizationName: '宁波组织' },
    ],
  },
  [apiPath.getWarehouseList]: { status: 200, data: [{ warehouseCode: 'WH1', warehouseName: '外高桥仓' }] },
  [apiPath.categorystoreTree]: { status: 200, data: mixedTree },
}

/**
 * Three rows with a total of 3 fit on one page, so a further list request in a case comes from the
 * filter and not from paging.
 */
const open = () => openPriceList(pageOf(quotations(1, 3), 3), { replies: PICKERS })
const icon = () => screen.getByLabelText('筛选')
const panel = () => document.querySelector<HTMLElement>('.filter-panel')!
/**
 * Read from the page on top of the runtime; the panel switches pull-down off while it is open and
 * back on when it closes.
 */
const pullEnabled = (view: RenderedPage) => view.rt.current()!.pullEnabled.value
const lastBody = (view: RenderedPage) => listBodies(view).at(-1)
/** the picker sheet that is up */
const sheet = () => [...document.querySelectorAll<HTMLElement>('.picker-sheet')].find((el) => el.style.display !== 'none')!
/** waits, as the user does, for the sheet a tap opens: a filter panel's sheets are fetched with their first open */
const sheetUp = () =>
  vi.waitFor(() => {
    // The throw is what keeps vi.waitFor polling: returning undefined would count as success and
    // hand the caller no sheet.
    const up = sheet()
    if (!up) throw new Error('no picker sheet is up')
    return up
  }, LAZY_WAIT)
const field = (label: string) => within(panel()).getByText(label).parentElement!

async function inPanel(view: RenderedPage, label: string) {
  await view.tap(within(panel()).getByText(label))
}

/**
 * Matches the whole trimmed row text, so a label that merely contains the wanted text is not
 * picked. The row must already be rendered, as the lookup runs once after the sheet is up.
 */
async function pickRow(view: RenderedPage, text: string) {
  await view.tap([...(await sheetUp()).querySelectorAll<HTMLElement>('.picker-sheet__row')].find((r) => r.textContent?.trim() === text)!)
}

beforeEach(() => {
  // Date and promises stay real, so awaited replies still settle while timeouts stand still until
  // advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('daily-pricing filter panel', () => {
  it('未发布 alone lights the icon and sends status 0; 已发布 tapped twice leaves no status and a plain icon', async () => {
    const view = await open()
    await view.tap(icon())
    expect(pullEnabled(view)).toBe(false)
    await inPanel(view, '未发布')
    // The icon lights on the choice itself, before 确定 has sent anything.
    expect(icon().dataset.active).toBe('true')
    await inPanel(view, '确定')
    expect(pullEnabled(view)).toBe(true)
    // Status 0 is a real filter value and must stay distinct from '', which means no status
    // filter. A truthiness check on the way to the body would lose 未发布.
    expect(lastBody(view)).toMatchObject({ pageNum: 1, status: 0, saleType: '', managerId: '', salesAccountId: 10001, warehouseCode: '', storeTypeId: '', organizationCodeList: [] })

    await view.tap(icon())
    await inPanel(view, '已发布')
    // The second tap on the same option takes the choice back, so the icon goes plain while the
    // panel is still open.
    await inPanel(view, '已发布')
    expect(icon().dataset.active).toBe('false')
    await inPanel(view, '预售')
    await inPanel(view, '确定')
    expect(lastBody(view)).toMatchObject({ status: '', saleType: 'YSLX' })
  })

  it('sends the chosen manager as managerId, the warehouse, the category to level 2 and the organizations left after closing a tag', async () => {
    const view = await open()
    await view.tap(icon())
    // Labels are looked up within the panel, and the tap lands on the parent element that holds
    // both label and input.
    await view.tap(field('产品经理：'))
    await pickRow(view, '李经理')
    expect(within(field('产品经理：')).getByRole('textbox', { hidden: true })).toHaveProperty('value', '李经理')

    await view.tap(field('仓库：'))
    // The warehouse sheet is searched by typing before its row is picked; the flush lets the
    // filtered rows render.
    await fireEvent.update((await sheetUp()).querySelector('.van-search input')!, '外')
    await view.flush()
    await pickRow(view, '外高桥仓')

    await view.tap(field('品类：'))
    await view.advance(50)
    // Picks in the second category column and confirms there, so the third level is left unset.
    await view.tap(await vi.waitFor(() => columnOf(2).item('聚乙烯'), LAZY_WAIT))
    await view.tap(screen.getByText('确认'))
    expect(within(field('品类：')).getByRole('textbox', { hidden: true })).toHaveProperty('value', '塑料 / 聚乙烯')

    await view.tap(within(field('库存组织：')).getByText('请选择库存组织(可多选)'))
    await pickRow(view, '上海组织')
    await pickRow(view, '宁波组织')
    // Scoped to the sheet because the panel has a 确定 of its own, which would send the request too
    // early.
    await view.tap(within(sheet()).getByText('确定'))
    // A function and not a stored list, so the tags are read again after one has been closed.
    const tags = () => [...field('库存组织：').querySelectorAll('.van-tag')]
    expect(tags().map((t) => t.textContent?.trim())).toEqual(['上海组织', '宁波组织'])
    await view.tap(tags()[0].querySelector('.van-tag__close')!)
    expect(tags().map((t) => t.textContent?.trim())).toEqual(['宁波组织'])

    // Counted just before 确定, so the next check proves that the whole set of choices costs exactly
    // one request.
    const asked = listBodies(view).length
    await inPanel(view, '确定')
    expect(listBodies(view)).toHaveLength(asked + 1)
    // The two-level choice 塑料 / 聚乙烯 becomes storeTypeId 1 and upStoreTypeId '11', with
    // downStoreTypeId ''. Of KV01 and KV02 the closed tag removes KV01, and the remaining code
    // travels in the list field while organizationCode stays ''.
    expect(lastBody(view)).toMatchObject({
      pageNum: 1,
      salesAccountId: 10001,
      managerId: 88,
      warehouseCode: 'WH1',
      storeTypeId: 1,
      upStoreTypeId: '11',
      downStoreTypeId: '',
      organizationCode: '',
      organizationCodeList: ['KV02'],
    })
  })

  it('a warehouse chosen and the panel closed outside lights the icon and sends nothing; "重置" sends the cleared body', async () => {
    const view = await open()
    await view.tap(icon())
    await view.tap(field('仓库：'))
    await fireEvent.update(sheet().querySelector('.van-search input')!, '外')
    await view.flush()
    await pickRow(view, '外高桥仓')
    await inPanel(view, '现货')
    const asked = listBodies(view).length
    // Tapping the overlay closes the panel without confirming: the choices are kept and light the
    // icon, but the request count must not move.
    await view.tap(document.querySelector<HTMLElement>('.van-overlay')!)
    expect(pullEnabled(view)).toBe(true)
    expect(icon().dataset.active).toBe('true')
    expect(listBodies(view)).toHaveLength(asked)

    await view.tap(icon())
    await inPanel(view, '确定')
    // Reopening and confirming without a new choice sends the earlier ones, which shows they
    // survived the outside tap.
    expect(lastBody(view)).toMatchObject({ warehouseCode: 'WH1', saleType: 'XHLX' })
    await view.tap(icon())
    await inPanel(view, '重置')
    // 重置 clears, sends and closes in one tap; no 确定 follows it.
    expect(lastBody(view)).toMatchObject({ status: '', saleType: '', managerId: '', warehouseCode: '', storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '', organizationCode: '', organizationCodeList: [] })
    expect(icon().dataset.active).toBe('false')
    expect(panel().style.display).toBe('none')
  })
})

describe('daily-pricing batch toggle', () => {
  it('turns batch mode on with tick boxes and the batch bar, and off again', async () => {
    const view = await open()
    expect(document.querySelector('.price-batch')).toBeNull()
    await touchBatch(view)
    // One tick box for each of the three rows that the opening reply brought.
    expect(document.querySelectorAll('.price-card__tick')).toHaveLength(3)
    expect(within(document.querySelector<HTMLElement>('.price-batch')!).getByText('全选')).toBeTruthy()
    await touchBatch(view)
    expect(document.querySelector('.price-batch')).toBeNull()
    expect(document.querySelectorAll('.price-card__tick')).toHaveLength(0)
  })
})
