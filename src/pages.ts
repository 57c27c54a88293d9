/** The page registry: every route opens its page file, or the shared placeholder until it exists. */
import type { Component } from 'vue'
import { findRoute } from './routes'
import type { PageLoader } from './kit/navigator'

const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
const placeholder: PageLoader = () => import('./components/PlaceholderPage.vue').then((m) => m.default)

export function resolvePage(path: string): PageLoader | undefined {
  if (!findRoute(path)) return undefined
  const load = files[`./${path}.vue`]
  return load ? () => load().then((m) => m.default) : placeholder
}
