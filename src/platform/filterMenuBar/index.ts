// The filter drop-down menu bar under a list page's header: each menu is one single-choice list of options.
// The bar starts with nothing chosen; each choice confirms, and the bar hands back, for every menu in order, the
// list of its chosen values (an empty list for a menu with nothing chosen).
//
//   <FilterMenuBar :menus="menus" @confirm="onMenus" />
//   const menus = [{ title: '出库状态', options: [{ name: '全部', value: '' }, { name: '待出库', value: 'DCK' }] }]
//   function onMenus(values: string[][]) { deliveryStatus = values[0][0] ?? '' }

export { default as FilterMenuBar } from './FilterMenuBar.vue'

export interface FilterMenuOption {
  /** shown */
  name: string
  /** handed back */
  value: string
}

export interface FilterMenu {
  /** the menu's label while nothing is chosen in it */
  title: string
  /** may be empty (its list failed to load); may be replaced while the page runs */
  options: readonly FilterMenuOption[]
}

/** The menu's label: the chosen option's name, the menu's title while nothing (or a vanished option) is chosen. */
export function menuLabel(menu: FilterMenu, chosen: string | undefined): string {
  if (chosen === undefined) return menu.title
  return menu.options.find((o) => o.value === chosen)?.name ?? menu.title
}

/** What the bar hands back: per menu, in order, the chosen values. */
export function chosenValues(count: number, chosen: readonly (string | undefined)[]): string[][] {
  return Array.from({ length: count }, (_, i) => (chosen[i] === undefined ? [] : [chosen[i] as string]))
}
