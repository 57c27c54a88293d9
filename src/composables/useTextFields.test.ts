import { describe, expect, it } from 'vitest'
import { isRef } from 'vue'
import { useTextFields } from './useTextFields'

describe('useTextFields', () => {
  it('gives each named field its own empty ref', () => {
    const { name, card } = useTextFields('name', 'card')
    expect(isRef(name) && isRef(card)).toBe(true)
    expect([name.value, card.value]).toEqual(['', ''])
    name.value = 'a'
    expect(card.value).toBe('')
  })
})
