import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport, type HttpRequest } from '@/kit/http'
import { getItem, setItem } from '@/kit/storage'
import { baseUrl } from '@/config'
import { api } from './catalogue'
import { expiryRelaunchMs, post } from './request'
import { store } from '@/store'

/**
 * `vi.mock` factories are lifted above the imports, so the mocks they use must be hoisted as well;
 * a plain `const` would not be initialised yet.
 */
const relaunch = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
/**
 * Calls `shown` at once, as if the toast were already on the screen. The relaunch timer is started
 * inside that handler, so without this no relaunch would ever be scheduled.
 */
const toast = vi.hoisted(() => vi.fn((_message: unknown, opts?: { shown?: () => void }) => opts?.shown?.()))
const stopPullDownRefresh = vi.hoisted(() => vi.fn())
// Spreading the real module keeps its other exports working; only the named function is replaced.
vi.mock('@/kit/navigator', async (orig) => ({ ...(await orig<object>()), relaunch }))
vi.mock('@/kit/feedback', async (orig) => ({ ...(await orig<object>()), toast }))
vi.mock('@/kit/lifecycle', async (orig) => ({ ...(await orig<object>()), stopPullDownRefresh }))

type Answer = { status?: number; text?: string; body?: unknown } | 'no-answer'
let sent: HttpRequest[] = []
let answers: Answer[] = []
/**
 * Grows over the whole run and is not reset between tests: the first test starts 60 s ahead of the
 * real clock, the second 120 s.
 */
let clockOffset = 0

function answerWith(...a: Answer[]): void {
  answers = a
}

beforeEach(() => {
  vi.useFakeTimers()
  // the expiry throttle remembers its last run: start every test well past its window
  clockOffset += 60_000
  vi.setSystemTime(Date.now() + clockOffset)
  sent = []
  answers = []
  relaunch.mockClear()
  toast.mockClear()
  stopPullDownRefresh.mockClear()
  setTransport(async (req) => {
    sent.push(req)
    // Answers are used up in call order; once the queue is empty, a plain success envelope is
    // returned.
    const a = answers.shift() ?? { body: { code: 1, message: 'ok', data: null } }
    // The class matters: `send` copies `kind` only from an `HttpFailure` and reports any other
    // error as 'network'.
    if (a === 'no-answer') throw new (await import('@/kit/http')).HttpFailure('timeout', 'no answer')
    return { status: a.status ?? 200, text: a.text ?? JSON.stringify(a.body) }
  })
})
afterEach(() => {
  setTransport(undefined)
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms lets pending promises finish without moving the clock, so the 2000 ms relaunch
 * timer stays pending.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
}

describe('addresses', () => {
  it.each([
    ['/App/User/my', baseUrl + '/App/User/my'],
    ['App/Shoporder/rotation', baseUrl + 'App/Shoporder/rotation'],
    ['http://other.example/x', 'http://other.example/x'],
    ['https://other.example/x', 'https://other.example/x'],
    ['/App/exchange/getOrderInfo ', baseUrl + '/App/exchange/getOrderInfo%20'],
  ])('%s is sent to %s', async (path, address) => {
    post(path)
    await settle()
    expect(sent[0].url).toBe(address)
  })

  it('"my" goes out with two slashes after index.php, as a form POST', async () => {
    setItem('token', 't')
    api.my({})
    await settle()
    expect(sent[0].url).toMatch(/index\.php\/\/App\/User\/my$/)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(sent[0].body).toBe('token=t')
  })

  it('getBankCard is a GET with its parameters in the query', async () => {
    setItem('token', 'a b')
    api.getBankCard({ n: 1 } as never)
    await settle()
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url).toBe(baseUrl + '/App/User/bindBankCard?token=a%20b&n=1')
  })

  // An undefined value is left out altogether, while null is sent as an empty field. `post` itself
  // adds no token, so the body holds just these parameters.
  it('nested records and lists are form-encoded in bracket notation, values URL-encoded', async () => {
    post('x', { a: ['p', 'q&r'], r: { k: 'v=1' }, skip: undefined, none: null })
    await settle()
    expect(sent[0].body).toBe('a%5B0%5D=p&a%5B1%5D=q%26r&r%5Bk%5D=v%3D1&none=')
  })
})

