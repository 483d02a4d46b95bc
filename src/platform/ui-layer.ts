import { reactive } from 'vue'

/** What the app's own toast and loading layer shows. */
export const uiLayer = reactive({
  toast: undefined as
    undefined | { id: number; title: string; icon: 'none' | 'success'; mask: boolean },
  loading: undefined as undefined | { title: string; mask: boolean },
  /** A platform dialog is open: the back key closes it and nothing else. */
  modalOpen: false,
})

let maskedLoading = false

/**
 * Kept by every ui implementation, drawn or recording: a masked loading swallows the back key,
 * as a phone's modal mask would.
 */
export function setMaskedLoading(up: boolean): void {
  maskedLoading = up
}

export function maskedLoadingUp(): boolean {
  return maskedLoading
}
