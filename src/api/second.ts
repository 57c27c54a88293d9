/**
 * The second server: the agent home's banner, terminal binding with its SMS check, the terminal
 * record and the identity pictures of the collection code application. Each call is a form POST
 * to the second server's root (`secondRoot`) followed by its path, and its body is a reply
 * envelope: any JSON object, with or without a `code`. Unlike the request layer there is no
 * login-expiry handling here: a -88 reaches the caller like any other code. No answer, or a body that is not a JSON object, reaches only `fail`.
 *
 *   second.add_device({ type: 'K300', number }, (res) => toast(res.message), () => {})
 */
import { secondRoot } from '@/config'
import { HttpFailure, postForm, upload, type HttpResponse } from '@/kit/http'
import { loginToken, withLoginToken, type Callback, type FailHandler, type Params, type RequestFailure, type TokenPlace } from './request'
import type { Envelope } from './types'

export const secondPaths = {
  get_banner: '/App/Index/get_banner',
  add_device: '/App/User/add_device',
  send_tel_code: '/App/User/send_tel_code',
  my_device: '/App/User/my_device',
  up_pv_oss: '/app/Uploadparveloss/up_pv_oss',
} as const

export type SecondOperation = keyof typeof secondPaths

/** the full address of a second-server path */
export function secondUrl(name: SecondOperation): string {
  return secondRoot + secondPaths[name].replace(/^\/+/, '')
}

function envelopeOf(res: HttpResponse): Envelope | undefined {
  try {
    const body: unknown = JSON.parse(res.text)
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as Envelope
  } catch {
    // not JSON
  }
  return undefined
}

function safely(fn: () => void, what: string): void {
  try {
    fn()
  } catch (e) {
    console.error(`[second] ${what} failed`, e)
  }
}

async function deliver<T>(request: Promise<HttpResponse>, callback?: Callback<T>, fail?: FailHandler): Promise<void> {
  let res: HttpResponse
  try {
    res = await request
  } catch (e) {
    const failure: RequestFailure = { kind: e instanceof HttpFailure ? e.kind : 'network' }
    safely(() => fail?.(failure), 'failure handler')
    return
  }
  const envelope = envelopeOf(res)
  if (!envelope) {
    safely(() => fail?.({ kind: 'format', status: res.status }), 'failure handler')
    return
  }
  safely(() => callback?.(envelope as Envelope<T>), 'callback')
}

/** where each form operation puts the login token, which the caller never passes (read from storage at each call) */
const tokenPlaces: Record<Exclude<SecondOperation, 'up_pv_oss'>, TokenPlace> = {
  get_banner: 'none',
  add_device: 'first',
  send_tel_code: { after: ['tel'] },
  my_device: 'first',
}

function call(name: Exclude<SecondOperation, 'up_pv_oss'>) {
  return <T = unknown>(params?: Params & { token?: never }, callback?: Callback<T>, fail?: FailHandler): void => {
    void deliver(postForm(secondUrl(name), withLoginToken(params, tokenPlaces[name])), callback, fail)
  }
}

/** an identity picture uploaded: `src` of `data` is its address */
export interface UploadedPicture {
  src?: string
  [field: string]: unknown
}

export const second = {
  /** the banner list and the latest notice; sent with an empty form, without the token */
  get_banner: <T = unknown>(callback?: Callback<T>, fail?: FailHandler): void => call('get_banner')<T>({}, callback, fail),
  /** `type`, `number`, after the token */
  add_device: call('add_device'),
  /** `code`, `tel`, then the token */
  send_tel_code: call('send_tel_code'),
  /** the token alone */
  my_device: call('my_device'),
  /** one picture as the multipart field "file", with the stored login token as `token` */
  up_pv_oss: (file: Blob, callback?: Callback<UploadedPicture | null>, fail?: FailHandler): void => {
    const fileName = file instanceof File && file.name ? file.name : 'image.jpg'
    void deliver(upload(secondUrl('up_pv_oss'), { name: 'file', file, fileName, formData: { token: loginToken() } }), callback, fail)
  },
}
