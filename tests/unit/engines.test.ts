/**
 * The installed tools run on the lowest Node the project names: every package in the lock file
 * admits it in its `engines`, so a fresh install on that Node prints no engine warning.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

type Version = [number, number, number]

/** "20", "20.19", "20.19.0", "10.*": missing or wild parts count as 0, and how many were given */
function parse(text: string): { v: Version; given: number } {
  const parts = text.replace(/^v/, '').split('.').filter((p) => /^\d+$/.test(p)).map(Number)
  return { v: [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0], given: parts.length }
}
function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2]
}

/** one comparator of a range: ^, ~, >=, >, <=, <, = or a bare (partial) version */
function admits(version: Version, comparator: string): boolean {
  const [, op, rest] = /^(\^|~|>=|>|<=|<|=)?(.*)$/.exec(comparator)!
  const { v, given } = parse(rest)
  const c = compare(version, v)
  switch (op) {
    case '>=': return c >= 0
    case '>': return c > 0
    case '<=': return c <= 0
    case '<': return c < 0
    case '^': return c >= 0 && (v[0] > 0 ? version[0] === v[0] : version[0] === 0 && version[1] === v[1])
    case '~': return c >= 0 && version[0] === v[0] && (given < 2 || version[1] === v[1])
    default: return given === 3 ? c === 0 : version[0] === v[0] && (given < 2 || version[1] === v[1])
  }
}

/** a range of the npm kind: alternatives joined by "||", each a set of comparators that all hold */
function satisfies(version: Version, range: string): boolean {
  return range.split('||').some((alt) =>
    alt
      .trim()
      .replace(/(\^|~|>=|>|<=|<|=)\s+/g, '$1')
      .split(/\s+/)
      .every((comparator) => admits(version, comparator)),
  )
}

const lowest: Version = [20, 19, 0]

describe('engines', () => {
  it('reads ranges as npm does', () => {
    const cases: [string, Version, boolean][] = [
      ['^20.19.0 || >=22.12.0', [20, 19, 0], true],
      ['^20.19.0 || >=22.12.0', [20, 18, 3], false],
      ['^20.19.0 || >=22.12.0', [21, 0, 0], false],
      ['^22.22.2 || ^24.15.0 || >=26.0.0', [20, 19, 0], false],
      ['>=22.18', [20, 19, 0], false],
      ['18 || 20 || >=22', [20, 19, 0], true],
      ['6.* || 8.* || >= 10.*', [20, 19, 0], true],
      ['>=16 || 14 >=14.17', [14, 16, 0], false],
    ]
    expect(cases.map(([range, v]) => satisfies(v, range))).toEqual(cases.map(([, , ok]) => ok))
  })

  it('the project names the lowest Node, and every locked package runs on it', () => {
    const project = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }
    expect(satisfies(lowest, project.engines.node)).toBe(true)
    expect(satisfies([20, 18, 0], project.engines.node)).toBe(false)
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, { engines?: { node?: string } | string[] }> }
    const refused = Object.entries(lock.packages)
      .map(([path, p]) => [path, !p.engines || Array.isArray(p.engines) ? undefined : p.engines.node] as const)
      .filter(([, node]) => node !== undefined && !satisfies(lowest, node))
      .map(([path, node]) => `${path} wants Node ${node}`)
    expect(refused).toEqual([])
  })

  it('every Node the project admits runs every locked package', () => {
    const project = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, { engines?: { node?: string } | string[] }> }
    const ranges = Object.entries(lock.packages)
      .map(([path, p]) => [path, !p.engines || Array.isArray(p.engines) ? undefined : p.engines.node] as const)
      .filter((entry): entry is readonly [string, string] => entry[1] !== undefined)
    // the first release of every minor line from Node 18 to 30: where a range starts or stops
    const releases: Version[] = []
    for (let major = 18; major <= 30; major++) for (let minor = 0; minor <= 30; minor++) releases.push([major, minor, 0])
    const refused = releases
      .filter((v) => satisfies(v, project.engines.node))
      .flatMap((v) => ranges.filter(([, node]) => !satisfies(v, node)).map(([path, node]) => `${v.join('.')}: ${path} wants Node ${node}`))
    expect(refused).toEqual([])
  })
})
