/*
 * Mounts the text field alone and checks its events, its look and how it treats what is typed
 * compared with what the page gives it. Nothing writes an emitted value back into `value`, so the
 * text left in the input after an edit is the component's own doing; `rerender` plays the page
 * that changes the value. The later cases pin one rule: a given value is shown and returned
 * untouched, and the filter by `type` and the `maxlength` limit act only on edits.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/vue'
import InputCenter from './inputCenter.vue'

/**
 * The log is shared by all handlers, so one comparison checks the order of different events;
 * `update:value` becomes the prop `onUpdate:value`.
 */
function listen(...names: string[]) {
  const log: unknown[][] = []
  const handlers: Record<string, (...args: unknown[]) => void> = {}
  for (const n of names) handlers[`on${n[0].toUpperCase()}${n.slice(1)}`] = (...args) => log.push([n, ...args])
  return { log, handlers }
}

const events = ['update:value', 'input', 'change', 'blur', 'clear']

describe('inputCenter', () => {
  it('reports an edit, leaving and clearing in their order', async () => {
    const { log, handlers } = listen(...events)
    render(InputCenter, { props: { value: '', placeholder: '请输入备注', ...handlers } })
    const input = screen.getByPlaceholderText('请输入备注') as HTMLInputElement

    await fireEvent.focus(input)
    await fireEvent.update(input, '急单')
    // A single edit already emits `change`, without waiting for the field to lose the focus.
    expect(log.splice(0)).toEqual([
      ['update:value', '急单'],
      ['input', '急单'],
      ['change', '急单'],
    ])

    await fireEvent.blur(input)
    // Leaving hands the value on once more before `blur`, even though it has not changed since the
    // edit.
    expect(log.splice(0)).toEqual([
      ['update:value', '急单'],
      ['blur', '急单'],
    ])

    await fireEvent.click(screen.getByRole('button', { name: '清除' }))
    // After a clear, `clear` and `change` come without an argument, while an edit passes the text
    // to `change`. A handler must not count on getting a text.
    expect(log.splice(0)).toEqual([['update:value', ''], ['clear'], ['change']])
    expect(input.value).toBe('')
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
  })

  it('is right-aligned at rest and centred while it has the focus', async () => {
    render(InputCenter, { props: { value: '10' } })
    const input = screen.getByPlaceholderText('请输入')
    expect(input.className).toContain('van-field__control--right')
    await fireEvent.focus(input)
    expect(input.className).toContain('van-field__control--center')
    await fireEvent.blur(input)
    expect(input.className).toContain('van-field__control--right')
  })

  it('shows no clear icon while disabled, even when clearable, and takes no input', () => {
    render(InputCenter, { props: { value: '1,200.00', disabled: true, clearable: true } })
    // Being disabled wins over `clearable: true`, even with a value that could be cleared.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
    expect(screen.getByDisplayValue('1,200.00')).toHaveProperty('disabled', true)
  })

  it('puts customStyle on the input, not on the row around it', () => {
    const { container } = render(InputCenter, { props: { value: 'a', customStyle: { width: '100%', textAlign: 'left' } } })
    const input = screen.getByDisplayValue('a')
    expect(input.style.width).toBe('100%')
    expect(input.style.textAlign).toBe('left')
    // The row's own width stays unset, so the style was not applied to both elements.
    expect((container.querySelector('.input-center') as HTMLElement).style.width).toBe('')
  })

  it('shows no clear icon when not clearable', () => {
    render(InputCenter, { props: { value: 'abc', clearable: false } })
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
  })

  it.each([
    ['the number 0', 0, '0'],
    ['a number', 13.5, '13.5'],
    ['nothing', null, ''],
  ])('shows %s given as its value', (_what, value, shown) => {
    render(InputCenter, { props: { value } })
    expect(screen.getByPlaceholderText('请输入')).toHaveProperty('value', shown)
  })

  it('follows the page when it changes the value', async () => {
    const view = render(InputCenter, { props: { value: 'a' } })
    await view.rerender({ value: '13800000000' })
    expect(screen.getByPlaceholderText('请输入')).toHaveProperty('value', '13800000000')
  })

  it.each([
    // type, typed, handed on
    ['text', '1.5吨', '1.5吨'],
    ['digit', '12.50', '12.50'],
    ['number', '12.5', '12'],
  ] as const)('a "%s" field given "%s" hands on "%s"', async (type, typed, handed) => {
    const { log, handlers } = listen('update:value')
    render(InputCenter, { props: { value: '', type, ...handlers } })
    await fireEvent.update(screen.getByPlaceholderText('请输入'), typed)
    expect(log).toEqual([['update:value', handed]])
  })

  // The edited text is the given value plus or minus what the user did. '+86 0571-8888a9' loses
  // only the typed "a", while the plus, space and hyphen it was given stay. In '1,200.5.7x' the
  // second point and the "x" go, which leaves '1,200.57'. Deleting the last digit of a spaced
  // number must not strip its spaces.
  it.each([
    // type, value the program gives, what the user's edit leaves in the input, handed on
    ['number', '+86 0571-8888', '+86 0571-8888a9', '+86 0571-88889'],
    ['number', '+86 136 0013 6004', '+86 136 0013 600', '+86 136 0013 600'],
    ['digit', '1,200.5', '1,200.5.7x', '1,200.57'],
    ['text', '+86 0571-8888', '+86 0571-8888 转1', '+86 0571-8888 转1'],
  ] as const)('a "%s" field given "%s" shows it and hands it back only as it stands, filtering only what is typed', async (type, value, edited, handed) => {
    const { log, handlers } = listen('update:value', 'blur')
    const view = render(InputCenter, { props: { value, type, ...handlers } })
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement
    expect(input.value).toBe(value)
    // Changing the value and changing it back makes it arrive by a prop update as well as at
    // mounting, so both ways are checked for filtering.
    await view.rerender({ value: `${value} ` })
    await view.rerender({ value })
    expect(input.value).toBe(value)
    await fireEvent.focus(input)
    await fireEvent.blur(input)
    expect(log.splice(0)).toEqual([
      ['update:value', value],
      ['blur', value],
    ])
    await fireEvent.update(input, edited)
    expect(log).toEqual([['update:value', handed]])
    // The input itself must show the filtered text, or the user would see something other than
    // what was handed on.
    expect(input.value).toBe(handed)
  })

  it('hands a number it was given back as that number when left untouched', async () => {
    const { log, handlers } = listen('update:value')
    render(InputCenter, { props: { value: 0.29, type: 'digit', ...handlers } })
    const input = screen.getByPlaceholderText('请输入')
    await fireEvent.focus(input)
    await fireEvent.blur(input)
    // The comparison tells 0.29 from '0.29', so a visit without an edit must not turn the page's
    // number into text.
    expect(log).toEqual([['update:value', 0.29]])
  })

  it('keeps a given text longer than maxlength as it is; typing adds nothing to it', async () => {
    const { log, handlers } = listen('update:value')
    render(InputCenter, { props: { value: '0571-88886666', maxlength: 11, ...handlers } })
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement
    expect(input.value).toBe('0571-88886666')
    expect(log).toEqual([])
    // The given text has 13 characters, already over the limit of 11. A 14th is refused and the
    // old text put back; cutting to 11 would lose digits the user never touched.
    await fireEvent.update(input, '0571-888866667')
    expect(input.value).toBe('0571-88886666')
    expect(log).toEqual([])
    // Deleting one character leaves 12, still over the limit, yet it is handed on: an edit that
    // shortens the text has to get through.
    await fireEvent.update(input, '0571-8888666')
    expect(log.at(-1)).toEqual(['update:value', '0571-8888666'])
  })

  it('cuts the text at maxlength and has no limit at -1', async () => {
    const { log, handlers } = listen('update:value')
    const view = render(InputCenter, { props: { value: '', maxlength: 11, ...handlers } })
    await fireEvent.update(screen.getByPlaceholderText('请输入'), '138000000001')
    // Twelve characters were entered and the last one is dropped.
    expect(log.pop()).toEqual(['update:value', '13800000000'])
    // The next render uses the same placeholder, and two matching inputs would make
    // `getByPlaceholderText` throw.
    view.unmount()

    // No `maxlength` is passed here, and all 60 characters come through.
    render(InputCenter, { props: { value: '', ...handlers } })
    const long = '长'.repeat(60)
    await fireEvent.update(screen.getByPlaceholderText('请输入'), long)
    expect(log.pop()).toEqual(['update:value', long])
  })
})
