import type { LineChartOption } from './lineOption'

// What a line chart needs to fit the box it is drawn in: a title wrapped to the box's width (and the legend and
// the plot moved down by the lines it takes), and the value axis's labels kept clear of the point labels, which
// sit centred over their points: the first and the last point in view lie on the plot's edges.

/** The width of a text in a CSS font, in px. */
export type MeasureText = (text: string, font: string) => number

/** ECharts' defaults: the title's font, the point labels' font. */
const TITLE_SIZE = 18
const TITLE_FONT = `bold ${TITLE_SIZE}px sans-serif`
const TITLE_LINE = TITLE_SIZE + 4
/** the title's own padding on each side */
const TITLE_PADDING = 5
const LABEL_FONT = '12px sans-serif'
/** the value axis's labels' default distance from the axis line */
const AXIS_LABEL_MARGIN = 8

/** Words that a line never splits: a run of letters, digits and their joiners; any other character alone. */
const WORDS = /[A-Za-z0-9._\-/]+|\s+|[^A-Za-z0-9._\-/\s]/g

/** How many lines `text` takes when wrapped between words to `width`. */
export function lineCount(text: string, width: number, measure: MeasureText, font = TITLE_FONT): number {
  let lines = 1
  let line = ''
  for (const word of text.match(WORDS) ?? []) {
    const next = line + word
    if (line && measure(next.trimEnd(), font) > width) {
      lines += 1
      line = word.trimStart()
    } else {
      line = next
    }
  }
  return lines
}

const px = (value: unknown, height: number): number | null => {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\d+(\.\d+)?%$/.test(value)) return (parseFloat(value) / 100) * height
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) return Number(value)
  return null
}

const one = <T>(v: T | T[] | undefined): T | undefined => (Array.isArray(v) ? v[0] : v)

/**
 * The parts of `option` to change for a box of `width` by `height` px: the title's wrapping, the legend's and
 * the plot's tops below it, the value axis labels' distance from the axis. Merged into the option as it is drawn.
 */
export function fitOption(option: LineChartOption, width: number, height: number, measure: MeasureText): LineChartOption {
  const patch: LineChartOption = {}
  const title = one(option.title)
  const text = typeof title?.text === 'string' ? title.text : ''
  let extra = 0
  if (title && text) {
    const room = Math.max(1, width - 4 * TITLE_PADDING)
    extra = (lineCount(text, room, measure) - 1) * TITLE_LINE
    patch.title = { ...title, textStyle: { ...(title.textStyle ?? {}), width: room, overflow: 'break', lineHeight: TITLE_LINE } }
  }
  const legend = one(option.legend)
  if (legend && extra) {
    const top = px(legend.top, height)
    if (top !== null) patch.legend = { ...legend, top: top + extra }
  }
  const grid = one(option.grid)
  if (grid && extra) {
    const top = px(grid.top, height)
    if (top !== null) patch.grid = { ...grid, top: top + extra }
  }
  const yAxis = one(option.yAxis)
  if (yAxis) {
    const series = Array.isArray(option.series) ? option.series : option.series ? [option.series] : []
    const widest = Math.max(0, ...series.flatMap((s) => (Array.isArray(s.data) ? s.data : []).map((v) => measure(String(v ?? ''), LABEL_FONT))))
    // half the widest point label, so the label of a point on the edge ends before the axis's labels begin
    const margin = Math.max(AXIS_LABEL_MARGIN, Math.ceil(widest / 2) + 4)
    patch.yAxis = { ...yAxis, axisLabel: { ...(yAxis.axisLabel ?? {}), margin } } as typeof yAxis
  }
  return patch
}
