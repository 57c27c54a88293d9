/**
 * Start-up, in order: route table and pages registered, click throttle, control kit, root mounted, addresses set, the
 * first page; then, after the first frame, what that frame does not use.
 */
import './styles/theme.css'
import { createApp } from 'vue'
import App from './App.vue'
import { pagesOpenedFrom, resolvePage } from './pages'
import { drawBeforeLoad, pageUrl, registerPages, start } from './kit/navigator'
import { installLoadAhead } from './kit/loadAhead'
import { installLocationSync, linkedPage } from './kit/location'
import { dianji } from './api/dianji'
import { setAppAddresses } from './config'
import { entryPage, routeTable } from './routes'
import { findRoute, installRoutes } from './kit/routeTable'
import { store } from './store'
import { afterPaint, loadLateParts, whenIdle } from './kit/lateParts'

// 1. the route table and the pages of the page list
installRoutes(routeTable)
registerPages(resolvePage)

const app = createApp(App)
// 2. the click throttle, for every page
app.config.globalProperties.$dianji = dianji
// 3. the control kit: components and their styles are imported per use (the feedback module brings the toast)
// 4. the root with the shared store
app.provide('store', store)
app.mount('#app')
// 5. the app-wide addresses
setAppAddresses()

installLocationSync()
const link = linkedPage()
// 6. the first page, and every page after it: its frame is drawn before it asks the server for anything;
// then, when the browser is idle, what that frame does not use (the toast's drawing code, the touch
// emulator), and after every page that shows, the code of the pages it can open
drawBeforeLoad(afterPaint)
installLoadAhead(pagesOpenedFrom)
void start(link && findRoute(link.path) ? pageUrl(link.path, link.query) : '/' + entryPage).finally(() => whenIdle(loadLateParts))
