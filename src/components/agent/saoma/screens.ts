/** The two screens of opening scan-code collection: their rows, top to bottom, and their button. */

export interface SaomaRow {
  label: string
  /** a text field's placeholder */
  placeholder?: string
  /** a selection row's text */
  choose?: string
}

export type SaomaScreen = 'merchant' | 'holder'

export const saomaScreens: Record<SaomaScreen, { rows: readonly SaomaRow[]; button: string }> = {
  /** first screen: the merchant's details */
  merchant: {
    rows: [
      { label: '商户简称', placeholder: '请输入商户简称' },
      { label: '商户所在地区', choose: '请选择商户所在地区' },
      { label: '联系地址', placeholder: '请输入联系地址' },
      { label: '联系方式', placeholder: '请输入联系方式' },
      { label: '经营范围', placeholder: '请输入经营范围' },
      { label: '微信行业类型', choose: '请选择行业类型' },
      { label: '支付宝行业类型', choose: '请选择行业类型' },
    ],
    button: '下一步',
  },
  /** second screen: the holder and the bank */
  holder: {
    rows: [
      { label: '姓名', placeholder: '请输入姓名' },
      { label: '身份证号', placeholder: '请输入身份证号' },
      { label: '银行卡号', placeholder: '请输入银行卡号' },
      { label: '开户银行', placeholder: '请输入开户银行' },
      { label: '开户支行地区', choose: '请选择开户支行地区' },
      { label: '开户支行', placeholder: '请输入开户支行' },
      { label: '银行预留手机号', placeholder: '请输入银行预留手机号' },
    ],
    button: '提交',
  },
}
