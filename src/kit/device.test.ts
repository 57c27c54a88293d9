import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appHandOffMs, appHeldMs, appPromptGraceMs, openAppLink } from './device'

let visibility: DocumentVisibilityState = 'visible'
let focused = true

function setVisibility(state: DocumentVisibilityState): void {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}
function setFocus(on: boolean): void {
  focused = on
  window.dispatchEvent(new Event(on ? 'focus' : 'blur'))
}

beforeEach(() => {
  vi.useFakeTimers()
  visibility = 'visible'
  focused = true
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
  vi.spyOn(document, 'hasFocus').mockImplementation(() => focused)
  // the browser's hand-off itself is not part of the rule
  vi.spyOn(window, 'location', 'get').mockReturnValue({ href: '' } as Location)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

type Step = [at: number, what: () => void]

describe('openAppLink: did the payment app take the link?', () => {
  it.each<[string, Step[], number, boolean]>([
    // what happens after the link, at which time the answer comes, and the answer
    ['the page stays in view', [], appHandOffMs, false],
    ['the page goes and stays away', [[300, () => setVisibility('hidden')]], 300 + appHeldMs, true],
    ['the page goes away late in the wait', [[1900, () => setVisibility('hidden')]], 1900 + appHeldMs, true],
    ['the page blinks away and back (a failed launch)', [[100, () => setVisibility('hidden')], [400, () => setVisibility('visible')]], appHandOffMs, false],
    ['a blink that ends after the wait', [[1800, () => setVisibility('hidden')], [2300, () => setVisibility('visible')]], 2300, false],
    ['a browser prompt, then cancelled', [[50, () => setFocus(false)], [5000, () => setFocus(true)]], 5000 + appPromptGraceMs, false],
    ['a browser prompt, then the app opens', [[50, () => setFocus(false)], [3000, () => setFocus(true)], [3200, () => setVisibility('hidden')]], 3200 + appHeldMs, true],
  ])('%s', async (_what, steps, answerAt, taken) => {
    let answer: boolean | undefined
    void openAppLink('alipays://platformapi/startapp?appId=20000067&url=x').then((ok) => (answer = ok))
    let now = 0
    const until = async (at: number): Promise<void> => {
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
    }
    // no answer until its time
    const probe = answerAt - 1
    let probed = false
    for (const [at, what] of steps) {
      if (!probed && probe < at) {
        await until(probe)
        expect(answer).toBeUndefined()
        probed = true
      }
      await until(at)
      what()
    }
    if (!probed) {
      await until(probe)
      expect(answer).toBeUndefined()
    }
    await until(answerAt)
    expect(answer).toBe(taken)
  })

  it('hands nothing but the payment app\'s own schemes to the system', async () => {
    await expect(openAppLink('javascript:alert(1)')).resolves.toBe(false)
    await expect(openAppLink('https://pay.example/c')).resolves.toBe(false)
  })
})
