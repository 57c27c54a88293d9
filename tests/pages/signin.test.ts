/** The sign-in list with its rewarded video, and the points details. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { demoToken } from '@mock/core'
import { env } from '@mock/types'
import { fire } from '@/kit/navigator'
import { resetNativeDoubles, scriptNative } from '@/kit/native/doubles'
import { nativeDoubles } from '@/kit/native/doubles'
import { startApp, toastText, type TestApp } from '../helpers/harness'

let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
  app = await startApp({ token: demoToken })
})
afterEach(() => {
  // The native doubles live in a module, outside the app, so answers a test left unused would
  // otherwise reach the next one.
  resetNativeDoubles()
  // A video still playing at the end of a test leaves its overlay in the document, where the next
  // test's overlay() would find it.
  document.querySelectorAll('.lm-rewarded-video').forEach((e) => e.remove())
  app.unmount()
  vi.useRealTimers()
})

const all = (selector: string) => Array.from(app.el().querySelectorAll<HTMLElement>(selector))
/**
 * Searched in the whole document, unlike all(), which looks only inside the app's root element.
 */
const overlay = () => document.querySelector<HTMLElement>('.lm-rewarded-video')
const rowButton = (i: number) => all('.sign__button')[i]

describe('sign-in list', () => {
  it('reads the list once with the app type; "已签到" only for the number 1', async () => {
    // The second row carries the string '1' to pin the strict comparison: it must still offer the
    // sign-in button.
    app.script('get_inSign', env(1, '', [
      { name: '第1天签到', status: 1 },
      { name: '第2天签到', status: '1' },
      { name: '第3天签到', status: 0 },
    ]))
    await app.open('/pages/mine/qiandao')
    expect(app.requests('get_inSign')[0].form).toEqual({ token: demoToken, appType: 'android' })
    expect(all('.sign__button').map((b) => b.textContent?.trim())).toEqual(['已签到', '签到', '签到'])
    // Going to another page and back shows the list again without a second request, so it loads on
    // opening and not on show.
    await app.open('/pages/mine/founders')
    await app.tap('.lm-titlebar__back')
    expect(app.requests('get_inSign')).toHaveLength(1)
  })

  it('a reply without data leaves no rows', async () => {
    app.script('get_inSign', env(0, 'x'))
    await app.open('/pages/mine/qiandao')
    expect(all('.sign__row')).toHaveLength(0)
  })

  it('the demo video: a second tap while it plays says so; played out it toasts, and the next tap starts a new one', async () => {
    scriptNative('rewardedVideo') // the doubles on, nothing scripted: the 3-second overlay
    await app.open('/pages/mine/qiandao')
    rowButton(0).click() // a signed row plays too
    await app.tick()
    expect(overlay()?.textContent).toContain('激励视频')
    // A different row on purpose: the playing video blocks the whole page, not just the row that
    // started it.
    rowButton(2).click()
    await app.tick()
    expect(toastText()).toBe('正在加载激励视频广告')
    // Clears the busy message, so that the text read after the 3 seconds can only come from the
    // finished video.
    closeToast(true)
    await app.tick(3000)
    expect(overlay()).toBeNull()
    expect(toastText()).toBe('激励视频播放完成')
    rowButton(2).click()
    await app.tick()
    expect(overlay()).not.toBeNull()
  })

  it('closed early: no toast, and the next tap starts a new video', async () => {
    scriptNative('rewardedVideo')
    await app.open('/pages/mine/qiandao')
    rowButton(1).click()
    // One second into the 3-second video, so closing it counts as not played to the end.
    await app.tick(1000)
    overlay()!.querySelector<HTMLElement>('.lm-rewarded-video__close')!.click()
    await app.tick()
    expect(overlay()).toBeNull()
    expect(toastText()).toBe('')
    rowButton(1).click()
    await app.tick()
    expect(overlay()).not.toBeNull()
  })

  it.each([
    [{ ended: true }, '激励视频播放完成'],
    [{ ended: false }, ''],
    [{ fail: true }, ''],
  ])('scripted %j: toast %j, and the handle is free again', async (answer, shown) => {
    // The first answer serves the first tap and the second serves the next. As { ended: false }
    // shows no toast, the only message that could appear after the second tap is the busy one,
    // which would mean the handle was not released.
    scriptNative('rewardedVideo', answer, { ended: false })
    await app.open('/pages/mine/qiandao')
    rowButton(0).click()
    await app.tick()
    expect(toastText()).toBe(shown)
    closeToast(true)
    rowButton(0).click()
    await app.tick()
    expect(toastText()).not.toBe('正在加载激励视频广告')
  })

  it('in a browser without the service the video fails to load and is discarded silently', async () => {
    // Switches the doubles off, so the page meets a browser without the ad service. The second tap
    // proves that the failed load released the handle: otherwise the busy toast would appear.
    nativeDoubles.on = false
    await app.open('/pages/mine/qiandao')
    rowButton(0).click()
    await app.tick()
    rowButton(0).click()
    await app.tick()
    expect(toastText()).toBe('')
    expect(overlay()).toBeNull()
  })
})

describe('points details', () => {
  // money_type is unknown so that a row may carry any kind of value there.
  const detail = (content: string, money_type: unknown, money: string) => ({ content, time: '2026-12-20 10:00', money_type, money })

  it('shows the signs by type, reloads at every show and pull-down; a failed reload keeps the rows and toasts', async () => {
    // Type 1 gives a plus and type 2 a minus. Any other type, here 3, shows an empty cell, so its
    // 1.00 does not appear at all.
    app.script('integralList', env(1, '', [detail('签到奖励', 1, '2.00'), detail('积分兑换', 2, '30.00'), detail('调整', 3, '1.00')]))
    await app.open('/pages/mine/jifenmingxi')
    expect(app.requests('integralList')[0].form).toEqual({ token: demoToken, type: '1' })
    expect(all('.details__money').map((e) => e.textContent)).toEqual(['+2.00', '-30.00', ''])
    // A refusal must leave the three rows standing, whereas the successful empty reply scripted
    // further down must clear them.
    app.script('integralList', env(0, '系统繁忙'))
    // Raises the pull-down event on the top page directly, without imitating the gesture.
    fire(app.top()!, 'pullDownRefresh')
    await app.tick()
    expect(toastText()).toBe('系统繁忙')
    expect(all('.details__row')).toHaveLength(3)
    app.script('integralList', env(1, '', []))
    // Leaving and coming back triggers the reload on show, which picks up the empty list.
    await app.open('/pages/mine/founders')
    await app.tap('.lm-titlebar__back')
    expect(all('.details__row')).toHaveLength(0)
    expect(app.find('.van-empty')).not.toBeNull()
    // The empty state is the picture alone, without a caption.
    expect(app.find('.van-empty__description')).toBeNull()
  })
})
