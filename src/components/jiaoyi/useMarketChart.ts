/**
 * The five-minute price chart of the market home ("5分K"): `load` reads the prices and redraws,
 * `keepFresh` starts the five-minute reload when none runs, `stop` ends it.
 */
import { ref } from 'vue'
import { api } from '@/api/catalogue'
import { codeIs } from '@/api/codes'
import { candleOption, splitData } from '@/components/chart-view/candles'
import type { ChartOption } from '@/components/chart-view/engine'

export const chartReloadMs = 300000

export function useMarketChart() {
  const option = ref<ChartOption>({})
  let timer: ReturnType<typeof setInterval> | undefined

  function load(): void {
    api.priceList2({}, (res) => {
      if (!codeIs(res, 1)) return
      option.value = candleOption(splitData(res.data))
    })
  }
  function keepFresh(): void {
    if (timer === undefined) timer = setInterval(load, chartReloadMs)
  }
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  /** a tap on the chart changes nothing; it goes to the debug log */
  function onTap(params: unknown): void {
    console.debug('[jiaoyi] chart tap', params)
  }

  return { option, load, keepFresh, stop, onTap }
}

export type MarketChart = ReturnType<typeof useMarketChart>
