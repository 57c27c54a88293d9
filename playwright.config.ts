import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { defineConfig, devices } from '@playwright/test'

/** Chromium from CHROMIUM_PATH or PATH; the project never downloads a browser of its own. */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      // not this one
    }
  }
  throw new Error(
    'Chromium not found. Install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
  )
}

const port = Number(process.env.E2E_PORT || 4173)
/**
 * Workers run side by side, each against a stand-in server of its own (the servers' state is in
 * memory, so no worker sees another's), on the ports from E2E_PORT up; the config is read again in
 * every worker, which finds its own server by its index.
 */
const workers = Math.max(1, Number(process.env.E2E_WORKERS || 2))
const ownPort = port + Number(process.env.TEST_PARALLEL_INDEX ?? 0)
// one build serves every worker's server; the others start once this run's build is complete
process.env.E2E_RUN ??= String(Date.now())
const built = `.e2e/${port}/.built-${process.env.E2E_RUN}`
const preview = (p: number) => `npx vite preview --outDir .e2e/${port} --host 127.0.0.1 --port ${p} --strictPort --bypass-lock`
const serverEnv = { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', VITE_NATIVE_DOUBLES: '1' }

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  // a file's tests run in order, in one worker, against that worker's server
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // a phone in China, on the clock of the stand-in servers
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${ownPort}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  // a production build of its own per port, so that runs on several ports never share files
  webServer: Array.from({ length: workers }, (_, i) => ({
    command:
      i === 0
        ? `npx vite build --logLevel warn --outDir .e2e/${port} --emptyOutDir && touch ${built} && ${preview(port)}`
        : `until [ -f ${built} ]; do sleep 0.5; done; ${preview(port + i)}`,
    url: `http://127.0.0.1:${port + i}/`,
    reuseExistingServer: false,
    env: serverEnv,
    timeout: 180_000,
  })),
})
