/**
 * The ECharts engine of the chart view: the core with only the candlestick parts (chart, grid,
 * tooltip, zoom inside the plot, canvas renderer). Loaded on demand by `engine.ts`, so the library
 * comes with the one page that shows a chart.
 */
import { init, use } from 'echarts/core'
import { CandlestickChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartEngine } from './engine'

use([CandlestickChart, GridComponent, TooltipComponent, DataZoomInsideComponent, CanvasRenderer])

export const echartsEngine: ChartEngine = (el, onTap) => {
  // the library's own texts in Chinese, whatever the document's language
  const chart = init(el, undefined, { renderer: 'canvas', locale: 'ZH' })
  chart.on('click', (params) => onTap(params))
  return {
    // the first description replaces the chart's defaults whole; a later one is merged into the drawn
    // chart, which updates its series and axes in place instead of building them again
    setOption: (option, update) => chart.setOption(option, update ? { lazyUpdate: false } : { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
