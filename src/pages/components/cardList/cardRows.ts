import { defineComponent, getCurrentInstance, h, renderSlot, withCtx, type FunctionalComponent, type PropType, type Slots, type VNode } from 'vue'

/** One card, as a component of its own: it renders again only when its row, or what its slot reads, changes. */
const CardRow = defineComponent({
  name: 'CardRow',
  props: { row: { type: null as unknown as PropType<unknown>, required: true } },
  setup(props, { slots }) {
    return () => slots.default?.({ row: props.row })
  },
})

/**
 * The cards of a list frame's rows, drawn through the frame's `card` slot: when rows are appended only the new
 * cards render. Call it in the frame's setup. Each row's component gets the same slot object every time, marked
 * stable (a slot written inside a `v-for` would be a new one at each render, and every card would render again);
 * the slot runs in the frame's own context, so the frame's `:slotted` styles still reach the cards.
 */
export function cardRows<Row>(slots: Slots, rowKey: (row: Row, index: number) => string | number): FunctionalComponent<{ rows: readonly Row[] }> {
  const card = { default: withCtx((p: { row: Row }) => [renderSlot(slots, 'card', p)], getCurrentInstance()), $stable: true }
  return (props): VNode[] => props.rows.map((row, i) => h(CardRow, { key: rowKey(row, i), row }, card))
}
