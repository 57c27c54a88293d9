/** Build check: every route of the table opens its own page file. */
import { existsSync } from 'node:fs'
import type { Plugin } from 'vite'
import { routes } from './src/routes'

/**
 * Fails the build (and the dev server's start) when a route of the table has no page file at
 * `<srcDir><path>.vue`.
 */
export function everyRouteHasItsPage(table: readonly { path: string }[] = routes, srcDir = `${import.meta.dirname}/src/`): Plugin {
  return {
    name: 'lumitra-every-route-has-its-page',
    buildStart() {
      const missing = table.filter((r) => !existsSync(`${srcDir}${r.path}.vue`)).map((r) => r.path)
      if (missing.length) this.error(`routes without a page file: ${missing.join(', ')}`)
    },
  }
}
