/*
 * Drives the invitation poster page and the invitation rewards page of a running app whose server
 * replies come from a mock. A test starts the app with the demo token, opens a page by path, taps
 * by selector and then compares the DOM, the toast, the page path and the recorded requests.
 * Poster drawing and album saving go to doubles that keep what they were given. The clock is fake,
 * so delayed saves and replies land when a test ticks it forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast, Swipe } from 'vant'
import { demoToken } from '@mock/core'
import { env, raw } from '@mock/types'
import { startApp, toastText, type TestApp } from '../helpers/harness'
import { usePosterDouble } from '@/kit/poster'
import { useAlbumDouble } from '@/kit/media'
import { modalState } from '@/kit/feedback'

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  closeToast(true)
})
// Unmounting comes before the return to real timers, so timers the pages set are cleared on the
// same fake clock. The optional call covers a test whose startApp failed before app was assigned.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('invitation posters', () => {
  it('two taps draw and save two posters, each after 1000 ms', async () => {
    const posters = usePosterDouble()
    const album = useAlbumDouble()
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/inviteFriend')
    await app.tap('.invite__save')
    await app.tap('.invite__save')
    expect(toastText()).toBe('海报生成中~')
    expect(posters.drawn).toHaveLength(2)
    const [poster, qr] = posters.drawn[0].layers
    expect(poster).toMatchObject({ kind: 'image', src: '/static/image/hb1.jpg', w: 275, h: 410 })
    expect(qr).toMatchObject({ kind: 'image', w: 75, h: 75 })
    expect((qr as { src: string }).src).toMatch(/\/uploads\/qrcode\/invite-\d+\.png$/)
    // Catches a base address ending in a slash being joined to a path starting with one; the
    // character before the double slash must not be a colon, so the scheme's own slashes don't
    // count.
    expect((qr as { src: string }).src).not.toMatch(/[^:]\/\/uploads/)
    // Drawing has finished here but saving has not, which pins the delay to the save.
    expect(album.savedImages).toHaveLength(0)
    await app.tick(1000)
    expect(album.savedImages).toHaveLength(2)
    expect(toastText()).toBe('图片已下载至【图库】，请打开【图库】查看')
  })

  it('a swipe makes the new slide the current poster, whichever set of posters it is in', async () => {
    const posters = usePosterDouble()
    useAlbumDouble()
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/inviteFriend')
    const swipe = app.wrapper.findAllComponents(Swipe).at(-1)
    // Emits the change event directly instead of simulating a swipe gesture. Six indicators and
    // index 19 give 19 = 3 × 6 + 1, so the second indicator is active and the second poster is
    // drawn.
    swipe?.vm.$emit('change', 19)
    await app.tick()
    expect(app.el().querySelectorAll('.van-swipe__indicator')).toHaveLength(6)
    expect(app.find('.van-swipe__indicator--active')).toBe(app.el().querySelectorAll('.van-swipe__indicator')[1])
    await app.tap('.invite__save')
    expect(posters.drawn[0].layers[0]).toMatchObject({ src: '/static/image/hb2.png' })
  })

  it('a failed export saves nothing and says nothing', async () => {
    const posters = usePosterDouble()
    posters.fail = true
    const album = useAlbumDouble()
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/inviteFriend')
    await app.tap('.invite__save')
    await app.tick(1000)
    expect(album.savedImages).toHaveLength(0)
    // The progress toast staying up shows that no success message replaced it.
    expect(toastText()).toBe('海报生成中~')
  })
})

describe('invitation rewards', () => {
  it('shows every node state, claims a reached node and reloads', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/experience')
    // A function rather than a stored list, so the second call reads the cards as they stand after
    // the reload.
    const actions = () => Array.from(app.el().querySelectorAll('.experience__action')).map((e) => e.textContent?.trim())
    expect(actions()).toEqual(['已领取', '领取', '领取', '还差2人可领取', '还差2人可领取', '还差1人可领取'])
    expect(app.text()).toContain('新人奖励')
    await app.tap('.experience__claim')
    expect(app.requests('getDeposit')[0].form.id).toBe('9002')
    // One request from opening the page and one from the reload after the claim.
    expect(app.requests('Order')).toHaveLength(2)
    expect(actions().slice(0, 3)).toEqual(['已领取', '已领取', '领取'])
  })

  it('a claimed node shows "领取" until the nodes are read again: a second tap meanwhile claims nothing', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/experience')
    // Scripted after the page has loaded, so the slow reply answers the reload that follows the
    // claim and leaves a 1000 ms gap for the second tap.
    app.script('Order', raw({ delayMs: 1000, json: env(0, '') }))
    await app.tap('.experience__claim')
    await app.tap('.experience__claim')
    expect(app.requests('getDeposit')).toHaveLength(1)
    await app.tick(1000)
    await app.tap('.experience__claim')
    expect(app.requests('getDeposit')).toHaveLength(2)
  })

  it('an empty node list keeps the nodes shown; a user without a pay password gets the prompt', async () => {
    app = await startApp({ token: demoToken })
    // The mock exists once startApp returns, and the change must precede the open for the page to
    // see it.
    app.mock.core().users[0].u_jypassword = ''
    await app.open('/pages/mine/experience')
    expect(modalState.show).toBe(true)
    expect(modalState.message).toBe('您还没有支付密码，去绑定支付密码')
    app.script('Order', { code: 1, message: '', data: { max_num: 5, status_list: [] } })
    // Runs the page's show hooks by hand, as coming back to it would, so the scripted empty list
    // arrives while six cards are displayed.
    app.top()?.hooks.show.forEach((fn) => fn())
    await app.tick()
    expect(app.el().querySelectorAll('.experience__card')).toHaveLength(6)
    expect(app.text()).toContain('还差1人可领取')
  })

  it('"还差N人可领取" opens the invitation posters', async () => {
    app = await startApp({ token: demoToken })
    await app.open('/pages/mine/experience')
    // Tapped by class because the count in the label differs between nodes, 2 on some and 1 on
    // another.
    await app.tap('.experience__wait')
    expect(app.path()).toBe('pages/mine/inviteFriend')
  })
})
