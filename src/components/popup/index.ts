import type { App, Plugin } from 'vue'
import { $popupStore, $showPopup, type PopupStore } from './store'

export { $popupStore, $showPopup }
export type { PopupCallback, PopupOptions, PopupResult, PopupState, PopupStore } from './store'
export { default as Popup } from './popup.vue'

/** Puts `$showPopup` and `$popupStore` on every component; the `popup` component is registered by the app. */
export const popupPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$showPopup = $showPopup
    app.config.globalProperties.$popupStore = $popupStore
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $showPopup: typeof $showPopup
    $popupStore: PopupStore
  }
}
