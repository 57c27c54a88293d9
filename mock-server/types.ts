/** Types of the stand-in servers. */
import type { OperationName } from '../src/api/endpoints'

export interface UploadedFile {
  field: string
  name: string
  type: string
  data: Uint8Array
}

/** one request as the mock server received it */
export interface MockRequest {
  method: string
  /** the address path, decoded, e.g. `/index.php//App/User/my` */
  path: string
  /** the catalogue operation the path names, if any */
  op?: OperationName
  query: Record<string, string>
  /** form fields (urlencoded or multipart), flat: nested values keep their bracket names */
  form: Record<string, string>
  files: UploadedFile[]
  /** the Host header, when the request came over HTTP */
  host?: string
}

/** an answer that is not a plain JSON envelope: another status, a raw body, a delay or no answer */
export interface RawReply {
  raw: true
  status?: number
  /** sent as JSON */
  json?: unknown
  /** sent as it stands */
  body?: string | Uint8Array
  contentType?: string
  /** wait this long before answering */
  delayMs?: number
  /** never answer */
  hang?: boolean
  /** close the connection without an answer */
  drop?: boolean
}

/** what a handler returns: a JSON value (the envelope) or a raw reply */
export type Reply = unknown

export type Handler = (req: MockRequest) => Reply | Promise<Reply>

export interface MockArea {
  /** handlers of catalogue operations, by operation name */
  ops?: Partial<Record<OperationName, Handler>>
  /** handlers of other addresses, keyed `METHOD /path` (e.g. `POST /App/Upload/upimg`) */
  routes?: Record<string, Handler>
  /** handlers of address prefixes, keyed `METHOD /prefix/` (e.g. `GET /oss/files/`) */
  prefixes?: Record<string, Handler>
}

export function raw(reply: Omit<RawReply, 'raw'>): RawReply {
  return { raw: true, ...reply }
}

export function isRaw(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && (value as RawReply).raw === true
}

/** the usual envelope */
export function env(code: number | string, message: string, data: unknown = null, extra: Record<string, unknown> = {}): unknown {
  return { code, message, data, ...extra }
}
