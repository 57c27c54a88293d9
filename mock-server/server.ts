/**
 * The stand-in for the company's servers: the main API server's catalogue under `index.php/`, the
 * addresses outside it, the second server, object storage and the chat page, from in-memory state.
 * Test hooks under `/__mock/` reset the state, script the next replies of a path and list the
 * requests received. `handle` serves a request in process (page tests); `middleware` serves it over
 * HTTP (Vite in dev and preview, or `main.ts` alone).
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { endpoints, getOperations, type OperationName } from '../src/api/endpoints'
import { Core } from './core'
import { areaFactories } from './areas'
import { env, isRaw, type Handler, type MockArea, type MockRequest, type RawReply, type Reply } from './types'
import { createFuzzer, fuzzHeader } from './fuzz'
import { emptyHeader, emptyReply } from './emptyReplies'

export interface WireRequest {
  method: string
  /** path and query, e.g. `/index.php//App/User/my?x=1` */
  url: string
  /**
   * `readBody` accepts `content-type` in two spellings, but the fuzz header is looked up exactly
   * as spelled. Over HTTP, Node has already lower-cased the names.
   */
  headers: Record<string, string>
  body?: string | Uint8Array | FormData
}

export interface WireResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
  /** true when the server never answers */
  hang?: boolean
  /** true when the server closes the connection without an answer */
  drop?: boolean
  delayMs?: number
}

/**
 * `op` is set for catalogue requests only, `path` is percent-decoded where possible, and `files`
 * holds form field names, not file names.
 */
export interface LoggedRequest {
  op?: OperationName
  method: string
  path: string
  query: Record<string, string>
  form: Record<string, string>
  files: string[]
  at: number
}

type Scripted = Reply

/**
 * A path may belong to more than one operation, as with reading and binding a bank card, so each
 * key holds a list that `findOp` narrows down by method.
 */
const opByPath = new Map<string, OperationName[]>()
for (const name of Object.keys(endpoints) as OperationName[]) {
  const key = normalise(endpoints[name])
  opByPath.set(key, [...(opByPath.get(key) ?? []), name])
}

/** how the server matches paths: case-insensitive, without leading slashes or trailing blanks */
function normalise(path: string): string {
  return path.replace(/^\/+/, '').trim().toLowerCase()
}

/**
 * A path with a single name ignores the method. On a shared path, GET picks the name found in
 * `getOperations` and other methods the one not in it: for the `bindBankCard` address, GET gives
 * `getBankCard` and POST gives `bindBankCard`.
 */
function findOp(rest: string, method: string): OperationName | undefined {
  const names = opByPath.get(normalise(rest))
  if (!names) return undefined
  if (names.length === 1) return names[0]
  return names.find((n) => getOperations.has(n) === (method === 'GET'))
}

export interface MockServer {
  handle(req: WireRequest): Promise<WireResponse>
  middleware(req: IncomingMessage, res: ServerResponse, next: () => void): void
  reset(): void
  /** queues replies for a path (an operation name, or an address path such as `/App/Upload/upimg`) */
  script(target: string, replies: Scripted[]): void
  requests(filter?: { op?: string; path?: string }): LoggedRequest[]
  core(): Core
}

