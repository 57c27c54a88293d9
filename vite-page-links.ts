import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { routes } from './src/routes'

/**
 * The part of a source that can open pages: without its comments (which name pages they describe) and
 * without the page paths written as keys of a table (a row for the page that uses it, such as the
 * pay-password options of each paying page, opens nothing).
 */
function opening(text: string): string {
  return text
    .replace(/^\s*\/\*[\s\S]*?\*\//gm, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/(^|[{,])\s*(['"`])\/?pages\/[\w/-]+\2\s*:/gm, '$1')
}

/**
 * The page links, `virtual:page-links`: for every page of the route table, the pages its source can
 * open (every page path written in the page file and in the components and composables it imports,
 * followed through their own imports), made at build time for loading ahead. The module holds the
 * page paths once and each page's links as indexes into them.
 */
export function pageLinks(): Plugin {
  const id = 'virtual:page-links'
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const followed = /^(components|composables)\//
  const fileOf = (spec: string, from: string): string | undefined => {
    const rel = spec.startsWith('@/') ? spec.slice(2) : spec.startsWith('.') ? join(dirname(from), spec) : undefined
    if (rel === undefined || !followed.test(rel)) return undefined
    return [rel, `${rel}.ts`, `${rel}.vue`, `${rel}/index.ts`].find((f) => existsSync(join(src, f)) && statSync(join(src, f)).isFile())
  }
  return {
    name: 'lumitra-page-links',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load(loadId) {
      if (loadId !== '\0' + id) return undefined
      const paths = routes.map((r) => r.path)
      const index = new Map(paths.map((p, i) => [p, i]))
      const found = new Map<string, Set<string>>()
      /** the page paths a source file names, its own and those of the files it imports */
      const linksOf = (file: string, seen: Set<string>): Set<string> => {
        const known = found.get(file)
        if (known) return known
        const out = new Set<string>()
        if (seen.has(file) || !existsSync(join(src, file))) return out
        seen.add(file)
        this.addWatchFile(join(src, file))
        const text = readFileSync(join(src, file), 'utf8')
        for (const m of opening(text).matchAll(/['"`]\/?(pages\/[\w/-]+)/g)) if (index.has(m[1])) out.add(m[1])
        for (const m of text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)) {
          const dep = fileOf(m[1], file)
          if (dep) for (const p of linksOf(dep, seen)) out.add(p)
        }
        found.set(file, out)
        return out
      }
      const links = paths.map((p) => [...linksOf(`${p}.vue`, new Set())].filter((q) => q !== p).map((q) => index.get(q)))
      return `export default ${JSON.stringify({ paths, links })}`
    },
  }
}
