/**
 * Plausible query parameters for a page, read from its own source: the keys its load hook reads (in the
 * page file and in the components and composables it imports), each filled with a value drawn from a
 * seeded generator. Used by the reply fuzzer, so that a page that needs an id or a handed-on record is
 * opened the way the app opens it and reaches the code behind it, without the page being named here.
 *
 * The forms read: `onPageLoad((query) => … query.key …)` (with or without the page's type argument,
 * `onPageLoad<'pages/…'>(…)`) under any parameter name, `query?.key`,
 * `query['key']`, `const { a, b: c } = query`, `onPageLoad(({ a, b }) => …)`, a named function handed
 * to `onPageLoad`, and the page record's `….query.key`. A key whose text goes through a
 * `parse…(query.key)` or `JSON.parse(query.key)` is taken for a JSON text; a key compared with a literal
 * (`query.type === '1'`) gets that literal among its values.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'

export interface QueryKey {
  key: string
  /** the page parses the value as JSON */
  json: boolean
  /** literals the page compares the value with */
  literals: string[]
}

const root = process.cwd()
const src = join(root, 'src')

/** the file an import names, when it is one of the app's components or composables (or a page's neighbour) */
function resolveImport(from: string, spec: string, withApi: boolean): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = join(src, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return undefined
  if (!(withApi ? /\/src\/(components|composables|pages|api)\// : /\/src\/(components|composables|pages)\//).test(base)) return undefined
  for (const file of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (/\.(ts|vue)$/.test(file) && existsSync(file)) return file
  }
  return undefined
}

/**
 * The page file and what it imports of the app's own components and composables, transitively; with
 * `withApi` also the modules of `src/api/` they import (not what those import in turn).
 */
function sourcesOf(path: string, withApi = false): string[] {
  const first = join(root, 'src', `${path}.vue`)
  if (!existsSync(first)) return []
  const seen = new Set<string>()
  const texts: string[] = []
  const visit = (file: string): void => {
    if (seen.has(file) || seen.size > 60) return
    seen.add(file)
    // comments out: their words are no code
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[\s;{}(),])\/\/[^\n]*/g, '$1')
    texts.push(text)
    if (file.includes('/src/api/')) return
    for (const m of text.matchAll(/\bimport\s+(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]/g)) {
      const next = resolveImport(file, m[1], withApi)
      if (next) visit(next)
    }
  }
  visit(first)
  return texts
}

const escape = (s: string): string => s.replace(/[$]/g, '\\$')

