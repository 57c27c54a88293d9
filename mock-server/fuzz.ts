/**
 * Fuzz mode of the stand-in servers: a request that carries the header `x-lumitra-fuzz: <seed>:<lane>`
 * gets its reply drawn from a seeded generator instead of the plain one (the plain reply is the raw
 * material: mostly it is bent, sometimes replaced). The draw depends only on the seed, the lane (the
 * browser test names one per page), the address and how many requests of that lane went to that address
 * before, so a seed replays the same replies however the lanes interleave.
 *
 * What it draws: wrong types, nulls, missing and extra fields, empty lists, lists of nulls, huge numbers
 * and strings, texts carrying script payloads (each sets the global marker `__lmXss` if it ever runs),
 * other codes (refusals, -88), bodies that are not JSON, HTTP 500, delayed answers and dropped
 * connections. Every draw is logged per lane, so a failure can show the replies that led to it.
 */
import { env, isRaw, type RawReply, type Reply } from './types'

export const fuzzHeader = 'x-lumitra-fuzz'

/** the script payloads: the usual filter-evasion forms, each setting the marker when it runs */
export const xssPayloads: readonly string[] = [
  '<img src=x onerror="window.__lmXss=1">',
  '<svg onload="window.__lmXss=2"></svg>',
  '"><script>window.__lmXss=3</script>',
  'javascript:window.__lmXss=4',
  '\' onmouseover=\'window.__lmXss=5\' x=\'',
  '<a href="javascript:window.__lmXss=6">看看</a>',
  '<iframe src="javascript:parent.__lmXss=7"></iframe>',
  '<body onload=window.__lmXss=8>',
  '<IMG SRC=JaVaScRiPt:window.__lmXss=9>',
  '<div style="background:url(javascript:window.__lmXss=10)">x</div>',
  '{{constructor.constructor("window.__lmXss=11")()}}',
  '<details open ontoggle="window.__lmXss=12">',
  '"><img src=x onerror=window.__lmXss=13>',
]

export interface FuzzDraw {
  /** the operation name or address */
  target: string
  kind: string
  /** the start of what was sent */
  excerpt: string
}

/** a small seeded generator (mulberry32) */
export function rng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** FNV-1a of a text, for seeding */
export function hashText(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

type Rand = () => number
const pick = <T>(r: Rand, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]

const hugeText = '长'.repeat(5000) + 'x'.repeat(5000)
const oddTexts = ['', ' ', '0', '1', '-1', 'null', 'undefined', 'NaN', '1e999', '¥-0.00', '2024-13-45 25:61:61', hugeText, '😀'.repeat(50)]
const oddNumbers = [0, -1, 1, 1e308, -1e308, 2 ** 53 + 2, 0.1 + 0.2, 123456789012345]

/** field names the app's replies use, so that a drawn record reaches what pages read */
const fieldNames = ['id', 'content', 'name', 'title', 'message', 'url', 'img', 'new_url', 'icon', 'price', 'money', 'list', 'data',
  'info', 'userInfo', 'status', 'type', 'flog', 'num', 'phone', 'address', 'time', 'addtime', 'order_number', 'method', 'text']

/** a record of some of the usual field names, each with any value */
function anyRecord(r: Rand, depth: number): Record<string, unknown> {
  const n = 2 + Math.floor(r() * 6)
  return Object.fromEntries(Array.from({ length: n }, () => [pick(r, fieldNames), r() < 0.4 ? pick(r, xssPayloads) : anyValue(r, depth - 1)]))
}

/** any value at all, nested up to `depth` */
function anyValue(r: Rand, depth: number): unknown {
  const k = Math.floor(r() * (depth > 0 ? 9 : 6))
  switch (k) {
    case 0:
      return null
    case 1:
      return pick(r, oddNumbers)
    case 2:
      return pick(r, oddTexts)
    case 3:
      return pick(r, xssPayloads)
    case 4:
      return r() < 0.5
    case 5:
      return []
    case 6:
      return Array.from({ length: 1 + Math.floor(r() * 4) }, () => (r() < 0.5 ? null : anyValue(r, depth - 1)))
    case 7:
      return anyRecord(r, depth)
    default:
      return Object.fromEntries(Array.from({ length: 1 + Math.floor(r() * 4) }, (_, i) => [`f${i}`, anyValue(r, depth - 1)]))
  }
}

/** the same value with some of its parts bent: types changed, nulled, removed, emptied, payloads, extras */
function bend(r: Rand, value: unknown, rate: number, depth = 0): unknown {
  if (depth > 8) return value
  if (r() < rate) {
    const k = Math.floor(r() * 8)
    if (k === 0) return null
    if (k === 1) return typeof value === 'number' ? String(value) : typeof value === 'string' ? (Number(value) || pick(r, oddNumbers)) : pick(r, oddTexts)
    if (k === 2) return pick(r, xssPayloads)
    if (k === 3) return Array.isArray(value) ? [] : {}
    if (k === 4) return Array.isArray(value) ? value.map(() => null) : [null, null]
    if (k === 5) return typeof value === 'number' ? pick(r, oddNumbers) : hugeText
    if (k === 6) return anyValue(r, 2)
    return undefined
  }
  if (Array.isArray(value)) {
    const out: unknown[] = (value as unknown[]).map((v) => bend(r, v, rate, depth + 1)).filter((v) => v !== undefined)
    if (r() < rate) out.push(r() < 0.5 ? null : anyValue(r, 1))
    return out
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      const b = bend(r, v, rate, depth + 1)
      if (b !== undefined) out[k] = b
    }
    if (r() < rate) out[pick(r, ['extra', '__proto__x', 'constructor', 'toString'])] = anyValue(r, 1)
    return out
  }
  return value
}

