/**
 * The five-minute candlestick chart of the market home: price rows split into labels and candles,
 * and the chart description built from them. Both are pure.
 */
import type { ChartOption } from './engine'
import { textOf, themeColour } from '@/kit'

export interface CandleData {
  /** x-axis labels, in row order */
  categoryData: string[]
  /** per row: opening, closing, lowest, highest */
  values: number[][]
}

export const candleColors = () => ({
  upColor: themeColour('--candle-rise'),
  upBorderColor: themeColour('--candle-rise-border'),
  downColor: themeColour('--candle-fall'),
  downBorderColor: themeColour('--candle-fall-border'),
})

const price = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** the tooltip's names of a candle's figures, in the order of `values` */
export const candleFigures = ['开盘', '收盘', '最低', '最高'] as const

/** splits price rows (label, open, close, low, high); anything that is not a row is skipped */
export function splitData(rows: unknown): CandleData {
  const categoryData: string[] = []
  const values: number[][] = []
  if (!Array.isArray(rows)) return { categoryData, values }
  for (const row of rows) {
    if (!Array.isArray(row) || row.length < 5) continue
    categoryData.push(textOf(row[0]))
    values.push(row.slice(1, 5).map(price))
  }
  return { categoryData, values }
}

/** the description of the "5分K" chart */
export function candleOption(data: CandleData, colors = candleColors()): ChartOption {
  return {
    animation: false,
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' }, confine: true },
    grid: { left: '12%', right: '4%', bottom: '10%', top: '2%' },
    xAxis: {
      type: 'category',
      data: data.categoryData,
      boundaryGap: true,
      axisLine: { onZero: false },
      splitLine: { show: false },
    },
    yAxis: { scale: true, splitArea: { show: true } },
    dataZoom: [{ type: 'inside', start: 75, end: 100 }],
    series: [
      {
        name: '5分K',
        type: 'candlestick',
        // the tooltip names each figure by its dimension (the library's own names are English)
        dimensions: ['时间', ...candleFigures],
        encode: { tooltip: [1, 2, 3, 4] },
        data: data.values,
        itemStyle: {
          color: colors.upColor,
          color0: colors.downColor,
          borderColor: colors.upBorderColor,
          borderColor0: colors.downBorderColor,
        },
      },
    ],
  }
}
