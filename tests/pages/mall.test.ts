/*
 * Runs the mall home, category, search and topic pages inside the test harness and checks what
 * they send and render. A test starts an app with the demo token, may script replies per
 * operation, opens a page, taps or types, and then reads the recorded request forms, the DOM or
 * the current path. Operations without a scripted reply are answered from the mock seed data,
 * which is why expectations are built from `categories` and `goodsList`. A reply has to be
 * scripted before the action that sends its request, and time moves only through `app.tick`, so a
 * late reply lands exactly where a test wants it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '@mock/core'
import { raw } from '@mock/types'
import { categories, goodsList } from '@mock/seed/goods'
import { clearAll, getItem, setItem, switchTab } from '@/kit'
import { store } from '@/store'
import { startApp, type TestApp } from '../helpers/harness'

/**
 * Holds the app of the running test. A test that starts a second app unmounts the first itself,
 * because the teardown reaches only the last one assigned.
 */
let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // Stored values such as the search history would otherwise carry over, and the tests expecting
  // `history` to be undefined would depend on the order they run in.
  clearAll()
  // The store is shared by all tests here. With '0' the category page falls back to the first
  // category, which the sort tests rely on when they open that page directly.
  store.classifyIndex = '0'
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The number 1 is the success code; the tests for refused requests use 0 in the same envelope.
 */
const ok = (data: unknown) => ({ code: 1, message: '获取成功', data })
/**
 * `deal` is `unknown` so that a test can pass an empty string as well as a number. The description
 * is the name plus 描述, so an assertion can tell which of the two a page renders.
 */
const goods = (id: number, name: string, deal: unknown = 5) => ({ id, shop_img: `/static/demo/g${id}.svg`, com_name: name, com_des: `${name}描述`, com_deal: deal, com_price: '9.90' })
/** a reply that arrives `ms` later */
const late = (ms: number, data: unknown) => raw({ json: ok(data), delayMs: ms })

/**
 * Goods lists on the home and search pages show `com_name`, while the category page shows
 * `com_des`. One helper reads both, so category expectations carry descriptions.
 */
const names = () => Array.from(app.el().querySelectorAll('.goods-list__name, .classify__des')).map((e) => e.textContent?.trim())
const menuOn = () => app.find('.classify__entry--on')?.textContent?.trim()

describe('mall home', () => {
  it('loads banners, three categories with "全部分类" and the first tab when opened', async () => {
    app = await startApp({ token: demoToken })
    // The three deal values 12, 0 and '' cover a shown buyer count and the two values that hide
    // it.
    app.script('find_shop', ok([goods(1, '茶饼', 12), goods(2, '水杯', 0), goods(3, '大米', '')]))
    await app.open('/pages/shop/index/index')
    expect(app.requests('rotation').map((r) => r.form)).toEqual([{ token: demoToken }])
    expect(app.requests('class_query').map((r) => r.form)).toEqual([{ token: demoToken, size: '3' }])
    expect(app.requests('find_shop').map((r) => r.form)).toEqual([{ token: demoToken, type: '1' }])
    // the carousel loads on its own once there are banners
    await import('@/components/mall/BannerCarousel.vue')
    // The dynamic import above makes sure the carousel module is loaded; this tick then lets the
    // page render it before the images are counted.
    await app.tick()
    expect(app.el().querySelectorAll('.home__banners img')).toHaveLength(3)
    expect(Array.from(app.el().querySelectorAll('.home__category-label')).map((e) => e.textContent)).toEqual([
      ...categories.slice(0, 3).map((c) => c.cla_name),
      '全部分类',
    ])
    // buyers only when neither empty nor 0
    expect(app.text()).toContain('12+人付款')
    expect(app.el().querySelectorAll('.goods-list__deal')).toHaveLength(1)
    expect(app.text()).toContain('9.90元')

    await app.tap('茶饼')
    expect(app.path()).toBe('pages/shop/shopDet')
    expect(app.top()?.query).toEqual({ id: '1' })
  })

  it('a tab change empties the list, asks its type, and ignores the reply of the tab before it', async () => {
    app = await startApp({ token: demoToken })
    // Replies are used in order: the slow one answers the request made on opening, the immediate
    // one answers the tab tap.
    app.script('find_shop', late(500, [goods(1, '推荐的茶')]), ok([goods(2, '自营的杯')]))
    await app.open('/pages/shop/index/index')
    await app.tap('自营商品')
    expect(app.requests('find_shop').map((r) => r.form.type)).toEqual(['1', '2'])
    expect(names()).toEqual(['自营的杯'])
    // 600 ms is past the 500 ms delay, so the first tab's reply has arrived by now and the
    // unchanged list shows that it was dropped.
    await app.tick(600)
    expect(names()).toEqual(['自营的杯'])
    expect(app.find('.home__tabs .tab-strip__tab--on')?.textContent?.trim()).toBe('自营商品')
  })

  it('a page keeps working when a call gets no answer', async () => {
    app = await startApp({ token: demoToken })
    // A 502 and an HTML body both count as no answer. Each scripted reply serves one request, so
    // the later tab tap gets seed goods again and the list fills.
    app.script('rotation', raw({ status: 502, body: 'Bad Gateway' }))
    app.script('find_shop', raw({ body: '<html>', contentType: 'text/html' }))
    await app.open('/pages/shop/index/index')
    expect(app.text()).toContain('全部分类')
    await app.tap('精选好货')
    expect(names().length).toBeGreaterThan(0)
  })
})

