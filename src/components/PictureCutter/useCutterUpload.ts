import { computed, nextTick, ref } from 'vue'
import { platform } from '@/platform'
import { exceedsLimit } from '@/utils/upload'

export interface CutterUploadOptions {
  /** The largest cut in MB; no limit when absent. */
  limitMb?: number
  /** The cut file could not be read. */
  unreadable: () => void
  /** The cut is larger than `limitMb`. */
  overSize: () => void
  /** The cut passed the checks: send it. */
  upload: (path: string, size: number) => void
  /** A new in-page cropper for each picture, rather than the one already shown. */
  freshCropper?: boolean
}

/**
 * A picked picture goes to the platform's cutter: the native crop where the phone has one
 * (`imageCut`, bound to `url`), elsewhere the in-page cropper (`imageCropper`, shown once
 * `cropperShown`), whose cut is measured here before it is uploaded.
 */
export function useCutterUpload(options: CutterUploadOptions) {
  const url = ref('')
  const cropperShown = ref(false)
  /** The in-page cropper shows a picture. */
  const cutting = computed(() => cropperShown.value && url.value !== '')

  /** False when the native crop's picture could not be read; the cutter then stays closed. */
  async function open(path: string): Promise<boolean> {
    if (platform.media.nativeCrop) {
      const info = await platform.media.imageInfo(path).catch(() => undefined)
      if (info) url.value = info.path
      return info !== undefined
    }
    if (options.freshCropper) cropperShown.value = false
    await nextTick()
    cropperShown.value = true
    url.value = path
    return true
  }

  /** Drops the picture, so that the same one picked again starts anew. */
  function clear() {
    url.value = ''
  }

  async function onCropOk(event: { path: string }) {
    url.value = ''
    const info = await platform.media.fileInfo(event.path).catch(() => undefined)
    if (!info) return options.unreadable()
    if (exceedsLimit(info.size, options.limitMb)) return options.overSize()
    options.upload(event.path, info.size)
  }

  return { url, cropperShown, cutting, open, clear, onCropOk }
}
