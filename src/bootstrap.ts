import type { App as VueApp, Plugin } from 'vue'
import { $base64 } from './utils/base64'
import type dayjs from 'dayjs'
import { $api } from './api'
import { isRequestFailure } from './utils/http-request/types'
import { setShownErrorTest } from './platform/navigation/hooks'
import { laterComponent, lazyModule, whenIdle } from './platform/load-ahead'
import { $popupStore, $showPopup } from './components/popup/store'

// No page of the first draw shows the global components: their code comes with the first that does.
const Message = laterComponent(
  lazyModule(() => import('./components/message/message.vue').then((m) => m.default)),
)
const Popup = laterComponent(
  lazyModule(() => import('./components/popup/popup.vue').then((m) => m.default)),
)

type Handler = (...args: unknown[]) => void

/** A tiny event hub on the root, kept for parity with the phone build; no page relies on it. */
function createEventHub() {
  const handlers = new Map<string, Set<Handler>>()
  return {
    on(name: string, fn: Handler) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(fn)
    },
    off(name: string, fn: Handler) {
      handlers.get(name)?.delete(fn)
    },
    emit(name: string, ...args: unknown[]) {
      for (const fn of handlers.get(name) ?? []) fn(...args)
    },
  }
}

export { $base64 }

/** The page-wide services and the global components `message` and `popup`. */
export const pageServices: Plugin = {
  install(app: VueApp) {
    setShownErrorTest(isRequestFailure)
    const g = app.config.globalProperties
    // No page draws a date at the start: dayjs comes once the app is idle.
    whenIdle(() => {
      import('dayjs').then(
        (module) => (g.$dayjs = module.default),
        () => undefined,
      )
    })
    g.$api = $api
    g.$showPopup = $showPopup
    g.$popupStore = $popupStore
    g.$eventHub = createEventHub()
    g.$base64 = $base64
    // The global names are the ones every page's markup uses.
    // eslint-disable-next-line vue/component-definition-name-casing
    app.component('message', Message)
    // eslint-disable-next-line vue/component-definition-name-casing
    app.component('popup', Popup)
    app.config.errorHandler = (error) => {
      // A failed request has been shown by the client; the caller's flow simply stops there.
      if (isRequestFailure(error)) return
      console.error(error)
    }
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** There once the app has been idle a moment: no page of the first draw formats a date. */
    $dayjs: typeof dayjs
    $api: typeof $api
    $showPopup: typeof $showPopup
    $popupStore: typeof $popupStore
    $base64: typeof $base64
  }
}
