/** The team pages: team list, team performance, team earnings and the activity log. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { fire } from '@/kit/navigator'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
beforeEach(async () => {
  // Time stands still unless a test moves it, which lets the tests below look at a page just
  // before and just after a delay ends.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

/**
 * The index makes rows recognisable: member(50) has account 13600000050 and team_all_activity 150.
 * The fields given are spread last, so they override the defaults.
 */
const member = (i: number, fields: Record<string, unknown> = {}) => ({
  u_headpic: '',
  account: `1360000${String(i).padStart(4, '0')}`,
  u_name: `成员${i}`,
  u_vip: 1,
  u_level: 1,
  team_all_activity: String(100 + i),
  integral: '2.00',
  ...fields,
})
/**
 * Builds a reply of n rows numbered from the given index; page(0) is a successful reply with an
 * empty list.
 */
const page = (n: number, from = 0) => env(1, '', { userList: Array.from({ length: n }, (_, i) => member(from + i)), sum: '88.00' })
/**
 * Fires the event on the page on top of the stack, so the page under test must be the current one.
 */
const bottom = async () => {
  fire(app.top()!, 'reachBottom')
  await app.tick()
}
const all = (selector: string) => Array.from(app.el().querySelectorAll<HTMLElement>(selector))
/**
 * Lists the forms in the order they were sent, so a test can check the sequence of pages as well
 * as their number.
 */
const sent = (op: string) => app.requests(op).map((r) => r.form)

