import { fireEvent } from '@testing-library/vue'
import { circleLayout } from '@/platform/gesture/geometry'

// Draws strokes on a pattern control in component tests, as a finger would: down on the first circle, through
// the others, up on the last. The test environment lays nothing out, so positions are the control's own pixels.

/** Draws `pattern` ("1235" or [1, 2, 3, 5]) on the control; `width` and `radius` as given to it. */
export async function drawPattern(
  control: Element,
  pattern: string | readonly number[],
  { width, radius = 30 }: { width: number; radius?: number },
): Promise<void> {
  const points = typeof pattern === 'string' ? [...pattern].map(Number) : [...pattern]
  const circles = circleLayout(width, radius)
  const at = (p: number) => circles[p - 1]
  const pointerId = 1
  if (!points.length) return
  await fireEvent.pointerDown(control, { pointerId, clientX: at(points[0]).x, clientY: at(points[0]).y })
  for (const p of points.slice(1)) {
    await fireEvent.pointerMove(control, { pointerId, clientX: at(p).x, clientY: at(p).y })
  }
  const last = at(points[points.length - 1])
  await fireEvent.pointerUp(control, { pointerId, clientX: last.x, clientY: last.y })
}
