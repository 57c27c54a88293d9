import { describe, expect, it } from 'vitest'
import { pagesOpenedFrom } from './pages'

describe('the page links made from the page sources', () => {
  it.each([
    // written in the page itself
    ['pages/shop/index/index', 'pages/shop/search/search'],
    ['pages/shop/index/index', 'pages/shop/classify/classify'],
    // in a shared component the page shows (the goods list builds the detail address)
    ['pages/shop/index/index', 'pages/shop/shopDet'],
    ['pages/index/index', 'pages/index/message'],
    // in a composable a component of the page uses (the market's take flow)
    ['pages/jiaoyi/jiaoyi', 'pages/jiaoyi/paymethod'],
  ])('%s opens %s', async (from, to) => {
    expect(await pagesOpenedFrom(from)).toContain(to)
  })

  it.each([
    // the pay-password options hold a row for every paying page: the mall's payment opens none of them
    ['pages/shop/pay', 'pages/jiaoyi/jiaoyi'],
    ['pages/shop/pay', 'pages/mine/cashtixian'],
    // so do the region picker's options
    ['pages/shop/mine/editAddress', 'pages/index/shimingrenzheng'],
    // the page header's comment shows a use that opens the user's goods
    ['pages/index/gonggao', 'pages/mine/mygoods'],
    // the version check's comment lists the pages that use it
    ['pages/qianbao/qianbao', 'pages/jiaoyi/jiaoyi'],
  ])('%s does not open %s, named only in a comment or as the key of a table row', async (from, to) => {
    expect(await pagesOpenedFrom(from)).not.toContain(to)
  })

  it('names only pages of the route table, never the page itself, and nothing for an unknown path', async () => {
    const links = await pagesOpenedFrom('pages/shop/index/index')
    expect(links).not.toContain('pages/shop/index/index')
    expect(await pagesOpenedFrom('pages/nowhere')).toEqual([])
  })
})
