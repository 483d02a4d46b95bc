/*
 * Gathers the popup's store, types and component, and types two globals for templates.
 */
import type { $showPopup, PopupStore } from './store'

export { $popupStore, $showPopup } from './store'
export type { PopupCallback, PopupOptions, PopupResult, PopupState, PopupStore } from './store'
export { default as Popup } from './popup.vue'

/**
 * Merges into Vue's types only; nothing is assigned at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $showPopup: typeof $showPopup
    $popupStore: PopupStore
  }
}
