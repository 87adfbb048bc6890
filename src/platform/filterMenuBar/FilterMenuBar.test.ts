/*
 * Mounts the filter bar with two menus and drives it through the page as a user would, then checks
 * the pure label and value rules on their own. The mount helper records each confirm and returns
 * helpers that read titles, open a menu and pick an option. A test must open a menu before
 * choosing, because choosing searches the panel that is showing.
 */
import { fireEvent, render, within } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flush } from '~test/harness'
import { FilterMenuBar, chosenValues, menuLabel, type FilterMenu } from './index'

const state: FilterMenu = { title: '出库状态', options: [{ name: '全部', value: '' }, { name: '待出库', value: 'DCK' }, { name: '已出库', value: 'YCK' }] }
const approve: FilterMenu = { title: '审批状态', options: [] }

async function mount() {
  // One entry per confirm; inside it one list per menu, holding that menu's chosen values.
  const confirms: string[][][] = []
  const menus = ref<FilterMenu[]>([state, approve])
  const view = render(
    defineComponent({
      setup: () => () => h(FilterMenuBar, { menus: menus.value, onConfirm: (v: string[][]) => confirms.push(v) }),
    }),
  )
  await flush()
  const titles = () => [...view.container.querySelectorAll('.van-dropdown-menu__title')].map((e) => e.textContent)
  async function openMenu(i: number) {
    await fireEvent.click(view.container.querySelectorAll('.van-dropdown-menu__item')[i])
    await flush()
  }
  async function choose(name: string) {
    // Both menus can offer '全部', so the search stays inside the first panel not hidden by its
    // inline style.
    const open = [...view.container.querySelectorAll('.van-dropdown-item')].find((m) => (m as HTMLElement).style.display !== 'none')
    await fireEvent.click(within(open as HTMLElement).getByText(name))
    await flush()
  }
  return { view, confirms, menus, titles, openMenu, choose }
}

describe('FilterMenuBar', () => {
  it('starts with nothing chosen and every title shown', async () => {
    const { titles, confirms } = await mount()
    expect(titles()).toEqual(['出库状态', '审批状态'])
    expect(confirms).toEqual([])
  })

  it('a choice hands back, for each menu in order, its chosen values, and names the menu after it', async () => {
    const { openMenu, choose, confirms, titles } = await mount()
    await openMenu(0)
    await choose('待出库')
    expect(confirms).toEqual([[['DCK'], []]])
    expect(titles()).toEqual(['待出库', '审批状态'])
    await openMenu(0)
    await choose('全部')
    // '' is a real choice here: the first menu gives [''], while the untouched second gives [].
    expect(confirms.at(-1)).toEqual([[''], []])
  })

  it('options that arrive later can be chosen; a menu without options stays', async () => {
    const { openMenu, choose, confirms, menus, titles } = await mount()
    // The spread leaves the shared `approve` constant unchanged for the other tests.
    menus.value = [state, { ...approve, options: [{ name: '全部', value: '' }, { name: '审批中', value: '1' }] }]
    await flush()
    await openMenu(1)
    await choose('审批中')
    expect(confirms).toEqual([[[], ['1']]])
    expect(titles()).toEqual(['出库状态', '审批中'])
  })
})

describe('menu rules', () => {
  it.each([
    [undefined, '出库状态'],
    ['', '全部'],
    ['YCK', '已出库'],
    ['GONE', '出库状态'],
  ])('chosen %s is labelled %s', (chosen, label) => {
    expect(menuLabel(state, chosen)).toBe(label)
  })

  it('hands back an empty list for the menus with nothing chosen', () => {
    // The count sets the length: index 2 lies beyond the two-entry list and still yields [].
    expect(chosenValues(3, [undefined, ''])).toEqual([[], [''], []])
  })
})
