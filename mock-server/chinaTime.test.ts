import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { endpoints, type OperationName } from '../src/api/endpoints'
import { chinaClock, chinaInstant, chinaText } from './chinaTime'
import { demoAgentPhone } from './areas/account'
import { demoPhone, demoToken } from './core'
import { createMockServer } from './server'

// 16:30 UTC on the last day of the year: already 00:30 on New Year's Day in China, still the
// morning of the 31st in New York, where this machine pretends to be
const instant = Date.UTC(2026, 11, 31, 16, 30, 0)
const machineZone = process.env.TZ

beforeAll(() => {
  process.env.TZ = 'America/New_York'
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(instant)
})
afterAll(() => {
  vi.useRealTimers()
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
})

interface Reply {
  data: unknown
}
/** what is checked, the caller's phone, the operation, its form, what is read off the reply and its value */
type Case = [string, string, OperationName, Record<string, string>, (r: Reply) => unknown, unknown]

describe('China time', () => {
  it('reads the wall clock eight hours ahead of UTC, whatever the machine zone', () => {
    expect(new Date().getDate()).toBe(31)
    expect(chinaClock()).toEqual({ year: 2027, month: 1, day: 1, hour: 0, minute: 30, second: 0 })
    expect(chinaText()).toBe('2027-01-01 00:30:00')
    expect(chinaText(instant, 'YYYY.MM.DD')).toBe('2027.01.01')
    expect(chinaInstant(2027, 1, 1, 0, 30).getTime()).toBe(instant)
    // carries over like Date.UTC: month 0 is December, day 0 the last day of the month before
    expect(chinaText(chinaInstant(2027, 0, 0), 'YYYY-MM-DD')).toBe('2026-11-30')
  })

  it.each<Case>([
    ["today's service yield row is open and dated today", demoPhone, 'integral_daysign', {}, (r) => (r.data as { sign_time: string; status: number }[]).slice(0, 2).map((row) => [row.sign_time, row.status]), [['2027.01.01', 0], ['2026.12.31', 1]]],
    ['the wallet statement has rows in the new month', demoPhone, 'mywallet_water', { date: '2027-1', page: '1' }, (r) => (r.data as unknown[]).length > 0, true],
    ['the points history is timed in China', demoPhone, 'integralList', { type: '1' }, (r) => (r.data as { time: string }[])[0].time, '2026-12-31 22:30:00'],
    ['the price chart ends at the current five minutes', demoPhone, 'priceList2', {}, (r) => (r.data as [string][]).at(-1)?.[0], '00:30'],
    ['the collection orders reach into the new month', demoAgentPhone, 'caiwu', { time: '2027-1', num: '50', page: '1', type: '' }, (r) => (r.data as { list: unknown[] }).list.length > 0, true],
  ])('%s', async (_name, phone, op, form, read, expected) => {
    const mock = createMockServer()
    const token = mock.core().byPhone(phone)?.token ?? demoToken
    const out = await mock.handle({
      method: 'POST',
      url: '/index.php/' + endpoints[op],
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, ...form }).toString(),
    })
    expect(read(JSON.parse(String(out.body)) as Reply)).toEqual(expected)
  })
})
