import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components'

// The option of a line chart drawn by `lineChart.vue`: only the parts its ECharts build registers. Types only,
// so a module that builds an option brings no ECharts code into its chunk.
export type LineChartOption = ComposeOption<
  LineSeriesOption | TitleComponentOption | TooltipComponentOption | GridComponentOption | DataZoomComponentOption | LegendComponentOption
>
