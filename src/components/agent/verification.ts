/** The checks of real-name verification, in the order the user is told about them. */
import type { RegionValue } from '@/components/region-picker/regions'

/** mainland identity number, format only: area, birth date (century 18, 19, 20 or 30-39), sequence, check character */
export const identityNumberRule = /^[1-9]\d{5}(18|19|20|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|1[1-9]|2[1-9]|10|20|30|31)\d{3}[\dXx]$/
/** 11 digits: 1, then 3 to 9, then nine digits */
export const reservedPhoneRule = /^1[3-9]\d{9}$/

export interface VerificationForm {
  front: boolean
  back: boolean
  validity: string
  idNumber: string
  bankPicture: string
  bankNumber: string
  phone: string
  region: RegionValue
  address: string
  agreed: boolean
}

/** the message of the first check that fails, or '' when all pass */
export function verificationProblem(f: VerificationForm): string {
  const chosen = (id: unknown) => id !== '' && id !== undefined && id !== null
  if (!f.front) return '请上传身份证人像面'
  if (!f.back) return '请上传身份证国徽面'
  if (!f.validity) return '请重新上传身份证国徽面'
  if (!identityNumberRule.test(f.idNumber)) return '身份证号码输入错误，请重新输入'
  if (!f.bankPicture) return '请上传银行卡'
  if (!f.bankNumber) return '请输入银行卡号'
  if (!reservedPhoneRule.test(f.phone)) return '手机号码输入错误，请重新输入'
  if (!chosen(f.region.province.id) || !chosen(f.region.city.id) || !chosen(f.region.area.id)) return '请选择经营地区'
  if (!f.address) return '请填写详细地址'
  if (!f.agreed) return '请您先同意《隐私政策协议》'
  return ''
}
