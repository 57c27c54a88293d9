/*
 * Runs `checkField` on plain records, without the reactive form. Each failing case changes one
 * field of the valid record `good`, so the expected message can come only from that field's rules.
 * The last test varies the trigger and the option that delays the phone's required rule.
 */
import { describe, expect, it } from 'vitest'
import { checkField, type FormValues } from './useAccountForm'

const good: FormValues = { phone: '13800138000', invite: '10001', code: '123456', password: 'abc123', again: 'abc123' }

describe('registration and reset rules', () => {
  it.each([
    ['phone', '', '请输入手机号'],
    ['phone', '12800138000', '手机号码不正确'],
    ['phone', '1380013800', '手机号码不正确'],
    ['invite', '', '请输入邀请码'],
    ['invite', 'LM8888', '邀请码只能为数字'],
    ['code', '', '请输入验证码'],
    ['code', '12a456', '验证码只能为数字'],
    ['password', '', '请输入密码'],
    ['password', '123456', '需同时含有字母和数字，长度在6-12之间'],
    ['password', 'abcdef', '需同时含有字母和数字，长度在6-12之间'],
    ['again', '', '请重新输入密码'],
    ['again', 'abc124', '两次输入的密码不相等'],
  ] as const)('%s %j → %s', (field, value, message) => {
    // No trigger is passed, so the default `submit` applies and the required rules run too.
    expect(checkField(field, { ...good, [field]: value })).toBe(message)
  })

  it('good values pass every field', () => {
    for (const field of ['phone', 'invite', 'code', 'password', 'again'] as const) expect(checkField(field, good)).toBe('')
  })

  it('a 13-character password that obeys the rule passes (the reset form has no length limit)', () => {
    expect(checkField('password', { ...good, password: 'abcdef1234567' })).toBe('')
  })

  it("on registration the phone's required rule waits for the field to lose focus", () => {
    const empty = { ...good, phone: '' }
    expect(checkField('phone', empty, 'change', { phoneRequiredOnBlur: true })).toBe('')
    expect(checkField('phone', empty, 'blur', { phoneRequiredOnBlur: true })).toBe('请输入手机号')
    expect(checkField('phone', empty, 'change')).toBe('请输入手机号')
    // The option skips only the required rule; a phone that is filled in but malformed is still
    // reported while typing.
    expect(checkField('phone', { ...good, phone: '123' }, 'change', { phoneRequiredOnBlur: true })).toBe('手机号码不正确')
  })
})
