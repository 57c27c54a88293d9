/** The page registry: every route opens its page file. */
import { findRoute } from './kit/routeTable'
import type { PageLoader } from './kit/navigator'

export function resolvePage(path: string): PageLoader | undefined {
  if (!findRoute(path)) return undefined
  return () => import('./pageFiles').then((m) => m.loadPage(path))
}
