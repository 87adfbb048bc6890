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

  function down(event: PointerEvent, item: Item) {
    cancel()
    fired = false
    const card = event.currentTarget as HTMLElement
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

  /** The listeners to bind on a card (`v-on="press(row)"`). */
  function press(item: Item) {
    return {
      pointerdown: (event: PointerEvent) => down(event, item),
      pointermove: move,
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
      // the phone's own menu of a long press (text selection, link actions) stays away
      contextmenu: (event: Event) => event.preventDefault(),
    }
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return { press, swallowClick, cancel }
}
