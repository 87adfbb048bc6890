import { describe, expect, it, vi } from 'vitest'
import { fireEvent, render } from '@testing-library/vue'
import { defineComponent, h, ref, type Component } from 'vue'
import { flush } from '~test/harness'
import { lazyComponent, lazyWhenOpened, lazyWhenShown } from './lazyComponent'

const Sheet = defineComponent({ render: () => h('div', 'sheet') })

describe('lazyComponent', () => {
  it('fetches once however often it is asked, and holds the component from then on', async () => {
    let fetches = 0
    const lazy = lazyComponent(async () => {
      fetches += 1
      return { default: Sheet }
    })
    expect(lazy.component.value).toBeNull()
    const [a, b] = await Promise.all([lazy.ensure(), lazy.ensure()])
    expect([a, b, await lazy.ensure()]).toEqual([true, true, true])
    expect(fetches).toBe(1)
    expect(lazy.component.value).toBe(Sheet)
  })

  it('a failed fetch answers false and is asked again next time', async () => {
    let fetches = 0
    const lazy = lazyComponent(async () => {
      fetches += 1
      if (fetches === 1) throw new Error('offline')
      return { default: Sheet }
    })
    expect(await lazy.ensure()).toBe(false)
    expect(lazy.component.value).toBeNull()
    expect(await lazy.ensure()).toBe(true)
    expect(fetches).toBe(2)
  })
})

describe('lazyWhenShown and lazyWhenOpened', () => {
  const Popup = defineComponent({
    props: { show: Boolean, title: String },
    emits: ['cancel'],
    setup: (props, { emit, slots }) => () => (props.show ? h('div', { class: 'popup', onClick: () => emit('cancel') }, [props.title, slots.default?.()]) : null),
  })
  const Sheet = defineComponent({
    emits: ['pick'],
    setup(_, { emit, expose }) {
      const opened = ref<unknown[]>([])
      expose({ open: (...args: unknown[]) => (opened.value = args), clear: () => (opened.value = []) })
      return () => h('div', { class: 'sheet', onClick: () => emit('pick', 'x') }, opened.value.join(','))
    },
  })

  it('a pop-up is fetched when it is first shown, with its properties, events and slot', async () => {
    let fetches = 0
    const Lazy = lazyWhenShown(async () => (fetches++, { default: Popup }))
    const show = ref(false)
    const cancels: number[] = []
    const view = render(defineComponent({ setup: () => () => h(Lazy, { show: show.value, title: '修改', onCancel: () => cancels.push(1) }, { default: () => '内容' }) }))
    await flush()
    expect(fetches).toBe(0)
    show.value = true
    await vi.waitFor(() => expect(view.container.querySelector('.popup')?.textContent).toBe('修改内容'))
    await fireEvent.click(view.container.querySelector('.popup')!)
    expect(cancels).toEqual([1])
    show.value = false
    await flush()
    show.value = true
    await flush()
    expect(fetches).toBe(1)
  })

  it('a sheet is fetched at the first open, which then reaches it with its arguments; the tapped control shows its press state meanwhile', async () => {
    const fetched = deferredLoad()
    const Lazy = lazyWhenOpened(() => fetched.promise, ['open'], ['clear'])
    const sheet = ref<{ open(...a: unknown[]): unknown; clear(): unknown } | null>(null)
    const picks: unknown[] = []
    const view = render(
      defineComponent({
        setup: () => () => [
          h('button', { type: 'button', onClick: () => sheet.value!.open('甲', 2) }, '仓库'),
          h(Lazy, { ref: sheet, onPick: (v: unknown) => picks.push(v) }),
        ],
      }),
    )
    sheet.value!.clear()
    expect(view.container.querySelector('.sheet')).toBeNull()
    const button = view.getByText('仓库')
    await fireEvent.click(button)
    expect(button.hasAttribute('data-fetching')).toBe(true)
    fetched.resolve({ default: Sheet })
    await vi.waitFor(() => expect(view.container.querySelector('.sheet')?.textContent).toBe('甲,2'))
    expect(button.hasAttribute('data-fetching')).toBe(false)
    await fireEvent.click(view.container.querySelector('.sheet')!)
    expect(picks).toEqual(['x'])
    sheet.value!.clear()
    await flush()
    expect(view.container.querySelector('.sheet')?.textContent).toBe('')
  })
})

function deferredLoad() {
  let resolve!: (m: { default: Component }) => void
  const promise = new Promise<{ default: Component }>((r) => (resolve = r))
  return { promise, resolve }
}
