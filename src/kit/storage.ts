/**
 * Synchronous key-value storage. Values are JSON-encoded so that numbers, lists and null keep their
 * type; a key that is missing or cannot be decoded reads as undefined.
 */
import { textOf } from './text'

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function getItem<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** a stored text, or '' when the key is missing or holds something else */
export function getText(key: string): string {
  return textOf(getItem(key))
}

export function setItem(key: string, value: unknown): void {
  backend()?.setItem(key, JSON.stringify(value))
}

export function removeItem(key: string): void {
  backend()?.removeItem(key)
}

export function clearAll(): void {
  backend()?.clear()
}
