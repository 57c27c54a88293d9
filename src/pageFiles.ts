/**
 * The table of page files: every page is its own chunk, found here by its path (the build fails on a
 * route without its file). Loaded beside the entry (the start-page preload names it), not in it.
 */
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export function loadPage(path: string): Promise<Component> {
  const load = files[`./${path}.vue`]
  return load ? load().then((m) => m.default) : Promise.reject(new Error(`no page file for ${path}`))
}
