/**
 * The catalogue: every server operation by name. Pages call only these, e.g.
 * `api.my({}, (res) => ...)`; an operation whose reply is declared (`replies.ts`) hands its callback
 * that type, any other the type its caller names. Each operation declares whether and where it sends
 * the login token (`tokenPlace`); the request layer reads the token from storage at each call and
 * adds it, so a caller never passes it.
 */
import { endpoints, getOperations, type OperationName } from './endpoints'
import { get, post, withLoginToken, type Callback, type FailHandler, type Params, type TokenPlace } from './request'
import type { OperationParams } from './params'
import type { OperationReplies } from './replies'

/** one operation of the catalogue; `P` is the parameters it takes, `T` the `data` of its reply as its caller names it */
export type Operation<P = Params> = <T = unknown>(params?: P, callback?: Callback<T>, fail?: FailHandler) => void
/** an operation that declares its reply `R`: its caller names none */
export type ReplyingOperation<P, R> = (params?: P, callback?: Callback<R>, fail?: FailHandler) => void

/**
 * The operations sent without the login token: the sign-in and sign-up steps (there is no login yet;
 * `onekey_login` sends the carrier's token, under the same name, as its own parameter), the version
 * check, the upload ticket, the transfer fee rate and the bank-transfer switch.
 */
export const tokenless = [
  'login',
  'register',
  'forgetPwd',
  'bind_inv_code',
  'get_inv_code',
  'wechat_login',
  'wx_bind_phone',
  'newedit_pass',
  'onekey_login',
  'sendCode',
  'tel_login',
  'getVersionInfo',
  'getQiniuToken',
  'zhuanzhangshouxufei',
  'closeBack',
] as const satisfies readonly OperationName[]
export type TokenlessOperation = (typeof tokenless)[number]

/** the operations whose form carries the token after one of their own fields rather than first */
const tokenAfter: Partial<Record<OperationName, readonly string[]>> = {
  Add_auth_info: ['card'],
  bank_order: ['ent_name'],
  find_shop: ['cla_id', 'com_name'],
  get_update_authenticationn: ['verify_code'],
  newsInfo: ['id'],
  newsUserInfo: ['id'],
  newsUserList: ['page'],
  pay_method_confirm: ['sub_id'],
  pay_method_list_all: ['sub_id'],
  sendCode2: ['tel'],
  user_address: ['name'],
}

/** where each operation puts the login token */
export function tokenPlace(name: OperationName): TokenPlace {
  if ((tokenless as readonly OperationName[]).includes(name)) return 'none'
  const after = tokenAfter[name]
  return after ? { after } : 'first'
}

/** a parameter record that carries no login token: the request layer adds it */
type WithoutToken = { token?: never }
type ParamsOf<K extends OperationName> = K extends TokenlessOperation ? OperationParams[K] : OperationParams[K] & WithoutToken
export type Catalogue = {
  [K in OperationName]: K extends keyof OperationReplies ? ReplyingOperation<ParamsOf<K>, OperationReplies[K]> : Operation<ParamsOf<K>>
}

function operation(name: OperationName): Operation {
  const path = endpoints[name]
  const send = getOperations.has(name) ? get : post
  const place = tokenPlace(name)
  return (params, callback, fail) => send(path, withLoginToken(params, place), callback, fail)
}

const operations = Object.fromEntries(
  (Object.keys(endpoints) as OperationName[]).map((name) => [name, operation(name)]),
) as Record<OperationName, Operation>

/** every operation sends whatever record it is given, with the token where it declares it; the type narrows what each may be given */
export const api: Catalogue = operations