describe('category page', () => {
  // The columns are the entry tapped on the home page and the index of the category then shown.
  // Entry 3 is "全部分类", which picks no category, so the starting '0' leads to index 0.
  it.each([
    ['the first category', 0, 0],
    ['the third category', 2, 2],
    ['"全部分类"', 3, 0],
  ])('opened from %s on the mall home shows that category with its goods', async (_, tapped, shown) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/shop/index/index')
    const labels = app.el().querySelectorAll<HTMLElement>('.home__category')
    labels[tapped].click()
    // A native `click()` returns at once, unlike the awaited `app.tap`, so the navigation needs
    // this tick to finish.
    await app.tick()
    expect(app.path()).toBe('pages/shop/classify/classify')
    // The home page has already sent `class_query` with size '3'; the last request is the category
    // page's own, which carries no size.
    expect(app.requests('class_query').at(-1)?.form).toEqual({ token: demoToken })
    expect(menuOn()).toBe(categories[shown].cla_name)
    // Drops the request the home page made for its first tab.
    const sent = app.requests('find_shop').slice(1)
    expect(sent.map((r) => r.form)).toEqual([{ order_type: '1', type: '4', cla_id: String(categories[shown].id), token: demoToken }])
    // The default sort is by buyers, highest first. `filter` returns a new array, so sorting it
    // leaves the shared seed list untouched.
    expect(names()).toEqual(goodsList.filter((g) => g.cla_id === categories[shown].id).sort((a, b) => b.com_deal - a.com_deal).map((g) => g.com_des))
  })

  it('each show brings back the category chosen on the mall home; "全部分类" leaves it as it is', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/shop/index/index')
    app.el().querySelectorAll<HTMLElement>('.home__category')[1].click()
    await app.tick()
    // A tap in the side menu changes only what the page shows. Choosing category 1 on the home
    // page again must therefore bring it back, although the same choice was made before.
    await app.tap(categories[4].cla_name)
    expect(menuOn()).toBe(categories[4].cla_name)
    await switchTab('/pages/shop/index/index')
    await app.tick()
    app.el().querySelectorAll<HTMLElement>('.home__category')[1].click()
    await app.tick()
    expect(menuOn()).toBe(categories[1].cla_name)
    await app.tap(categories[3].cla_name)
    await switchTab('/pages/shop/index/index')
    await app.tick()
    // Entry 3 follows the three categories and is "全部分类"; category 3, picked in the menu before
    // leaving, has to stay selected.
    app.el().querySelectorAll<HTMLElement>('.home__category')[3].click()
    await app.tick()
    expect(menuOn()).toBe(categories[3].cla_name)
  })

  it('applies the chosen category when the categories arrive late, and waits on nothing when they never come', async () => {
    // Despite its name, the field holds a category id as text, not a position in the list.
    store.classifyIndex = String(categories[2].id)
    app = await startApp({ token: demoToken })
    app.script('class_query', late(800, categories))
    await app.open('/pages/shop/classify/classify')
    // Goods are requested by category id, so nothing may be sent until the categories are there.
    expect(app.requests('find_shop')).toHaveLength(0)
    await app.tick(800)
    expect(menuOn()).toBe(categories[2].cla_name)
    expect(app.requests('find_shop').map((r) => r.form.cla_id)).toEqual([String(categories[2].id)])
    app.unmount()

    app = await startApp({ token: demoToken })
    app.script('class_query', { code: 0, message: '暂无分类', data: null })
    await app.open('/pages/shop/classify/classify')
    // A pending timer here would mean that the page keeps polling for categories that do not come.
    expect(vi.getTimerCount()).toBe(0)
    expect(app.el().querySelectorAll('.classify__entry')).toHaveLength(0)
    await app.tap('价格排序')
    expect(app.requests('find_shop')).toHaveLength(0)
  })

  // Each pair is `type` then `order_type`. Price alternates 4 and 5, sales 2 and 3, and each keeps
  // its own direction while another sort is active: price, hot, price sends 4, 1, 5 and leaves the
  // price arrow down. The last two columns are the final price and sales arrows.
  it.each([
    ['热销商品', ['热销商品'], [['4', '1']], 'top', 'top'],
    ['price, price, price', ['价格排序', '价格排序', '价格排序'], [['0', '4'], ['0', '5'], ['0', '4']], 'top', 'top'],
    ['price, hot, price', ['价格排序', '热销商品', '价格排序'], [['0', '4'], ['4', '1'], ['0', '5']], 'down', 'top'],
    ['sales, sales', ['销量排序', '销量排序'], [['0', '2'], ['0', '3']], 'top', 'down'],
    ['sales, price, sales', ['销量排序', '价格排序', '销量排序'], [['0', '2'], ['0', '4'], ['0', '3']], 'top', 'down'],
  ])('sort taps %s send type and order_type in turn', async (_, taps, sent, priceDir, salesDir) => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/shop/classify/classify')
    for (const t of taps) await app.tap(t)
    // Skips the request made on opening, leaving one form per tap.
    const forms = app.requests('find_shop').slice(1).map((r) => r.form)
    expect(forms.map((f) => [f.type, f.order_type])).toEqual(sent)
    expect(forms.every((f) => f.cla_id === String(categories[0].id))).toBe(true)
    const dirs = Array.from(app.el().querySelectorAll<HTMLImageElement>('.classify__dir')).map((i) => i.getAttribute('src'))
    expect(dirs).toEqual([`/static/shop_image/classify/${priceDir}.png`, `/static/shop_image/classify/${salesDir}.png`])
    expect(app.find('.classify__sort--on')?.textContent?.trim()).toBe(taps.at(-1))
  })

  it('switching category keeps the sort and ignores the reply for the category before it', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/shop/classify/classify')
    await app.tap('价格排序')
    // Scripted only after the price tap, so that the two replies go to the two category taps
    // below.
    app.script('find_shop', late(500, [goods(1, '旧分类的货')]), ok([goods(2, '新分类的货')]))
    await app.tap(categories[1].cla_name)
    await app.tap(categories[2].cla_name)
    await app.tick(600)
    expect(names()).toEqual(['新分类的货描述'])
    expect(app.requests('find_shop').slice(-2).map((r) => [r.form.cla_id, r.form.type, r.form.order_type])).toEqual([
      [String(categories[1].id), '0', '4'],
      [String(categories[2].id), '0', '4'],
    ])
  })
})

