/** The page registry: every route opens its page file. */
import { findRoute } from './kit/routeTable'
import type { PageLoader } from './kit/navigator'

export function resolvePage(path: string): PageLoader | undefined {
  if (!findRoute(path)) return undefined
  return () => import('./pageFiles').then((m) => m.loadPage(path))
}

/** the pages a page can open, from the table made at build time (its own small chunk, loaded when first asked) */
export async function pagesOpenedFrom(path: string): Promise<string[]> {
  const { paths, links } = (await import('virtual:page-links')).default
  const i = paths.indexOf(path)
  return i < 0 ? [] : (links[i] ?? []).map((j) => paths[j])
}
