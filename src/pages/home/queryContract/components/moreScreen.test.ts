/*
 * Drives the contract list's filter panel from its icon to the form it hands over. The transport
 * answers from a fixed table, while the confirm and mask listeners collect what the parent would
 * receive. `mount` already opens the panel, so a test starts inside it and has to tap the icon
 * again after confirming. The date is held at 1 May 2024 to make the date chips predictable.
 */
import { fireEvent, render, screen, within } from '@testing-library/vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { parseJson, setTransport } from '@/platform/request'
import { flush } from '~test/harness'
import { calendarOpened } from '~test/kits/calendar'
import type { ContractListFilter } from '../filterForm'
import moreScreen from './moreScreen.vue'
import { apiPath } from '~test/kits/endpoints'

/**
 * Replies are found by the end of the request path; a path that matches no key gets a 404 with an
 * empty body.
 */
const replies: Record<string, unknown> = {
  [apiPath.getTreeViewRequest]: { status: 200, data: [{ itemCode: '0', itemName: '未上传' }, { itemCode: '1', itemName: '已上传' }] },
  [apiPath.getCompanyList]: { status: 200, data: [] },
  [apiPath.findAccountListByParam]: { status: 200, data: [{ accountId: 88, userName: '李经理' }] },
}

/** The picker that the panel opens, standing in for the calendar: hands the value the test gives it. */
let pickedValue: unknown = []
/**
 * Emits as soon as `show` is called, so a test can deliver values that are awkward to produce by
 * tapping days.
 */
const PickerStub = defineComponent({
  emits: ['change'],
  setup(_props, { emit, expose }) {
    expose({ show: () => emit('change', pickedValue) })
    return () => h('span')
  },
})

/**
 * Renders the panel, lets its first requests settle, opens it and returns the recorders with
 * helpers. The recorders are live arrays, so they can be read again after later taps.
 */
async function mount(stubDatePicker = false) {
  const asked: { path: string; body: unknown }[] = []
  setTransport(async (req) => {
    const path = new URL(req.url, 'http://localhost').pathname
    asked.push({ path, body: typeof req.body === 'string' ? parseJson(req.body) : req.body })
    const key = Object.keys(replies).find((k) => path.endsWith(k))
    return { status: key ? 200 : 404, headers: { 'content-type': 'application/json' }, text: key ? JSON.stringify(replies[key]) : '' }
  })
  const confirms: ContractListFilter[] = []
  const masks: boolean[] = []
  // The listeners are passed as attributes, which is how Vue receives handlers for emitted events
  // from a render call.
  const view = render(moreScreen, {
    attrs: { onConfirm: (f: ContractListFilter) => confirms.push(f), onAccountMask: (v: boolean) => masks.push(v) },
    global: stubDatePicker ? { stubs: { datePicker: PickerStub } } : {},
  })
  await flush()
  const tap = async (target: string | Element) => {
    await fireEvent.click(typeof target === 'string' ? screen.getByText(target) : target)
    await flush()
  }
  // Looked up anew at each call, so its `data-active` reflects the latest render.
  const icon = () => screen.getByLabelText('筛选')
  const dateField = () => within(screen.getByText('选择日期：').parentElement!).getByRole('textbox', { hidden: true }) as HTMLInputElement
  const activeChips = () => [...document.querySelectorAll('.chip-row__chip--active')].map((c) => c.textContent)
  await tap(icon())
  return { view, asked, confirms, masks, tap, icon, dateField, activeChips }
}

beforeEach(() => {
  // Only `Date` is faked here, so real timeouts keep running; tests that step through a delay fake
  // them as well. Month 4 is May, since months count from 0.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 1, 9, 0))
  pickedValue = []
})
afterEach(() => {
  vi.useRealTimers()
})