describe('team list', () => {
  it('reads summary and page together, pages on at the bottom and ends below 10 rows', async () => {
    await app.open('/pages/mine/myteam')
    expect(sent('myTeamSummary')).toEqual([{ token: demoToken, type: '1' }])
    expect(sent('myTeam')).toEqual([{ token: demoToken, type: '1', page: '1', valid: '0', key: '' }])
    expect(app.text()).toContain('我的团队人数13')
    expect(all('.team__row')).toHaveLength(10)
    expect(app.find('.team__end')?.textContent).toBe('上拉加载更多')
    await bottom()
    expect(sent('myTeam')[1]).toMatchObject({ page: '2' })
    expect(sent('myTeamSummary')).toHaveLength(2)
    // The 13 members arrive as 10 and then 3. Fewer than 10 rows marks the end, after which
    // another bottom reach sends nothing.
    expect(all('.team__row')).toHaveLength(13)
    expect(app.find('.team__end')?.textContent).toBe('没有更多了')
    await bottom()
    expect(sent('myTeam')).toHaveLength(2)
  })

  it('exactly 10 rows on the last page: the next bottom reach reads an empty page and ends', async () => {
    // The two replies are used in order. A full page of 10 cannot tell that it was the last, so
    // one more read is needed to find the end.
    app.script('myTeam', page(10), page(0))
    await app.open('/pages/mine/myteam')
    await bottom()
    expect(sent('myTeam')).toHaveLength(2)
    expect(app.find('.team__end')?.textContent).toBe('没有更多了')
  })

  it('reads one page at a time, and a failed page is asked for again', async () => {
    app.script('myTeam', page(10), raw({ json: env(1, '', { userList: [member(99)] }), delayMs: 500 }))
    await app.open('/pages/mine/myteam')
    // This refusal would answer a third read. The delayed reply still serves the second one, which
    // gives 10 + 1 = 11 rows.
    app.script('myTeam', env(0, '繁忙'))
    await bottom()
    await bottom() // the first bottom read is still on its way
    expect(sent('myTeam')).toHaveLength(2)
    await app.tick(500)
    expect(all('.team__row')).toHaveLength(11)
  })

  it('a failed bottom read frees the footer and the same page is read next', async () => {
    app.script('myTeam', page(10), env(0, '繁忙'))
    await app.open('/pages/mine/myteam')
    await bottom()
    expect(app.find('.team__end')?.textContent).toBe('上拉加载更多')
    await bottom()
    // The page number moves on only after a successful read, so page 2 is asked for twice and no
    // rows are skipped.
    expect(sent('myTeam').map((f) => f.page)).toEqual(['1', '2', '2'])
  })

  it('a late reply of a read before a tab change is dropped', async () => {
    app.script('myTeam', raw({ json: page(3, 50), delayMs: 800 }))
    await app.open('/pages/mine/myteam')
    await app.tap('团队推荐')
    // Goes past the 800 ms delay, so the reply for type 1 does arrive, after the rows of type 2
    // are already shown. Without the check its three rows would replace or join them.
    await app.tick(1000)
    expect(sent('myTeam').map((f) => f.type)).toEqual(['1', '2'])
    expect(all('.team__row')).toHaveLength(10)
    expect(app.text()).not.toContain('13600000050')
  })

  it('the filter and the magnifier start again from page 1; typing alone sends nothing', async () => {
    await app.open('/pages/mine/myteam')
    await app.tap('.team__filter-label')
    await app.tap('.team__menu-item:nth-child(2)')
    expect(sent('myTeam')[1]).toMatchObject({ valid: '1', page: '1' })
    expect(app.find('.team__menu')).toBeNull()
    expect(app.find('.team__filter-label')?.textContent).toContain('有效用户')
    await app.type('.team__search-input', '139')
    // The two reads are the first load and the filter change; the typed key waits for the
    // magnifier.
    expect(sent('myTeam')).toHaveLength(2)
    await app.tap('.team__magnifier')
    // The search keeps the chosen filter and starts from page 1, so results for different keys are
    // not mixed.
    expect(sent('myTeam')[2]).toMatchObject({ key: '139', valid: '1', page: '1' })
  })

  it('shows tags, the direct-tab performance line, and "暂无更多" alone without rows', async () => {
    // The tags depend on both fields: u_vip 0 and u_level 1 give two tags, while u_vip 4 and
    // u_level 0 give none.
    app.script('myTeam', env(1, '', { userList: [member(1, { u_vip: 0, u_level: 1 }), member(2, { u_vip: 4, u_level: 0 })] }))
    app.script('myTeamSummary', env(1, '', { count: 2, count_level: '', mytop: { team_allyj: '10.00', team_dayyj: '1.00' } }))
    await app.open('/pages/mine/myteam')
    const rows = all('.team__row')
    expect(rows[0].textContent).toContain('普通用户')
    expect(rows[0].textContent).toContain('有效用户')
    // member(1) has team_all_activity 100 + 1 = 101.
    expect(rows[0].textContent).toContain('团队业绩：101')
    expect(rows[1].querySelectorAll('.team__tag')).toHaveLength(0)
    // The 2 is the count and the 0 after it stands in for the empty count_level.
    expect(app.text()).toContain('人数20有效人数')
    app.script('myTeam', env(1, '', { userList: [member(3)] }))
    await app.tap('团队推荐')
    expect(app.text()).not.toContain('团队业绩：')
    app.script('myTeam', env(1, '', { userList: [] }))
    await app.tap('直接推荐')
    expect(app.text()).toContain('暂无更多')
    expect(app.find('.team__end')).toBeNull()
  })
})

describe('team performance', () => {
  it('shows the counts; "刷新" with code 0 toasts and reloads 1000 ms later, any other code does nothing', async () => {
    await app.open('/pages/mine/teamKpi')
    expect(app.text()).toContain('25团队人数 (人)')
    expect(app.text()).toContain('备注：每小时更新1次，若要刷新请点击右上角进行更新')
    fire(app.top()!, 'titleButtonTap')
    await app.tick()
    expect(toastText()).toBe('刷新成功！')
    // The toast comes at once, but the only read so far is the one from opening the page.
    expect(app.requests('getUserTeamInfo')).toHaveLength(1)
    await app.tick(1000)
    expect(app.requests('getUserTeamInfo')).toHaveLength(2)
    // Clears the first toast, so the empty text checked below proves that the second tap showed
    // none.
    closeToast(true)
    // For this request code 0 means success, so code 1, which other replies use for success, must
    // neither toast nor reload.
    app.script('Ref_TeamInfo', env(1, 'ok'))
    fire(app.top()!, 'titleButtonTap')
    await app.tick(1500)
    expect(toastText()).toBe('')
    expect(app.requests('getUserTeamInfo')).toHaveLength(2)
  })
})

