/** Stand-in handlers: the user's fee rates (`getUserRater`, success code 0), two groups of products. */
import type { Core } from '../core'
import { env, type MockArea } from '../types'

/**
 * Serves one constant fee table, nested as group, product and rate row, to the user that withUser
 * resolves. A product may have an empty rates list.
 */
export const demoRates = [
  {
    title: '刷卡收款',
    data: [
      {
        title: '传统POS',
        rates: [
          { title: '借记卡', rate: '0.50%', fee: '封顶20元' },
          { title: '贷记卡', rate: '0.60%', fee: '3.00' },
        ],
      },
      {
        title: '无卡快捷',
        rates: [{ title: '贷记卡', rate: '0.63%', fee: '2.00' }],
      },
    ],
  },
  {
    title: '扫码收款',
    data: [{ title: '微信/支付宝扫码', rates: [] }],
  },
]

export function ratesArea(core: Core): MockArea {
  return {
    ops: {
      getUserRater(req) {
        // The callback takes no user argument, so the answer is the same demoRates whoever asks.
        return core.withUser(req, () => env(0, '获取成功', demoRates))
      },
    },
  }
}
