import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach } from 'vitest'
import { setAppAddresses } from '@/config'
import { routeTable } from '@/routes'
import { installRoutes } from '@/kit/routeTable'
import { loadToastView } from '@/kit/feedback'
import { loadPullRefresh } from '@/kit/pullRefresh'
import { resetNativeDoubles } from '@/kit/native/doubles'
import { albumDouble } from '@/kit/media'
import { posterDouble } from '@/kit/poster'
import { linkDouble } from '@/kit/device'

// the theme's colours on the root element, as the start-up loads them (drawing code and charts read them)
const themeSheet = document.createElement('style')
themeSheet.textContent = readFileSync(join(import.meta.dirname, '../src/styles/theme.css'), 'utf8')
document.head.append(themeSheet)
// the route table, as the app hands it to the kit at start-up
installRoutes(routeTable)
setAppAddresses()
// the app loads the toast's drawing code after its first frame and the pull-down control with the
// first page that has one; tests have both from the start
await Promise.all([loadToastView(), loadPullRefresh()])

afterEach(() => {
  localStorage.clear()
  resetNativeDoubles()
  albumDouble.on = false
  albumDouble.savedImages = []
  posterDouble.on = false
  posterDouble.drawn = []
  posterDouble.fail = false
  linkDouble.on = false
  linkDouble.opened = []
  linkDouble.appLinkAnswer = true
})
