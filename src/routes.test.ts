/*
 * Pins the route table down as plain data: page counts, tab order and the search page's title bar
 * are compared with values written here, so a change to a route has to be repeated in these
 * expectations. Tab pages are checked from both sides, the items of the two bars against the flags
 * of the rows. The last lookups go through the kit, from a path to its row and on to its bar.
 */
import { describe, expect, it } from 'vitest'
import { agentHome, agentTabBar, entryPage, networkTimeout, routes, tabBar } from './routes'
import { findRoute, tabSetOf } from './kit/routeTable'

describe('route table', () => {
  it('holds the 134 pages with their window settings', () => {
    const count = (pred: (r: (typeof routes)[number]) => boolean) => routes.filter(pred).length
    expect(new Set(routes.map((r) => r.path)).size).toBe(134)
    expect(routes).toHaveLength(134)
    expect(count((r) => r.customHeader === true)).toBe(44)
    expect(count((r) => r.pullDownRefresh === true)).toBe(21)
    expect(count((r) => r.titleButton !== undefined)).toBe(4)
    expect(count((r) => r.keyboardResize === true)).toBe(2)
    expect(count((r) => r.title === '' && !r.titleByPage)).toBe(7)
    // A page with its own header must carry no title: with both, the comparison is true !== true
    // and the check fails. The search page has neither field and still passes, because undefined
    // !== false holds.
    expect(routes.every((r) => r.customHeader !== (r.title !== undefined))).toBe(true)
    expect(routes[0].path).toBe(entryPage)
    expect(networkTimeout).toBe(60000)
  })

  it('has the mall tab bar with its four tabs in order, and only those are tab pages', () => {
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/shop/index/index', '首页'],
      ['pages/shop/classify/classify', '分类'],
      ['pages/shop/special/special', '专题'],
      ['pages/shop/mine/mine', '我的'],
    ])
    // Both sides are sorted because the orders differ: the route list has the mall's mine page
    // before special, the bar has special before mine.
    expect(routes.filter((r) => r.tab && r.tabSet === 'mall').map((r) => r.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect([tabBar.color, tabBar.selectedColor]).toEqual(['var(--tab-text)', 'var(--tab-text-selected)'])
  })

  it('has the agent world tab set, whose fifth item relaunches the mall home, and each tab page names its set', () => {
    expect(agentTabBar.list.map((t) => [t.pagePath, t.text, t.relaunch === true])).toEqual([
      ['pages/index/index', '首页', false],
      ['pages/caiwu/caiwu', '财务', false],
      ['pages/jiaoyi/jiaoyi', '交易', false],
      ['pages/mine/mine', '我的', false],
      ['pages/shop/index/index', '商城', true],
    ])
    const agentTabs = agentTabBar.list.filter((t) => !t.relaunch).map((t) => t.pagePath)
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual([...tabBar.list.map((t) => t.pagePath), ...agentTabs].sort())
    expect(routes.filter((r) => r.tab).every((r) => r.tabSet === 'mall' || r.tabSet === 'agent')).toBe(true)
    expect(routes.filter((r) => !r.tab).every((r) => r.tabSet === undefined)).toBe(true)
    // toBe asks for the very bar object, not an equal copy. This path has a leading slash and the
    // next two have none, so the lookup has to accept both forms.
    expect(tabSetOf(findRoute(agentHome))).toBe(agentTabBar)
    expect(tabSetOf(findRoute('pages/shop/mine/mine'))).toBe(tabBar)
    expect(tabSetOf(findRoute('pages/index/jiju'))).toBeUndefined()
  })

  it('gives the search page its title-bar input and button', () => {
    const search = routes.find((r) => r.path === 'pages/shop/search/search')
    expect(search).toMatchObject({ searchInput: '输入商品名称', titleButton: '搜索', noBounce: true })
  })
})
