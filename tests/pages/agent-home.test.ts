/** The agent home: tiles and gates, badge, terminal tile, stored flags, version notice. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env } from '@mock/types'
import { demoAgentToken } from '@mock/areas/account'
import { versionRecord } from '@mock/areas/agent'
import { getItem } from '@/kit/storage'
import { linkDouble } from '@/kit/device'
import { nav } from '@/kit/navigator'
import { overrideAppType } from '@/composables/useVersionCheck'
import { badgeShown, terminalBound, tileAction, type AgentState, type TileName } from '@/components/agent/agentHome'
import { startApp, toastText, type TestApp } from '../helpers/harness'

/**
 * The state before my has answered: approve and isbind are undefined, which the tiles must tell
 * apart from a real '0'.
 */
const before: AgentState = { approve: undefined, isbind: undefined, isbankcode: '', terminalBound: false }
const unverified: AgentState = { approve: null, isbind: '0', isbankcode: '', terminalBound: false }
const verifiedNoCard: AgentState = { approve: '1', isbind: '0', isbankcode: '', terminalBound: false }
const verifiedCardNoBranch: AgentState = { approve: '1', isbind: '1', isbankcode: '', terminalBound: false }
const agent: AgentState = { approve: '1', isbind: '1', isbankcode: '105331000024', terminalBound: true }
/**
 * An unusual mix that shows cardless does not look at approve: with a card and a branch code it
 * goes ahead although the user is unverified.
 */
const unverifiedWithBranch: AgentState = { approve: '', isbind: '1', isbankcode: '105331000024', terminalBound: false }

/**
 * The toast comes first and the page opens delayMs later. The page test below measures that second
 * to the millisecond.
 */
const card = { kind: 'toast', text: '请先绑定入账卡', thenOpen: '/pages/index/ruzhangka', delayMs: 1000 }
const branch = { kind: 'toast', text: '请先完善入账卡支行信息', thenOpen: '/pages/index/ruzhangka', delayMs: 1000 }
const verify = { kind: 'toast', text: '请先实名认证' }
const open = (url: string) => ({ kind: 'open', url })

describe('agent home tiles', () => {
  // The gates differ by tile. Collection asks for verification first and then for the card.
  // Cardless skips verification, asks for the card when isbind is '0', and then for the branch
  // code. Before my has answered, isbind is undefined and not '0', so cardless lands on the branch
  // message. Realname and terminal open at once and only choose their target by state.
  it.each([
    ['before my', before, 'collection', verify],
    ['before my', before, 'cardless', branch],
    ['before my', before, 'points', verify],
    ['before my', before, 'rates', verify],
    ['before my', before, 'realname', open('/pages/index/shimingrenzheng?type=add')],
    ['before my', before, 'terminal', open('/pages/index/jiju')],
    ['unverified', unverified, 'collection', verify],
    ['unverified', unverified, 'cardless', card],
    ['unverified', { ...unverified, approve: '0' }, 'realname', open('/pages/index/shimingrenzheng?type=add')],
    ['verified, no card', verifiedNoCard, 'collection', card],
    ['verified, no card', verifiedNoCard, 'cardless', card],
    ['verified, no card', verifiedNoCard, 'points', open('/pages/index/licaichanpin')],
    ['verified, no card', verifiedNoCard, 'rates', open('/pages/index/feilv')],
    ['verified, no card', verifiedNoCard, 'realname', open('/pages/index/shimingrenzheng?type=edit')],
    ['verified, card without branch', verifiedCardNoBranch, 'collection', open('/pages/index/personalCollection')],
    ['verified, card without branch', verifiedCardNoBranch, 'cardless', branch],
    ['unverified with a branch', unverifiedWithBranch, 'cardless', { kind: 'quickQuery' }],
    ['agent', agent, 'collection', open('/pages/index/personalCollection')],
    ['agent', agent, 'cardless', { kind: 'quickQuery' }],
    ['agent', agent, 'terminal', open('/pages/index/myjiju')],
  ] as const)('%s: %s → %o', (_, state, tile, action) => {
    expect(tileAction(tile as TileName, state)).toEqual(action)
  })

  // Without a terminal the data is 0, '0', empty or missing. A record, a non-empty string or a
  // non-zero number counts as bound, whatever its shape.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
    [{ type: 'K300', number: 'Q050000000100201' }, true],
    ['Q05', true],
    [3, true],
  ])('mydevice data %o → bound %s', (data, bound) => expect(terminalBound(data)).toBe(bound))

  // The string '0' needs its own care, because it is truthy in JavaScript and a plain truth test
  // would show an empty badge.
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    [undefined, false],
    [3, true],
    ['12', true],
  ])('unread count %o → badge %s', (count, shown) => expect(badgeShown(count)).toBe(shown))
})

