/**
 * The catalogue: every server operation by name. Pages call only these, e.g.
 * `api.my<MyReply>({ token }, (res) => ...)`.
 */
import { endpoints, getOperations, type OperationName } from './endpoints'
import { get, post, type Callback, type FailHandler, type Params } from './request'

export type Operation = <T = unknown>(params?: Params, callback?: Callback<T>, fail?: FailHandler) => void

function operation(name: OperationName): Operation {
  const path = endpoints[name]
  const send = getOperations.has(name) ? get : post
  return (params, callback, fail) => send(path, params, callback, fail)
}

export const api = Object.fromEntries(
  (Object.keys(endpoints) as OperationName[]).map((name) => [name, operation(name)]),
) as Record<OperationName, Operation>
