/**
 * What the chart view draws with: ECharts core with only the candlestick parts (chart, grid, tooltip,
 * zoom inside the plot, canvas renderer), so the library loads with the one page that shows a chart.
 * Page tests swap the engine for a double that records what it was given (`useChartDouble`).
 */
import { init, use, type ECharts } from 'echarts/core'
import { CandlestickChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([CandlestickChart, GridComponent, TooltipComponent, DataZoomInsideComponent, CanvasRenderer])

export type ChartOption = Record<string, unknown>

/** one drawn chart */
export interface ChartHandle {
  setOption(option: ChartOption): void
  resize(): void
  dispose(): void
}

export type ChartEngine = (el: HTMLElement, onTap: (params: unknown) => void) => ChartHandle

const nothingDrawn: ChartHandle = { setOption: () => {}, resize: () => {}, dispose: () => {} }

/** whether this document can draw on a canvas at all */
function canvasWorks(el: HTMLElement): boolean {
  try {
    return el.ownerDocument.createElement('canvas').getContext('2d') !== null
  } catch {
    return false
  }
}

export const echartsEngine: ChartEngine = (el, onTap) => {
  // without a canvas (a document that cannot draw) the chart stays empty instead of failing
  if (!canvasWorks(el)) return nothingDrawn
  const chart: ECharts = init(el, undefined, { renderer: 'canvas' })
  chart.on('click', (params) => onTap(params))
  return {
    // a new description replaces the old one whole
    setOption: (option) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}

let engine: ChartEngine = echartsEngine

export function chartEngine(): ChartEngine {
  return engine
}

/** what the chart-view double saw */
export interface ChartDouble {
  /** every description handed over, in order */
  options: ChartOption[]
  mounted: number
  disposed: number
  resized: number
  /** reports a tap as the chart would */
  tap(params?: unknown): void
  restore(): void
}

/** replaces the drawing engine with a recorder (page tests) */
export function useChartDouble(): ChartDouble {
  const taps: ((p: unknown) => void)[] = []
  const double: ChartDouble = {
    options: [],
    mounted: 0,
    disposed: 0,
    resized: 0,
    tap: (p = {}) => taps.forEach((fn) => fn(p)),
    restore: () => {
      engine = echartsEngine
    },
  }
  engine = (_el, onTap) => {
    double.mounted++
    taps.push(onTap)
    return {
      setOption: (o) => double.options.push(o),
      resize: () => double.resized++,
      dispose: () => {
        double.disposed++
        const i = taps.indexOf(onTap)
        if (i >= 0) taps.splice(i, 1)
      },
    }
  }
  return double
}