describe('search page', () => {
  const history = () => Array.from(app.el().querySelectorAll('.search__entry-text')).map((e) => e.textContent)
  // Confirms through the form's submit event, as the keyboard's enter key would, which is a
  // separate path from the title-bar button. The text is put in first because the search uses the
  // typed keyword.
  const typeAndConfirm = async (text: string) => {
    await app.type('.lm-titlebar__search input', text)
    app.find('.lm-titlebar__search')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await app.tick()
  }
  // Clearing the field leaves the results and returns to hot words and history, so tests call it
  // before reading `history()`.
  const emptyInput = () => app.type('.lm-titlebar__search input', '')

  async function openSearch(stored?: string[]): Promise<void> {
    // Written before the page opens, since the page takes its entries from storage. Without an
    // argument the key stays absent, which differs from an empty list.
    if (stored) setItem('history', stored)
    app = await startApp({ token: demoToken })
    await app.open('/pages/shop/search/search')
  }

  it('shows the hot words; a hot word searches without being remembered', async () => {
    await openSearch()
    expect(app.text()).toContain('热门搜索')
    await app.tap('保温杯')
    expect(app.requests('find_shop').map((r) => r.form)).toEqual([{ com_name: '保温杯', token: demoToken }])
    expect(app.text()).toContain('相关商品')
    expect(app.text()).toContain('不锈钢保温杯 500ml')
    expect(app.text()).toContain('没有更多了')
    expect(getItem('history')).toBeUndefined()
  })

  // The columns are the stored history, the text searched and the history expected afterwards,
  // newest first. A repeated text is not moved: searching a in b, a, c leaves b, a, c.
  it.each([
    ['a new text goes to the front', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a text already there keeps its place', ['b', 'a', 'c'], 'a', ['b', 'a', 'c']],
    ['an empty search is remembered too', ['a'], '', ['', 'a']],
    ['texts are compared exactly', ['Tea'], 'tea', ['tea', 'Tea']],
  ])('history: %s', async (_, stored, searched, after) => {
    await openSearch(stored)
    await typeAndConfirm(searched)
    expect(app.requests('find_shop').at(-1)?.form.com_name).toBe(searched)
    expect(getItem('history')).toEqual(after)
  })

  it('the title-bar button searches and remembers the typed keyword', async () => {
    await openSearch()
    await app.type('.lm-titlebar__search input', '大米')
    await app.tap('.lm-titlebar__button')
    expect(app.requests('find_shop').map((r) => r.form.com_name)).toEqual(['大米'])
    expect(getItem('history')).toEqual(['大米'])
  })

  it('shows four entries with "查看更多", all after the tap, and "查看更多" again when the history grows', async () => {
    await openSearch(['e', 'd', 'c', 'b', 'a'])
    expect(history()).toEqual(['e', 'd', 'c', 'b'])
    await app.tap('查看更多')
    expect(history()).toEqual(['e', 'd', 'c', 'b', 'a'])
    expect(app.text()).not.toContain('查看更多')
    await typeAndConfirm('f')
    await emptyInput()
    // The tap raised the visible number from four to five and it stays there. With f added there
    // are six entries, so a drops out of view and "查看更多" returns.
    expect(history()).toEqual(['f', 'e', 'd', 'c', 'b'])
    expect(app.text()).toContain('查看更多')
  })

  it('an entry searches its text; its delete mark removes it without searching', async () => {
    await openSearch(['茶', '杯', '米'])
    await app.tap('.search__entry:nth-child(2) .search__delete')
    expect(history()).toEqual(['茶', '米'])
    expect(getItem('history')).toEqual(['茶', '米'])
    // The mark sits inside the entry, so its tap must not also trigger the entry's own search.
    expect(app.requests('find_shop')).toHaveLength(0)
    await app.tap('米')
    expect(app.requests('find_shop').map((r) => r.form.com_name)).toEqual(['米'])
    expect(getItem('history')).toEqual(['茶', '米'])
  })

  it('nothing found shows its notice; emptying the input brings back hot words and history', async () => {
    await openSearch(['茶'])
    await typeAndConfirm('不存在的商品')
    expect(app.text()).toContain('没有找到相关商品')
    expect(app.find('.search__none-pic')?.getAttribute('src')).toBe('/static/shop_image/search/no.png')
    await emptyInput()
    expect(app.text()).toContain('热门搜索')
    // A text is remembered even when its search finds nothing.
    expect(history()).toEqual(['不存在的商品', '茶'])
  })

  it('another code changes nothing', async () => {
    await openSearch()
    await typeAndConfirm('茶')
    // The data is an empty list, yet the tea found by the first search must stay: the code
    // decides, not the data.
    app.script('find_shop', { code: 0, message: '查询失败', data: [] })
    await typeAndConfirm('杯')
    expect(app.text()).toContain('普洱')
  })

  it('only the latest search shows, and an emptied input is not overturned by a late reply', async () => {
    await openSearch()
    app.script('find_shop', late(500, [goods(1, '慢的结果')]), ok([goods(2, '快的结果')]))
    await typeAndConfirm('慢')
    await typeAndConfirm('快')
    await app.tick(600)
    expect(names()).toEqual(['快的结果'])

    // The reply is due after 500 ms, but the input is emptied before that, so its arrival must not
    // replace the hot words.
    app.script('find_shop', late(500, [goods(3, '迟到的结果')]))
    await typeAndConfirm('迟')
    await emptyInput()
    await app.tick(600)
    expect(app.text()).toContain('热门搜索')
  })
})

describe('topics', () => {
  it('lists topics with the footer and opens a topic with its id and title', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/shop/special/special')
    expect(app.text()).toContain('没有更多了')
    await app.tap('居家好物节')
    expect(app.path()).toBe('pages/shop/special/special_detail')
    expect(app.top()?.query).toEqual({ id: '2', title: '居家好物节' })
    expect(app.find('.lm-titlebar__title')?.textContent).toBe('居家好物节')
    expect(app.requests('special_list_details')[0].form).toEqual({ token: demoToken, id: '2' })
  })

  it('shows the content with nothing executable in it', async () => {
    app = await startApp({ token: demoToken })
    // Combines three ways for markup to run code, an event attribute, a script element and a
    // `javascript:` link, with plain text that has to survive the filtering.
    app.script('special_list_details', ok({ content: '<p>春茶</p><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看</a>' }))
    await app.open('/pages/shop/special/special_detail?id=1&title=春茶')
    const body = app.find('.topic') as HTMLElement
    expect(body.textContent).toContain('春茶')
    expect(body.querySelector('script, [onerror]')).toBeNull()
    expect(body.innerHTML).not.toMatch(/javascript:/i)
  })

  it('another code leaves the topic page empty', async () => {
    app = await startApp({ token: demoToken })
    app.script('special_list_details', { code: 0, message: '专题不存在', data: null })
    await app.open('/pages/shop/special/special_detail?id=99&title=无')
    // An empty string, unlike undefined, also shows that the content element itself is still
    // rendered.
    expect(app.find('.topic')?.innerHTML).toBe('')
  })
})
