import {
  allowMultipleToast,
  showDialog,
  showConfirmDialog,
  showImagePreview,
  showToast,
} from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import type { ModalOptions, ModalResult, UiPort } from './ui'

// The loading mask and text toasts are separate instances, so hiding the mask never
// swallows a toast that a reply rule has just shown.
allowMultipleToast(true)

let loading: ToastWrapperInstance | undefined
let toast: ToastWrapperInstance | undefined

export const webUi = {
  toast({ title, icon = 'none', duration = 1500, mask = false }) {
    toast?.close()
    toast = showToast({
      message: title,
      type: icon === 'success' ? 'success' : 'text',
      duration,
      forbidClick: mask,
      className: 'app-toast',
      zIndex: 3000,
    })
  },
  showLoading({ title = '', mask = true } = {}) {
    loading?.close()
    loading = showToast({
      type: 'loading',
      message: title,
      duration: 0,
      forbidClick: mask,
      overlay: false,
      className: 'app-loading',
      zIndex: 2500,
    })
  },
  hideLoading() {
    loading?.close()
    loading = undefined
  },
  async modal(options: ModalOptions): Promise<ModalResult> {
    const show = options.showCancel === false ? showDialog : showConfirmDialog
    try {
      await show({
        title: options.title,
        message: options.content ?? '',
        confirmButtonText: options.confirmText || '确定',
        confirmButtonColor: options.confirmColor || '#2F6AFF',
        cancelButtonText: options.cancelText || '取消',
        cancelButtonColor: options.cancelColor || '#000000',
        messageAlign: 'center',
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  previewImage({ urls, current = 0 }) {
    showImagePreview({ images: urls, startPosition: current, closeable: true })
  },
} satisfies UiPort
