import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createMockServer } from './mock-server/server'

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

export default defineConfig({
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    mockServer(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock-server', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
