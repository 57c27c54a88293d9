/** Stand-in handlers: account. */
import type { Core } from '../core'
import type { MockArea } from '../types'

export function accountArea(core: Core): MockArea {
  void core
  return { ops: {} }
}
