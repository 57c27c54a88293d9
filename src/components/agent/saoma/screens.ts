/** The two screens of opening scan-code collection: their rows, top to bottom, and their button. */

export interface SaomaRow {
  label: string
  /** a text field's placeholder */
  placeholder?: string
  /** a selection row's text */
  choose?: string
}

export type SaomaScreen = 'merchant' | 'holder'

/** a text field, its placeholder asking for the label */
const field = (label: string): SaomaRow => ({ label, placeholder: `请输入${label}` })
/** a selection row */
const choice = (label: string, choose = `请选择${label}`): SaomaRow => ({ label, choose })

export const saomaScreens: Record<SaomaScreen, { rows: readonly SaomaRow[]; button: string }> = {
  /** first screen: the merchant's details */
  merchant: {
    rows: [field('商户简称'), choice('商户所在地区'), field('联系地址'), field('联系方式'), field('经营范围'), choice('微信行业类型', '请选择行业类型'), choice('支付宝行业类型', '请选择行业类型')],
    button: '下一步',
  },
  /** second screen: the holder and the bank */
  holder: {
    rows: [field('姓名'), field('身份证号'), field('银行卡号'), field('开户银行'), choice('开户支行地区'), field('开户支行'), field('银行预留手机号')],
    button: '提交',
  },
}
