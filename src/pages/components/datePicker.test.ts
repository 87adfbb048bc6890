/*
 * Drives the date field and its calendar panel through a small page that stores each emitted value
 * and passes it back down, so tests can check both the events and the value the page ends with. A
 * single day is a text such as '2024-01-10', and a range is a list of two such texts. Tests open
 * the panel by a tap or by the exposed `show()`, and await `calendarOpened` before they look for
 * day cells. The last group replaces the calendar module to count or fail its loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, within } from '@testing-library/vue'
import { defineComponent, h, ref } from 'vue'
import { flush } from '~test/harness/mountRuntime'
import { calendarOpened, openCalendarPanel } from '~test/kits/calendar'
import DatePicker from './datePicker.vue'

/**
 * Only the first letter is raised, so `clearInput` becomes the prop `onClearInput`. All events
 * share one log in the order they arrive.
 */
function listen(...names: string[]) {
  const log: unknown[][] = []
  const handlers: Record<string, (...args: unknown[]) => void> = {}
  for (const n of names) handlers[`on${n[0].toUpperCase()}${n.slice(1)}`] = (...args) => log.push([n, ...args])
  return { log, handlers }
}

const events = ['update:modelValue', 'change', 'clearInput']

/** A page that binds the picker's value, as the forms and filter panels do. */
function host(initial: string | string[], props: Record<string, unknown> = {}, slots?: Record<string, () => unknown>) {
  const value = ref(initial)
  // Filled when the page is mounted, so `show()` can be called only after `render`.
  const picker = ref<{ show(): void }>()
  const Page = defineComponent({
    // The render function reads `value.value`, so each write renders the picker again with the new
    // value. `props` is spread before `modelValue` and the update listener; the page's own
    // listener therefore replaces the caller's, which has to be called by hand.
    setup: () => () =>
      h('div', [
        h(DatePicker, {
          ref: picker,
          ...props,
          modelValue: value.value,
          'onUpdate:modelValue': (v: string | string[]) => {
            // The value is stored before the event is passed on to the test's handler.
            value.value = v
            ;(props['onUpdate:modelValue'] as ((v: unknown) => void) | undefined)?.(v)
          },
        }, slots),
        h('output', { 'data-testid': 'bound' }, JSON.stringify(value.value)),
      ]),
  })
  return { value, picker, Page }
}

/**
 * Reads the value from the rendered page. JSON keeps the empty text, an empty list and a list of
 * dates apart, which plain text would blur.
 */
const bound = () => JSON.parse(screen.getByTestId('bound').textContent ?? '')
const monthTitle = () => screen.getByText(/^\d{4} 年 \d{1,2} 月$/).textContent
const panelOpen = () => screen.queryByRole('button', { name: '关闭' }) !== null
const confirmButton = () => screen.getByRole('button', { name: '确认' })
/**
 * A cell may hold more text than its number, so the leading digits are compared as a whole:
 * `day(1)` does not match 11. A missing day throws at once instead of passing undefined on to a
 * click.
 */
function day(n: number) {
  const cell = screen.getAllByRole('gridcell').find((c) => c.textContent?.match(/^\d+/)?.[0] === String(n))
  if (!cell) throw new Error(`no day ${n}`)
  return cell
}
/**
 * A marked day is known by a class on the cell or by an inner element, depending on how it is
 * selected, so both are looked for. Days between the two ends of a range count as marked too.
 */
