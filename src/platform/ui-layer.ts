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

/** What closes each open sheet, popup, picker or preview, the latest opened last. */
const backClosers: Array<() => void> = []

/**
 * Registers an open sheet, popup, picker or preview with the back key, which closes the latest
 * one first and leaves the page as it is. Returns the release, for when it closes by itself.
 */
export function closeOnBackKey(close: () => void): () => void {
  const entry = () => close()
  backClosers.push(entry)
  return () => {
    const at = backClosers.indexOf(entry)
    if (at >= 0) backClosers.splice(at, 1)
  }
}

/**
 * The back key: closes the latest open sheet, popup, picker or preview; false when none is open.
 * Under a masked loading it closes nothing, so a reply still finds what it was sent from.
 */
export function closeTopOverlay(): boolean {
  if (backClosers.length === 0) return false
  if (!maskedLoading) backClosers.pop()?.()
  return true
}
