/** Stand-in handlers: regions and the address book. */
import type { Core } from '../core'
import type { MockArea } from '../types'

export function addressArea(core: Core): MockArea {
  void core
  return { ops: {} }
}
