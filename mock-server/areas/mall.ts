/** Stand-in handlers: mall. */
import type { Core } from '../core'
import type { MockArea } from '../types'

export function mallArea(core: Core): MockArea {
  void core
  return { ops: {} }
}
