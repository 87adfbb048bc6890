/*
 * Drives the inventory filter panel through its rendered DOM and checks what it hands to its host.
 * Each test calls `mount`, which renders the component under the inventory page's path and returns
 * helpers that find a row by its label, choose in a picker and read the logged events. The clock
 * is fixed before each test, so the default day is known. A test follows three things side by
 * side: the field texts, the icon's `data-active`, and the `confirm` and `accountMask` payloads in
 * the order they were emitted.
 */
import { fireEvent, screen, within } from '@testing-library/vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '~mock/index'
import { calendarDay, calendarOpened } from '~test/kits/calendar'
import { renderOnPage } from '~test/kits/componentTestKit'
import myInventoryMoreScreen from './myInventoryMoreScreen.vue'

/**
 * The day before the clock set in `beforeEach`: month index 4 is May, so 10 May 2024 gives
 * 2024-05-09.
 */
const YESTERDAY = '2024-05-09'
/**
 * Spread before any expected override, so `toEqual` also proves that the fields a test did not
 * choose are handed over as empty texts.
 */
const blank = { warehouseCode: '', warehouseName: '', companyCode: '', companyName: '', organizationCode: '', organizationName: '' }

async function mount() {
  const { host, page } = await renderOnPage(myInventoryMoreScreen, '/pages/home/myInventory/index', { events: ['confirm', 'accountMask'] }, { storage: { token: DEMO_TOKEN } })
  const icon = () => screen.getByLabelText('筛选')
  const row = (label: string) => screen.getByText(label).parentElement!
  // `hidden: true` lets the query find the box inside a closed panel too; the reset test reads a
  // field after the panel has closed.
  const field = (label: string) => within(row(label)).getByRole('textbox', { hidden: true }) as HTMLInputElement
  const clear = (label: string) => page.tap(within(row(label)).getByLabelText('清除'))
  // Closed pickers can stay in the document with `display: none`, so their rows are left out;
  // otherwise a choice could match a row of a picker used earlier.
  const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.picker-sheet__row')].filter((r) => r.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true)
  /** opens the picker behind `label`, types `search` when given, and taps the row reading `choice` */
  async function pick(label: string, choice: string, search?: string) {
    await page.tap(row(label))
    if (search !== undefined) await page.type(document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-search')!, search)
    // `setTimeout` is faked, so delayed work in the picker runs only when the test moves the time
    // on.
    await page.advance(300)
    const hit = sheetRows().find((r) => r.textContent?.trim() === choice)
    if (!hit) throw new Error(`no row "${choice}" in ${sheetRows().map((r) => r.textContent?.trim()).join(', ')}`)
    await page.tap(hit)
  }
  async function pickDay(n: number) {
    await page.tap(row('选择日期：'))
    // The day cell is looked up after this wait, because the cells can be tapped only once the
    // calendar has opened.
    await calendarOpened()
    const day = calendarDay(n)
    await page.tap(day.cell)
    await page.tap(day.confirm)
  }
  const confirms = () => host.log.filter(([e]) => e === 'confirm').map(([, v]) => v)
  const masks = () => host.log.filter(([e]) => e === 'accountMask').map(([, v]) => v)
  return { host, page, icon, row, field, clear, pick, pickDay, confirms, masks }
}

beforeEach(() => {
  // Just these three are replaced; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('myInventoryMoreScreen', () => {
  it('lights the icon for another day than yesterday, not for yesterday or an emptied day, which "确定" hands as the empty text', async () => {
    const { page, icon, field, clear, pickDay, confirms, masks } = await mount()
    expect(icon().dataset.active).toBe('false')
    await page.tap(icon())
    expect(masks()).toEqual([true])
    expect(field('选择日期：').value).toBe(YESTERDAY)
    await pickDay(8)
    expect(field('选择日期：').value).toBe('2024-05-08')
    expect(icon().dataset.active).toBe('true')
    await pickDay(9)
    expect(icon().dataset.active).toBe('false')
    // The clear icon lies inside the row whose tap opens the calendar, so the check below for no
    // visible calendar proves that clearing does not also open it.
    await clear('选择日期：')
    expect(field('选择日期：').value).toBe('')
    expect(icon().dataset.active).toBe('false')
    expect(document.querySelector('.calendar-panel:not([style*="display: none"])')).toBeNull()
    await page.tap('确定')
    // An emptied day stays empty on confirmation; it does not fall back to yesterday.
    expect(confirms()).toEqual([{ date: '', ...blank }])
    expect(masks()).toEqual([true, false])
  })

  it('a warehouse picked, then the mask tapped: the icon lights and nothing is handed over', async () => {
    const { page, icon, field, pick, confirms, masks } = await mount()
    await page.tap(icon())
    await pick('仓库：', '宁波北仑港仓', '北仑')
    expect(field('仓库：').value).toBe('宁波北仑港仓')
    await fireEvent.click(document.querySelector('.van-overlay')!)
    await page.flush()
    // The icon follows the panel's current choices, confirmed or not. The choice also survives
    // closing: the later "确定" hands over the same warehouse.
    expect(icon().dataset.active).toBe('true')
    expect(confirms()).toEqual([])
    expect(masks()).toEqual([true, false])
    await page.tap(icon())
    await page.tap('确定')
    expect(confirms()).toEqual([{ date: YESTERDAY, ...blank, warehouseCode: 'WH-NB-BL', warehouseName: '宁波北仑港仓' }])
  })

  it('an entity chosen empties the organization; the entity cleared by its icon keeps it; each clear acts alone', async () => {
    const { page, icon, row, field, clear, pick, confirms } = await mount()
    await page.tap(icon())
    await pick('业务实体：', 'Korvane上海/Korvane（上海）供应链管理有限公司')
    await pick('库存组织：', '上海嘉定库存组织')
    expect(field('库存组织：').value).toBe('上海嘉定库存组织')
    await pick('业务实体：', 'Korvane宁波/Korvane（宁波）贸易有限公司')
    // The picker row reads short name, slash, full name; the field shows just the part before the
    // slash.
    expect(field('业务实体：').value).toBe('Korvane宁波')
    expect(field('库存组织：').value).toBe('')
    // the organizations of the new entity are listed
    await pick('库存组织：', '宁波北仑库存组织')
    // "清除" inside the entity picker
    await page.tap(row('业务实体：'))
    await page.tap(document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .picker-sheet__action')!)
    expect(field('业务实体：').value).toBe('')
    expect(field('库存组织：').value).toBe('宁波北仑库存组织')
    // Choosing an entity empties the organization again, so the next line must pick it anew before
    // the second way of clearing is tried.
    await pick('业务实体：', 'Korvane宁波/Korvane（宁波）贸易有限公司')
    await pick('库存组织：', '宁波北仑库存组织')
    await clear('业务实体：')
    expect(field('业务实体：').value).toBe('')
    expect(field('库存组织：').value).toBe('宁波北仑库存组织')
    expect(icon().dataset.active).toBe('true')
    await page.tap('确定')
    expect(confirms()).toEqual([{ date: YESTERDAY, ...blank, organizationCode: 'KV02-NB1', organizationName: '宁波北仑库存组织' }])
  })

  it('"重置" after several choices hands yesterday with every other field empty and closes the panel', async () => {
    const { page, icon, field, pick, pickDay, confirms, masks } = await mount()
    await page.tap(icon())
    await pickDay(3)
    await pick('仓库：', '宁波镇海炼化库', '镇海')
    await pick('业务实体：', 'Korvane宁波/Korvane（宁波）贸易有限公司')
    await page.tap('重置')
    // "重置" emits `confirm` by itself, with no tap on "确定", and its day is yesterday rather than
    // the empty text.
    expect(confirms()).toEqual([{ date: YESTERDAY, ...blank }])
    expect(masks()).toEqual([true, false])
    expect(icon().dataset.active).toBe('false')
    expect(field('仓库：').value).toBe('')
  })
})
