import { createApp } from 'vue'
import './styles/vant-theme.css'
import App from './App.vue'
import { pageServices } from './bootstrap'
import { installWebPlatform } from './platform/web'
import { askLatestVersion } from './app-lifecycle'
import { bindBrowserHistory, routeFromHash } from './platform/navigation/history'
import { isRequestFailure } from './utils/http-request/types'
import { platform } from './platform'
import { buildUrl, type PageAddress } from './platform/navigation/url'

// A reload reopens the route in the address bar (its query is never kept there).
const initialRoute = routeFromHash(window.location.hash)

window.addEventListener('unhandledrejection', (event) => {
  if (isRequestFailure(event.reason)) event.preventDefault()
})

function mount() {
  const app = createApp(App, { initialRoute })
  app.use(pageServices)
  app.mount('#app')
  bindBrowserHistory()
}

// The phone shell sets `window.Capacitor` before any script runs; its ports come in their own
// chunk, so that the browser build loads none of them.
if ('Capacitor' in window) {
  import('./platform/native')
    .then(({ installNativePlatform }) => installNativePlatform(askLatestVersion))
    .then(mount, (error: unknown) => console.error('the phone services did not start', error))
} else {
  installWebPlatform(askLatestVersion)
  mount()
}

// Browser roads of the demo build open a page as a tap on another page would.
if (import.meta.env.MODE === 'demo') {
  Object.assign(window, {
    __kestrune: { navigateTo: (url: PageAddress) => platform.nav.navigateTo(url), buildUrl },
  })
}
