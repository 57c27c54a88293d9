/** The texts of the balance form, one preset per use: the points gift and the cash withdrawal. */
export interface BalanceFormTexts {
  /** under the balance */
  caption: string
  /** the amount field's heading, also its accessible name */
  label: string
  placeholder: string
  /** before the balance on the available line */
  available: string
  /** the take-all button */
  all: string
  /** the main button */
  action: string
}

export const balanceForms = {
  pointGift: { caption: '积分余额', label: '赠送积分', placeholder: '请输入赠送积分数量', available: '可赠送积分', all: '全部赠送', action: '确定赠送' },
  cashWithdrawal: { caption: '现金余额', label: '提现金额', placeholder: '请输入转账金额', available: '可提现余额', all: '全部提现', action: '确定提现' },
} as const satisfies Record<string, BalanceFormTexts>
