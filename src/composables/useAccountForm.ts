/**
 * The registration and reset forms: one rule table, each field's rules in order with their
 * messages. Rules run when a field changes or loses focus, and all together on submission; the
 * first failing rule's message shows under its field. A rule other than "required" lets an empty
 * field pass (the "required" rule speaks for it).
 */
import { reactive } from 'vue'
import { checkPhone } from '@/api/utils'
import { checkLoginPassword, loginPasswordMessage } from '@/api/user'

export type FormField = 'phone' | 'invite' | 'code' | 'password' | 'again'
export type FormValues = Record<FormField, string>
export type Trigger = 'change' | 'blur' | 'submit'

interface Rule {
  message: string
  required?: boolean
  test?: (value: string, values: FormValues) => boolean
}

const isNumber = (v: string): boolean => /^\d+$/.test(v)

export const formRules: Record<FormField, Rule[]> = {
  phone: [
    { required: true, message: '请输入手机号' },
    { test: (v) => checkPhone(v), message: '手机号码不正确' },
  ],
  invite: [
    { required: true, message: '请输入邀请码' },
    { test: isNumber, message: '邀请码只能为数字' },
  ],
  code: [
    { required: true, message: '请输入验证码' },
    { test: isNumber, message: '验证码只能为数字' },
  ],
  password: [
    { required: true, message: '请输入密码' },
    { test: (v) => checkLoginPassword(v), message: loginPasswordMessage },
  ],
  again: [
    { required: true, message: '请重新输入密码' },
    { test: (v, all) => v === all.password, message: '两次输入的密码不相等' },
  ],
}

export interface CheckOptions {
  /** the phone's required rule runs only when the field loses focus (and on submission) */
  phoneRequiredOnBlur?: boolean
}

/** the message of the first rule `field` fails at `trigger`, or '' */
export function checkField(field: FormField, values: FormValues, trigger: Trigger = 'submit', opts: CheckOptions = {}): string {
  const value = values[field]
  for (const rule of formRules[field]) {
    if (rule.required) {
      if (field === 'phone' && opts.phoneRequiredOnBlur && trigger === 'change') continue
      if (value === '') return rule.message
      continue
    }
    if (value === '') continue
    if (rule.test && !rule.test(value, values)) return rule.message
  }
  return ''
}

export interface AccountForm {
  values: FormValues
  errors: Record<FormField, string>
  /** runs one field's rules */
  check(field: FormField, trigger: Trigger): boolean
  /** runs the rules of every field of the form; true when all pass */
  checkAll(): boolean
}

export function useAccountForm(fields: FormField[], opts: CheckOptions = {}): AccountForm {
  const values = reactive<FormValues>({ phone: '', invite: '', code: '', password: '', again: '' })
  const errors = reactive<Record<FormField, string>>({ phone: '', invite: '', code: '', password: '', again: '' })
  const check = (field: FormField, trigger: Trigger): boolean => {
    errors[field] = checkField(field, values, trigger, opts)
    return errors[field] === ''
  }
  return {
    values,
    errors,
    check,
    checkAll: () => fields.map((f) => check(f, 'submit')).every(Boolean),
  }
}
