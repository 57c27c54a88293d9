// The reply fuzzer over every page: `npm run fuzz -- --seed 7 --taps 40`
//   --seed N      one seed, or several: --seed 1,2,3 (default 1)
//   --taps M      taps, typing and scrolls per page (default 20)
//   --page TEXT   only the pages whose path contains TEXT
//   --lanes K     pages fuzzed at once (default 8)
// It builds the app and runs the browser test tests/e2e/fuzz.spec.ts on port E2E_PORT (default 4179):
// a one-line summary per seed; on a failure, the page, the seed and the replies drawn for it.
import { spawnSync } from 'node:child_process'

const args = process.argv.slice(2)
const value = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback
}
const env = {
  ...process.env,
  E2E_PORT: process.env.E2E_PORT || '4179',
  FUZZ_SEED: value('seed', '1'),
  FUZZ_TAPS: value('taps', '20'),
  FUZZ_LANES: value('lanes', '8'),
}
const page = value('page', '')
if (page) env.FUZZ_PAGE = page
const run = spawnSync('npx', ['playwright', 'test', 'tests/e2e/fuzz.spec.ts', '--retries', '0'], { stdio: 'inherit', env })
process.exit(run.status ?? 1)
