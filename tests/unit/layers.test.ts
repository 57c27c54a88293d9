/*
 * Lints short code snippets with the project's ESLint set-up and checks which of them get
 * reported. Each snippet is handed over as text together with a path, and that path decides which
 * layer's rules it falls under, so the same code can be refused in one place and allowed in
 * another. The first suite counts just the layers/imports messages. The second counts errors of
 * any rule, so a snippet it expects to pass must be free of errors altogether. Both suites share
 * one ESLint instance.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/** the project's own lint set-up, run on a snippet as if it stood at `file` */
const eslint = new ESLint({ cwd: `${import.meta.dirname}/../..` })

/**
 * Returns the messages of layers/imports alone. The snippets import names they never use, and a
 * complaint from another rule about that must not count as a refused import.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. The code comes from the string, not from
  // the disk, even where the path is that of a real module such as src/store.ts.
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message)
}

/**
 * Wraps a script in a complete single-file component, so that imports inside script setup are
 * checked through the Vue parser as well as those in plain .ts files.
 */
const vue = (script: string): string => `<script setup lang="ts">\n${script}\n</script>\n\n<template><p /></template>\n`

describe('the layer rule', () => {
  // Relative paths count from the row's file: '../../routes' in src/kit/native/probe.ts is
  // src/routes, outside the kit and refused, while '../http' there is src/kit/http and allowed.
  // Type imports, re-exports and dynamic imports have refused rows too, so the rule has to see
  // every one of these forms.
  it.each([
    // the kit imports nothing of the app, however the path is written
    { file: 'src/kit/probe.ts', code: "import { routes } from '@/routes'", refused: true },
    { file: 'src/kit/probe.ts', code: "import type { SharedStore } from '../store'", refused: true },
    { file: 'src/kit/native/probe.ts', code: "export { routes } from '../../routes'", refused: true },
    { file: 'src/kit/native/probe.ts', code: "import { postJson } from '../http'", refused: false },
    { file: 'src/kit/Probe.vue', code: vue("import { api } from '@/api/catalogue'"), refused: true },
    { file: 'src/kit/Probe.vue', code: vue("import { computed } from 'vue'\nimport { nav } from './navigator'"), refused: false },
    // the request layer: the kit, the settings and the shared store
    { file: 'src/api/probe.ts', code: "import { useLogin } from '@/composables/useLogin'", refused: true },
    { file: 'src/api/probe.ts', code: "import { agentHome } from '../routes'", refused: true },
    { file: 'src/api/probe.ts', code: "import { baseUrl } from '@/config'\nimport { getItem } from '@/kit/storage'", refused: false },
    // components and composables: no page, also not loaded later
    { file: 'src/components/Probe.vue', code: vue("import Settings from '@/pages/mine/set.vue'"), refused: true },
    { file: 'src/composables/useProbe.ts', code: "export const load = () => import('../pages/mine/set.vue')", refused: true },
    { file: 'src/components/agent/probe.ts', code: "import { agentHome } from '@/routes'\nimport { useLogin } from '../../composables/useLogin'", refused: false },
    // no page another page, nor the page registry
    { file: 'src/pages/mine/probe.vue', code: vue("import Settings from './set.vue'"), refused: true },
    { file: 'src/pages/mine/probe.vue', code: vue("import { resolvePage } from '@/pages'"), refused: true },
    { file: 'src/pages/mine/probe.vue', code: vue("import { useBusy } from '@/kit'\nimport PageHeader from '@/components/PageHeader.vue'"), refused: false },
    // the stand-in server: the catalogue table and the reply types only
    { file: 'mock-server/probe.ts', code: "import { api } from '../src/api/catalogue'", refused: true },
    { file: 'mock-server/areas/probe.ts', code: "import { endpoints } from '../../src/api/endpoints'", refused: false },
    // the app-wide modules every layer may use import no more than the kit (the store also the shared reply types)
    { file: 'src/store.ts', code: "import { useLogin } from '@/composables/useLogin'", refused: true },
    { file: 'src/config.ts', code: "import { api } from './api/catalogue'", refused: true },
    { file: 'src/routes.ts', code: "export const settings = () => import('./pages/mine/set.vue')", refused: true },
    { file: 'src/store.ts', code: "import { reactive } from 'vue'\nimport type { BankBranch } from '@/api/types'\nimport { getItem } from '@/kit/storage'", refused: false },
    { file: 'src/routes.ts', code: "import type { RouteTable } from '@/kit/routeTable'", refused: false },
    // the start-up and the page registry sit above every layer
    { file: 'src/main.ts', code: "import { routeTable } from './routes'\nimport App from './App.vue'\nimport { api } from './api/catalogue'", refused: false },
    // a test beside a module may use the harness and the stand-in server, not another layer
    { file: 'src/kit/probe.test.ts', code: "import { startApp } from '../../tests/helpers/harness'\nimport { demoToken } from '@mock/core'", refused: false },
    { file: 'src/api/probe.test.ts', code: "import { useProofUpload } from '@/composables/useProofUpload'", refused: true },
  ])('$file: $code', async ({ file, code, refused }) => {
    const found = await refusals(file, code)
    // One message is enough for a refusal, but an allowed row needs none at all, so each import in
    // a row with several must be permitted.
    expect(found.length > 0).toBe(refused)
  })

  // Compares whole messages, since the table above checks just whether there is one. The
  // one-element arrays also require that a single bad import is reported once.
  it('names the folder (or the module), the import and what it may import', async () => {
    expect(await refusals('src/kit/probe.ts', "import { routes } from '@/routes'")).toEqual([
      'src/kit may not import @/routes (it may import: src/kit; see src/kit/README.md)',
    ])
    // A module with its own entry is named by file instead of folder, and its list can hold a
    // single file of another layer, here src/api/types.ts.
    expect(await refusals('src/store.ts', "import { useLogin } from '@/composables/useLogin'")).toEqual([
      'src/store.ts may not import @/composables/useLogin (it may import: src/kit, src/api/types.ts; see README.md)',
    ])
  })
})

