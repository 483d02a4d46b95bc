import { computed, type Ref } from 'vue'
import type { CutConfirm } from '@/components/imageCut/imageCut.logic'
import type { PageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { safePictureAddress } from '@/utils/picture-address'
import { uploadEducationCertificate, uploadInchPhoto } from './api'
import { pickedExtension } from './senior.logic'
import { TEXTS } from './signUp.logic'
import type { SeniorSignInfo } from './types'

/**
 * The senior sign-up's two pictures: the inch photo (cut, then compared and stored) and the
 * diploma. A picture on file opens full screen; an empty one opens the picker.
 */
export function useSeniorSignUpPictures(options: {
  page: PageRunner
  record: Ref<SeniorSignInfo | undefined>
  ossPrefix: Ref<string>
  /** Opens the cutter on the picked picture. */
  cut: (path: string) => Promise<unknown> | undefined
  /** The page's own message box, for a failed transfer. */
  message: Ref<string>
}) {
  const { page, record, ossPrefix, message } = options
  const inchPhoto = computed(() => safePictureAddress(record.value?.inchPhotoLink, ''))
  const educationPhoto = computed(() => safePictureAddress(record.value?.educationPhotoLink, ''))

  function preview(address: string) {
    platform.media.previewImage({ urls: [address], current: 0 })
  }

  /** The picked file, when it is a jpg, png or jpeg; otherwise its extension is toasted. */
  async function pick(): Promise<string | undefined> {
    const [file] = await platform.media.chooseImage({ count: 1, compressed: true })
    if (!file || page.closed()) return undefined
    const { extension, accepted } = pickedExtension(file.name || file.path)
    if (!accepted) {
      toastText(TEXTS.wrongType + extension)
      return undefined
    }
    return file.path
  }

  async function chooseInchPhoto() {
    if (inchPhoto.value) return preview(inchPhoto.value)
    const path = await pick()
    if (path) await options.cut(path)
  }

  /** Android: the native crop has compared and stored the cut. */
  function onNativeCut(event: CutConfirm) {
    if (!record.value) return
    record.value.inchPhotoName = event.data.name
    record.value.inchPhotoLink = ossPrefix.value + event.data.path
  }

  function onNativeCutError() {
    void platform.ui.modal({
      title: '提示',
      content: TEXTS.faceRefused,
      showCancel: false,
      confirmText: '我知道了',
    })
  }

  /**
   * Sends a picture under its own mask, since the page words a failed transfer itself: a stored
   * one is kept by `keep` (its name and full address). The failure, if the page still stands.
   */
  async function transfer(
    send: typeof uploadInchPhoto,
    path: string,
    keep: (record: SeniorSignInfo, name: string, link: string) => void,
  ) {
    platform.ui.showLoading({ title: '上传中...', mask: true })
    const result = await send({ path })
    platform.ui.hideLoading()
    if (page.closed() || !record.value) return undefined
    if (!result.ok) return result
    keep(record.value, result.data.originalName, ossPrefix.value + result.data.name)
    return undefined
  }

  async function uploadInch(path: string) {
    const failed = await transfer(uploadInchPhoto, path, (stored, name, link) => {
      stored.inchPhotoName = name
      stored.inchPhotoLink = link
    })
    if (!failed) return
    // The photo stays as it was.
    if (failed.kind === 'refused') {
      if (failed.msg) toastText(failed.msg)
    } else message.value = failed.kind === 'mismatch' ? TEXTS.faceRefused : TEXTS.uploadFailed
  }

  async function chooseEducation() {
    if (educationPhoto.value) return preview(educationPhoto.value)
    const path = await pick()
    if (!path) return
    const failed = await transfer(uploadEducationCertificate, path, (stored, name, link) => {
      stored.educationPhotoName = name
      stored.educationPhotoLink = link
    })
    if (!failed) return
    if (failed.kind === 'refused') toastText(failed.msg || '上传异常')
    else toastText(failed.kind === 'mismatch' ? '上传异常' : TEXTS.uploadFailed)
  }

  return {
    inchPhoto,
    educationPhoto,
    preview,
    chooseInchPhoto,
    onNativeCut,
    onNativeCutError,
    uploadInch,
    chooseEducation,
  }
}