describe('login expiry', () => {
  const expired = (code: number | string, message = '登录已过期') => ({ body: { code, message, data: null } })

  it.each([
    ['number -88', -88],
    ['text "-88"', '-88'],
  ])('%s: keys removed, top toast, relaunch 2000 ms later, no callback', async (_, code) => {
    setItem('token', 'abc')
    setItem('userId', 7)
    setItem('isrenzheng', '1')
    store.zhihang = { code: '102', name: '某银行支行' }
    answerWith(expired(code))
    const cb = vi.fn()
    api.my({}, cb)
    await settle()
    expect(getItem('token')).toBeUndefined()
    expect(getItem('userId')).toBeUndefined()
    expect(getItem('isrenzheng')).toBeUndefined()
    expect(store.zhihang).toBeNull()
    expect(cb).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('登录已过期', expect.objectContaining({ position: 'top' }))
    // 1999 ms pass without a relaunch; the next millisecond completes the 2000.
    await vi.advanceTimersByTimeAsync(expiryRelaunchMs - 1)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login_phone_code')
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('a burst of three gives one toast and one relaunch, and no callback', async () => {
    answerWith(expired(-88, 'a'), expired('-88', 'b'), expired(-88, 'c'))
    const cb = vi.fn()
    api.rotation({}, cb)
    api.class_query({}, cb)
    api.find_shop() // without a callback
    await settle()
    // The toast opens a 3000 ms window at 0 ms and the relaunch comes at 2000. The straggler is
    // answered at 2500, still inside the window, so it is swallowed; a window shorter than that
    // would let it toast again.
    await vi.advanceTimersByTimeAsync(2500)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(cb).not.toHaveBeenCalled()
    // a straggler of the burst, answered just after the relaunch, starts no second round
    answerWith(expired(-88, 'd'))
    api.my({}, cb)
    await settle()
    await vi.advanceTimersByTimeAsync(2500)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  // `get` passes `withExpiry` as false, so -88 is an ordinary code here and the account's keys
  // stay.
  it('getBankCard hands -88 to its callback and nothing relaunches', async () => {
    setItem('token', 'abc')
    answerWith(expired(-88))
    const cb = vi.fn()
    api.getBankCard({}, cb)
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ code: -88 }))
    expect(relaunch).not.toHaveBeenCalled()
    expect(getItem('token')).toBe('abc')
  })
})

describe('answers and failures', () => {
  it('an HTTP 500 whose body is an envelope reaches the callback', async () => {
    answerWith({ status: 500, body: { code: 0, message: '服务器繁忙', data: null } })
    const cb = vi.fn()
    const fail = vi.fn()
    api.my({}, cb, fail)
    await settle()
    expect(cb).toHaveBeenCalledWith({ code: 0, message: '服务器繁忙', data: null })
    expect(fail).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, unknown>]>([
    ['a top-level status alone', { status: 1 }],
    ['an empty object', {}],
    ['a message and data', { message: '成功', data: { url: 'x' } }],
  ])('a JSON object without a code (%s) reaches the callback unchanged', async (_, body) => {
    answerWith({ body })
    const cb = vi.fn()
    const fail = vi.fn()
    api.my({}, cb, fail)
    await settle()
    expect(cb).toHaveBeenCalledWith(body)
    expect(fail).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
  })

  // `typeof` gives 'object' for null and for a list too, so `decode` has to reject each of them
  // separately.
  it.each<[string, Answer, string]>([
    ['no answer', 'no-answer', 'timeout'],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'format'],
    ['a JSON list', { body: ['x'] }, 'format'],
    ['JSON null', { body: null }, 'format'],
    ['a JSON number', { body: 7 }, 'format'],
  ])('%s reaches only fail, shows nothing and stops the pull-down', async (_, answer, kind) => {
    answerWith(answer)
    const cb = vi.fn()
    const fail = vi.fn()
    api.my({}, cb, fail)
    await settle()
    expect(cb).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ kind }))
    expect(toast).not.toHaveBeenCalled()
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it.each<[string, Answer]>([
    ['a callback', { body: { code: 1, data: null } }],
    ['a failure handler', 'no-answer'],
  ])('%s that throws is logged and the pull-down still stops', async (_, answer) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    answerWith(answer)
    const boom = () => {
      throw new Error('page bug')
    }
    // The same function stands in both places: a throwing callback must not be passed on to
    // `fail`, which would log a second error.
    api.my({}, boom, boom)
    await settle()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(spy).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })
})
