/**
 * The catalogue: every server operation by name. Pages call only these, e.g.
 * `api.my<MyReply>({ token }, (res) => ...)`.
 */
import { endpoints, getOperations, type OperationName } from './endpoints'
import { get, post, type Callback, type FailHandler, type Params } from './request'
import type { OperationParams } from './params'

/** one operation of the catalogue; `P` is the parameters it takes */
export type Operation<P = Params> = <T = unknown>(params?: P, callback?: Callback<T>, fail?: FailHandler) => void
export type Catalogue = { [K in OperationName]: Operation<OperationParams[K]> }

function operation(name: OperationName): Operation {
  const path = endpoints[name]
  const send = getOperations.has(name) ? get : post
  return (params, callback, fail) => send(path, params, callback, fail)
}

const operations = Object.fromEntries(
  (Object.keys(endpoints) as OperationName[]).map((name) => [name, operation(name)]),
) as Record<OperationName, Operation>

/** every operation sends whatever record it is given; the type narrows what each may be given */
export const api: Catalogue = operations