describe('moreScreen', () => {
  it('asks the upload states once when created and reports opening and closing', async () => {
    const { asked, masks, tap } = await mount()
    expect(asked.filter((a) => a.path.endsWith('/treeView')).map((a) => a.body)).toEqual([{ codesetType: 'CONTRACT_UPLOAD_STATUS' }])
    // The single true comes from the icon tap inside `mount`.
    expect(masks).toEqual([true])
    await tap('确定')
    expect(masks).toEqual([true, false])
  })

  it('"今天" gives two equal dates; tapping it again leaves no date and no active chip', async () => {
    const { tap, confirms, dateField, activeChips, icon } = await mount()
    await tap('今天')
    expect(dateField().value).toBe('2024-05-01 至 2024-05-01')
    expect(activeChips()).toEqual(['今天'])
    await tap('确定')
    expect(confirms.at(-1)!.customDate).toEqual(['2024-05-01', '2024-05-01'])
    await tap(icon())
    // The reopened panel still has the chip on, so this tap switches it off instead of choosing
    // it.
    await tap('今天')
    expect(dateField().value).toBe('')
    expect(activeChips()).toEqual([])
    await tap('确定')
    expect(confirms.at(-1)!.customDate).toEqual([])
  })

  it('a range picked in the calendar after a chip switches the chip off and is shown', async () => {
    const { tap, dateField, activeChips, confirms } = await mount()
    await tap('本月')
    await tap('选择日期：')
    await calendarOpened()
    // Compares the whole leading number of a cell, so 6 does not match 16 or 26, and further text
    // in the cell does no harm.
    const day = (n: number) => screen.getAllByRole('gridcell').find((c) => c.textContent?.match(/^\d+/)?.[0] === String(n))!
    await tap(day(6))
    await tap(day(9))
    await tap(screen.getByRole('button', { name: '确认' }))
    expect(activeChips()).toEqual([])
    expect(dateField().value).toBe('2024-05-06 至 2024-05-09')
    await tap('确定')
    expect(confirms.at(-1)!.customDate).toEqual(['2024-05-06', '2024-05-09'])
  })

  it('a picked value without its first date becomes a one-day range of its last date 50 ms later', async () => {
    // Timeouts are faked too, so the delay can be checked on both sides: nothing after 49 ms, the
    // range after one more.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0))
    // The first date is empty and the last is set, so the range is built from 2024-05-09 twice.
    pickedValue = ['', '2024-05-09']
    const { tap, dateField, confirms } = await mount(true)
    await tap('选择日期：')
    expect(dateField().value).toBe('')
    await vi.advanceTimersByTimeAsync(49)
    await flush()
    expect(dateField().value).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(dateField().value).toBe('2024-05-09 至 2024-05-09')
    await tap('确定')
    expect(confirms.at(-1)!.customDate).toEqual(['2024-05-09', '2024-05-09'])
  })

  it('an emptied picker value means no date', async () => {
    pickedValue = []
    const { tap, dateField, confirms } = await mount(true)
    // A date is set first, so that the empty value has something to remove.
    await tap('今天')
    await tap('选择日期：')
    expect(dateField().value).toBe('')
    await tap('确定')
    expect(confirms.at(-1)!.customDate).toEqual([])
  })

  it('the date clear icon empties the date without opening the calendar', async () => {
    const { tap, dateField, activeChips } = await mount()
    await tap('昨天')
    expect(dateField().value).toBe('2024-04-30 至 2024-04-30')
    // The icon sits inside the field that opens the calendar, so the absent 确认 button below shows
    // that the tap did not reach the field.
    await tap(within(screen.getByText('选择日期：').parentElement!).getByLabelText('清除'))
    expect(dateField().value).toBe('')
    expect(activeChips()).toEqual([])
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull()
  })

  it('a chosen sales manager alone makes the icon active; clearing it makes it plain again', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const { tap, icon, confirms } = await mount()
    expect(icon().dataset.active).toBe('false')
    await tap('客户经理：')
    const input = document.querySelector<HTMLInputElement>('.picker-sheet .van-search input')!
    await fireEvent.update(input, '李')
    // The search is sent after a pause in typing; the fake clock moves 300 ms to get past it.
    await vi.advanceTimersByTimeAsync(300)
    await flush()
    await tap([...document.querySelectorAll('.picker-sheet__row')].find((r) => r.textContent?.includes('李经理'))!)
    expect(icon().dataset.active).toBe('true')
    await tap('确定')
    // The account id arrives as the number 88 and is handed over as the text '88'.
    expect(confirms.at(-1)).toMatchObject({ salesAccountId: '88', userName: '李经理' })
    await tap(icon())
    await tap(within(screen.getByText('客户经理：').parentElement!).getByLabelText('清除'))
    expect(icon().dataset.active).toBe('false')
  })

  it('tapping the active upload-state chip again removes the upload filter', async () => {
    const { tap, confirms, icon, activeChips } = await mount()
    await tap('未上传')
    // The states exclude each other: choosing the second switches the first off.
    await tap('已上传')
    expect(activeChips()).toEqual(['已上传'])
    await tap('确定')
    expect(confirms.at(-1)!.upLoadStatus).toBe('1')
    await tap(icon())
    await tap('已上传')
    await tap('确定')
    expect(confirms.at(-1)!.upLoadStatus).toBe('')
  })

  it('"重置" hands over an empty form, switches every chip off and closes', async () => {
    const { tap, confirms, masks, activeChips, icon } = await mount()
    await tap('本周')
    await tap('已上传')
    await tap('重置')
    // The whole form is compared, so a filter field added later has to be given its empty value
    // here too.
    expect(confirms).toEqual([
      { salesAccountId: '', userName: '', customDate: [], companyCode: '', companyName: '', productSkuCode: '', productName: '', upLoadStatus: '' },
    ])
    expect(masks.at(-1)).toBe(false)
    expect(activeChips()).toEqual([])
    expect(icon().dataset.active).toBe('false')
  })

  it('closing by the mask hands nothing over, keeps the edits and the icon shows them', async () => {
    const { tap, confirms, icon, masks } = await mount()
    await tap('本月')
    await fireEvent.click(document.querySelector('.van-overlay')!)
    await flush()
    expect(masks).toEqual([true, false])
    // Closing by the mask is neither a confirmation nor a reset: the parent gets no filter, yet
    // the icon turns active from the edits left in the panel.
    expect(confirms).toEqual([])
    expect(icon().dataset.active).toBe('true')
  })
})
