/** The market home in store review mode (a store build whose version is under review). */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env } from '@mock/types'
import { useChartDouble, type ChartDouble } from '@/components/chart-view/engine'
import { startApp, type TestApp } from '../helpers/harness'

vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), appType: 'android_store' }))

let app: TestApp
let chart: ChartDouble
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  chart = useChartDouble()
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  chart.restore()
  vi.useRealTimers()
})

describe('store-review layout', () => {
  it('keeps the chart, tabs and search ("确定"); shows no figures, rows, publish, chat, help or menu entries', async () => {
    app.script('getVersionInfo', env('1', '', { android_open: 0, android_test_version: '1.0', version: '1.0' }))
    await app.open('/pages/jiaoyi/jiaoyi')
    expect(app.requests('getVersionInfo')[0].form).toEqual({ version: '1.0', appType: 'android_store' })
    expect(app.find('.jy__chart-view')).not.toBeNull()
    await app.tick(200)
    expect(chart.options).toHaveLength(1)
    expect(app.find('.jy__search-go')?.textContent).toBe('确定')
    for (const gone of ['.jy__figures', '.jy__row', '.jy__publish', '.jy__chat', '.jy__footer', '[aria-label="帮助中心"]']) {
      expect(app.find(gone), gone).toBeNull()
    }
    await app.tap('.jy__menu-icon')
    expect(app.find('.jy__menu')).toBeNull()
    // the tabs still load the lists the layout does not show
    await app.tap('出售')
    expect(app.requests('getAllSellList')).toHaveLength(1)
    // the reminder works as in the full layout
    expect(app.text()).toContain('您有一条未处理的订单！')
  })

  it('a failed version check keeps the full layout', async () => {
    app.script('getVersionInfo', env(0, ''))
    await app.open('/pages/jiaoyi/jiaoyi')
    expect(app.find('.jy__search-go')?.textContent).toBe('搜索')
    expect(app.find('.jy__publish')).not.toBeNull()
  })
})
