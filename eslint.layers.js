/**
 * Lint rule `layers/imports`: every import of a layered folder (or layered module) points at what that
 * layer may use.
 *
 * Options: `{ layers: { '<folder or file>': ['<folder or file it may import>', ...] }, testsMay: [...] }`,
 * paths from the repository root; a file is written with its ending (`src/config.ts`), as a layer
 * and as an entry. An import is
 * resolved first (`@/` is `src/`, `@mock/` is `mock-server/`, relative paths from the importing file),
 * so `@/routes`, `../routes` and `../../src/routes` are one target. Packages are not layers and pass.
 * A test file (`*.test.ts`) of a layer may also import what `testsMay` names (the test harness, the
 * stand-in server). Static and dynamic imports and re-exports count, type-only ones too.
 */
import path from 'node:path'

const root = import.meta.dirname
const aliases = [
  ['@/', 'src/'],
  ['@mock/', 'mock-server/'],
]

/** the import as a path from the repository root without its script ending, or undefined for a package */
function resolve(specifier, fromFile) {
  for (const [alias, dir] of aliases) if (specifier.startsWith(alias)) return strip(dir + specifier.slice(alias.length))
  if (!specifier.startsWith('.')) return undefined
  return strip(path.relative(root, path.resolve(path.dirname(fromFile), specifier)).split(path.sep).join('/'))
}

function strip(p) {
  return p.replace(/\/$/, '').replace(/\.(ts|js|mjs)$/, '')
}

/** the entry is the target itself (a file) or holds it (a folder) */
function covers(entry, target) {
  const file = entry.match(/^(.*)\.(ts|js|mjs)$/)
  if (file) return target === file[1]
  return target === entry || target.startsWith(entry + '/')
}

/** a layer that is one module (`src/store.ts`) rather than a folder */
function isFile(layer) {
  return /\.(ts|js|mjs|vue)$/.test(layer)
}

/** the layer a file of the repository belongs to: the module itself, else the longest folder holding it */
function layerOf(file, layers) {
  return Object.keys(layers)
    .filter((layer) => (isFile(layer) ? file === layer : file.startsWith(layer + '/')))
    .sort((a, b) => b.length - a.length)[0]
}

export default {
  rules: {
    imports: {
      meta: {
        type: 'problem',
        docs: { description: 'imports follow the layers of the source folders' },
        schema: [
          {
            type: 'object',
            properties: {
              layers: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
              testsMay: { type: 'array', items: { type: 'string' } },
            },
            required: ['layers'],
            additionalProperties: false,
          },
        ],
        messages: {
          against: '{{layer}} may not import {{target}} (it may import: {{may}}; see {{readme}})',
        },
      },
      create(context) {
        const { layers, testsMay = [] } = context.options[0]
        const file = path.relative(root, context.filename).split(path.sep).join('/')
        const layer = layerOf(file, layers)
        if (!layer) return {}
        const may = [...layers[layer], ...(/\.test\.ts$/.test(file) ? testsMay : [])]
        const check = (source) => {
          if (!source || typeof source.value !== 'string') return
          const target = resolve(source.value, context.filename)
          if (target === undefined || may.some((entry) => covers(entry, target))) return
          // a module layer is said in the repository's README, a folder in its own
          const readme = isFile(layer) ? 'README.md' : `${layer}/README.md`
          context.report({ node: source, messageId: 'against', data: { layer, target: source.value, may: layers[layer].join(', '), readme } })
        }
        return {
          ImportDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
        }
      },
    },
  },
}
