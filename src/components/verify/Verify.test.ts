/*
 * Mounts the slide captcha in a test app and plays touch drags against a scripted puzzle whose
 * target offset each test picks. The hooks freeze the clock and give every element the same fixed
 * rectangle, so drag positions and delays come out exact. `place` must run before `drag`, because
 * it scripts the `exchange` reply and mounts the box that `drag` then looks into. Results are read
 * from the `success` event, the rendered text and the number of `exchange` requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { demoToken } from '@mock/core'
import { setItem } from '@/kit/storage'
import { startApp, type TestApp } from '../../../tests/helpers/harness'
import Verify from './Verify.vue'

let app: TestApp
let box: VueWrapper
beforeEach(async () => {
  // Time stands still unless a test moves it, which lets the 399 + 1 ms and 999 + 1 ms steps below
  // hit their limits exactly.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  app = await startApp({ token: demoToken })
  // the bar lies at 20 px, 310 px wide
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 20, width: 310, top: 0, height: 40, right: 330, bottom: 40, x: 20, y: 0, toJSON: () => ({}) } as DOMRect)
})
// The box goes before the app it runs in. Restoring the mocks gives `HTMLElement.prototype` its
// real method back, as the spy would otherwise outlive the test.
afterEach(() => {
  box?.unmount()
  app?.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * `left` is the target offset. The reply is scripted before the mount because the component
 * fetches its puzzle as soon as it is made.
 */
async function place(left = 120): Promise<void> {
  app.script('exchange', { code: 0, message: '', data: { image: 'iVBORw0KGgo=', image_rect: 'https://img.example.com/piece.png', left } })
  setItem('token', demoToken)
  box = mount(Verify, { props: { captchaId: 'btn', captchaType: 'blockPuzzle', mode: 'pop' }, attachTo: document.body })
  await app.tick()
}

/** drags the block to the touch position `x` (page px) and lets go */
async function drag(x?: number): Promise<void> {
  const block = box.find('.verify-slide__block')
  await block.trigger('touchstart', { touches: [{ pageX: 20 }] })
  if (x !== undefined) await block.trigger('touchmove', { touches: [{ pageX: x }] })
  await block.trigger('touchend', { changedTouches: [{ pageX: x ?? 20 }] })
  await app.tick()
}

describe('slide captcha', () => {
  it('fetches its puzzle when made, not when shown; the box keeps its state when closed', async () => {
    await place()
    expect(app.requests('exchange')).toHaveLength(1)
    expect(box.find('.verify').isVisible()).toBe(false)
    await (box.vm as unknown as { show(): void }).show()
    await app.tick()
    expect(box.find('.verify').isVisible()).toBe(true)
    expect(box.text()).toContain('请完成安全验证')
    expect(box.find('.verify-slide__back').attributes('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    expect(box.find('.verify-slide__strip img').attributes('src')).toBe('https://img.example.com/piece.png')
    await box.find('[aria-label="关闭"]').trigger('click')
    expect(box.find('.verify').isVisible()).toBe(false)
    await (box.vm as unknown as { show(): void }).show()
    await app.tick()
    expect(app.requests('exchange')).toHaveLength(1)
  })

  it('a release 4 px from the target passes once for good', async () => {
    await place(120)
    // touch at 20 + 124 + 25: the block sits at 124
    await drag(169)
    expect(box.emitted('success')).toHaveLength(1)
    expect(box.text()).toContain('验证成功')
    expect(box.find('[aria-label="换一张"]').exists()).toBe(false)
    // This drag would put the block at 255, far from 120. The 1000 ms wait outlasts the 400 ms
    // after which a failure fetches again, so an unchanged request count shows the drag was
    // ignored.
    await drag(300)
    await app.tick(1000)
    expect(box.emitted('success')).toHaveLength(1)
    expect(app.requests('exchange')).toHaveLength(1)
  })

  it('a hide right after the solve keeps "验证成功" in view for 1000 ms; the close icon hides at once', async () => {
    await place(120)
    const vm = box.vm as unknown as { show(): void; hide(): void }
    vm.show()
    await app.tick()
    await drag(169)
    vm.hide()
    await app.tick(999)
    expect(box.find('.verify').isVisible()).toBe(true)
    expect(box.find('.verify-slide__result').text()).toBe('验证成功')
    await app.tick(1)
    expect(box.find('.verify').isVisible()).toBe(false)
    vm.show()
    await app.tick()
    await box.find('[aria-label="关闭"]').trigger('click')
    expect(box.find('.verify').isVisible()).toBe(false)
  })

  it('a release 5 px off fails, and 400 ms later a new puzzle comes; the prompt returns 300 ms after that', async () => {
    await place(120)
    // 170 - 20 - 25 = 125, which is 5 px from 120; the tolerance is exclusive, so this is the
    // nearest whole-pixel miss on that side.
    await drag(170)
    expect(box.emitted('success')).toBeUndefined()
    expect(box.find('.verify-slide__block--failed').exists()).toBe(true)
    await app.tick(399)
    expect(app.requests('exchange')).toHaveLength(1)
    await app.tick(1)
    expect(app.requests('exchange')).toHaveLength(2)
    expect(box.find('.verify-slide__block').attributes('style')).toContain('left: 0px')
    expect(box.find('.verify-slide__prompt').text()).toBe('')
    await app.tick(300)
    expect(box.find('.verify-slide__prompt').text()).toBe('向右滑动完成验证')
  })

  it('a tap without a move fails, also right after a reset', async () => {
    await place(120)
    await drag()
    await app.tick(400)
    await drag()
    expect(box.emitted('success')).toBeUndefined()
    await app.tick(400)
    // One request from the mount and one after each of the two failed taps.
    expect(app.requests('exchange')).toHaveLength(3)
  })

  it('a drag ending near the bar start puts the block at 0, and a failed fetch keeps the old target', async () => {
    await place(0)
    // Scripted after `place`, so the mount still gets target 0 and only the refresh meets the
    // failure.
    app.script('exchange', { code: 1, message: '', data: null })
    await (box.vm as unknown as { refresh(): void }).refresh()
    await app.tick(300)
    // 40 - 20 - 25 = -5 is raised to 0, which matches the target 0 kept from the first puzzle.
    await drag(40)
    expect(box.emitted('success')).toHaveLength(1)
  })
})
