import { createApp } from 'vue'
import App from './App.vue'
import { pageServices } from './bootstrap'
import { installWebPlatform } from './platform/web'
import { bindBrowserHistory, routeFromHash } from './platform/navigation/history'
import { isRequestFailure } from './utils/http-request/types'

installWebPlatform()

// A reload reopens the route in the address bar (its query is never kept there).
const initialRoute = routeFromHash(window.location.hash)

window.addEventListener('unhandledrejection', (event) => {
  if (isRequestFailure(event.reason)) event.preventDefault()
})

const app = createApp(App, { initialRoute })
app.use(pageServices)
app.mount('#app')
bindBrowserHistory()
