/** Each paying page passes the pay-password preset that the page tests host under its path. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { payingPages } from '../helpers/payingPages'

const src = (file: string): string => readFileSync(join(process.cwd(), 'src', file), 'utf8')
/** the buyer and seller screens place the popup for their pages */
const placedBy: Record<string, string> = {
  'pages/jiaoyi/buy1': 'components/jiaoyi/BuyerScreen.vue',
  'pages/jiaoyi/buy3': 'components/jiaoyi/BuyerScreen.vue',
  'pages/jiaoyi/buy2': 'components/jiaoyi/SellerScreen.vue',
  'pages/jiaoyi/buy4': 'components/jiaoyi/SellerScreen.vue',
}

describe('the pay-password preset of each paying page', () => {
  it.each(Object.entries(payingPages))('%s passes %s', (page, preset) => {
    const text = src(placedBy[page] ?? `${page}.vue`)
    expect(text.match(/:options="payPasswordPresets\.(\w+)"/g)).toEqual([`:options="payPasswordPresets.${preset}"`])
  })
})
