/*
 * Checks the scripted queues: answers come back in the order they were queued, a second service's
 * queue does not disturb the first, and an emptied queue gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { nativeDoubles, nextNativeAnswer, scriptNative } from './doubles'

describe('native doubles', () => {
  it('answer in the order scripted, per service, then nothing', async () => {
    scriptNative('oneKey', { code: 6000 }, { code: 6004 })
    scriptNative('wechat', 'x')
    expect(nativeDoubles.on).toBe(true)
    expect(await nextNativeAnswer('oneKey')).toEqual({ code: 6000 })
    expect(await nextNativeAnswer('wechat')).toBe('x')
    expect(await nextNativeAnswer('oneKey')).toEqual({ code: 6004 })
    expect(await nextNativeAnswer('oneKey')).toBeUndefined()
  })
})
