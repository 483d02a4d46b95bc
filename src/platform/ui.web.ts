import type { ModalOptions, ModalResult, UiPort } from './ui'
import { closeOnBackKey, setMaskedLoading, uiLayer } from './ui-layer'

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

const cancelled = (): ModalResult => ({ confirm: false, cancel: true })
// Vant keeps one dialog: it drops the answer of a replaced one and closes it on the back key
// without answering. Both must still end the caller's wait, as a cancel.
let answerOpenModal: ((result: ModalResult) => void) | undefined
let backKeyWatched = false
let releasePreview: () => void = () => undefined

function answerModal(result: ModalResult) {
  const answer = answerOpenModal
  answerOpenModal = undefined
  uiLayer.modalOpen = false
  answer?.(result)
}

/** The phone's back key under an open dialog: the dialog closes and answers cancel. */
export function dismissModal(): void {
  if (!uiLayer.modalOpen) return
  answerModal(cancelled())
  void import('./vant-dialogs').then(({ closeDialog }) => closeDialog())
}

export const webUi = {
  toast({ title, icon = 'none', duration = 1500, mask = false }) {
    clearTimeout(toastTimer)
    uiLayer.toast = { id: ++toastId, title, icon, mask }
    toastTimer = setTimeout(() => (uiLayer.toast = undefined), duration)
  },
  showLoading({ title = '', mask = true } = {}) {
    uiLayer.loading = { title, mask }
    setMaskedLoading(mask)
  },
  hideLoading() {
    uiLayer.loading = undefined
    setMaskedLoading(false)
  },
  async modal(options: ModalOptions): Promise<ModalResult> {
    const { showDialog, showConfirmDialog } = await import('./vant-dialogs')
    const show = options.showCancel === false ? showDialog : showConfirmDialog
    if (!backKeyWatched) {
      backKeyWatched = true
      window.addEventListener('popstate', () => answerModal(cancelled()))
    }
    answerModal(cancelled())
    return new Promise<ModalResult>((resolve) => {
      const answer = (result: ModalResult) => {
        if (answerOpenModal === answer) {
          answerOpenModal = undefined
          uiLayer.modalOpen = false
        }
        resolve(result)
      }
      answerOpenModal = answer
      uiLayer.modalOpen = true
      show({
        title: options.title,
        message: options.content ?? '',
        confirmButtonText: options.confirmText || '确定',
        confirmButtonColor: options.confirmColor || '#2F6AFF',
        cancelButtonText: options.cancelText || '取消',
        cancelButtonColor: options.cancelColor || '#000000',
        messageAlign: 'center',
      }).then(
        () => answer({ confirm: true, cancel: false }),
        () => answer(cancelled()),
      )
    })
  },
  previewImage({ urls, current = 0 }) {
    void import('./vant-dialogs').then(({ showImagePreview }) => {
      // Vant keeps one viewer: a new preview replaces the one on screen.
      releasePreview()
      const viewer = showImagePreview({
        images: urls,
        startPosition: current,
        closeable: true,
        // The back key closes it through the shell, as it closes every sheet.
        closeOnPopstate: false,
        onClose: () => releasePreview(),
      }) as { close(): void } | undefined
      releasePreview = closeOnBackKey(() => viewer?.close())
    })
  },
} satisfies UiPort
