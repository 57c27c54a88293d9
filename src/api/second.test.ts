/*
 * Runs the calls of `second` against a fake transport, so requests are inspected and no network is
 * used. The transport set before each test logs requests in `sent` and asks `answer` for the reply
 * when a request arrives, so a test replaces `answer` before it calls. The calls return nothing to
 * await; a test waits for `settle` before it reads `sent` or its handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure, setTransport, type HttpRequest } from '@/kit/http'
import { setItem } from '@/kit/storage'
import { secondRoot } from '@/config'
import { second } from './second'

/**
 * `vi.mock` is moved above the imports, so its factory can use only a spy created through
 * `vi.hoisted`.
 */
const relaunch = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
vi.mock('@/kit/navigator', async (orig) => ({ ...(await orig<object>()), relaunch }))

let sent: HttpRequest[] = []
let answer: () => Promise<{ status: number; text: string }>
beforeEach(() => {
  sent = []
  relaunch.mockClear()
  answer = async () => ({ status: 200, text: JSON.stringify({ code: 1, message: 'ok', data: null }) })
  setTransport(async (req) => {
    sent.push(req)
    return answer()
  })
})
afterEach(() => setTransport(undefined))

/**
 * A zero timer fires after the pending promise callbacks, so replies that need no timer of their
 * own have been delivered by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('second server', () => {
  it('posts forms to its own root with the call path; a -88 reaches the caller, no relaunch', async () => {
    answer = async () => ({ status: 200, text: JSON.stringify({ code: -88, message: '登录已过期', data: null }) })
    const got = vi.fn()
    setItem('token', 't')
    second.add_device({ type: 'K300', number: 'Q050000000123456' }, got)
    second.get_banner()
    await settle()
    // The banner's body is empty although a token is stored, because its token place is 'none'.
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', secondRoot + 'App/User/add_device', 'token=t&type=K300&number=Q050000000123456'],
      ['POST', secondRoot + 'App/Index/get_banner', ''],
    ])
    expect(got).toHaveBeenCalledWith(expect.objectContaining({ code: -88, message: '登录已过期' }))
    expect(relaunch).not.toHaveBeenCalled()
  })

  // The HTTP status alone decides nothing: the 502 fails because its text does not parse, and
  // '[1]' fails with a 200 because a list is no envelope.
  it.each([
    ['no answer', () => Promise.reject(new HttpFailure('timeout', 'x')), { kind: 'timeout' }],
    ['a body that is not JSON', async () => ({ status: 502, text: '<html>' }), { kind: 'format', status: 502 }],
    ['a JSON list', async () => ({ status: 200, text: '[1]' }), { kind: 'format', status: 200 }],
  ])('%s reaches only the failure handler', async (_, a, failure) => {
    answer = a as typeof answer
    const got = vi.fn()
    const fail = vi.fn()
    second.my_device({}, got, fail)
    await settle()
    expect(got).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(failure)
  })

  it('a JSON object without a code reaches the caller unchanged', async () => {
    answer = async () => ({ status: 200, text: JSON.stringify({ status: 1, data: [] }) })
    const got = vi.fn()
    const fail = vi.fn()
    second.my_device({}, got, fail)
    await settle()
    expect(got).toHaveBeenCalledWith({ status: 1, data: [] })
    expect(fail).not.toHaveBeenCalled()
  })

  it('adds the stored token to each form where the server reads it, read at each call; the banner goes without', async () => {
    setItem('token', 'tk')
    second.add_device({ type: 'K300', number: 'N1' })
    second.send_tel_code({ code: '1234', tel: '13800000000' })
    second.my_device()
    // Changing the token between two calls shows it is not cached: the third body carries tk, the
    // fourth tk2.
    setItem('token', 'tk2')
    second.my_device({})
    second.get_banner()
    await settle()
    expect(sent.map((r) => r.body)).toEqual([
      'token=tk&type=K300&number=N1',
      'code=1234&tel=13800000000&token=tk',
      'token=tk',
      'token=tk2',
      '',
    ])
  })

  it('uploads one picture as the field "file" with the stored token', async () => {
    setItem('token', 'tok-9')
    second.up_pv_oss(new File(['x'], 'front.jpg', { type: 'image/jpeg' }))
    await settle()
    expect(sent[0].url).toBe(secondRoot + 'app/Uploadparveloss/up_pv_oss')
    // The upload is multipart, so its body is a FormData rather than the text the form calls send.
    const form = sent[0].body as FormData
    expect(form.get('token')).toBe('tok-9')
    expect((form.get('file') as File).name).toBe('front.jpg')
  })
})