export function createMockServer(): MockServer {
  let core = new Core()
  let areas: MockArea[] = []
  let ops: Partial<Record<OperationName, Handler>> = {}
  let routes: Record<string, Handler> = {}
  let prefixes: [string, Handler][] = []
  let scripts = new Map<string, Scripted[]>()
  let log: LoggedRequest[] = []
  const fuzzer = createFuzzer()
  let nativeQueues = new Map<string, unknown[]>()

  const reset = (): void => {
    core = new Core()
    areas = areaFactories.map((f) => f(core))
    ops = Object.assign({}, ...areas.map((a) => a.ops ?? {}))
    routes = Object.assign({}, ...areas.map((a) => a.routes ?? {}))
    prefixes = areas.flatMap((a) => Object.entries(a.prefixes ?? {}))
    prefixes.push(['GET /uploads/', servePicture], ['GET /oss/files/', servePicture])
    scripts = new Map()
    log = []
    fuzzer.reset()
    nativeQueues = new Map()
  }

  const servePicture: Handler = (req) => {
    const file = core.files.get(req.path)
    return file ? { raw: true, body: file.data, contentType: file.type } : raw404()
  }

  reset()

  async function handle(wire: WireRequest): Promise<WireResponse> {
    const url = new URL(wire.url, 'http://mock')
    let path: string
    try {
      path = decodeURIComponent(url.pathname)
    } catch {
      path = url.pathname
    }
    const method = wire.method.toUpperCase()

    if (path.startsWith('/__mock/')) return hooks(path, method, wire)

    const req: MockRequest = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      form: {},
      files: [],
      host: wire.headers.host ?? wire.headers.Host,
    }
    await readBody(wire, req)

    let handler: Handler | undefined
    let scriptKey = path
    const apiAt = path.indexOf('/index.php/')
    if (apiAt === 0) {
      const rest = path.slice('/index.php/'.length)
      req.op = findOp(rest, method)
      if (!req.op) return json(404, env(404, `没有这个接口：${rest}`))
      scriptKey = req.op
      handler = ops[req.op] ?? (() => env(0, `演示服务器暂不支持：${req.op}`))
    } else {
      handler = routes[`${method} ${path}`] ?? prefixes.find(([p]) => `${method} ${path}`.startsWith(p))?.[1]
    }
    if (!handler) return { status: 404, headers: {}, body: 'not found' }

    log.push({
      op: req.op,
      method,
      path,
      query: req.query,
      form: req.form,
      files: req.files.map((f) => f.field),
      at: Date.now(),
    })

    const queued = scripts.get(scriptKey)
    let reply: Reply
    if (queued && queued.length) {
      reply = queued.shift()
    } else {
      try {
        reply = await handler(req)
      } catch (e) {
        console.error('[mock] handler failed', e)
        reply = { raw: true, status: 500, json: env(500, '服务器错误') }
      }
    }
    // fuzz mode, for the requests that ask for it (see fuzz.ts)
    const lane = wire.headers[fuzzHeader]
    if (lane) reply = fuzzer.reply(lane, scriptKey, reply)
    // empty mode, for the requests that ask for it (see emptyReplies.ts)
    if (wire.headers[emptyHeader] === '1') reply = emptyReply(reply)
    return toWire(reply)
  }

  function hooks(path: string, method: string, wire: WireRequest): WireResponse {
    const body = typeof wire.body === 'string' && wire.body ? safeJson(wire.body) : {}
    const params = new URL(wire.url, 'http://mock').searchParams
    switch (`${method} ${path}`) {
      case 'POST /__mock/reset':
        reset()
        return json(200, { ok: true })
      case 'POST /__mock/script': {
        const { target, replies } = body as { target?: string; replies?: Scripted[] }
        if (!target || !Array.isArray(replies)) return json(400, { ok: false, error: 'target and replies needed' })
        scripts.set(target, [...(scripts.get(target) ?? []), ...replies])
        return json(200, { ok: true })
      }
      case 'GET /__mock/fuzz':
        return json(200, fuzzer.log(params.get('lane') ?? ''))
      case 'GET /__mock/requests':
        return json(200, filterLog(params.get('op') ?? undefined, params.get('path') ?? undefined))
      case 'POST /__mock/native': {
        // next answers of a native-only service's double: { service, answers } queues, { service, take: true } takes one
        const { service, answers, take } = body as { service?: string; answers?: unknown[]; take?: boolean }
        if (!service) return json(400, { ok: false, error: 'service needed' })
        if (take) {
          const queue = nativeQueues.get(service)
          return json(200, queue && queue.length ? { ok: true, answer: queue.shift() } : { ok: true })
        }
        if (!Array.isArray(answers)) return json(400, { ok: false, error: 'answers needed' })
        nativeQueues.set(service, [...(nativeQueues.get(service) ?? []), ...answers])
        return json(200, { ok: true })
      }
      default:
        return json(404, { ok: false })
    }
  }

  function filterLog(op?: string, path?: string): LoggedRequest[] {
    return log.filter((r) => (!op || r.op === op) && (!path || r.path === path))
  }

  function middleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
    const url = req.url ?? '/'
    if (!isMockPath(url)) return next()
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
      const buf = Buffer.concat(chunks)
      const ct = headers['content-type'] ?? ''
      const body = ct.startsWith('multipart/') ? new Uint8Array(buf) : buf.toString('utf8')
      handle({ method: req.method ?? 'GET', url, headers, body })
        .then((out) => {
          if (out.hang) return
          if (out.drop) {
            req.socket.destroy()
            return
          }
          const send = (): void => {
            res.writeHead(out.status, out.headers)
            res.end(out.body)
          }
          if (out.delayMs) setTimeout(send, out.delayMs)
          else send()
        })
        .catch((e: unknown) => {
          console.error('[mock]', e)
          res.writeHead(500)
          res.end()
        })
    })
  }

  return {
    handle,
    middleware,
    reset,
    script: (target, replies) => scripts.set(target, [...(scripts.get(target) ?? []), ...replies]),
    requests: (f) => filterLog(f?.op, f?.path),
    core: () => core,
  }
}