describe('agent home page', () => {
  let app: TestApp
  // Toast delays are part of what is tested here, so the clock moves only by app.tick.
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    closeToast(true)
  })
  afterEach(() => {
    app.unmount()
    vi.useRealTimers()
  })

  it('for the demo account: badge 4, "立即认证", "立即绑定", keys stored as my gave them, no tab change', async () => {
    app = await startApp({ token: demoToken })
    // Relaunch makes the home page the only one on the stack, as at a start of the app.
    await app.relaunch('/pages/index/index')
    expect(app.find('.agent-home__badge')?.textContent).toBe('4')
    expect(app.text()).toContain('立即认证')
    expect(app.text()).toContain('立即绑定')
    expect(app.text()).toContain(String(versionRecord.parvel_text))
    expect(app.text()).toContain('关于收款费率调整的公告')
    expect(app.el().querySelectorAll('.agent-home__service')).toHaveLength(4)
    // The flag is stored as the empty string that came from my, not turned into '0'. Code that
    // reads it must treat both as unverified.
    expect(getItem('isrenzheng')).toBe('')
    expect(getItem('isbind')).toBe('0')
    expect(getItem('version')).toBe('1.0')
    expect(app.find('.agent-home__update')).toBeNull()
    await app.tap('个人收款')
    expect(toastText()).toBe('请先实名认证')
    await app.tap('.agent-home__way--cardless')
    // The account is just as unverified as for the tap before, but cardless asks for the card
    // first, as in the tile table.
    expect(toastText()).toBe('请先绑定入账卡')
    // At 999 ms the home page must still be on top, and the next millisecond opens the card page.
    // Together the two steps pin the delay at exactly 1000 ms.
    await app.tick(999)
    expect(app.path()).toBe('pages/index/index')
    await app.tick(1)
    expect(app.path()).toBe('pages/index/ruzhangka')
  })

  it('for the demo agent: today\'s total, "已认证", the bound terminal, and the collection page opens', async () => {
    app = await startApp({ token: demoAgentToken })
    await app.relaunch('/pages/index/index')
    expect(app.find('.agent-home__money')?.textContent).toBe('1288.00')
    expect(app.text()).toContain('已认证')
    expect(app.text()).toContain('当前设备已绑定')
    expect(getItem('isrenzheng')).toBe('1')
    await app.tap('个人收款')
    // Verified and with a card, the agent passes both gates, so the page opens without a toast or
    // a wait.
    expect(app.path()).toBe('pages/index/personalCollection')
  })

  it('failed replies change nothing; -1 from my relaunches the login page', async () => {
    app = await startApp({ token: demoToken })
    app.script('moneyDay', env(1, 'x', { money: '9' }))
    app.script('newsUserNotReadNum', env(1, 'x', 7))
    // Code -1 means the login no longer holds. The stack then contains the login page alone, so
    // there is no way back to the home page.
    app.script('my', env(-1, ''))
    await app.relaunch('/pages/index/index')
    await app.tick()
    expect(app.stack()).toEqual(['pages/login/login_phone_code'])
  })

  it('an outdated version shows the notice over the page, hides the tab bar, and opens only a web link', async () => {
    // With the double switched on, links the app opens are collected in linkDouble.opened, where
    // the checks below read them.
    linkDouble.on = true
    app = await startApp({ token: demoToken })
    // The app runs as 1.0 and the record says 1.1, so the notice appears. Its download address is
    // a script and not a web address, so the tap must open nothing.
    app.script('getVersionInfo', env('1', '', { ...versionRecord, version: '1.1', iosstore_url: 'javascript:alert(1)' }))
    await app.relaunch('/pages/index/index')
    expect(app.text()).toContain('您当前的APP版本过低')
    expect(nav.tabBarHidden).toBe(true)
    await app.tap('.agent-home__update')
    expect(linkDouble.opened).toEqual([])
    // The first app is taken down by hand because the variable is about to be reused; afterEach
    // unmounts only the second one.
    app.unmount()
    app = await startApp({ token: demoToken })
    // Version 0.9 is lower than the running 1.0 and still brings up the notice: a different
    // version is enough, it need not be higher.
    app.script('getVersionInfo', env('1', '', { ...versionRecord, version: '0.9', android_open: 0, android_test_version: '1.0' }))
    await app.relaunch('/pages/index/index')
    await app.tap('点击下载')
    // The list holds this one address, which also shows that nothing from the first half of the
    // test was opened late.
    expect(linkDouble.opened).toEqual([versionRecord.iosstore_url])
    // store review mode only for a store build: the shipped "android" keeps 积分管理
    expect(app.text()).toContain('积分管理')
  })

  it.each([
    ['android_store', ['实名认证', '我的机具', '我的费率']],
    ['android', ['实名认证', '积分管理', '我的机具', '我的费率']],
  ])('a record closing features for the store build under review, run as %s, leaves %o', async (type, tiles) => {
    // The type is set before the app starts, because the version request made on opening the home
    // page already carries it.
    overrideAppType(type)
    try {
      app = await startApp({ token: demoToken })
      // Features close when android_open is '0' and the version under review is the running one,
      // here 1.0 for both. The record is the same in the two rows, so only the app type decides
      // whether 积分管理 stays.
      app.script('getVersionInfo', env('1', '', { ...versionRecord, android_open: '0', android_test_version: '1.0', android_version: '1.0' }))
      await app.relaunch('/pages/index/index')
      expect(Array.from(app.el().querySelectorAll('.agent-home__service-label')).map((e) => e.textContent)).toEqual(tiles)
      // toEqual allows no further field, so this request must go out without a token.
      expect(app.requests('getVersionInfo')[0].form).toEqual({ version: '1.0', appType: type })
    } finally {
      // The override outlives the app and afterEach does not reset it. The finally block puts it
      // back even when an expectation fails, so later tests keep the normal type.
      overrideAppType(undefined)
    }
  })
})
