/*
 * Stands in for the app's ui in tests: nothing is drawn, and each call is appended with its time
 * to one event list. Loading calls also set the shared masked-loading flag, so the back key
 * behaves as it would under a real mask. A modal's promise stays open in a queue until the test
 * answers it, unless an automatic answer is set beforehand.
 */
import type {
  LoadingOptions,
  ModalOptions,
  ModalResult,
  PreviewOptions,
  ToastOptions,
  UiPort,
} from './ui'
import { setMaskedLoading } from './ui-layer'

export type UiEvent =
  | { kind: 'toast'; options: ToastOptions; at: number }
  | { kind: 'showLoading'; options: LoadingOptions; at: number }
  | { kind: 'hideLoading'; at: number }
  | { kind: 'modal'; options: ModalOptions; at: number }
  | { kind: 'preview'; options: PreviewOptions; at: number }

/**
 * Records every toast, loading and modal. Modals wait for `answerModal`, or are answered at
 * once by `autoAnswer`.
 */
export function createRecordingUi() {
  const events: UiEvent[] = []
  // Open modals in the order they were asked, oldest first; those answered automatically never
  // enter.
  const pending: Array<{ options: ModalOptions; resolve: (r: ModalResult) => void }> = []
  const state = { loading: false, autoAnswer: undefined as 'confirm' | 'cancel' | undefined }
  // A mask left up by an earlier app must not swallow this one's back key.
  setMaskedLoading(false)
  const port = {
    toast(options: ToastOptions) {
      events.push({ kind: 'toast', options, at: Date.now() })
    },
    showLoading(options: LoadingOptions = {}) {
      state.loading = true
      // Masked unless told otherwise, as on the web.
      setMaskedLoading(options.mask ?? true)
      events.push({ kind: 'showLoading', options, at: Date.now() })
    },
    hideLoading() {
      state.loading = false
      setMaskedLoading(false)
      events.push({ kind: 'hideLoading', at: Date.now() })
    },
    modal(options: ModalOptions) {
      events.push({ kind: 'modal', options, at: Date.now() })
      return new Promise<ModalResult>((resolve) => {
        // `autoAnswer` is read when the modal opens. Setting it later leaves modals already
        // waiting in the queue, which still need `answerModal`.
        if (state.autoAnswer) resolve(answer(state.autoAnswer))
        else pending.push({ options, resolve })
      })
    },
    previewImage(options: PreviewOptions) {
      events.push({ kind: 'preview', options, at: Date.now() })
    },
  } satisfies UiPort
  function answer(button: 'confirm' | 'cancel'): ModalResult {
    return { confirm: button === 'confirm', cancel: button === 'cancel' }
  }
  return {
    port,
    events,
    state,
    // The empty array drops other kinds while flattening: a toast "A", a modal and a toast "B"
    // give ["A", "B"].
    toasts: () => events.flatMap((e) => (e.kind === 'toast' ? [e.options.title] : [])),
    modals: () => events.flatMap((e) => (e.kind === 'modal' ? [e.options] : [])),
    /** Answers the oldest open modal. */
    answerModal(button: 'confirm' | 'cancel') {
      const next = pending.shift()
      if (!next) throw new Error('no modal is open')
      next.resolve(answer(button))
    },
    clear() {
      // Emptied in place, because the returned `events` is this same array. Waiting modals and the
      // loading state are kept.
      events.length = 0
    },
  }
}

export type RecordingUi = ReturnType<typeof createRecordingUi>
