/*
 * Renders the component by itself and checks the text it shows, its clear icon and the events it
 * reports. Handlers passed as props write into one log in the order of arrival, so a comparison
 * covers order and number as well as content. The last case changes the value from outside through
 * rerender and expects the field to follow.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, render, screen } from '@testing-library/vue'
import ReadonlyInput from './readonlyInput.vue'

function listen(...names: string[]) {
  const log: unknown[][] = []
  const handlers: Record<string, (...args: unknown[]) => void> = {}
  // Vue calls the prop "on" plus the capitalized event name, so only the first letter changes:
  // 'update:name' is heard under 'onUpdate:name'.
  for (const n of names) handlers[`on${n[0].toUpperCase()}${n.slice(1)}`] = (...args) => log.push([n, ...args])
  return { log, handlers }
}

const events = ['tapInput', 'update:name', 'clearInput']

describe('readonlyInput', () => {
  it('shows its placeholder and an arrow while empty; a tap reports tapInput only', async () => {
    const { log, handlers } = listen(...events)
    render(ReadonlyInput, { props: { ...handlers } })
    const field = screen.getByPlaceholderText('请选择')
    expect(field).toHaveProperty('value', '')
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
    await fireEvent.click(field)
    // The whole log is compared, so an additional update:name or clearInput would fail here as
    // well.
    expect(log).toEqual([['tapInput']])
  })

  it.each([
    ['a text', '上海仓', '上海仓'],
    ['the number 0', 0, '0'],
    ['a number', 13, '13'],
  ])('shows %s with a clear icon in place of the arrow', (_what, name, shown) => {
    render(ReadonlyInput, { props: { name, placeholder: '请选择仓库' } })
    expect(screen.getByPlaceholderText('请选择仓库')).toHaveProperty('value', shown)
    // The number 0 counts as a value; a plain truthiness test on the name would leave it without
    // the clear icon.
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy()
  })

  it('the clear icon empties the field, emits update:name then clearInput, and never tapInput', async () => {
    const { log, handlers } = listen(...events)
    render(ReadonlyInput, { props: { name: '张三', ...handlers } })
    await fireEvent.click(screen.getByRole('button', { name: '清除' }))
    expect(log).toEqual([['update:name', ''], ['clearInput']])
    // The name prop still holds '张三', since the handlers only log, so the field has to empty from
    // the component's own state.
    expect(screen.getByPlaceholderText('请选择')).toHaveProperty('value', '')
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
  })

  it('follows the page when it changes the value', async () => {
    const view = render(ReadonlyInput, { props: { name: '' } })
    await view.rerender({ name: '华东公司' })
    expect(screen.getByPlaceholderText('请选择')).toHaveProperty('value', '华东公司')
    // A null name has to read as the empty text, not as the word "null".
    await view.rerender({ name: null })
    expect(screen.getByPlaceholderText('请选择')).toHaveProperty('value', '')
  })
})
