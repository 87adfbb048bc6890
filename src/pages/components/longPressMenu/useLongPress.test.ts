import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/vue'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

// a list of two cards, each with a press area holding a text, and the press listeners bound once on the list
function list() {
  document.body.innerHTML = `<ul>${[0, 1].map((i) => `<li><div class="list-card__press"><span>card ${i}</span></div><b>outside ${i}</b></li>`).join('')}</ul>`
  const ul = document.querySelector('ul')!
  const pressed: [HTMLElement, number][] = []
  const long = useLongPress<number>((card, row) => pressed.push([card, row]))
  const listeners = long.press((area) => [...ul.children].indexOf(area.parentElement!))
  for (const [name, fn] of Object.entries(listeners)) ul.addEventListener(name, fn as (e: Event) => void)
  const area = (i: number) => ul.children[i].querySelector<HTMLElement>('.list-card__press')!
  const text = (i: number) => area(i).querySelector('span')!
  return { ul, long, pressed, area, text, outside: (i: number) => ul.children[i].querySelector('b')! }
}

describe('useLongPress on a list', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('a finger held on a card\'s text opens that card\'s press with its row; the click after it is swallowed once', async () => {
    const { long, pressed, area, text } = list()
    await fireEvent.pointerDown(text(1), { clientX: 50, clientY: 50 })
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(pressed).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pressed).toEqual([[area(1), 1]])
    const click = new MouseEvent('click', { bubbles: true })
    expect(long.swallowClick(click)).toBe(true)
    expect(long.swallowClick(new MouseEvent('click'))).toBe(false)
  })

  it.each([
    ['moving more than 10 px', async (t: ReturnType<typeof list>) => fireEvent.pointerMove(t.text(0), { clientX: 61, clientY: 50 })],
    ['leaving the press area', async (t: ReturnType<typeof list>) => fireEvent.pointerOut(t.text(0), { relatedTarget: t.outside(0) })],
    ['lifting the finger', async (t: ReturnType<typeof list>) => fireEvent.pointerUp(t.text(0))],
    ['a cancelled pointer', async (t: ReturnType<typeof list>) => fireEvent.pointerCancel(t.text(0))],
  ])('%s ends the press before it opens', async (_, act) => {
    const t = list()
    await fireEvent.pointerDown(t.text(0), { clientX: 50, clientY: 50 })
    await act(t)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(t.pressed).toEqual([])
  })

  it('moving within the press area keeps the press; outside one, a finger down starts none', async () => {
    const t = list()
    await fireEvent.pointerDown(t.text(0), { clientX: 50, clientY: 50 })
    await fireEvent.pointerOut(t.text(0), { relatedTarget: t.area(0) })
    await fireEvent.pointerMove(t.area(0), { clientX: 55, clientY: 55 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(t.pressed).toEqual([[t.area(0), 0]])
    await fireEvent.pointerDown(t.outside(1), { clientX: 50, clientY: 50 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(t.pressed).toHaveLength(1)
  })

  it('the phone\'s own long-press menu stays away from the press areas only', () => {
    const t = list()
    const onArea = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    t.text(0).dispatchEvent(onArea)
    const outside = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
    t.outside(0).dispatchEvent(outside)
    expect([onArea.defaultPrevented, outside.defaultPrevented]).toEqual([true, false])
  })
})
