import { computed, type Ref } from 'vue'
import type { StoredInch } from '@/components/PictureCutter/inchPhoto'
import type { PageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { safePictureAddress } from '@/utils/picture-address'
import { uploadEducationCertificate } from './api'
import { reviewInchRules } from './inchPhotoRules'
import { pickedExtension } from './senior.logic'
import { TEXTS } from './signUp.logic'
import type { SeniorSignInfo } from './types'

/**
 * The senior sign-up's two pictures: the inch photo (cut, then compared and stored, see
 * `InchPhotoSlot`) and the diploma. A picture on file opens full screen; an empty one opens the
 * picker.
 */
export function useSeniorSignUpPictures(options: {
  page: PageRunner
  record: Ref<SeniorSignInfo | undefined>
  ossPrefix: Ref<string>
  /** The page's own message box, for a failed transfer. */
  message: Ref<string>
}) {
  const { page, record, ossPrefix, message } = options
  const inchPhoto = computed(() => safePictureAddress(record.value?.inchPhotoLink, ''))
  const educationPhoto = computed(() => safePictureAddress(record.value?.educationPhotoLink, ''))

  function preview(address: string) {
    platform.media.previewImage({ urls: [address], current: 0 })
  }

  /** A jpg, png or jpeg passes; otherwise the toast names the extension. */
  function refusal(name: string): string | undefined {
    const { extension, accepted } = pickedExtension(name)
    return accepted ? undefined : TEXTS.wrongType + extension
  }

  async function pick(): Promise<string | undefined> {
    const [file] = await platform.media.chooseImage({ count: 1, compressed: true })
    if (!file || page.closed()) return undefined
    const refused = refusal(file.name || file.path)
    if (refused) {
      toastText(refused)
      return undefined
    }
    return file.path
  }

  /** The inch photo, compared and stored (by the native crop, or sent here). */
  function storeInch(cut: StoredInch) {
    if (!record.value) return
    record.value.inchPhotoName = cut.name
    record.value.inchPhotoLink = ossPrefix.value + cut.path
  }

  const inchRules = reviewInchRules(
    { shown: () => inchPhoto.value, stored: storeInch, refusal },
    { page, message, mask: '上传中...' },
  )

  async function chooseEducation() {
    if (educationPhoto.value) return preview(educationPhoto.value)
    const path = await pick()
    if (!path) return
    // The upload keeps its own mask: the page words a failed transfer itself.
    platform.ui.showLoading({ title: '上传中...', mask: true })
    const result = await uploadEducationCertificate({ path })
    platform.ui.hideLoading()
    if (page.closed() || !record.value) return
    if (result.ok) {
      record.value.educationPhotoName = result.data.originalName
      record.value.educationPhotoLink = ossPrefix.value + result.data.name
      return
    }
    if (result.kind === 'refused') toastText(result.msg || '上传异常')
    else toastText(result.kind === 'mismatch' ? '上传异常' : TEXTS.uploadFailed)
  }

  return { educationPhoto, preview, inchRules, chooseEducation }
}
