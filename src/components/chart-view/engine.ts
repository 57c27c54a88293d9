/**
 * What the chart view draws with. The ECharts engine (`echarts.ts`) is loaded when the first chart
 * mounts; a document that cannot draw on a canvas gets an engine that draws nothing. Page tests swap
 * the engine for a double that records what it was given (`useChartDouble`).
 */
export type ChartOption = Record<string, unknown>

/** one drawn chart */
export interface ChartHandle {
  /** draws a description: the first replaces whatever was drawn, a later one (`update`) updates the drawn chart in place */
  setOption(option: ChartOption, update?: boolean): void
  resize(): void
  dispose(): void
}

export type ChartEngine = (el: HTMLElement, onTap: (params: unknown) => void) => ChartHandle

const nothingDrawn: ChartEngine = () => ({ setOption: () => {}, resize: () => {}, dispose: () => {} })

/** whether this document can draw on a canvas at all */
function canvasWorks(el: HTMLElement): boolean {
  try {
    return el.ownerDocument.createElement('canvas').getContext('2d') !== null
  } catch {
    return false
  }
}

let double: ChartEngine | undefined

/** starts loading the drawing engine, so that a chart mounted later draws without waiting for it */
export function loadEngineAhead(): void {
  if (!double && typeof document !== 'undefined' && canvasWorks(document.documentElement)) void import('./echarts').catch(() => {})
}

/** the engine for a chart in `el` */
export async function chartEngine(el: HTMLElement): Promise<ChartEngine> {
  if (double) return double
  if (!canvasWorks(el)) return nothingDrawn
  return (await import('./echarts')).echartsEngine
}

/** what the chart-view double saw */
export interface ChartDouble {
  /** every description handed over, in order */
  options: ChartOption[]
  mounted: number
  /** descriptions that updated a drawn chart in place (the others replaced what was drawn) */
  updated: number
  disposed: number
  resized: number
  /** reports a tap as the chart would */
  tap(params?: unknown): void
  restore(): void
}

/** replaces the drawing engine with a recorder (page tests) */
export function useChartDouble(): ChartDouble {
  const taps: ((p: unknown) => void)[] = []
  const record: ChartDouble = {
    options: [],
    mounted: 0,
    updated: 0,
    disposed: 0,
    resized: 0,
    tap: (p = {}) => taps.forEach((fn) => fn(p)),
    restore: () => {
      double = undefined
    },
  }
  double = (_el, onTap) => {
    record.mounted++
    taps.push(onTap)
    return {
      setOption: (o, update) => {
        record.options.push(o)
        if (update) record.updated++
      },
      resize: () => record.resized++,
      dispose: () => {
        record.disposed++
        const i = taps.indexOf(onTap)
        if (i >= 0) taps.splice(i, 1)
      },
    }
  }
  return record
}