/** the query keys one source text reads in its load hooks */
function keysIn(text: string, out: Map<string, QueryKey>): void {
  const add = (key: string): QueryKey => {
    let k = out.get(key)
    if (!k) out.set(key, (k = { key, json: false, literals: [] }))
    return k
  }
  const names = new Set<string>()
  const destructured = (list: string) => {
    for (const part of list.split(',')) {
      const key = part.split(/[:=]/)[0].trim()
      if (/^[A-Za-z_$][\w$]*$/.test(key)) add(key)
    }
  }
  // the parameter of an arrow given to onPageLoad, or of a function given by name
  for (const m of text.matchAll(/\bonPageLoad(?:<(?:[^<>]|<[^<>]*>)*>)?\(\s*(?:async\s*)?(?:\(\s*([A-Za-z_$][\w$]*)\s*(?::[^)]*)?\)|([A-Za-z_$][\w$]*))\s*=>/g)) names.add(m[1] ?? m[2])
  for (const m of text.matchAll(/\bonPageLoad(?:<(?:[^<>]|<[^<>]*>)*>)?\(\s*(?:async\s*)?\(\s*\{([^}]*)\}/g)) destructured(m[1])
  for (const m of text.matchAll(/\bonPageLoad(?:<(?:[^<>]|<[^<>]*>)*>)?\(\s*([A-Za-z_$][\w$]*)\s*\)/g)) {
    const fn = new RegExp(`(?:function\\s+${escape(m[1])}\\s*\\(|\\b${escape(m[1])}\\s*=\\s*(?:async\\s*)?\\()\\s*([A-Za-z_$][\\w$]*|\\{[^}]*\\})`).exec(text)
    if (!fn) continue
    if (fn[1].startsWith('{')) destructured(fn[1].slice(1, -1))
    else names.add(fn[1])
  }
  // the page's own record: `usePage()?.query.key`, `page.query.key`
  for (const m of text.matchAll(/\.query\??\.([A-Za-z_$][\w$]*)/g)) add(m[1])
  for (const name of names) {
    const n = escape(name)
    for (const m of text.matchAll(new RegExp(`(?<![\\w$.])${n}\\??\\.([A-Za-z_$][\\w$]*)`, 'g'))) add(m[1])
    for (const m of text.matchAll(new RegExp(`(?<![\\w$.])${n}\\s*(?:\\?\\.)?\\[\\s*['"]([^'"]+)['"]\\s*\\]`, 'g'))) add(m[1])
    for (const m of text.matchAll(new RegExp(`\\{([^{}]*)\\}\\s*=\\s*${n}\\b`, 'g'))) destructured(m[1])
    for (const k of out.values()) {
      const at = `${n}\\??\\.${escape(k.key)}\\b`
      if (new RegExp(`(?:\\bparse\\w*|JSON\\.parse)\\(\\s*${at}`, 'i').test(text)) k.json = true
      for (const m of text.matchAll(new RegExp(`${at}\\s*[!=]==?\\s*['"]([^'"]*)['"]`, 'g'))) {
        if (!k.literals.includes(m[1])) k.literals.push(m[1])
      }
    }
  }
}

const cache = new Map<string, QueryKey[]>()

/** the query keys the page at `path` (`pages/...`) reads when it loads */
export function queryKeysOf(path: string): QueryKey[] {
  let keys = cache.get(path)
  if (!keys) {
    const out = new Map<string, QueryKey>()
    for (const text of sourcesOf(path)) keysIn(text, out)
    keys = [...out.values()]
    cache.set(path, keys)
  }
  return keys
}

type Rand = () => number
const pick = <T>(r: Rand, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]

const payloads = [
  '<img src=x onerror="window.__lmXss=21">',
  '"><svg onload="window.__lmXss=22">',
  'javascript:window.__lmXss=23',
  "' onmouseover='window.__lmXss=24' x='",
]
const ids = ['1', '2', '3', '7', '12', '9001', '10001', '13900']
const codes = ['0', '1', '2', '3', '4', '5']
const amounts = ['0', '0.01', '100', '356.80', '-1', '99999999999', '1e21']
const texts = ['', ' ', '张三', '测试商品', 'null', 'undefined', 'a'.repeat(400), '😀'.repeat(30)]
const anyField = (r: Rand): unknown =>
  pick(r, [() => pick(r, ids), () => Number(pick(r, ids)), () => pick(r, amounts), () => pick(r, texts), () => pick(r, payloads), () => null, () => pick(r, [0, 1, 2])])()

/** a value for a field of a handed-on record: mostly the kind its name suggests (a number or a text), else any */
function fieldValue(r: Rand, name: string): unknown {
  if (r() < 0.3) return anyField(r)
  const asText = r() < 0.4
  const n = (v: string | number): unknown => (asText ? String(v) : Number(v))
  if (/(^|_)id$|^id|num$|_num|count|number/i.test(name)) return n(pick(r, ['1', '2', '3', '12', '9001']))
  if (/money|price|integ|amount|fee|total/i.test(name)) return n(pick(r, ['0', '0.01', '39.90', '100', '356.80']))
  if (/flog|type|status|kind|level|state|method/i.test(name)) return n(pick(r, codes))
  if (/time|date/i.test(name)) return pick(r, ['2024-05-18 10:20:30', '1716000000', ''])
  return pick(r, texts)
}

/** a JSON text of a record with some of the names the page reads, or text that is no (usable) JSON */
function jsonText(r: Rand, names: readonly string[]): string {
  const x = r()
  if (x < 0.12) return pick(r, ['{"id":', 'undefined', '[]', 'null', '"text"', '12'])
  if (x < 0.2) return pick(r, payloads)
  const record: Record<string, unknown> = {}
  // every name (a record as complete as the page could want), or a few of them
  if (x < 0.75) for (const name of names) record[name] = fieldValue(r, name)
  else {
    for (let i = 0, n = 2 + Math.floor(r() * 8); i < n; i++) {
      const name = pick(r, names)
      record[name] = fieldValue(r, name)
    }
  }
  if (r() < 0.3) record.list = [null, { id: pick(r, ids), name: pick(r, texts) }]
  return JSON.stringify(record)
}

/** a value for one key: mostly the kind the name suggests, else any kind */
function valueFor(r: Rand, k: QueryKey, names: readonly string[]): string {
  if (k.json) return jsonText(r, names)
  const x = r()
  if (x < 0.55) {
    if (k.literals.length && r() < 0.6) return pick(r, k.literals)
    if (/(^|_)(id|sn|uid|pid|proid|newsid)$|id$|Id$|number$/i.test(k.key)) return pick(r, ids)
    if (/money|price|amount|num$|number/i.test(k.key)) return pick(r, amounts)
    if (/type|level|status|code|flag|^num|^index/i.test(k.key)) return pick(r, codes)
    if (/img|url|pic|src|link/i.test(k.key)) return pick(r, ['/uploads/a.png', 'https://example.com/a.png', 'http://127.0.0.1:1/x', 'javascript:window.__lmXss=25'])
    return pick(r, texts)
  }
  if (x < 0.7) return pick(r, [...ids, ...codes, ...amounts])
  if (x < 0.85) return pick(r, texts)
  if (x < 0.95) return pick(r, payloads)
  return jsonText(r, names)
}

/** names a JSON record drawn for the page carries: what it reads of records, and the usual ones */
function recordNames(path: string): string[] {
  const names = new Set(['id', 'name', 'title', 'type', 'money', 'price', 'num', 'status', 'img', 'url', 'flog', 'addtime'])
  for (const text of sourcesOf(path, true)) {
    for (const m of text.matchAll(/(?<!\bapi)\.([a-z][a-z0-9]*_[a-z0-9_]+)\b/g)) if (!m[1].includes('__')) names.add(m[1])
  }
  return [...names]
}

/**
 * The query to open the page with, drawn with `r`: each key the page reads, now and then one left out
 * (and now and then none at all, as a page opened from a bare link).
 */
export function drawQuery(r: Rand, path: string): Record<string, string> {
  const keys = queryKeysOf(path)
  if (!keys.length || r() < 0.1) return {}
  const names = recordNames(path)
  const out: Record<string, string> = {}
  for (const k of keys) {
    if (r() < 0.1) continue
    out[k.key] = valueFor(r, k, names)
  }
  return out
}

/** the page's address with its query, encoded as the app's own `pageUrl` does */
export function withQuery(path: string, query: Record<string, string>): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
