// The gesture-pattern drawing control and the text form of its patterns.
export { default as GesturePattern } from './GesturePattern.vue'
export { circleAt, circleLayout, patternText, GRID_SIZE } from './geometry'
export type { Circle } from './geometry'

/** What a page holds of the control to clear it. */
export interface GesturePatternApi {
  clear(): void
}