/** all payloads in one text, for the places that show server text as markup */
const allPayloads = xssPayloads.join('')
const somePayload = (r: Rand): string => (r() < 0.6 ? allPayloads : pick(r, xssPayloads))

/** every text of the value a payload; a reply without a record gets one with every usual field */
function payloadsEverywhere(r: Rand, value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return somePayload(r)
  if (Array.isArray(value)) return value.map((v) => payloadsEverywhere(r, v, depth + 1))
  if (value !== null && typeof value === 'object' && depth < 8) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'code' ? v : payloadsEverywhere(r, v, depth + 1)]))
  }
  return value
}
function payloadRecord(r: Rand): Record<string, unknown> {
  const one = () => Object.fromEntries(fieldNames.map((k) => [k, somePayload(r)]))
  return { ...one(), list: [one(), one()] }
}

const nonJson = ['<html><body>502 Bad Gateway</body></html>', '{"code":1,"message":"成功","data":{', '', 'null', 'undefined', '\u0000\u0001']

function excerptOf(reply: Reply): string {
  let text: string
  if (isRaw(reply)) {
    const r = reply as RawReply
    if (r.drop) return 'dropped connection'
    const body = r.json !== undefined ? JSON.stringify(r.json) : typeof r.body === 'string' ? r.body : `<${r.body?.length ?? 0} bytes>`
    text = `HTTP ${r.status ?? 200}${r.delayMs ? ` after ${r.delayMs} ms` : ''}: ${body}`
  } else text = JSON.stringify(reply) ?? 'undefined'
  return text.length > 1200 ? text.slice(0, 1200) + '…' : text
}

/** the reply drawn for one request; `plain` is what the server would have answered */
function draw(r: Rand, plain: Reply): { kind: string; reply: Reply } {
  const pictureLike = isRaw(plain) && (plain as RawReply).body instanceof Uint8Array
  const x = r()
  if (pictureLike) {
    if (x < 0.6) return { kind: 'plain', reply: plain }
    if (x < 0.75) return { kind: 'status 500', reply: { raw: true, status: 500, body: 'error' } }
    if (x < 0.9) return { kind: 'not a picture', reply: { raw: true, body: pick(r, xssPayloads), contentType: 'image/png' } }
    return { kind: 'dropped', reply: { raw: true, drop: true } }
  }
  let envelope = isRaw(plain) ? ((plain as RawReply).json ?? env(1, '')) : plain
  // a plain refusal carries no record: half the time bend a success with a drawn record instead
  const data = (envelope as { data?: unknown } | null)?.data
  if ((data === null || data === undefined || typeof data !== 'object') && r() < 0.5) envelope = { code: 1, message: '', data: anyRecord(r, 3) }
  if (x < 0.08) return { kind: 'plain', reply: plain }
  if (x < 0.33) return { kind: 'bent', reply: bend(r, envelope, 0.15) }
  if (x < 0.55) {
    const d = (envelope as { data?: unknown } | null)?.data
    const base = d !== null && typeof d === 'object' ? envelope : { code: 1, message: '', data: payloadRecord(r) }
    return { kind: 'payloads in every text', reply: payloadsEverywhere(r, base) }
  }
  if (x < 0.65) return { kind: 'any envelope', reply: { code: pick(r, [1, 1, '1', 0]), message: anyValue(r, 0), data: r() < 0.6 ? anyRecord(r, 3) : anyValue(r, 3) } }
  if (x < 0.73) {
    const code = pick(r, [0, -1, -3, -88, '0', null, 2, 200])
    return { kind: `code ${code}`, reply: { code, message: pick(r, [...xssPayloads, '操作失败', '', hugeText]), data: r() < 0.5 ? null : anyValue(r, 2) } }
  }
  if (x < 0.78) return { kind: 'not JSON', reply: { raw: true, body: pick(r, nonJson), contentType: pick(r, ['text/html', 'application/json']) } }
  if (x < 0.82) return { kind: 'status 500', reply: { raw: true, status: 500, json: env(500, '服务器错误') } }
  if (x < 0.93) {
    const inner = r() < 0.5 ? envelope : bend(r, envelope, 0.15)
    return { kind: 'delayed', reply: { raw: true, json: inner, delayMs: 200 + Math.floor(r() * 1300) } }
  }
  return { kind: 'dropped', reply: { raw: true, drop: true } }
}

export interface Fuzzer {
  /** the reply for one request of `lane` (the header's value) to `target`, drawn from the plain one */
  reply(header: string, target: string, plain: Reply): Reply
  /** what was drawn for a lane, in order */
  log(header: string): FuzzDraw[]
  reset(): void
}

export function createFuzzer(): Fuzzer {
  let counts = new Map<string, number>()
  let logs = new Map<string, FuzzDraw[]>()
  return {
    reply(header, target, plain) {
      const seed = Number.parseInt(header, 10) || 0
      const key = `${header}|${target}`
      const n = counts.get(key) ?? 0
      counts.set(key, n + 1)
      const { kind, reply } = draw(rng(hashText(`${seed}|${header}|${target}|${n}`)), plain)
      const log = logs.get(header) ?? []
      if (log.length < 500) log.push({ target, kind, excerpt: excerptOf(reply) })
      logs.set(header, log)
      return reply
    },
    log: (header) => logs.get(header) ?? [],
    reset() {
      counts = new Map()
      logs = new Map()
    },
  }
}
