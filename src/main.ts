/** Start-up, in order: pages registered, click throttle, control kit, root mounted, addresses set. */
import { createApp } from 'vue'
import App from './App.vue'
import { resolvePage } from './pages'
import { registerPages, start } from './kit/navigator'
import { installLocationSync, linkedPage } from './kit/location'
import { dianji } from './api/utils'
import { setAppAddresses } from './config'
import { entryPage, findRoute } from './routes'
import { store } from './store'
import { pageUrl } from './kit'
// touch-driven controls (number keyboard, swipes, pickers) answer the mouse in a desktop browser
import '@vant/touch-emulator'

// 1. the pages of the page list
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
void start(link && findRoute(link.path) ? pageUrl(link.path, link.query) : '/' + entryPage)
