/**
 * The request layer: sends one request per call, decodes the reply envelope (any JSON object, with or
 * without a `code`) and hands it to the caller unchanged. It alone handles an expired login (code -88
 * on a POST: a loading indicator taken down, one toast, the login page) and stops the pull-down refresh of the current page after every answer. A request that gets no answer, or whose body is not a JSON
 * object, reaches only the caller's `fail` handler, so that the page can release what it holds.
 */
import { baseUrl } from '@/config'
import { HttpFailure, getQuery, postForm, type FormRecord, type HttpResponse } from '@/kit/http'
import { forgetAccount } from './user'
import { hideLoading, toast } from '@/kit/feedback'
import { throttle } from '@/kit/guards'
import { relaunch } from '@/kit/pageContract'
import { stopPullDownRefresh } from '@/kit/lifecycle'
import { getText } from '@/kit/storage'
import { codeIs } from './codes'
import type { Envelope } from './types'

export type Params = FormRecord
export type Callback<T> = (res: Envelope<T>) => void

export interface RequestFailure {
  kind: 'network' | 'timeout' | 'format'
  /** HTTP status of an answer whose body was not a JSON object */
  status?: number
}
export type FailHandler = (failure: RequestFailure) => void

export const loginPage = '/pages/login/login_phone_code'
/** one toast and one relaunch for a burst of expired replies; longer than the relaunch delay */
export const expiryWindowMs = 3000
export const expiryRelaunchMs = 2000

/** a path holding "http" anywhere is a full address; any other is appended to the base address */
export function addressOf(path: string): string {
  return path.includes('http') ? path : baseUrl + path
}

const announceExpiry = throttle((message: unknown) => {
  // the login page follows the message by its whole time on the screen
  toast(message, { position: 'top', duration: 2000, shown: () => setTimeout(() => void relaunch(loginPage), expiryRelaunchMs) })
}, expiryWindowMs)

function decode(res: HttpResponse): Envelope | undefined {
  try {
    const body: unknown = JSON.parse(res.text)
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as Envelope
  } catch {
    // not JSON
  }
  return undefined
}

function report(fail: FailHandler | undefined, failure: RequestFailure): void {
  try {
    fail?.(failure)
  } catch (e) {
    console.error('[request] failure handler failed', e)
  }
}

async function send<T>(
  request: Promise<HttpResponse>,
  withExpiry: boolean,
  callback: Callback<T> | undefined,
  fail: FailHandler | undefined,
): Promise<void> {
  let res: HttpResponse
  try {
    res = await request
  } catch (e) {
    stopPullDownRefresh()
    report(fail, { kind: e instanceof HttpFailure ? e.kind : 'network' })
    return
  }
  const envelope = decode(res)
  if (!envelope) {
    stopPullDownRefresh()
    report(fail, { kind: 'format', status: res.status })
    return
  }
  if (withExpiry && codeIs(envelope, -88)) {
    forgetAccount()
    // the page that waits for this reply never gets it: its loading indicator would block the login page
    hideLoading()
    announceExpiry(envelope.message)
  } else {
    try {
      callback?.(envelope as Envelope<T>)
    } catch (e) {
      console.error('[request] callback failed', e)
    }
  }
  stopPullDownRefresh()
}

/**
 * Where an operation puts the login token: as the first field of its form (or query), right after the
 * first field of the call that is one of the named ones (first when the call has none of them), or nowhere.
 */
export type TokenPlace = 'first' | 'none' | { after: readonly string[] }

/** the login token as stored now ('' when there is none) */
export function loginToken(): string {
  return getText('token')
}

/** the parameters of one call with the login token read from storage now and put in its place */
export function withLoginToken(params: Params | undefined, place: TokenPlace): Params | undefined {
  if (place === 'none') return params
  const token = loginToken()
  const fields = Object.entries(params ?? {}).filter(([k]) => k !== 'token')
  const anchor = place === 'first' ? -1 : fields.findIndex(([k]) => place.after.includes(k))
  fields.splice(anchor + 1, 0, ['token', token])
  return Object.fromEntries(fields)
}

/** form POST of a catalogue path, with login expiry */
export function post<T = unknown>(path: string, params?: Params, callback?: Callback<T>, fail?: FailHandler): void {
  void send(postForm(addressOf(path), params), true, callback, fail)
}

/** GET of a catalogue path with the parameters as its query; no login expiry */
export function get<T = unknown>(path: string, params?: Params, callback?: Callback<T>, fail?: FailHandler): void {
  void send(getQuery(addressOf(path), params), false, callback, fail)
}
