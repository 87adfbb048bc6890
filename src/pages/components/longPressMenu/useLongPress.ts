import { getCurrentScope, onScopeDispose } from 'vue'

// A long press on a list card: the finger (or mouse button) held down for `LONG_PRESS_MS` without moving away.
// The click that ends a long press is swallowed, so it neither acts on the card nor reaches the page (which would
// hide the menu the press just opened).

export const LONG_PRESS_MS = 500
/** how far the finger may wander, in pixels, before the press counts as a scroll */
const SLOP = 10

export function useLongPress<Item>(onLongPress: (card: HTMLElement, item: Item) => void, delay = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  let fired = false

  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** the press area the finger went down on, while its press lasts */
  let pressed: HTMLElement | null = null

  function down(event: PointerEvent, card: HTMLElement, item: Item) {
    cancel()
    fired = false
    pressed = card
    start = { x: event.clientX ?? 0, y: event.clientY ?? 0 }
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLongPress(card, item)
    }, delay)
  }

  function move(event: PointerEvent) {
    if (timer === undefined) return
    if (Math.abs((event.clientX ?? 0) - start.x) > SLOP || Math.abs((event.clientY ?? 0) - start.y) > SLOP) cancel()
  }

  /** Call first in the card's click handler: true (and the click stopped) when the click ends a long press. */
  function swallowClick(event: Event): boolean {
    if (!fired) return false
    fired = false
    event.stopPropagation()
    return true
  }

  /** the press area (`.list-card__press`) of a card that an event inside the list came from */
  function pressArea(event: Event): HTMLElement | null {
    const target = event.target as Element | null
    const area = target?.closest?.<HTMLElement>('.list-card__press') ?? null
    return area && (event.currentTarget as Element).contains(area) ? area : null
  }

  /**
   * The listeners to bind once on the list of cards (the cards' own markup stays free of them): a press on a card's
   * `.list-card__press` area, whose row `rowOf` gives. Leaving the area ends the press, as moving away does.
   */
  function press(rowOf: (area: HTMLElement) => Item | undefined) {
    return {
      pointerdown: (event: PointerEvent) => {
        const area = pressArea(event)
        const item = area ? rowOf(area) : undefined
        if (area && item !== undefined) down(event, area, item)
      },
      pointermove: move,
      pointerup: cancel,
      pointercancel: cancel,
      // the pointer left the pressed area (`pointerleave` does not reach the list)
      pointerout: (event: PointerEvent) => {
        const to = event.relatedTarget as Node | null
        if (timer !== undefined && !(to && pressed?.contains(to))) cancel()
      },
      // the phone's own menu of a long press (text selection, link actions) stays away
      contextmenu: (event: Event) => {
        if (pressArea(event)) event.preventDefault()
      },
    }
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return { press, swallowClick, cancel }
}
