import { init, use, type EChartsType } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// The ECharts build of the line charts: the line series, the title, the axis tooltip, the zoom inside the plot,
// the grid with its axes, the legend, drawn on a canvas. Only the pages that draw a chart load this module.
use([LineChart, TitleComponent, TooltipComponent, GridComponent, DataZoomInsideComponent, LegendComponent, CanvasRenderer])

/** A chart drawn into `el`, sized to it. */
export function createLineChart(el: HTMLElement): EChartsType {
  return init(el, undefined, { renderer: 'canvas' })
}

export type { EChartsType }
