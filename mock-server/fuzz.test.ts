/*
 * Checks that fuzz replies can be replayed, cover the expected kinds of fault and stay limited to
 * requests that ask for them. The first two tests drive a fuzzer directly with one plain reply;
 * the last goes through the mock server and reads the lane's log back.
 */
import { describe, expect, it } from 'vitest'
import { createFuzzer, fuzzHeader } from './fuzz'
import { createMockServer } from './server'
import { demoToken } from './core'

const plain = { code: 1, message: '成功', data: { list: [{ id: 1, name: '大米' }], total: 1 } }

describe('fuzz mode', () => {
  it('a seed replays the same replies for a lane however the lanes interleave', () => {
    // Two fuzzers are needed because each counts requests itself; sharing one would continue the
    // count instead of replaying it.
    const a = createFuzzer()
    const b = createFuzzer()
    const one = [1, 2, 3].map(() => a.reply('7:pages/x', 'find_shop', plain))
    // the other run: another lane's requests fall in between
    const two = [1, 2, 3].map(() => {
      b.reply('7:pages/y', 'find_shop', plain)
      return b.reply('7:pages/x', 'find_shop', plain)
    })
    expect(two).toEqual(one)
    expect(createFuzzer().reply('8:pages/x', 'find_shop', plain)).not.toEqual(one[0])
  })

  it('draws every kind of fault over a few hundred requests', () => {
    const f = createFuzzer()
    for (let i = 0; i < 400; i++) f.reply(`${i}:pages/x`, 'find_shop', plain)
    // Each lane had one request, so entry 0 is its only draw. "code -88" and the like are folded
    // into "code".
    const kinds = new Set(Array.from({ length: 400 }, (_, i) => f.log(`${i}:pages/x`)[0].kind.replace(/^code .*/, 'code')))
    expect([...kinds].sort()).toEqual(
      ['any envelope', 'bent', 'code', 'delayed', 'dropped', 'not JSON', 'payloads in every text', 'plain', 'status 500'].sort(),
    )
  })

  it('applies only to requests that carry its header, and logs what it drew', async () => {
    const mock = createMockServer()
    const ask = (headers: Record<string, string>) =>
      mock.handle({ method: 'POST', url: '/index.php//App/Shoporder/rotation', headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, body: 'token=' + demoToken })
    const calm = await ask({})
    expect(JSON.parse(String(calm.body)).code).toBe(1)
    for (let i = 0; i < 5; i++) await ask({ [fuzzHeader]: '3:pages/shop/index/index' })
    const log = await mock.handle({ method: 'GET', url: '/__mock/fuzz?lane=' + encodeURIComponent('3:pages/shop/index/index'), headers: {} })
    // The request without the header is not counted.
    expect(JSON.parse(String(log.body))).toHaveLength(5)
  })
})
