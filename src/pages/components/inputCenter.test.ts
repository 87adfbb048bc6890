import { describe, expect, it } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/vue'
import InputCenter from './inputCenter.vue'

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
    expect(log.splice(0)).toEqual([
      ['update:value', '急单'],
      ['input', '急单'],
      ['change', '急单'],
    ])

    await fireEvent.blur(input)
    expect(log.splice(0)).toEqual([
      ['update:value', '急单'],
      ['blur', '急单'],
    ])

    await fireEvent.click(screen.getByRole('button', { name: '清除' }))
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
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
    expect(screen.getByDisplayValue('1,200.00')).toHaveProperty('disabled', true)
  })

  it('puts customStyle on the input, not on the row around it', () => {
    const { container } = render(InputCenter, { props: { value: 'a', customStyle: { width: '100%', textAlign: 'left' } } })
    const input = screen.getByDisplayValue('a')
    expect(input.style.width).toBe('100%')
    expect(input.style.textAlign).toBe('left')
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

  it('cuts the text at maxlength and has no limit at -1', async () => {
    const { log, handlers } = listen('update:value')
    const view = render(InputCenter, { props: { value: '', maxlength: 11, ...handlers } })
    await fireEvent.update(screen.getByPlaceholderText('请输入'), '138000000001')
    expect(log.pop()).toEqual(['update:value', '13800000000'])
    view.unmount()

    render(InputCenter, { props: { value: '', ...handlers } })
    const long = '长'.repeat(60)
    await fireEvent.update(screen.getByPlaceholderText('请输入'), long)
    expect(log.pop()).toEqual(['update:value', long])
  })
})
