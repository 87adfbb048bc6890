import type { Page } from 'playwright-core'
import { circleLayout } from '../../src/platform/gesture/geometry'

const RADIUS = 30

/** Draws `pattern` (the circles' digits, 1 to 9 row by row) on the gesture page's control with the mouse. */
export async function drawPattern(page: Page, pattern: string) {
  const canvas = page.locator('section[data-path="/pages/login/gestureLock"] canvas')
  await canvas.waitFor()
  const box = (await canvas.boundingBox())!
  const circles = circleLayout(box.width, RADIUS)
  const points = [...pattern].map((d) => circles[Number(d) - 1])
  await page.mouse.move(box.x + points[0].x, box.y + points[0].y)
  await page.mouse.down()
  for (const p of points.slice(1)) await page.mouse.move(box.x + p.x, box.y + p.y, { steps: 6 })
  await page.mouse.up()
}
