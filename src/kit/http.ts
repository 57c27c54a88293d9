/**
 * The HTTP client: form-encoded POST, GET with a query, multipart upload of one named file field and
 * download. Every request times out after the app-wide network time-out. A request that gets no
 * answer rejects with an HttpFailure; any answer, whatever its status, resolves.
 */
import { routeTable } from './routeTable'

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string | FormData
}

export interface HttpResponse {
  status: number
  text: string
}

export class HttpFailure extends Error {
  // set in the constructor, not as a class field: no field helpers in the entry
  declare readonly kind: 'network' | 'timeout'
  constructor(kind: 'network' | 'timeout', message: string) {
    super(message)
    this.name = 'HttpFailure'
    this.kind = kind
  }
}

export type Transport = (req: HttpRequest, timeoutMs: number) => Promise<HttpResponse>

const fetchTransport: Transport = async (req, timeoutMs) => {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeoutMs)
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctrl.signal })
    return { status: res.status, text: await res.text() }
  } catch (e) {
    if (ctrl.signal.aborted) throw new HttpFailure('timeout', `no answer within ${timeoutMs} ms`)
    throw new HttpFailure('network', e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/** replaces the network (tests route requests to an in-process server) */
export function setTransport(t: Transport | undefined): void {
  transport = t ?? fetchTransport
}

export type FormValue = string | number | boolean | null | undefined | FormValue[] | { [key: string]: FormValue }
export type FormRecord = { [key: string]: FormValue }

/**
 * URL-encodes a record as a form body. Nested records and lists use bracket notation
 * (`a[0]=x&r[k]=v`); undefined values are left out, null is sent empty.
 */
export function formEncode(data: FormRecord | undefined): string {
  const parts: string[] = []
  const add = (key: string, value: FormValue): void => {
    if (value === undefined) return
    if (Array.isArray(value)) {
      value.forEach((v, i) => add(`${key}[${i}]`, v))
    } else if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v)
    } else {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    }
  }
  for (const [k, v] of Object.entries(data ?? {})) add(k, v)
  return parts.join('&')
}

/** a space is not valid in an address; the one endpoint whose path ends in a blank keeps it as %20 */
function safeUrl(url: string): string {
  return url.replace(/ /g, '%20')
}

export function postForm(url: string, data?: FormRecord): Promise<HttpResponse> {
  return transport(
    {
      method: 'POST',
      url: safeUrl(url),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formEncode(data),
    },
    routeTable().networkTimeout,
  )
}

/** POST of a JSON body (the stand-in server's test hooks) */
export function postJson(url: string, body: unknown): Promise<HttpResponse> {
  return transport(
    { method: 'POST', url: safeUrl(url), headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
    routeTable().networkTimeout,
  )
}

export function getQuery(url: string, data?: FormRecord): Promise<HttpResponse> {
  const query = formEncode(data)
  const full = safeUrl(url) + (query ? (url.includes('?') ? '&' : '?') + query : '')
  return transport({ method: 'GET', url: full, headers: {} }, routeTable().networkTimeout)
}

export interface UploadOptions {
  /** the form field that carries the file */
  name: string
  file: Blob
  fileName?: string
  /** further form fields */
  formData?: Record<string, string>
}

export function upload(url: string, opts: UploadOptions): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, opts.file, opts.fileName ?? 'image.jpg')
  return transport({ method: 'POST', url: safeUrl(url), headers: {}, body: form }, routeTable().networkTimeout)
}

/** fetches a file as a Blob */
export async function download(url: string): Promise<Blob> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), routeTable().networkTimeout)
  try {
    const res = await fetch(safeUrl(url), { signal: ctrl.signal })
    return await res.blob()
  } catch (e) {
    throw new HttpFailure(ctrl.signal.aborted ? 'timeout' : 'network', e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}