const markedDays = () =>
  screen
    .getAllByRole('gridcell')
    .filter((c) => /van-calendar__day--(selected|start|end|middle|start-end)/.test(c.className) || c.querySelector('.van-calendar__selected-day'))
    .map((c) => Number(c.textContent?.match(/^\d+/)?.[0]))

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so waiting for the panel still works. The month is
  // zero-based: 2 means March, and today is 15 March 2024.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('datePicker, single day', () => {
  it('a tap on the face opens the panel at the bound month; a chosen day is written back and reported', async () => {
    const { log, handlers } = listen(...events)
    const { Page } = host('2024-01-10', { placeholder: '请选择合同日期', ...handlers })
    render(Page)
    expect(screen.getByPlaceholderText('请选择合同日期')).toHaveProperty('value', '2024-01-10')
    expect(panelOpen()).toBe(false)

    await fireEvent.click(screen.getByPlaceholderText('请选择合同日期'))
    await calendarOpened()
    expect(panelOpen()).toBe(true)
    expect(monthTitle()).toBe('2024 年 1 月')
    expect(markedDays()).toEqual([10])

    await fireEvent.click(day(22))
    await fireEvent.click(confirmButton())
    await flush()
    // Tapping the day emitted nothing by itself; the single pair of events comes from the confirm.
    expect(log).toEqual([
      ['update:modelValue', '2024-01-22'],
      ['change', '2024-01-22'],
    ])
    expect(screen.getByPlaceholderText('请选择合同日期')).toHaveProperty('value', '2024-01-22')
    expect(panelOpen()).toBe(false)
  })

  it('"清除" hands back the empty text and closes; the face shows its placeholder again', async () => {
    const { log, handlers } = listen(...events)
    const { Page } = host('2024-03-01', { placeholder: '请选择付款日期', ...handlers })
    render(Page)
    await fireEvent.click(screen.getByPlaceholderText('请选择付款日期'))
    await calendarOpened()
    await fireEvent.click(screen.getByText('清除'))
    await flush()
    // Clearing inside the panel takes effect without "确认" and is reported as `change`, just as a
    // chosen day is.
    expect(log).toEqual([
      ['update:modelValue', ''],
      ['change', ''],
    ])
    expect(bound()).toBe('')
    expect(screen.getByPlaceholderText('请选择付款日期')).toHaveProperty('value', '')
    expect(panelOpen()).toBe(false)

    // the same date picked again shows again
    await fireEvent.click(screen.getByPlaceholderText('请选择付款日期'))
    await calendarOpened()
    expect(markedDays()).toEqual([])
    await fireEvent.click(day(1))
    await fireEvent.click(confirmButton())
    await flush()
    expect(bound()).toBe('2024-03-01')
  })

  it("the face's clear icon empties the value without opening the panel", async () => {
    const { log, handlers } = listen(...events)
    const { Page } = host('2024-03-15', { placeholder: '请选择合同日期', ...handlers })
    render(Page)
    await fireEvent.click(screen.getByRole('button', { name: '清除' }))
    await flush()
    // Unlike "清除" in the panel, the icon on the face reports `clearInput` and no `change`, so a
    // page that listens for just one of them misses the other way of clearing.
    expect(log).toEqual([['update:modelValue', ''], ['clearInput']])
    expect(bound()).toBe('')
    expect(panelOpen()).toBe(false)
  })

  it('with no date it opens at the current month with no day marked and "确认" disabled until a day is chosen', async () => {
    const { Page } = host('')
    render(Page)
    await fireEvent.click(screen.getByPlaceholderText('请选择'))
    await calendarOpened()
    // With nothing bound the month comes from the clock, which is fixed in March 2024.
    expect(monthTitle()).toBe('2024 年 3 月')
    expect(markedDays()).toEqual([])
    expect(confirmButton()).toHaveProperty('disabled', true)
    await fireEvent.click(day(5))
    expect(confirmButton()).toHaveProperty('disabled', false)
  })

  it('the arrows step through the months and the chosen day belongs to the month shown', async () => {
    const { Page } = host('2024-03-15')
    render(Page)
    await fireEvent.click(screen.getByPlaceholderText('请选择'))
    await calendarOpened()
    await fireEvent.click(screen.getByRole('button', { name: '下个月' }))
    expect(monthTitle()).toBe('2024 年 4 月')
    await fireEvent.click(screen.getByRole('button', { name: '上个月' }))
    await fireEvent.click(screen.getByRole('button', { name: '上个月' }))
    await fireEvent.click(screen.getByRole('button', { name: '上个月' }))
    expect(monthTitle()).toBe('2024 年 1 月')
    await fireEvent.click(screen.getByRole('button', { name: '上个月' }))
    // One step back from January must lower the year as well. Day 31 then gives '2023-12-31',
    // built from the month on show and not from the bound March.
    expect(monthTitle()).toBe('2023 年 12 月')
    await fireEvent.click(day(31))
    await fireEvent.click(confirmButton())
    await flush()
    expect(bound()).toBe('2023-12-31')
  })

  it('a tap on the month title chooses the month to show', async () => {
    const { Page } = host('2024-03-15')
    render(Page)
    await fireEvent.click(screen.getByPlaceholderText('请选择'))
    await calendarOpened()
    await fireEvent.click(screen.getByText('2024 年 3 月'))
    // The search is limited to the month chooser because the calendar has a "确认" button too, and
    // `getByRole` throws when it finds two.
    const chooser = document.body.querySelector('.van-picker') as HTMLElement
    await fireEvent.click(within(chooser).getByRole('button', { name: '2025' }))
    await fireEvent.click(within(chooser).getByRole('button', { name: '07' }))
    await fireEvent.click(within(chooser).getByRole('button', { name: '确认' }))
    await flush()
    // The chooser writes the month as "07" while the title writes it without the zero.
    expect(monthTitle()).toBe('2025 年 7 月')
    await fireEvent.click(day(4))
    await fireEvent.click(confirmButton())
    await flush()
    expect(bound()).toBe('2025-07-04')
  })

  it('the close control closes the panel without touching the value', async () => {
    const { log, handlers } = listen(...events)
    const { Page } = host('2024-03-15', handlers)
    render(Page)
    await fireEvent.click(screen.getByPlaceholderText('请选择'))
    await calendarOpened()
    // This tap marks the 20th without confirming it, so closing has something to throw away.
    await fireEvent.click(day(20))
    await fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    await flush()
    expect(panelOpen()).toBe(false)
    expect(log).toEqual([])
    expect(bound()).toBe('2024-03-15')

    // an unfinished choice is not kept for the next opening
    await fireEvent.click(screen.getByPlaceholderText('请选择'))
    await calendarOpened()
    expect(markedDays()).toEqual([15])
  })
})

