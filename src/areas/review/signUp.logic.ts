/**
 * The rules of the intermediate review window, its rules page and the sign-up form: the window
 * code, the working-years rule, the save checks and the body of the save.
 */
import { UNREADABLE_TOAST } from '@/components/imageCut/imageCut.logic'
import { FACE_REFUSED } from '@/components/PictureCutter/inchPhoto'
import type { ReviewSignRequest, ReviewWindowInfo } from './types'

/** The window code by value: the text "2080" counts as 2080. */
function codeIs(code: unknown, value: number): boolean {
  if (typeof code === 'number') return code === value
  return typeof code === 'string' && code.trim() !== '' && Number(code) === value
}

/** The sign-up window is open (2080); only then does the window page lead on. */
export const isOpenWindow = (code: unknown) => codeIs(code, 2080)

/** The window page's button: "报名已结束" for 2070, "正在报名 >>" otherwise. */
export function windowButtonText(code: unknown): string {
  return codeIs(code, 2070) ? '报名已结束' : '正在报名 >>'
}

/** The review id of a window record as text; undefined when it names none. */
export function windowReviewId(info: Partial<ReviewWindowInfo> | undefined): string | undefined {
  const id = info?.reviewId
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  if (typeof id === 'string' && id.trim() !== '') return id
  return undefined
}

// ---- the sign-up form -----------------------------------------------------------------------

/** The cut inch photo's largest height; its frame and limits are every inch photo's. */
export const INCH_CUT = Object.freeze({ maxHeight: 800 })

export const TEXTS = Object.freeze({
  wrongType: '图片格式不支持!',
  unreadable: UNREADABLE_TOAST,
  faceRefused: FACE_REFUSED,
  uploadFailed: '上传失败',
  noPhoto: '请上传内容',
  noYears: '请填写从业年限',
})

/** The inch photo as the form keeps it. */
export interface InchPhoto {
  attachmentName: string
  attachmentPath: string
}

/**
 * The working years once the input loses focus: below 0 is 0, above 100 is 100, an empty (or
 * unreadable) input is 0, anything else its whole-number part.
 */
export function normaliseYears(typed: string | number | undefined): number {
  const text = typeof typed === 'number' ? String(typed) : (typed ?? '').trim()
  if (text === '') return 0
  const value = Number(text)
  if (!Number.isFinite(value)) return 0
  if (value < 0) return 0
  if (value > 100) return 100
  return Math.trunc(value)
}

export type SaveCheck = { ok: true; workingYear: number } | { ok: false; toast: string }

/** The checks before "确认报名", in order: the photo, then the working years. */
export function checkSave(
  photo: InchPhoto | undefined,
  workingYear: number | undefined,
): SaveCheck {
  if (!photo || photo.attachmentPath === '') return { ok: false, toast: TEXTS.noPhoto }
  if (workingYear === undefined || !Number.isFinite(workingYear) || workingYear < 0) {
    return { ok: false, toast: TEXTS.noYears }
  }
  return { ok: true, workingYear }
}

/** `ReviewSignRequest`: every id as text, an empty sign-up id for a new sign-up. */
export function signRequest(
  signId: string,
  reviewId: string,
  photo: InchPhoto,
  workingYear: number,
): ReviewSignRequest {
  return {
    signId,
    reviewId,
    inchPhotoName: photo.attachmentName,
    inchPhotoPath: photo.attachmentPath,
    workingYear,
  }
}

/** The prefill's working years: a whole number from 0 to 100, else none. */
export function prefillYears(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const years = Number(value)
  return Number.isFinite(years) ? normaliseYears(years) : undefined
}
