// Where the long-press menu of a list card sits: a bar 55 px high on a screen 375 px wide (in proportion on
// others), fixed and centred across the page, its bottom edge on the pressed card's top edge.

/** The bar's height on a screen 375 px wide. */
export const MENU_HEIGHT_375 = 55

/** The menu's top in pixels for a card whose top edge is at `cardTop` on a screen `screenWidth` pixels wide. */
export function menuTop(cardTop: number, screenWidth: number): number {
  return Math.floor(cardTop - (MENU_HEIGHT_375 * screenWidth) / 375)
}