describe('team earnings', () => {
  it('reads page 1 at every show, pages on 1000 ms after the bottom, and a tab cancels a pending bottom read', async () => {
    await app.open('/pages/mine/teamshouyi')
    expect(sent('myTeam')).toEqual([{ token: demoToken, type: '1', page: '1' }])
    expect(app.find('.earn__sum')?.textContent).not.toBe('')
    await bottom()
    // The bottom reach only starts a wait here; page 2 is requested when the 1000 ms have passed.
    expect(app.find('.earn__end')?.textContent).toBe('加载中...')
    await app.tick(1000)
    expect(sent('myTeam')[1].page).toBe('2')
    await app.tick(500)
    // The footer returns to its idle text 1500 ms after the bottom reach, even though page 2
    // brought only 3 rows.
    expect(app.find('.earn__end')?.textContent).toBe('上拉加载更多')
    expect(all('.earn__row')).toHaveLength(13)
    await bottom()
    await app.tap('团队推荐')
    await app.tick(1500)
    // The tab was tapped within the 1000 ms wait, so 1:3 is never sent although 1500 ms pass
    // afterwards.
    expect(sent('myTeam').map((f) => `${f.type}:${f.page}`)).toEqual(['1:1', '1:2', '2:1'])
    expect(all('.earn__row')).toHaveLength(10)
  })

  it('coming back shows page 1 alone', async () => {
    await app.open('/pages/mine/teamshouyi')
    await bottom()
    await app.tick(1500)
    await app.open('/pages/mine/founders')
    await app.tap('.lm-titlebar__back')
    expect(app.path()).toBe('pages/mine/teamshouyi')
    // Page 2 had been loaded before leaving. Showing the page again replaces the list with the
    // first 10 rows instead of adding to it.
    expect(all('.earn__row')).toHaveLength(10)
  })
})

describe('activity log', () => {
  it('shows the scores, the signed amounts, and a pull-down goes back to page 1', async () => {
    // The rows are shown although the code is 0. The status picks the sign: 1 gives +2, 2 gives
    // -6, and 3 shows no amount, which the query below turns into null.
    app.script('activeRecodes', env(0, '', [
      { content: '签到', add_time_name: '今天', status: '1', activity: '2' },
      { content: '扣减', add_time_name: '昨天', status: '2', activity: '6' },
      { content: '调整', add_time_name: '前天', status: '3', activity: '9' },
    ]))
    await app.open('/pages/mine/activeRecord')
    expect(app.text()).toContain('168我的活跃度')
    const amounts = all('.active__row').map((r) => r.querySelector('.active__amount')?.textContent ?? null)
    expect(amounts).toEqual(['+2', '-6', null])
    await bottom()
    await app.tick(1500)
    await bottom()
    await app.tick(1500)
    // The first page held only 3 rows, yet pages 2 and 3 are still requested: a short page does
    // not stop this list.
    expect(sent('activeRecodes').map((f) => f.page)).toEqual(['1', '2', '3'])
    fire(app.top()!, 'pullDownRefresh')
    await app.tick()
    expect(all('.active__row')).toHaveLength(10)
    await bottom()
    await app.tick(1000)
    expect(sent('activeRecodes').map((f) => f.page)).toEqual(['1', '2', '3', '1', '2'])
    // After the pull-down the count starts over, so the next bottom reach reads page 2 and makes
    // 10 + 4 = 14 rows.
    expect(all('.active__row')).toHaveLength(14)
    // Two reads against five log pages: paging at the bottom does not read the scores again.
    expect(app.requests('getUserTeamInfo')).toHaveLength(2)
  })
})
