import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type Rollup } from 'vite'
import { entryPage, routes } from './src/routes'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createMockServer } from './mock-server/server'
import { everyRouteHasItsPage } from './vite.pages'
import { pageLinks } from './vite-page-links'

/** Mounts the stand-in servers on the app's own origin in dev and preview. */
function mockServer(): Plugin {
  const mock = createMockServer()
  return {
    name: 'lumitra-mock-server',
    configureServer(server) {
      server.middlewares.use(mock.middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(mock.middleware)
    },
  }
}

/** the page a start without a token lands on (the request layer's own constant, read from its source) */
function signedOutPage(): string {
  const source = readFileSync(new URL('./src/api/request.ts', import.meta.url), 'utf8')
  const found = source.match(/export const loginPage = '\/([^']+)'/)
  if (!found) throw new Error('start-page preload: loginPage not found in src/api/request.ts')
  return found[1]
}

/**
 * Start-page preload: a small inline script in index.html, made at build time from the route table and
 * the bundle, that starts loading the start page's chunks and styles (the page named by the location
 * hash, else the entry page; the login page when no token is stored) in parallel with the entry chunk,
 * instead of after it has run.
 */
function startPagePreload(): Plugin {
  let base = '/'
  return {
    name: 'lumitra-start-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const files: string[] = []
        const indexOf = (f: string): number => (files.includes(f) ? files.indexOf(f) : files.push(f) - 1)
        /** the chunk, its static imports (not the entry) and their styles, as indexes into `files` */
        const needs = (chunk: Rollup.OutputChunk): number[] => {
          const seen = new Set<string>()
          const out: number[] = []
          const walk = (c: Rollup.OutputChunk): void => {
            if (seen.has(c.fileName) || c.isEntry) return
            seen.add(c.fileName)
            out.push(indexOf(c.fileName))
            for (const css of (c as Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) out.push(indexOf(css))
            for (const i of c.imports) {
              const dep = byFile.get(i)
              if (dep) walk(dep)
            }
          }
          walk(chunk)
          return out
        }
        const pageChunk = (path: string): Rollup.OutputChunk | undefined =>
          chunks.find((c) => c.facadeModuleId?.endsWith(`/src/${path}.vue`))
        // the table of page files, which every start goes through
        const table = chunks.find((c) => c.facadeModuleId?.endsWith('/src/pageFiles.ts'))
        if (!table) throw new Error('start-page preload: the page-file table chunk (src/pageFiles.ts) is missing')
        const tableNeeds = needs(table)
        // a page without a chunk of its own (none today: the build refuses a route without its page file)
        const fallback = tableNeeds
        // the pull-down control, which the navigator loads beside a page whose route asks for it
        const pull = chunks
          .filter((c) => /vant\/es\/pull-refresh\/(style\/)?index\.mjs$/.test(c.facadeModuleId ?? ''))
          .flatMap((c) => needs(c))
        const built: Record<string, number[]> = {}
        for (const r of routes) {
          const c = pageChunk(r.path)
          if (c || r.pullDownRefresh) built[r.path] = [...new Set([...tableNeeds, ...(c ? needs(c) : fallback), ...(r.pullDownRefresh ? pull : [])])]
        }
        const script = `(function(){var b=${JSON.stringify(base)},f=${JSON.stringify(files)},m=${JSON.stringify(built)},d=${JSON.stringify(fallback)};
var p=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entryPage)},t;
try{t=JSON.parse(localStorage.getItem('token')||'""')}catch(e){}
if(!t)p=${JSON.stringify(signedOutPage())};
(m[p]||d).forEach(function(i){var l=document.createElement('link'),c=/\\.css$/.test(f[i]);l.rel=c?'stylesheet':'modulepreload';if(!c)l.crossOrigin='';l.href=b+f[i];document.head.appendChild(l)})})()`
        return html.replace('</title>', `</title>\n    <script>${script}</script>`)
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    mockServer(),
    everyRouteHasItsPage(),
    startPagePreload(),
    pageLinks(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock-server', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // every component is written with `setup`: the runtime leaves out the options API and the devtools hooks
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // a page's own imports load when the page does, not from a table of every page's imports in the
    // entry (which grows with each page); styles still come with their page, and the start page's
    // whole set is preloaded by the inline script above
    // (browsers without module preloading simply load each module when it is imported: no polyfill)
    modulePreload: { polyfill: false, resolveDependencies: () => [] },
  },
})
