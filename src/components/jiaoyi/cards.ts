/**
 * The four confirm cards of the market home: selling into a buy order (1), buying from a sell
 * order (2), publishing a buy order (3) and a sell order (4). One component draws them from this
 * table.
 */
import { textOf } from '@/kit'

export type CardNumber = 1 | 2 | 3 | 4

export type CardRecord = Record<string, unknown>

export interface CardSpec {
  title: string
  /** caption, then the value it is followed by */
  lines: [caption: string, value: (d: CardRecord) => string][]
  button: string
}

const field = (key: string) => (d: CardRecord) => textOf(d[key])

/** the method of a new listing */
export const methodText = (methods: unknown): string => (String(methods) === '1' ? '仅用钱包交易' : '使用全部方式交易')

export const confirmCards: Record<CardNumber, CardSpec> = {
  1: {
    title: '出售',
    lines: [
      ['买家ID：', field('u_number')],
      ['出售数量：', field('prop_num')],
      ['出售单价：', field('money')],
      ['总价：', field('allMoney')],
    ],
    button: '确认出售',
  },
  2: {
    title: '购买',
    lines: [
      ['卖家ID：', field('u_number')],
      ['购买数量：', field('prop_num')],
      ['购买单价：', field('money')],
      ['总价：', field('allMoney')],
    ],
    button: '确认买入',
  },
  3: {
    title: '发布求购需求',
    lines: [
      ['积分数量：', field('num')],
      ['积分价格：', field('money')],
      ['单笔交易限制（个）：', field('qujian')],
      ['交易方式：', (d) => methodText(d.methods)],
      ['预计求购总金额：', field('allMondy')],
    ],
    button: '确认发布求购',
  },
  4: {
    title: '发布出售需求',
    lines: [
      ['积分数量：', field('num')],
      ['积分价格：', field('money')],
      ['交易方式：', (d) => methodText(d.methods)],
      ['预计出售总金额：', field('allMondy')],
    ],
    button: '确认发布出售',
  },
}
