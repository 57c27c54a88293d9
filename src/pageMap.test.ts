/**
 * The page map holds every page of the route table and nothing else, and each page's load hook is typed
 * by its own contract (a page that names another page's path would read that page's keys).
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from './routes'

const src = (file: string): string => readFileSync(join(import.meta.dirname, file), 'utf8')

describe('page map', () => {
  it('has one contract for each page of the route table', () => {
    const body = src('pageMap.ts').split('export interface AppPages {')[1]
    const declared = [...body.matchAll(/^ {2}'([^']+)':/gm)].map((m) => m[1])
    expect(declared).toEqual(routes.map((r) => r.path))
  })

  it('types each page load hook by the page itself', () => {
    const wrong = routes.flatMap((r) =>
      [...src(`${r.path}.vue`).matchAll(/\bonPageLoad<'([^']+)'>/g)].map((m) => m[1]).filter((named) => named !== r.path).map((named) => `${r.path} names ${named}`),
    )
    expect(wrong).toEqual([])
  })
})
