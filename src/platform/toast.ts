import { platform } from './index'
import type { ToastOptions } from './ui'

/** A plain text toast (no icon), the kind nearly every message of the app is. */
export function toastText(title: string, options: Omit<ToastOptions, 'title' | 'icon'> = {}) {
  platform.ui.toast({ title, icon: 'none', ...options })
}