/**
 * `startsWith` minds case, hence both `/App/` and `/app/`. An address under another root must be
 * added here, or `middleware` passes it on.
 */
const mockPrefixes = ['/index.php/', '/__mock/', '/App/', '/app/', '/second/', '/oss/', '/uploads/', '/chat/']

export function isMockPath(url: string): boolean {
  return mockPrefixes.some((p) => url.startsWith(p))
}

async function readBody(wire: WireRequest, req: MockRequest): Promise<void> {
  // the multipart boundary is case-sensitive: only the type is compared without case
  const contentType = wire.headers['content-type'] ?? wire.headers['Content-Type'] ?? ''
  const ct = contentType.toLowerCase()
  let form: FormData | undefined
  if (wire.body instanceof FormData) form = wire.body
  else if (ct.startsWith('multipart/') && wire.body !== undefined) {
    const bytes = typeof wire.body === 'string' ? new TextEncoder().encode(wire.body) : wire.body
    try {
      // `slice` makes a copy whose buffer holds just these bytes, as the buffer behind a view may
      // be larger. `Response` then does the multipart parsing.
      form = await new Response(bytes.slice().buffer as ArrayBuffer, { headers: { 'content-type': contentType } }).formData()
    } catch {
      form = undefined
    }
  } else if (typeof wire.body === 'string') {
    req.form = Object.fromEntries(new URLSearchParams(wire.body))
  }
  if (!form) return
  // A repeated text field keeps its last value, while files under one name are all kept.
  for (const [k, v] of form.entries()) {
    if (typeof v === 'string') req.form[k] = v
    else req.files.push({ field: k, name: v.name, type: v.type || 'application/octet-stream', data: new Uint8Array(await v.arrayBuffer()) })
  }
}

function safeJson(s: string): unknown {
  try {
    return JSON.parse(s)
  } catch {
    return {}
  }
}

function json(status: number, value: unknown): WireResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) }
}

function raw404(): RawReply {
  return { raw: true, status: 404, body: 'not found', contentType: 'text/plain' }
}

/**
 * An envelope goes out with status 200 whatever its `code`. Among raw replies a hang comes before
 * a drop, and `json` before `body`.
 */
function toWire(reply: Reply): WireResponse {
  if (!isRaw(reply)) return json(200, reply)
  if (reply.hang) return { status: 0, headers: {}, body: '', hang: true }
  if (reply.drop) return { status: 0, headers: {}, body: '', drop: true }
  const status = reply.status ?? 200
  const out: WireResponse =
    reply.json !== undefined
      ? json(status, reply.json)
      : { status, headers: { 'content-type': reply.contentType ?? 'text/plain; charset=utf-8' }, body: reply.body ?? '' }
  if (reply.contentType && reply.json === undefined) out.headers['content-type'] = reply.contentType
  out.delayMs = reply.delayMs
  return out
}
