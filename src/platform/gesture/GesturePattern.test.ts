/*
 * Draws on the mounted pattern control with pointer events and checks what it reports when the
 * finger lifts. Every reported pattern is collected in `ends`, so a stroke that reports nothing
 * leaves no entry. Pointer positions come from the same width and radius the control is given, so
 * the two must stay equal.
 */
import { fireEvent, render } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import GesturePattern from './GesturePattern.vue'
import { circleLayout } from './geometry'
import { drawPattern } from '~test/kits/gesture'

const WIDTH = 390

function mount() {
  const ends: number[][] = []
  const control = ref<InstanceType<typeof GesturePattern> | null>(null)
  const view = render(
    defineComponent({
      setup: () => () => h(GesturePattern, { ref: control, width: WIDTH, radius: 30, onEnd: (p: number[]) => ends.push(p) }),
    }),
  )
  return { ...view, ends, control, canvas: view.getByTestId('gesture-pattern') }
}

describe('gesture pattern control', () => {
  it('reports the circles of a stroke in the order drawn, each once', async () => {
    const { canvas, ends } = mount()
    await drawPattern(canvas, '15963', { width: WIDTH })
    expect(ends).toEqual([[1, 5, 9, 6, 3]])
  })

  it('counts a circle passed twice once, and a stroke that touches no circle reports nothing', async () => {
    const { canvas, ends } = mount()
    await drawPattern(canvas, [1, 2, 1, 4], { width: WIDTH })
    // At (2, 2) the nearest centre, (82.5, 82.5), is 80.5 away on each axis, far beyond the radius
    // of 30.
    await fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 2, clientY: 2 })
    await fireEvent.pointerUp(canvas, { pointerId: 1, clientX: 2, clientY: 2 })
    expect(ends).toEqual([[1, 2, 4]])
  })

  it('starts every stroke afresh and takes no moves of a second finger', async () => {
    const { canvas, ends } = mount()
    const c = circleLayout(WIDTH, 30)
    await drawPattern(canvas, '123', { width: WIDTH })
    // The layout array counts from 0, so c[6] is circle 7.
    await fireEvent.pointerDown(canvas, { pointerId: 1, clientX: c[6].x, clientY: c[6].y })
    // Pointer 2 touches circle 8; an 8 in the second report would mean its move was taken.
    await fireEvent.pointerMove(canvas, { pointerId: 2, clientX: c[7].x, clientY: c[7].y })
    // One jump from 7 to 9 crosses circle 8 without an event there, and the expected [7, 9] leaves
    // it out.
    await fireEvent.pointerMove(canvas, { pointerId: 1, clientX: c[8].x, clientY: c[8].y })
    await fireEvent.pointerUp(canvas, { pointerId: 1, clientX: c[8].x, clientY: c[8].y })
    expect(ends).toEqual([[1, 2, 3], [7, 9]])
  })

  it('a cleared control drops a stroke under way: lifting the finger reports nothing', async () => {
    const { canvas, ends, control } = mount()
    const c = circleLayout(WIDTH, 30)
    await fireEvent.pointerDown(canvas, { pointerId: 1, clientX: c[0].x, clientY: c[0].y })
    control.value!.clear()
    await fireEvent.pointerUp(canvas, { pointerId: 1, clientX: c[0].x, clientY: c[0].y })
    expect(ends).toEqual([])
  })
})
