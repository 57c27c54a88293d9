/**
 * The points shop: goods types and their order forms, the form checks in their order, the "已抢"
 * bar and the order signature.
 */
import { checkPhone, md5Hex, signMd5 } from './utils'
import { finiteTextOf, textOf } from '@/kit'

/** 1 phone top-up, 2 physical goods, 3 top-up code, 4 top-up to a card number */
export type GoodsType = '1' | '2' | '3' | '4'

/** the goods type of a query or record value, compared by value */
export function goodsTypeOf(value: unknown): GoodsType | undefined {
  const text = textOf(value).trim()
  const n = text === '' ? NaN : Number(text)
  return n === 1 || n === 2 || n === 3 || n === 4 ? (String(n) as GoodsType) : undefined
}

/** a shop item of `getGoodsList` */
export interface ShopItem {
  id?: string | number
  type?: string | number
  pic?: string
  title?: string
  integral?: string | number
  num?: string | number
  today_num?: string | number
}

/** the item of `goodsInfo`, on the exchange page */
export interface ShopItemInfo {
  num?: string | number
  today_num?: string | number
  title?: string
  integral?: string | number
  picture?: string
}

/** an exchange record of `getOrderList` */
export interface ExchangeRecord {
  id?: string | number
  title?: string
  goodsType?: string | number
  tel?: string
  contact?: string
  code?: string
  num?: string | number
  addtime?: string
  status?: string | number
  status_name?: string
}

/** the exchange detail of `getOrderInfo` */
export interface ExchangeDetail extends ExchangeRecord {
  integral?: string | number
  order_sn?: string
  code_sign?: string
  contact_tel?: string
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
}

function count(value: unknown): number {
  const n = Number(finiteTextOf(value))
  return Number.isFinite(n) ? n : 0
}

/** "剩余" units of a grid cell */
export function remaining(item: ShopItem): number {
  return count(item.num) - count(item.today_num)
}

/** how far the "已抢" bar is filled, in percent: taken ÷ stock, at most 100, empty without stock */
export function takenPercent(taken: unknown, stock: unknown): number {
  const num = count(stock)
  if (num <= 0) return 0
  return Math.max(0, Math.min(100, (count(taken) / num) * 100))
}

/** the goods-type line of an exchange record */
export function recordLine(record: ExchangeRecord): string {
  switch (goodsTypeOf(record.goodsType)) {
    case '1':
      return '充值手机号：' + finiteTextOf(record.tel)
    case '2':
      return '收货人：' + finiteTextOf(record.contact)
    case '3':
      return '兑换码：' + finiteTextOf(record.code)
    case '4':
      return '兑换卡号：' + finiteTextOf(record.tel)
    default:
      return ''
  }
}

export interface ShopForm {
  /** the typed phone (type 1) or card number (type 4) */
  number: string
  contact: string
  contactTel: string
  province: string
  city: string
  area: string
  address: string
}

/** the first failing check of an exchange, or '' when it may go on; undefined: this type offers no exchange */
export function shopFormProblem(type: GoodsType | undefined, form: ShopForm): string | undefined {
  switch (type) {
    case '1':
      return checkPhone(form.number) ? '' : '手机号码输入错误，请重新输入'
    case '3':
      return ''
    case '4':
      return form.number ? '' : '充值卡号输入错误，请重新输入'
    case '2':
      if (!form.contact) return '请输入收货人'
      if (!form.contactTel || !checkPhone(form.contactTel)) return '请输入联系电话'
      if (!form.province) return '请选择省'
      if (!form.city) return '请选择市'
      if (!form.area) return '请选择区'
      if (!form.address) return '请输入地址'
      return ''
    default:
      return undefined
  }
}

/** the fields an order of this type carries beyond the common ones */
export function orderFields(type: GoodsType, form: ShopForm): Record<string, string> {
  if (type === '1' || type === '4') return { tel: form.number }
  if (type === '2') {
    return { contact: form.contact, contact_tel: form.contactTel, province: form.province, city: form.city, area: form.area, address: form.address }
  }
  return {}
}

/** the order signature: the MD5 hex digest of the signature text */
export function orderSign(now: number = Date.now()): string {
  return md5Hex(signMd5(now))
}
