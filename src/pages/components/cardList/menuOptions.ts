import type { FilterMenuOption } from '@/platform/filterMenuBar'
import { text } from '@/service/text'

// The options of the filter menus of the card lists, and what a confirmation of the menu bar hands back.

export const ALL_OPTION: FilterMenuOption = { name: '全部', value: '' }

/** A code set as menu options: "全部" first, then each item in the server's order, shown by name, chosen by code. */
export function codeSetOptions(data: unknown): FilterMenuOption[] {
  const items = Array.isArray(data) ? data : []
  return [
    ALL_OPTION,
    ...items
      .filter((i): i is Record<string, unknown> => typeof i === 'object' && i !== null)
      .map((i) => ({ name: text(i.itemName), value: text(i.itemCode) })),
  ]
}

/** The first chosen value of a menu, "" when none or empty. */
export function firstChosen(values: readonly (readonly string[] | undefined)[], menu: number): string {
  return text(values[menu]?.[0])
}
