/** Stand-in handlers: orders. */
import type { Core } from '../core'
import type { MockArea } from '../types'

export function ordersArea(core: Core): MockArea {
  void core
  return { ops: {} }
}
