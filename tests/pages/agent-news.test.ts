/** Messages and notices of the agent world. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { fire, topPage } from '@/kit/navigator'
import { getItem } from '@/kit/storage'
import { noticePicture } from '@/components/agent/messages'
import { startApp, type TestApp } from '../helpers/harness'

/**
 * Shared by both groups below: every test gets a freshly started app for the demo user, so
 * scripted replies and request counts start anew.
 */
let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

/**
 * Ids run on from `from`: rows(10, 11) gives 11 to 20. The title callback receives the id, not the
 * index, so a case can blank one particular row.
 */
const rows = (n: number, from = 1, title: (i: number) => string | null = (i) => `消息${i}`) =>
  Array.from({ length: n }, (_, k) => ({ id: from + k, title: title(from + k), time: '2026-12-01 10:00', content: `内容${from + k}` }))
/**
 * In this list code 0 means accepted; the refused page in the table below carries 1.
 */
const page = (n: number, from = 1) => env('0', '', rows(n, from))
const failed = raw({ status: 502, body: 'bad gateway' })

/**
 * Fires the page's bottom event directly, since no layout is scrolled here. The tick gives the
 * request and the new rows time to arrive.
 */
async function scrollToEnd(): Promise<void> {
  fire(topPage()!, 'reachBottom')
  await app.tick()
}

describe('message list paging', () => {
  // Columns: replies, number of scrolls, rows shown, list finished. A page with fewer than 10 rows
  // ends the list, and so does an empty one. Fullness is counted before hiding: ten rows with one
  // null title still lead to page 2, and 9 + 2 = 11 rows are shown. A failed or refused page does
  // not end the list.
  it.each([
    ['10, 10, 4', [page(10), page(10, 11), page(4, 21)], 3, 24, true],
    ['10, then none', [page(10), page(0)], 3, 10, true],
    ['4 at once', [page(4)], 3, 4, true],
    ['10, a failed page, then 10 and 4', [page(10), failed, page(10, 11), page(4, 21)], 4, 24, true],
    ['10, a refused page', [page(10), env(1, '稍后再试')], 1, 10, false],
    ['a null title counts but is hidden', [env('0', '', rows(10, 1, (i) => (i === 3 ? null : `消息${i}`))), page(2, 11)], 3, 11, true],
  ] as const)('%s', async (_, replies, scrolls, shown, finished) => {
    app.script('newsUserList', ...replies)
    await app.open('/pages/index/message')
    for (let i = 0; i < scrolls; i++) await scrollToEnd()
    const sent = app.requests('newsUserList')
    // Opening sends one request and each scroll at most one more. For 10, 10, 4 with three scrolls
    // that is min(3, 4) = 3: the last scroll must send nothing, because the four-row page finished
    // the list.
    expect(sent.length).toBe(Math.min(replies.length, scrolls + 1))
    expect(app.el().querySelectorAll('.messages__row')).toHaveLength(shown)
    expect(app.text().includes('没有更多了')).toBe(finished)
    expect(app.text().includes('上拉加载更多')).toBe(!finished)
  })

  it('asks page 1 without an id, later pages with the user id, pages 1, 2, 3 in order; a failed page is asked again', async () => {
    app.script('newsUserList', page(10), failed, page(10, 11), page(4, 21))
    await app.open('/pages/index/message')
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    const sent = app.requests('newsUserList').map((r) => r.form)
    expect(sent[0]).toEqual({ page: '1', token: demoToken })
    // Page 2 appears twice because its first answer failed: the page number moves on only after a
    // page has arrived, so no rows are skipped.
    expect(sent.slice(1).map((f) => [f.page, f.id])).toEqual([
      ['2', '10001'],
      ['2', '10001'],
      ['3', '10001'],
    ])
    // Page 3 brought four rows and finished the list, so this scroll leaves the count at 4.
    await scrollToEnd()
    expect(app.requests('newsUserList')).toHaveLength(4)
  })

  it('a row opens its detail; the back arrow stores chakan', async () => {
    await app.open('/pages/index/message')
    await app.tap('.messages__row')
    expect(app.path()).toBe('pages/index/messageDetail')
    expect(app.top()?.query).toEqual({ id: '5024' })
    expect(app.text()).toContain('收款到账通知')
    await app.tap('.page-header__back')
    // The first tap returns from the detail to the list, the second leaves the list. chakan is
    // read after both, and it must be the number 1, not the text.
    await app.tap('.page-header__back')
    expect(getItem('chakan')).toBe(1)
  })
})

describe('notices', () => {
  it('the list shows the two standing rows, then the notices; one without picture; HTML is cleaned', async () => {
    await app.open('/pages/index/newslist')
    // The arrow at the end of each standing row is removed, so the titles alone are compared, in
    // their order.
    const titles = Array.from(app.el().querySelectorAll('.news__standing')).map((e) => e.textContent?.replace('›', '').trim())
    expect(titles).toEqual(['费率调整公告', 'TQD交易中心开网公告'])
    expect(app.el().querySelectorAll('.news__item')).toHaveLength(3)
    expect(app.el().querySelectorAll('.news__picture')).toHaveLength(2)
    // The raw markup is searched, because a leftover event attribute would not show up in the
    // visible text.
    expect(app.el().innerHTML).not.toContain('onerror')
    await app.tap('TQD交易中心开网公告')
    expect(app.path()).toBe('pages/index/newIndex')
  })

  it('a notice opens its detail with the signature', async () => {
    await app.open('/pages/index/newslist')
    await app.tap('.news__card')
    expect(app.top()?.query).toEqual({ id: '301' })
    expect(app.text()).toContain('关于收款费率调整的公告')
    expect(app.text()).toContain('Corvane')
  })

  // An address without a scheme gets http:, whether it starts with // or with the host. A complete
  // one is kept, and both null and the empty text give an empty result.
  it.each([
    ['example.com/a.png', 'http://example.com/a.png'],
    ['//example.com/a.png', 'http://example.com/a.png'],
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['', ''],
    [null, ''],
  ])('notice picture %o → %s on a plain-HTTP app', (pic, url) => expect(noticePicture(pic)).toBe(url))
})
