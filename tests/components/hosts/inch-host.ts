import { shallowReactive } from 'vue'
import type { InchPhotoRules } from '@/components/PictureCutter/inchPhoto'

/** The rules the stand-in host page draws its inch photo with. */
export const inchHost = shallowReactive({ rules: undefined as InchPhotoRules | undefined })