describe('datePicker, range', () => {
  it('opened by the page, it hands back the first and last day', async () => {
    const { log, handlers } = listen(...events)
    // With `face: 'none'` there is nothing to tap, so the page opens the panel through the exposed
    // `show()`.
    const { Page, picker } = host([], { type: 'range', face: 'none', ...handlers })
    render(Page)
    expect(screen.queryByRole('textbox')).toBeNull()
    picker.value!.show()
    await calendarOpened()
    expect(panelOpen()).toBe(true)
    await fireEvent.click(day(4))
    await fireEvent.click(day(11))
    await fireEvent.click(confirmButton())
    await flush()
    // The first tap alone hands nothing back; both ends arrive together in one event after the
    // confirm.
    expect(log).toEqual([
      ['update:modelValue', ['2024-03-04', '2024-03-11']],
      ['change', ['2024-03-04', '2024-03-11']],
    ])
  })

  it('a range of one day is two equal dates', async () => {
    const { Page, picker } = host([], { type: 'range', face: 'none' })
    render(Page)
    picker.value!.show()
    await calendarOpened()
    await fireEvent.click(day(8))
    // The second tap on the same day must end the range there; if it undid the first tap there
    // would be nothing to confirm.
    await fireEvent.click(day(8))
    await fireEvent.click(confirmButton())
    await flush()
    expect(bound()).toEqual(['2024-03-08', '2024-03-08'])
  })

  it('"清除" hands back an empty list', async () => {
    const { log, handlers } = listen(...events)
    const { Page, picker } = host(['2024-03-01', '2024-03-05'], { type: 'range', face: 'none', ...handlers })
    render(Page)
    picker.value!.show()
    await calendarOpened()
    expect(markedDays()).toEqual([1, 2, 3, 4, 5])
    await fireEvent.click(screen.getByText('清除'))
    await flush()
    // A cleared range is an empty list and not the empty text of the single day, so the bound
    // value stays a list.
    expect(log).toEqual([
      ['update:modelValue', []],
      ['change', []],
    ])
    expect(bound()).toEqual([])
    expect(panelOpen()).toBe(false)
  })

  // Half a range must neither fail nor mark a stretch of days: whichever end is filled, only the
  // 9th is marked.
  it.each([
    ['no first date', ['', '2024-03-09'], [9]],
    ['no last date', ['2024-03-09', ''], [9]],
  ])('a value with %s marks the one day it has', async (_what, value, marked) => {
    const { Page, picker } = host(value, { type: 'range', face: 'none' })
    render(Page)
    picker.value!.show()
    await calendarOpened()
    expect(markedDays()).toEqual(marked)
  })

  it('a face of its own (a calendar icon) opens the panel when tapped', async () => {
    // The slot content has no click handler of its own, so the picker has to catch the tap around
    // it.
    const { Page } = host([], { type: 'range' }, { default: () => h('span', { role: 'button', 'aria-label': '日期' }, '📅') })
    render(Page)
    expect(screen.queryByRole('textbox')).toBeNull()
    await fireEvent.click(screen.getByRole('button', { name: '日期' }))
    await calendarOpened()
    expect(panelOpen()).toBe(true)
  })
})

