export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  /** ms on screen; 1500 when absent */
  duration?: number
  /** block touches while shown */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface PreviewOptions {
  urls: string[]
  current?: number
}

/** Toasts, loading masks and the platform's own dialogs. */
export interface UiPort {
  toast(options: ToastOptions): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  previewImage(options: PreviewOptions): void
}
