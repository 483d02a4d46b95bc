import type { Ref } from 'vue'
import type { InchPhotoRules } from '@/components/PictureCutter/inchPhoto'
import type { PageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { uploadInchPhoto } from './api'
import { TEXTS } from './signUp.logic'

/**
 * The review sign-ups' inch photo: a cut that cannot be read and a failed comparison or transfer
 * are said in the page's own message box; a refusal with words is toasted.
 */
export function reviewInchRules(
  form: Pick<InchPhotoRules, 'shown' | 'stored' | 'refusal' | 'maxHeight'>,
  options: {
    page: PageRunner
    message: Ref<string>
    /** The upload mask's words. */
    mask: string
    /** The native crop's refused face in the message box too, rather than in the modal. */
    faceInBox?: boolean
  },
): InchPhotoRules {
  const { page, message } = options
  const say = (text: string) => (message.value = text)
  return {
    ...form,
    unreadable: () => say(TEXTS.unreadable),
    faceRefused: options.faceInBox ? () => say(TEXTS.faceRefused) : undefined,
    // The upload keeps its own mask: the page words a failed transfer itself.
    async send(path) {
      platform.ui.showLoading({ title: options.mask, mask: true })
      const result = await uploadInchPhoto({ path })
      platform.ui.hideLoading()
      if (page.closed()) return undefined
      if (result.ok) return result.data
      // The photo stays as it was.
      if (result.kind === 'refused') {
        if (result.msg) toastText(result.msg)
      } else say(result.kind === 'mismatch' ? TEXTS.faceRefused : TEXTS.uploadFailed)
      return undefined
    },
  }
}
