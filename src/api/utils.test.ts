/*
 * Checks the phone rule and mask, the signature source text, the countdown format and the click
 * throttle. The signature rows first write to storage, because `signMd5` reads `token` and
 * `version` from there. The throttle cases run on fake timers, so time moves only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { setItem } from '@/kit/storage'
import { signDivisor } from '@/config'
import { checkPhone, countdownClock, dianji, maskPhone, signMd5 } from './utils'

describe('checkPhone', () => {
  it.each<[unknown, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['1,800138000', false],
    ['+3800138000', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (value, ok) => {
    expect(checkPhone(value)).toBe(ok)
  })
})

describe('signMd5', () => {
  const now = 1_766_000_123_456
  // Uses the same `signDivisor` as `signMd5`, so the rows pin the order time, token, version
  // whatever the divisor is.
  const time = String(Math.floor(now / signDivisor))
  it.each([
    ['token and version', { token: 'tk', version: '1.0' }, time + 'tk1.0'],
    ['no version stored yet', { token: 'tk' }, time + 'tk'],
    ['no login', { version: '1.0' }, time + '1.0'],
  ])('%s', (_, stored, expected) => {
    // Each row needs storage without leftovers: "no login" expects no token, although the rows
    // before it store `tk`.
    for (const [k, v] of Object.entries(stored)) setItem(k, v)
    expect(signMd5(now)).toBe(expected)
  })
})

describe('countdownClock', () => {
  // 4505 s with hours is 1 h with 905 s over, hence 15 min 5 s; 3599 s holds no full hour and
  // stays "mm:ss".
  it.each([
    // seconds, with hours → clock
    [0, false, '00:00'],
    [59, false, '00:59'],
    [61, false, '01:01'],
    [3599, false, '59:59'],
    [3600, false, '60:00'],
    [4500, false, '75:00'],
    [3599, true, '59:59'],
    [3600, true, '01:00:00'],
    [4505, true, '01:15:05'],
    [36061, true, '10:01:01'],
  ])('%i s (hours %s) → %s', (seconds, withHours, clock) => {
    expect(countdownClock(seconds, withHours)).toBe(clock)
  })
})

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['0201234567', '0201234567'],
    [undefined, ''],
  ])('%s → %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('dianji', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs at 0 s, refuses at 1.0 s with "请稍后点击", runs again at 1.6 s', () => {
    const onoff = ref(true)
    const action = vi.fn()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    dianji(onoff, action)
    vi.advanceTimersByTime(1000)
    dianji(onoff, action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledWith('请稍后点击')
    // Brings the clock to 1600 ms after the first run, so the window must end after 1000 ms and by
    // 1600 ms.
    vi.advanceTimersByTime(600)
    dianji(onoff, action)
    expect(action).toHaveBeenCalledTimes(2)
    log.mockRestore()
  })

  it('never runs while the page flag is off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const action = vi.fn()
    dianji(ref(false), action)
    expect(action).not.toHaveBeenCalled()
    log.mockRestore()
  })
})
