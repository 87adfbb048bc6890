import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, shallowRef, type Component } from 'vue'
import { renderPage } from '~test/harness'
import cardListFrame from './cardListFrame.vue'

// a generic component: h() takes it as a plain component
const Frame = cardListFrame as unknown as Component

const PAGE = '/pages/home/queryProduct/index'
const rows = [{ id: 7, name: '甲' }, { id: null, name: '乙' }]

function listPage(slots: Record<string, () => unknown>, props: Record<string, unknown> = {}) {
  return defineComponent({
    render: () =>
      h(
        Frame,
        { block: 'some-list', rows, moreStatus: 'noMore', loading: false, watermark: '', ...props },
        { card: ({ row }: { row: { name: string } }) => h('li', { class: 'card' }, row.name), ...slots },
      ),
  })
}

describe('card-list frame', () => {
  it('shows the customer box and the menu bar unless the page gives its own search box and no menus', async () => {
    const own = await renderPage(PAGE, {}, {
      pages: { [PAGE]: listPage({ search: () => h('input', { placeholder: '物料搜索' }), sortBar: () => h('div', '价格排序') }) },
    })
    expect(own.getByPlaceholderText('物料搜索')).toBeTruthy()
    expect(own.queryByPlaceholderText('请输入客户名称或关键字')).toBeNull()
    expect(own.getByText('价格排序')).toBeTruthy()
    expect(own.container.querySelector('.filter-menu-bar')).toBeNull()
    expect([...own.container.querySelectorAll('.card')].map((c) => c.textContent)).toEqual(['甲', '乙'])
    own.unmount()

    const kept = await renderPage(PAGE, {}, { pages: { [PAGE]: listPage({}, { menus: [], buyerName: '' }) } })
    expect(kept.getByPlaceholderText('请输入客户名称或关键字')).toBeTruthy()
    expect(kept.container.querySelector('.filter-menu-bar')).not.toBeNull()
  })
})

describe('card-list frame rows', () => {
  interface Row {
    id: number
    name: string
  }
  const page = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `行${from + i}` }))

  /** A list page whose card slot writes down each row it draws, and reads the page's `marked` state. */
  function countingPage() {
    const drawn: number[] = []
    const state = { rows: shallowRef<Row[]>(page(20)), marked: ref(false) }
    const component = defineComponent({
      setup: () => () =>
        h(Frame, { block: 'some-list', rows: state.rows.value, moreStatus: 'loadmore', loading: false, watermark: '' }, {
          card: ({ row }: { row: Row }) => {
            drawn.push(row.id)
            return h('li', { class: ['card', { 'card--marked': state.marked.value }] }, row.name)
          },
        }),
    })
    return { component, drawn, state }
  }

  it('an append draws only the new rows; a change the cards read, or a replaced row, draws again what it touches', async () => {
    const { component, drawn, state } = countingPage()
    const view = await renderPage(PAGE, {}, { pages: { [PAGE]: component } })
    expect(drawn).toEqual(page(20).map((r) => r.id))
    const cards = () => [...view.container.querySelectorAll('.card')]
    // the frame's styles of its cards (off-screen cards skip layout) still reach them
    expect([...cards()[0].attributes].some((a) => /^data-v-\w+-s$/.test(a.name))).toBe(true)

    drawn.length = 0
    state.rows.value = state.rows.value.concat(page(20, 20))
    await view.flush()
    expect(drawn).toEqual(page(20, 20).map((r) => r.id))
    expect(cards().map((c) => c.textContent)).toEqual(page(40).map((r) => r.name))

    drawn.length = 0
    state.rows.value = state.rows.value.map((r) => (r.id === 3 ? { ...r, name: '改过' } : r))
    await view.flush()
    expect(drawn).toEqual([3])
    expect(cards()[3].textContent).toBe('改过')

    drawn.length = 0
    state.marked.value = true
    await view.flush()
    expect(drawn).toHaveLength(40)
    expect(cards().every((c) => c.classList.contains('card--marked'))).toBe(true)

    // a row taken out leaves the others alone
    drawn.length = 0
    state.rows.value = state.rows.value.filter((r) => r.id !== 0)
    await view.flush()
    expect(drawn).toEqual([])
    expect(cards()).toHaveLength(39)
  })
})
