/*
 * Swaps the global fetch for stubs to check which outcomes of postForm reject and which resolve.
 * Stubs and clock are restored after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { HttpFailure, postForm } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

it('a request without an answer fails as a time-out after 60000 ms', async () => {
  vi.useFakeTimers()
  // a server that never answers: only the abort ends the wait
  vi.stubGlobal('fetch', (_: string, init: RequestInit) =>
    new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
  )
  let outcome: string | undefined
  // Not awaited, because the promise can settle only once the clock below has moved.
  void postForm('http://api.test/x', { a: 1 }).then(
    () => (outcome = 'answered'),
    (e: unknown) => (outcome = e instanceof HttpFailure ? e.kind : 'other'),
  )
  // At 59999 ms the request must still be waiting; the next millisecond triggers the abort.
  await vi.advanceTimersByTimeAsync(59_999)
  expect(outcome).toBeUndefined()
  await vi.advanceTimersByTimeAsync(1)
  expect(outcome).toBe('timeout')
})

it('any answer resolves, whatever its status', async () => {
  vi.stubGlobal('fetch', async () => new Response('{"code":0}', { status: 500 }))
  expect(await postForm('http://api.test/x')).toEqual({ status: 500, text: '{"code":0}' })
})
