/*
 * Runs a three-row price fixture through the row splitter and then the chart description,
 * comparing plain objects, so neither a canvas nor the chart library is needed. The second case
 * builds its option from the splitter's result, so a change in splitting can fail both.
 */
import { describe, expect, it } from 'vitest'
import { candleOption, splitData } from './candles'

describe('the 5分K chart', () => {
  // The middle row carries its prices as strings, so the expected numbers also cover the
  // conversion.
  const rows = [
    ['10:00', 1.2, 1.25, 1.18, 1.27],
    ['10:05', '1.25', '1.22', '1.21', '1.26'],
    ['10:10', 1.22, 1.22, 1.2, 1.24],
  ]

  it('splits rows into labels and candles in row order', () => {
    expect(splitData(rows)).toEqual({
      categoryData: ['10:00', '10:05', '10:10'],
      values: [
        [1.2, 1.25, 1.18, 1.27],
        [1.25, 1.22, 1.21, 1.26],
        [1.22, 1.22, 1.2, 1.24],
      ],
    })
    // rows that are not rows are skipped; no list gives no candles
    expect(splitData([...rows, null, ['x']]).values).toHaveLength(3)
    // A plain object is not an array and yields two empty lists instead of an error.
    expect(splitData({ a: 1 })).toEqual({ categoryData: [], values: [] })
  })

  it('describes one candlestick series with the market colours, zoomed to the last quarter', () => {
    const o = candleOption(splitData(rows)) as Record<string, never>
    const series = o.series as { name: string; type: string; data: number[][]; itemStyle: Record<string, string> }[]
    expect(series).toHaveLength(1)
    expect(series[0]).toMatchObject({ name: '5分K', type: 'candlestick' })
    // The order is open, close, low, high: this candle opens at 1.25 and closes at 1.22.
    expect(series[0].data[1]).toEqual([1.25, 1.22, 1.21, 1.26])
    expect(series[0].itemStyle).toEqual({ color: '#ec0000', color0: '#00da3c', borderColor: '#8A0000', borderColor0: '#008F28' })
    expect(o.xAxis).toMatchObject({ type: 'category', data: ['10:00', '10:05', '10:10'], boundaryGap: true, axisLine: { onZero: false }, splitLine: { show: false } })
    expect(o.yAxis).toMatchObject({ scale: true, splitArea: { show: true } })
    expect(o.grid).toEqual({ left: '12%', right: '4%', bottom: '10%', top: '2%' })
    expect(o.dataZoom).toEqual([{ type: 'inside', start: 75, end: 100 }])
    expect(o.tooltip).toMatchObject({ trigger: 'axis', axisPointer: { type: 'cross' } })
  })
})
