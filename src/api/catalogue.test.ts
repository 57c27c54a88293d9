/*
 * Guards the endpoint table and the callable catalogue built from it against lost operations and
 * altered paths.
 */
import { describe, expect, it } from 'vitest'
import { endpoints, getOperations } from './endpoints'
import { api } from './catalogue'

describe('catalogue', () => {
  it('has the 188 operations, each callable, one of them read by GET', () => {
    expect(Object.keys(endpoints)).toHaveLength(188)
    expect(Object.keys(api)).toHaveLength(188)
    expect(Object.values(api).every((op) => typeof op === 'function')).toBe(true)
    expect([...getOperations]).toEqual(['getBankCard'])
    // Both names share one path, so the GET choice must hang on the operation's name.
    expect(endpoints.getBankCard).toBe(endpoints.bindBankCard)
  })

  it('keeps every path as the server spells it', () => {
    expect(endpoints.my).toBe('/App/User/my')
    expect(endpoints.rotation).toBe('App/Shoporder/rotation')
    expect(endpoints.getOrderInfo).toBe('/App/exchange/getOrderInfo ')
    expect(endpoints.specifcation).toBe('App/Shoporder/specifcation')
    // Exactly one path ends in a space; trimming the table would change what is sent.
    expect(Object.values(endpoints).filter((p) => p.endsWith(' '))).toHaveLength(1)
  })
})
