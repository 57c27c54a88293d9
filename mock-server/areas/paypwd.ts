/** Stand-in handlers: pay password. */
import type { Core } from '../core'
import type { MockArea } from '../types'

export function paypwdArea(core: Core): MockArea {
  void core
  return { ops: {} }
}
