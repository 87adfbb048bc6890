/*
 * Mounts the option picker on its own and checks what the field shows for a bound value and which
 * events leave it when a user opens, confirms, cancels or clears. Handlers from `listen` push into
 * one log, so a test asserts the order of events as well as their arguments. Nothing writes an
 * emitted value back: the bound value changes only when a test calls `rerender`, and what the
 * field shows after a choice comes from the component itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/vue'
import { setFeedbackBackend } from '@/platform/feedback'
import { createFakeFeedback, type FakeFeedback } from '~test/fakes/feedback'
import { flush } from '~test/harness/mountRuntime'
import DataPicker from './dataPicker.vue'

/**
 * Turns event names into Vue listener props by raising the first letter only: `update:modelValue`
 * becomes `onUpdate:modelValue`. An event without arguments is logged as a list holding just its
 * name.
 */
function listen(...names: string[]) {
  const log: unknown[][] = []
  const handlers: Record<string, (...args: unknown[]) => void> = {}
  for (const n of names) handlers[`on${n[0].toUpperCase()}${n.slice(1)}`] = (...args) => log.push([n, ...args])
  return { log, handlers }
}

const events = ['tapDataPicker', 'update:modelValue', 'change']

const settleTypes = [
  { itemCode: 'XK', itemName: '先款后货' },
  { itemCode: 'HK', itemName: '先货后款' },
]
/**
 * These records have no name, so the tests that use them take `itemCode` as both label and value.
 */
const taxRates = [{ itemCode: '0' }, { itemCode: '9' }, { itemCode: '13' }]

const field = () => screen.getByRole('textbox') as HTMLInputElement
const clearIcon = () => screen.queryByRole('button', { name: '清除' })
const wheelOption = (text: string) => screen.getByRole('button', { name: text })
/**
 * Reads the class Vant puts on the chosen wheel item; the result is undefined while no item is
 * selected.
 */
const wheelSelected = () => document.querySelector('.van-picker-column__item--selected')?.textContent
/**
 * The confirm button stands for the open wheel, and `queryByRole` gives null instead of throwing
 * when it is absent.
 */
const wheelOpen = () => screen.queryByRole('button', { name: '确认' }) !== null
/** taps the field; the wheel's code comes with the first opening */
async function tapField() {
  await fireEvent.click(field())
  await flush()
}

let feedback: FakeFeedback
// A new fake for each test keeps the toast list empty at the start, which the exact toast counts
// below depend on.
beforeEach(() => {
  feedback = createFakeFeedback()
  setFeedbackBackend(feedback.backend)
})

