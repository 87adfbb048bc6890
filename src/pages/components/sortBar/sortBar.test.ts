/*
 * Mounts the sort bar in a small wrapper and checks how touches on its headers turn into sort
 * events and lit arrows. Sort changes and batch changes go into one list, so their order and
 * number can be compared. The batch cases also use the method that the bar exposes to its parent.
 */
import { fireEvent, render } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import sortBar from './sortBar.vue'
import type { SortChange } from './sortRules'

const PRICE_COLUMNS = [
  { label: '价格排序', type: 'price' },
  { label: '销量排序', type: 'day_count' },
]

function mountBar(props: { exclusive?: boolean; batch?: boolean } = {}, columns = PRICE_COLUMNS) {
  const events: unknown[] = []
  const bar = ref<{ setBatchOperation(on: boolean): void }>()
  const view = render(
    defineComponent({
      // The wrapper stands for a page: its ref gives access to setBatchOperation, which a bar
      // rendered directly would not offer through the view.
      setup: () => () =>
        h(sortBar, {
          ref: bar,
          columns,
          ...props,
          onChangeSort: (change: SortChange) => events.push(change),
          'onUpdate:batchOperation': (on: boolean) => events.push({ batchOperation: on }),
        }),
    }),
  )
  const column = (label: string) => view.getByText(label).closest('.sort-bar__column')!
  // The bar reacts to pointerdown, the start of a touch; a click sent alone has no such event
  // before it.
  const touch = (label: string) => fireEvent.pointerDown(column(label))
  /** the lit arrows of a column: "up", "down" or none */
  const lit = (label: string) => [...column(label).querySelectorAll('.sort-bar__arrow--lit')].map((a) => (a.classList.contains('sort-bar__arrow--up') ? 'up' : 'down'))
  return { ...view, events, bar, touch, lit }
}

describe('sort bar', () => {
  it('turns a header through asc, desc and none at the start of each touch, lighting its arrows', async () => {
    const view = mountBar()
    await view.touch('价格排序')
    expect(view.lit('价格排序')).toEqual(['up'])
    await view.touch('价格排序')
    expect(view.lit('价格排序')).toEqual(['down'])
    await view.touch('价格排序')
    expect(view.lit('价格排序')).toEqual([])
    // The third touch reports an empty sort with the type still set, so the page learns which
    // column lost its order.
    expect(view.events).toEqual([
      { sort: 'asc', type: 'price' },
      { sort: 'desc', type: 'price' },
      { sort: '', type: 'price' },
    ])
  })

  it('a click alone (no touch start) changes nothing', async () => {
    const view = mountBar()
    await fireEvent.click(view.getByText('价格排序'))
    expect(view.events).toEqual([])
  })

  it('touching the other header keeps the first header lit; exclusive columns empty the others', async () => {
    const shared = mountBar()
    await shared.touch('价格排序')
    await shared.touch('销量排序')
    // The second header starts its own round at asc; the state of the first does not carry over.
    expect(shared.events.at(-1)).toEqual({ sort: 'asc', type: 'day_count' })
    expect(shared.lit('价格排序')).toEqual(['up'])
    // The queries search the whole document body, so the first bar is removed before another is
    // mounted.
    shared.unmount()

    const stock = [
      { label: '物料', type: 'item_desc' },
      { label: '库存量', type: 'qty_end' },
    ]
    const exclusive = mountBar({ exclusive: true }, stock)
    await exclusive.touch('物料')
    await exclusive.touch('物料')
    await exclusive.touch('库存量')
    expect(exclusive.lit('物料')).toEqual([])
    expect(exclusive.lit('库存量')).toEqual(['up'])
    await exclusive.touch('物料')
    // 物料 stood at desc before 库存量 emptied it. Starting again at asc shows that its state was reset
    // and not just its arrows hidden; from desc the next touch would give an empty sort.
    expect(exclusive.events.at(-1)).toEqual({ sort: 'asc', type: 'item_desc' })
  })

  it('the batch toggle flips on touch start and emits; setBatchOperation sets it silently', async () => {
    const view = mountBar({ batch: true })
    const toggle = () => view.container.querySelector('.sort-bar__batch')!
    expect(toggle().textContent).toContain('批量操作')
    await fireEvent.pointerDown(toggle())
    expect(toggle().textContent).toContain('取消')
    expect(toggle().classList).toContain('sort-bar__batch--on')
    view.bar.value!.setBatchOperation(false)
    await fireEvent.pointerDown(toggle())
    // Two trues in a row: the call in between switched the toggle off without an event, so the
    // next touch switched it on again. An emitting setter would have left a false between them.
    expect(view.events).toEqual([{ batchOperation: true }, { batchOperation: true }])
    await fireEvent.pointerDown(toggle())
    expect(view.events.at(-1)).toEqual({ batchOperation: false })
    expect(toggle().textContent).toContain('批量操作')
  })

  it('shows no batch toggle unless asked', () => {
    const view = mountBar()
    expect(view.container.querySelector('.sort-bar__batch')).toBeNull()
  })
})