describe('the one door for server HTML', () => {
  // Keeps severity 2, which is an error, and drops warnings. A message without a rule, such as a
  // parse error, becomes an empty string and still counts, unlike in refusals.
  const doors = async (file: string, code: string): Promise<string[]> => {
    const [result] = await eslint.lintText(code, { filePath: file })
    return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? '')
  }
  const page = (template: string): string => `<template>${template}</template>\n`
  // The bound values are calls, not plain literals. Vue turns inner-h-t-m-l into innerHTML, so
  // that spelling needs its own row. The first and last rows have the same template and differ in
  // path alone: ServerHtml.vue is the one place here where v-html passes.
  it.each([
    { file: 'src/pages/mine/probe.vue', code: page('<div v-html="String(1)" />'), refused: true },
    { file: 'src/pages/mine/probe.vue', code: page('<div :innerHTML="String(1)" />'), refused: true },
    { file: 'src/pages/mine/probe.vue', code: page('<div :inner-h-t-m-l="String(1)" />'), refused: true },
    { file: 'src/pages/mine/probe.vue', code: page('<div v-bind:outerHTML="String(1)" />'), refused: true },
    { file: 'src/pages/mine/probe.vue', code: page('<iframe :srcdoc="String(1)" title="x" />'), refused: true },
    { file: 'src/components/probe.ts', code: "import { h } from 'vue'\nexport const view = () => h('div', { innerHTML: String(1) })\n", refused: true },
    { file: 'src/components/probe.ts', code: "import { h } from 'vue'\nexport const view = () => h('div', { title: String(1) })\n", refused: false },
    { file: 'src/kit/probe.ts', code: "export function put(el: HTMLElement, s: string): void {\n  el.innerHTML = s\n}\n", refused: true },
    { file: 'src/kit/probe.ts', code: "export function put(el: HTMLElement, s: string): void {\n  el.insertAdjacentHTML('beforeend', s)\n}\n", refused: true },
    { file: 'src/pages/mine/probe.vue', code: page('<p :title="String(1)">{{ String(2) }}</p>'), refused: false },
    { file: 'src/components/ServerHtml.vue', code: page('<div v-html="String(1)" />'), refused: false },
  ])('$file: $code → refused $refused', async ({ file, code, refused }) => {
    expect((await doors(file, code)).length > 0).toBe(refused)
  })
})
