import { reactive } from 'vue'
import { platform } from '@/platform'

/** Handed to the callback; shaped like the platform's own modal result so callers treat both alike. */
export type PopupResult =
  | { confirm: true; cancel?: never; errMsg: string }
  | { cancel: true; confirm?: never; errMsg: string }

export type PopupCallback = (result: PopupResult) => void

export interface PopupOptions {
  title?: string
  content?: string
  /** false or 0 hides the cancel button. */
  showCancel?: boolean | number
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  success?: PopupCallback
  /** true: hide the tab bar while the dialog is shown. */
  hideTabBar?: boolean
}

export interface PopupState {
  show: boolean
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
  success: PopupCallback | null
  hideTabBar: boolean
}

export const POPUP_OK = 'showModal:ok'
export const DEFAULT_CANCEL_TEXT = '取消'
export const DEFAULT_CONFIRM_TEXT = '确认'
export const DEFAULT_COLOR = '#000000'

export const confirmResult = (): PopupResult => ({ confirm: true, errMsg: POPUP_OK })
export const cancelResult = (): PopupResult => ({ cancel: true, errMsg: POPUP_OK })

const orDefault = (value: string | undefined, fallback: string) => value || fallback

const state = reactive<PopupState>({
  show: false,
  title: '',
  content: '',
  showCancel: true,
  cancelText: '',
  cancelColor: '',
  confirmText: '',
  confirmColor: '',
  success: null,
  hideTabBar: false,
})

function hidePopup(): void {
  if (state.hideTabBar) platform.nav.showTabBar()
  state.show = false
}

function showPopup(options: PopupOptions): void {
  // A replaced dialog that hid the tab bar must not leave it hidden for good.
  if (state.show && state.hideTabBar && options.hideTabBar !== true) platform.nav.showTabBar()
  state.title = options.title ?? ''
  state.content = options.content ?? ''
  state.success = options.success ?? null
  state.hideTabBar = options.hideTabBar === true
  state.showCancel = !(options.showCancel === false || options.showCancel === 0)
  state.cancelText = orDefault(options.cancelText, DEFAULT_CANCEL_TEXT)
  state.cancelColor = orDefault(options.cancelColor, DEFAULT_COLOR)
  state.confirmText = orDefault(options.confirmText, DEFAULT_CONFIRM_TEXT)
  state.confirmColor = orDefault(options.confirmColor, DEFAULT_COLOR)
  state.show = true
}

function success(result: PopupResult): void {
  state.success?.(result)
}

/** The one dialog of the app: what is shown, and the changes by name. */
export const $popupStore = { state, showPopup, hidePopup, success }

export type PopupStore = typeof $popupStore

/** typeof calls null and arrays "object"; name them apart so the refusal says what came. */
function typeName(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value
}

export function $showPopup(options: PopupOptions): void {
  const value: unknown = options
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('配置项必须为对象传入的值为：' + typeName(value))
  }
  if (options.hideTabBar === true) platform.nav.hideTabBar()
  $popupStore.showPopup(options)
}
