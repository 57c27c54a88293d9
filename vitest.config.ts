import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { pageLinks } from './vite-page-links'

export default defineConfig({
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] }), pageLinks()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock-server', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/pages/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    // the app runs on phones in China and the stand-in servers keep China time: so does the test machine
    env: { TZ: 'Asia/Shanghai' },
    // the first page test of a file loads its page chunks cold; a busy machine can take a while
    testTimeout: 15000,
    server: { deps: { inline: ['vant'] } },
  },
})