describe('dataPicker', () => {
  it.each([
    ['a number bound to a code written as text', 13, taxRates, '13'],
    ['a code written as text bound to a number', '9', [{ itemCode: 9 }, { itemCode: 13 }], '9'],
    ['a 0 % tax rate bound as the number 0', 0, taxRates, '0'],
    ['a 0 % tax rate bound as the text "0"', '0', taxRates, '0'],
    ['a value no option holds', 'X', taxRates, ''],
    ['nothing bound', '', taxRates, ''],
  ])('shows %s', (_what, modelValue, optionsList, shown) => {
    render(DataPicker, { props: { modelValue, optionsList, keywordLabel: 'itemCode', keywordValue: 'itemCode' } })
    expect(field().value).toBe(shown)
    // The clear icon follows the shown text, not the binding: 'X' is bound but matches no option,
    // so there is nothing to clear, while the number 0 shows "0" and gets the icon.
    expect(clearIcon() !== null).toBe(shown !== '')
  })

  it('with two options of the same value shows the later one and starts the wheel there', async () => {
    const optionsList = [
      { itemCode: 'A', itemName: '甲' },
      { itemCode: 'B', itemName: '乙' },
      { itemCode: 'A', itemName: '丙' },
    ]
    render(DataPicker, { props: { modelValue: 'A', optionsList, keywordLabel: 'itemName', keywordValue: 'itemCode' } })
    // Both the first and the third option hold 'A'. A lookup that stops at the first match would
    // show 甲 here, and the wheel must agree with the field on which one is chosen.
    expect(field().value).toBe('丙')
    await tapField()
    expect(wheelSelected()).toBe('丙')
  })

  // The second option's value is exactly '', and 0 == '' holds in JavaScript, so either a strict
  // or a loose comparison could wrongly pick a label. An empty binding has to be ruled out before
  // options are compared.
  it('does not take an empty option value for an empty binding', () => {
    render(DataPicker, {
      props: { modelValue: '', optionsList: [{ v: 0, n: '零' }, { v: '', n: '空' }], keywordLabel: 'n', keywordValue: 'v' },
    })
    expect(field().value).toBe('')
    expect(field().placeholder).toBe('请选择')
  })

  it('follows the bound value: a known value shows its label, an unknown one keeps the label, empty clears it', async () => {
    const props = { modelValue: 'XK', optionsList: settleTypes, keywordLabel: 'itemName', keywordValue: 'itemCode' }
    const view = render(DataPicker, { props })
    expect(field().value).toBe('先款后货')
    await view.rerender({ ...props, modelValue: 'HK' })
    expect(field().value).toBe('先货后款')
    await view.rerender({ ...props, modelValue: 'ZZ' })
    // An unknown value keeps the earlier label only because one was already shown; the same kind
    // of value bound from the start shows nothing, as in the table above.
    expect(field().value).toBe('先货后款')
    await view.rerender({ ...props, modelValue: '' })
    expect(field().value).toBe('')
  })

  it('shows the label once an options list arrives after the value', async () => {
    const props = { modelValue: 'HK', optionsList: [] as typeof settleTypes, keywordLabel: 'itemName', keywordValue: 'itemCode' }
    const view = render(DataPicker, { props })
    expect(field().value).toBe('')
    // Only the list changes here, so the label has to be worked out again on a new `optionsList`
    // and not just on a new value.
    await view.rerender({ ...props, optionsList: settleTypes })
    expect(field().value).toBe('先货后款')
  })

  it('confirming the wheel shows the option and emits update:modelValue, then change with the record', async () => {
    const { log, handlers } = listen(...events)
    render(DataPicker, {
      props: { modelValue: '', optionsList: settleTypes, keywordLabel: 'itemName', keywordValue: 'itemCode', ...handlers },
    })
    await tapField()
    // `splice(0)` returns the entries and empties the log, so the later check sees only what
    // confirming emits.
    expect(log.splice(0)).toEqual([['tapDataPicker']])
    expect(wheelSelected()).toBe('先款后货')
    await fireEvent.click(wheelOption('先货后款'))
    await fireEvent.click(screen.getByRole('button', { name: '确认' }))
    await flush()
    // The binding gets the bare code, while `change` carries the whole option record. Picking 先货后款
    // on the wheel added no entry before the confirm.
    expect(log).toEqual([
      ['update:modelValue', 'HK'],
      ['change', settleTypes[1]],
    ])
    // The `modelValue` prop is still '' at this point, so the label comes from the picker's own
    // state.
    expect(field().value).toBe('先货后款')
    expect(wheelOpen()).toBe(false)
  })

  it('cancelling after scrolling the wheel emits nothing and keeps the choice', async () => {
    const { log, handlers } = listen(...events)
    render(DataPicker, {
      props: { modelValue: 'XK', optionsList: settleTypes, keywordLabel: 'itemName', keywordValue: 'itemCode', ...handlers },
    })
    await tapField()
    await fireEvent.click(wheelOption('先货后款'))
    await fireEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(log).toEqual([['tapDataPicker']])
    expect(field().value).toBe('先款后货')
    // Opening again must start from the bound option; a wheel left where the cancelled scroll
    // ended would show 先货后款.
    await tapField()
    expect(wheelSelected()).toBe('先款后货')
  })

  it('the clear icon empties the field and emits update:modelValue and change with "" without opening', async () => {
    const { log, handlers } = listen(...events)
    render(DataPicker, {
      props: { modelValue: 0, optionsList: taxRates, keywordLabel: 'itemCode', keywordValue: 'itemCode', ...handlers },
    })
    await fireEvent.click(clearIcon()!)
    // The missing `tapDataPicker` shows that a tap on the icon does not also count as a tap on the
    // field around it. Starting from 0 also proves that a zero can be cleared.
    expect(log).toEqual([
      ['update:modelValue', ''],
      ['change', ''],
    ])
    expect(field().value).toBe('')
    expect(wheelOpen()).toBe(false)
  })

  it('refuses to open while the field it relies on is empty, and opens once it is filled', async () => {
    const { log, handlers } = listen(...events)
    const props = {
      modelValue: '',
      optionsList: [{ templateCode: 'T1', templateName: '现货合同' }],
      keywordLabel: 'templateName',
      keywordValue: 'templateCode',
      relyon: true,
      relyonField: '',
      relyonText: '请先选择业务类型',
      placeholder: '请选择合同模板',
      ...handlers,
    }
    const view = render(DataPicker, { props })
    await tapField()
    expect(feedback.toasts).toEqual([{ title: '请先选择业务类型', icon: 'none', duration: 2000 }])
    // The refusal comes before `tapDataPicker`, so a page that loads its list on that event is not
    // asked to.
    expect(log).toEqual([])
    expect(wheelOpen()).toBe(false)

    await view.rerender({ ...props, relyonField: 'XHLX' })
    await tapField()
    expect(log).toEqual([['tapDataPicker']])
    expect(wheelOpen()).toBe(true)
    // Still the one toast from the refused tap: a permitted opening adds none.
    expect(feedback.toasts).toHaveLength(1)
  })

  it('shows the list the page refreshes on tapDataPicker at that opening', async () => {
    const props = { modelValue: '', optionsList: [{ itemCode: 'A', itemName: '旧' }], keywordLabel: 'itemName', keywordValue: 'itemCode' }
    const view = render(DataPicker, {
      props: {
        ...props,
        // The page swaps the list inside the event handler, and `void` drops the promise, so the
        // picker cannot wait for it. The wheel must therefore follow the current prop; a copy of
        // the list taken before the event would still offer 旧.
        onTapDataPicker: () => void view.rerender({ ...props, optionsList: [{ itemCode: 'B', itemName: '新' }] }),
      },
    })
    await tapField()
    expect(wheelOption('新')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '旧' })).toBeNull()
  })
})
