// Where the nine circles of the pattern grid sit and which circle a point touches.
//
// The circles are numbered 1 to 9 row by row from the top left; a pattern text is those numbers joined without
// a separator ("1235789"). The server keeps patterns in this form, so it never changes from one version to the
// next.

export interface Circle {
  /** 1 to 9, row by row from the top left */
  point: number
  x: number
  y: number
}

export const GRID_SIZE = 3

/**
 * The nine circles in a square of side `width`: equal gaps between the circles and between circles and edges
 * (a width too small for the circles leaves no gap).
 */
export function circleLayout(width: number, radius: number): Circle[] {
  const gap = Math.max(0, (width - GRID_SIZE * 2 * radius) / (GRID_SIZE + 1))
  const circles: Circle[] = []
  for (let row = 0; row < GRID_SIZE; row++) {
    for (let col = 0; col < GRID_SIZE; col++) {
      circles.push({
        point: row * GRID_SIZE + col + 1,
        x: gap + radius + col * (2 * radius + gap),
        y: gap + radius + row * (2 * radius + gap),
      })
    }
  }
  return circles
}

/** The circle that (x, y) lies in (its edge included), or undefined. */
export function circleAt(circles: readonly Circle[], radius: number, x: number, y: number): Circle | undefined {
  return circles.find((c) => (c.x - x) ** 2 + (c.y - y) ** 2 <= radius ** 2)
}

/** The text of a pattern: its points' numbers joined without a separator. */
export function patternText(points: readonly number[]): string {
  return points.join('')
}
