/**
 * Native-only services (one-key login, WeChat sign-in, rewarded video, QR scanner) each live in a
 * module of this folder as an interface, a browser implementation and a scripted double. The double
 * is used when the build sets `VITE_NATIVE_DOUBLES=1` (the dev server and the browser-test build) or
 * when a page test switches it on.
 *
 * A double asks `nextNativeAnswer(service)` for its next answer: a test's own queue first (filled by
 * `scriptNative`), then, in a browser, the stand-in server's queue (`POST /__mock/native` with
 * `{ service, answers }`). `undefined` means "no answer scripted": the double uses its default.
 */
import { postJson } from '../http'

const fromBuild = import.meta.env.VITE_NATIVE_DOUBLES === '1'

/** whether the native services answer through their doubles */
export const nativeDoubles = { on: fromBuild, fromServer: fromBuild }

const queues = new Map<string, unknown[]>()

/** queues the next answers of one service's double (page tests); switches the doubles on */
export function scriptNative(service: string, ...answers: unknown[]): void {
  nativeDoubles.on = true
  queues.set(service, [...(queues.get(service) ?? []), ...answers])
}

/** forgets every scripted answer and returns to the build's choice */
export function resetNativeDoubles(): void {
  queues.clear()
  nativeDoubles.on = fromBuild
  nativeDoubles.fromServer = fromBuild
}

/** the next scripted answer of a service, or undefined when none is queued */
export async function nextNativeAnswer(service: string): Promise<unknown> {
  const own = queues.get(service)
  if (own && own.length) return own.shift()
  if (!nativeDoubles.fromServer) return undefined
  try {
    return await fetchFromServer(service)
  } catch {
    return undefined
  }
}

async function fetchFromServer(service: string): Promise<unknown> {
  const origin = typeof location !== 'undefined' ? location.origin : ''
  const res = await postJson(origin + '/__mock/native', { service, take: true })
  const body = JSON.parse(res.text) as { answer?: unknown } | null
  return body && typeof body === 'object' ? body.answer : undefined
}
