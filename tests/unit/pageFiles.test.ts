/*
 * Checks the page files from two sides: that the build hook of everyRouteHasItsPage reports routes
 * without a file, and that no .vue file under src/pages grows past 300 lines. The hook is called
 * directly, without starting a build.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { everyRouteHasItsPage } from '../../vite.pages'

type BuildStart = (this: { error(message: string): never }) => void

/** runs the check's build hook; its error, if any */
function buildError(table: readonly { path: string }[]): string | undefined {
  const hook = everyRouteHasItsPage(table).buildStart as unknown as BuildStart
  try {
    hook.call({
      error(message: string): never {
        throw new Error(message)
      },
    })
  } catch (e) {
    return (e as Error).message
  }
  return undefined
}

describe('the build check that every route has its page file', () => {
  it.each([
    { name: 'the route table as it stands', table: routes, error: undefined },
    { name: 'a route without a file', table: [routes[0], { path: 'pages/shop/nowhere' }], error: 'routes without a page file: pages/shop/nowhere' },
    { name: 'a misspelt folder', table: [{ path: 'pages/jiaoyi/orer_detail' }, { path: 'pages/jiayi/orer_detail' }], error: 'routes without a page file: pages/jiayi/orer_detail' },
    { name: 'a path whose file differs in case', table: [{ path: 'pages/kuangji/kj_list' }], error: 'routes without a page file: pages/kuangji/kj_list' },
  ])('$name', ({ table, error }) => {
    expect(buildError(table)).toBe(error)
  })
})

describe('page files', () => {
  it('stay short: a page keeps its layout and wiring, its pieces live in components and composables', () => {
    const pages = join(__dirname, '../../src/pages')
    const files = (readdirSync(pages, { recursive: true }) as string[]).filter((f) => f.endsWith('.vue')).map((f) => join(pages, f))
    // Counts line breaks: a file of 300 lines ending in a newline splits into 301 parts, gives 300
    // and passes.
    const long = files
      .map((f) => ({ file: relative(pages, f), lines: readFileSync(f, 'utf8').split('\n').length - 1 }))
      .filter((p) => p.lines > 300)
    // Without this, an empty file list would pass the length check.
    expect(files.length).toBeGreaterThan(100)
    expect(long).toEqual([])
  })
})
