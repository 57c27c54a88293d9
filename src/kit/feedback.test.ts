import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, toastText, type TestApp } from '../../tests/helpers/harness'
import { hideLoading, showLoading, showModal, toast } from './feedback'

let app: TestApp
afterEach(() => app.unmount())

/**
 * A closed dialog can stay in the document with display none, so being present does not count as
 * being open.
 */
const dialog = () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((e) => e.style.display !== 'none')

// the dialog's code loads on first use, which takes a while on a cold, busy machine
async function waitFor<T>(probe: () => T | undefined): Promise<T> {
  // 200 probes with 50 ms pauses give the dialog at least 10 seconds before the test fails.
  for (let i = 0; i < 200; i++) {
    const found = probe()
    if (found) return found
    await app.tick()
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('not shown')
}

// each run starts a fresh app over a fresh document body: the toast and the dialog must show every time
describe.each([1, 2])('feedback, run %i', (run) => {
  it('shows a toast with its text', async () => {
    app = await startApp()
    await app.open('/pages/index/xiazaiapp2')
    toast(`第${run}条消息`, { position: 'top' })
    await app.tick()
    expect(toastText()).toBe(`第${run}条消息`)
  })

  it.each([
    ['.van-dialog__confirm', true],
    ['.van-dialog__cancel', false],
  ])('a modal answered with %s resolves %s', async (button, ok) => {
    app = await startApp()
    await app.open('/pages/index/xiazaiapp2')
    const answer = showModal({ content: '确定要退出登录吗？' })
    const box = await waitFor(dialog)
    expect(box.textContent).toContain('提示')
    expect(box.textContent).toContain('确定要退出登录吗？')
    box.querySelector<HTMLElement>(button)!.click()
    expect(await answer).toBe(ok)
    await app.tick()
    expect(dialog()).toBeUndefined()
  })
})

describe('a dialog left open', () => {
  let answer: Promise<boolean>
  it('by one test', async () => {
    app = await startApp()
    await app.open('/pages/index/xiazaiapp2')
    // Kept outside the test and not awaited, since nobody presses a button here.
    answer = showModal({ content: '未答复' })
    await waitFor(dialog)
  })
  it('is cancelled before the next starts', async () => {
    app = await startApp()
    await app.open('/pages/index/xiazaiapp2')
    // Without the cancellation this await would never settle and the test would time out.
    expect(await answer).toBe(false)
    expect(dialog()).toBeUndefined()
  })
})

describe('the loading indicator behind a message', () => {
  const spinner = () => Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((e) => e.style.display !== 'none')
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a load over before the message has had its time never shows the indicator', true, ''],
    ['a load still on its way takes the message’s place once it has had its time', false, '加载中...'],
  ])('%s', async (_, overEarly, after) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await startApp()
    await app.open('/pages/index/xiazaiapp2')
    toast('出售发布成功')
    await app.tick(600)
    const hide = showLoading('加载中...', { passTaps: true })
    await app.tick(400)
    expect(toastText()).toBe('出售发布成功')
    expect(spinner()).toBe(false)
    if (overEarly) hide()
    await app.tick(400)
    expect(toastText()).toBe('出售发布成功')
    await app.tick(200)
    expect(toastText()).toBe(after)
    expect(spinner()).toBe(!overEarly)
    hide()
    await app.tick(100)
    expect(toastText()).toBe('')
  })

  it('a showing that is no longer the one up leaves the newer one alone', async () => {
    app = await startApp()
    await app.open('/pages/index/xiazaiapp2')
    const first = showLoading()
    showLoading('上传中...')
    first()
    await app.tick()
    expect(toastText()).toBe('上传中...')
    hideLoading()
    await app.tick()
    expect(toastText()).toBe('')
  })
})