describe('datePicker, the panel fetched on the first open', () => {
  afterEach(() => {
    // Removes the replaced module even when a test fails, so that a counting or failing version
    // does not reach the next test.
    vi.doUnmock('./calendar.vue')
  })

  it('is neither fetched nor in the page until the face is tapped; then it opens', async () => {
    let fetches = 0
    // `vi.doMock` is not hoisted and acts on imports made after it, so it catches the import made
    // at the first opening. The factory counts that import and still returns the real panel.
    vi.doMock('./calendar.vue', (importOriginal) => {
      fetches += 1
      return importOriginal()
    })
    const { Page } = host('2024-03-15')
    render(Page)
    // Gives a fetch started by mounting time to show up before the count is checked against zero.
    await flush()
    expect(fetches).toBe(0)
    expect(document.querySelector('.calendar-panel')).toBeNull()
    await fireEvent.click(screen.getByPlaceholderText('请选择'))
    await calendarOpened()
    expect(fetches).toBe(1)
    expect(panelOpen()).toBe(true)
    expect(markedDays()).toEqual([15])
  })

  it('closed again while its panel is being fetched, it does not open when the panel comes', async () => {
    let fetches = 0
    vi.doMock('./calendar.vue', (importOriginal) => {
      fetches += 1
      return importOriginal()
    })
    const { Page, picker } = host('2024-03-15')
    render(Page)
    // `host` types the ref with `show` alone, so the cast is needed to reach `close`.
    const exposed = picker.value as unknown as { show(): void; close(): void }
    exposed.show()
    // Called in the same turn as `show()`, so the panel cannot have arrived yet.
    exposed.close()
    await vi.waitFor(() => expect(fetches).toBe(1))
    // Lets the fetched panel settle first; checked earlier, a panel that opens late would go
    // unnoticed.
    await flush()
    await flush()
    expect(panelOpen()).toBe(false)
    exposed.show()
    await calendarOpened()
    expect(markedDays()).toEqual([15])
  })

  it('a panel that cannot be fetched leaves the face as it was; a later tap fetches it again', async () => {
    let fetches = 0
    // A factory that throws makes the import fail, as a lost connection would.
    vi.doMock('./calendar.vue', () => {
      fetches += 1
      throw new Error('offline')
    })
    const { Page } = host('2024-03-15')
    render(Page)
    const face = () => screen.getByPlaceholderText('请选择')
    await fireEvent.click(face())
    await vi.waitFor(() => expect(fetches).toBe(1))
    await flush()
    expect(document.querySelector('.calendar-panel')).toBeNull()
    expect(face()).toHaveProperty('value', '2024-03-15')

    // back on line: the user taps again until the panel comes
    vi.doUnmock('./calendar.vue')
    // `vi.waitFor` repeats a callback that fails, so every round taps again before it looks for
    // the panel. One tap outside the loop would not be enough if that fetch still failed.
    await vi.waitFor(async () => {
      await fireEvent.click(face())
      openCalendarPanel()
    })
    expect(markedDays()).toEqual([15])
  })
})
