import type { ModalOptions, ModalResult, UiPort } from './ui'
import { uiLayer } from './ui-layer'

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

export const webUi = {
  toast({ title, icon = 'none', duration = 1500, mask = false }) {
    clearTimeout(toastTimer)
    uiLayer.toast = { id: ++toastId, title, icon, mask }
    toastTimer = setTimeout(() => (uiLayer.toast = undefined), duration)
  },
  showLoading({ title = '', mask = true } = {}) {
    uiLayer.loading = { title, mask }
  },
  hideLoading() {
    uiLayer.loading = undefined
  },
  async modal(options: ModalOptions): Promise<ModalResult> {
    const { showDialog, showConfirmDialog } = await import('./vant-dialogs')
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
    void import('./vant-dialogs').then(({ showImagePreview }) =>
      showImagePreview({ images: urls, startPosition: current, closeable: true }),
    )
  },
} satisfies UiPort
