import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './eslint.layers.js'

export default tseslint.config(
  { ignores: ['dist/**', '.e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.shot*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // the layers: what each source folder may import (its README says why)
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'mock-server/**/*.ts'],
    plugins: { layers },
    rules: {
      'layers/imports': [
        'error',
        {
          layers: {
            'src/kit': ['src/kit'],
            'src/api': ['src/kit', 'src/api', 'src/config.ts', 'src/store.ts'],
            'src/composables': ['src/kit', 'src/api', 'src/composables', 'src/config.ts', 'src/store.ts', 'src/routes.ts'],
            'src/components': ['src/kit', 'src/api', 'src/composables', 'src/components', 'src/config.ts', 'src/store.ts', 'src/routes.ts'],
            'src/pages': ['src/kit', 'src/api', 'src/composables', 'src/components', 'src/config.ts', 'src/store.ts', 'src/routes.ts'],
            'mock-server': ['mock-server', 'src/api/endpoints.ts', 'src/api/types.ts'],
            // the app-wide modules the layers above may use: nothing of the app above the kit (the
            // store holds records of the shared reply types)
            'src/config.ts': ['src/kit'],
            'src/store.ts': ['src/kit', 'src/api/types.ts'],
            'src/routes.ts': ['src/kit'],
          },
          testsMay: ['tests/helpers', 'mock-server'],
        },
      ],
    },
  },
  // one button: pages and components use components/AppButton.vue (the tab strip's tabs and the
  // stepper's signs are those units' own)
  {
    files: ['src/pages/**/*.vue', 'src/components/**/*.vue'],
    ignores: ['src/components/AppButton.vue', 'src/components/TabStrip.vue', 'src/components/Stepper.vue'],
    rules: {
      'vue/no-restricted-html-elements': ['error', { element: ['button'], message: 'Use components/AppButton.vue.' }],
    },
  },
  // server HTML is shown only through the component that sanitises it
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/components/ServerHtml.vue', '**/*.test.ts'],
    rules: {
      'vue/no-v-html': 'error',
      // the same doors as a bound property, a render function's property or an inline frame's document
      'vue/no-restricted-v-bind': [
        'error',
        ...['/^(inner|outer)-?h-?t-?m-?l$/i', '/^src-?doc$/i'].map((argument) => ({ argument, message: 'Show server HTML with components/ServerHtml.vue.' })),
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'Property[key.name=/^(innerHTML|outerHTML|srcdoc)$/]', message: 'Show server HTML with components/ServerHtml.vue.' },
      ],
      'no-restricted-properties': [
        'error',
        ...['innerHTML', 'outerHTML', 'insertAdjacentHTML'].map((property) => ({ property, message: 'Show server HTML with components/ServerHtml.vue.' })),
      ],
    },
  },
  {
    files: ['src/components/ServerHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // the app navigates through the page map's typed navigation (`@/kit`), never the untyped navigator;
  // only the start-up opens the page a link from outside names, which the route table checks at run time
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/main.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/kit/navigator'],
              importNames: ['openPage', 'replacePage', 'relaunch', 'switchTab', 'pageUrl', 'pageStack'],
              message: 'Navigate with the typed functions of @/kit (src/kit/pageContract.ts).',
            },
            {
              group: ['**/kit/lifecycle'],
              importNames: ['onPageLoad', 'exposePage'],
              message: 'Use the typed onPageLoad and exposePage of @/kit (src/kit/pageContract.ts).',
            },
          ],
        },
      ],
    },
  },
)
