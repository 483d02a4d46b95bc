import type { App as VueApp, Plugin } from 'vue'
import { $base64 } from './utils/base64'
import dayjs from 'dayjs'
import { $api } from './api'
import { $http } from './utils/http-request'
import { isRequestFailure } from './utils/http-request/types'
import { setShownErrorTest } from './platform/navigation/hooks'
import { $popupStore, $showPopup } from './components/popup'
import Popup from './components/popup/popup.vue'
import Message from './components/message/message.vue'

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
    g.$dayjs = dayjs
    g.$http = $http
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
    $dayjs: typeof dayjs
    $http: typeof $http
    $api: typeof $api
    $showPopup: typeof $showPopup
    $popupStore: typeof $popupStore
    $base64: typeof $base64
  }
}
