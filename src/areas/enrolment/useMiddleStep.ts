import { reactive, ref, type Ref } from 'vue'
import { usePageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import { buildUrl, jsonText } from '@/platform/navigation'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import { useDownloadShare, type Shareable } from '@/composables/useDownloadShare'
import { showFaceRefused } from '@/components/PictureCutter/inchPhoto'
import { ossImage } from '@/utils/stored'
import type { Failure } from '@/utils/http-request'
import type { UploadSource } from '@/utils/upload'
import { getUserInfo, middleSignSave, uploadPicture } from './api'
import { payDestination } from './middleSteps.logic'
import { maskedRefusal, useOrderSave } from './useOrderSave'
import { OVER_SIZE } from './enrollInfo.logic'
import {
  commitmentTooLarge,
  EMPTY_TEMPLATE_LINK,
  keepWizardRecord,
  pictureRefusal,
  readMiddleForm,
  saveBody,
  templateFileName,
  templateLink,
  uploadFailureNotice,
  wizardRecord,
  wholeYears,
  type MiddleImageSlot,
  type StepCheck,
} from './middle.logic'
import type { MiddleEnrollForm } from './types'

type NextRoute =
  | typeof ROUTE.middleTwoEnrollInfo
  | typeof ROUTE.middleThrEnrollInfo
  | typeof ROUTE.middleFourEnrollInfo
  | typeof ROUTE.middleFiveEnrollInfo
  | typeof ROUTE.middleShowEnrollInfo

/** The route each step hands its record to. */
export const NEXT_STEP: Readonly<Record<1 | 2 | 3 | 4 | 5, NextRoute>> = Object.freeze({
  1: ROUTE.middleTwoEnrollInfo,
  2: ROUTE.middleThrEnrollInfo,
  3: ROUTE.middleFourEnrollInfo,
  4: ROUTE.middleFiveEnrollInfo,
  5: ROUTE.middleShowEnrollInfo,
})

export const SLOT_REFUSED = '上传异常'

/** The record fields of each picture slot (slot 1 is the inch photo). */
const SLOT_FIELDS = {
  1: ['inchPhotoName', 'inchPhotoPath'],
  2: ['educationCertificateName', 'educationCertificatePath'],
  3: ['workLevelCertName', 'workLevelCertPath'],
  4: ['continuingEduName', 'continuingEduPath'],
  5: ['workYearsCertName', 'workYearsCertPath'],
  6: ['professionalCertName', 'professionalCertPath'],
  7: ['certImageName', 'certImagePath'],
  8: ['commitmentName', 'commitmentPath'],
} as const satisfies Record<
  MiddleImageSlot,
  readonly [keyof MiddleEnrollForm, keyof MiddleEnrollForm]
>

export function slotPath(form: MiddleEnrollForm, slot: MiddleImageSlot): string {
  return form[SLOT_FIELDS[slot][1]]
}

/**
 * The wizard record of a step page after the first: the sign-up's one record when the wizard
 * holds it (`fresh` false), else the one handed over in the query, which the wizard then keeps.
 * Undefined when neither is there (the web reopens the top route without its query).
 */
export function stepRecord(
  enrollInfo: string | undefined,
): { record: MiddleEnrollForm; fresh: boolean } | undefined {
  const handed = readMiddleForm(enrollInfo)
  if (!handed) return undefined
  const kept = wizardRecord(handed.signId)
  if (kept) return { record: kept, fresh: false }
  keepWizardRecord(handed)
  return { record: handed, fresh: true }
}

/** What a step needs of its page to take its record. */
interface StepPage {
  onLoad(fn: (query: { enrollInfo?: string }) => void): void
}

/**
 * The record of a step after the first, taken at load as `stepRecord` says; `loaded` then starts
 * the step's own loads (`fresh`: handed over in the query rather than held by the wizard).
 */
export function useStepRecord(
  page: StepPage,
  loaded?: (record: MiddleEnrollForm, fresh: boolean) => void,
): Ref<MiddleEnrollForm | undefined> {
  const form = ref<MiddleEnrollForm>()
  page.onLoad((query) => {
    const opened = stepRecord(query.enrollInfo)
    // A restart reopens a step without its record: nothing is saved from there.
    if (!opened) return leaveForHome()
    const record = reactive(opened.record)
    form.value = record
    loaded?.(record, opened.fresh)
  })
  return form
}

/** "上一步": the previous step, as it was left. */
export function stepBack(): void {
  void platform.nav.navigateBack().catch(() => undefined)
}

/** A step page opened without its record saves nothing: the saved steps wait on the backend. */
export function leaveForHome(): void {
  void platform.nav.switchTab(ROUTE.home).catch(() => undefined)
}

/** The real-name modal of steps 1 and 2; confirm opens the identity centre. */
export async function askVerification(): Promise<void> {
  const answer = await platform.ui.modal({ title: '提示', content: '请先进行实名认证！' })
  if (answer.confirm) await platform.nav.navigateTo(ROUTE.verified).catch(() => undefined)
}

/**
 * The save protocol of a step and the hand-over to the next. Only an accepted save counts as
 * saved; a refusal or a dropped connection keeps the step as typed with the button free.
 */
export function useStepSave(form: Ref<MiddleEnrollForm | undefined>) {
  const page = usePageRunner()

  /** Opens the next step with the record; resolves once that navigation has settled. */
  async function handOver(step: 1 | 2 | 3 | 4 | 5, record: MiddleEnrollForm): Promise<void> {
    const url = buildUrl(NEXT_STEP[step], { enrollInfo: jsonText(record) })
    // A page that is not there yet is reported by the stack.
    await platform.nav.navigateTo(url).catch(() => undefined)
  }

  /**
   * `goEnrollPay` after the step's own checks: the guard, the whole years, then the save (or the
   * hand-over alone for a record that is not a first sign-up).
   */
  async function saveAndGo(step: 1 | 2 | 3 | 4 | 5): Promise<void> {
    await page.busy(async () => {
      const record = form.value
      if (!record) return
      record.worksYear = wholeYears(record.worksYear)
      if (!record.isFirstSignUp) return handOver(step, record)
      const saved = await page.run(
        async () => {
          const outcome = await middleSignSave(saveBody(step, record))
          // The saved sign-up is kept even when the page has gone meanwhile.
          if (outcome.ok) {
            if (outcome.data.signId) record.signId = outcome.data.signId
            keepWizardRecord(record)
          }
          return outcome
        },
        // A refusal in HTTP 200 is the page's to show; the request client shows the rest.
        { refused: maskedRefusal },
      )
      if (saved) await handOver(step, record)
    })
  }

  /** "下一步": the step's own checks (a toast or the real-name modal ends the press), then the save. */
  async function checkThenSave(
    step: 1 | 2 | 3 | 4 | 5,
    check: (record: MiddleEnrollForm) => StepCheck,
  ): Promise<void> {
    const record = form.value
    if (!record) return
    const result = check(record)
    if (result.kind === 'verify') return askVerification()
    if (result.kind === 'toast') return toastText(result.title)
    await saveAndGo(step)
  }

  return { saveAndGo, checkThenSave }
}

/** The picture routine of slots 2 to 8: the type test, the upload, the slot's name and link. */
export function useSlotPictures(form: Ref<MiddleEnrollForm | undefined>) {
  const page = usePageRunner()

  function preview(path: string) {
    platform.media.previewImage({ urls: [path], current: 0 })
  }

  /** Sends a slot's picture: the stored file, or undefined once its failure is shown. */
  async function send(slot: MiddleImageSlot, source: UploadSource) {
    let notice: ReturnType<typeof uploadFailureNotice> | undefined
    const noticeOf = (failure: Failure<string>) => {
      notice = uploadFailureNotice(slot, failure)
    }
    const stored = await page.run(uploadPicture(slot === 1 ? 'inchPhoto' : 'proof', source), {
      mask: '上传中...',
      refused: noticeOf,
      failed: noticeOf,
    })
    if (stored && form.value) return stored
    if (notice === 'faceMismatch') showFaceRefused()
    else if (notice === 'uploadFailed') toastText(SLOT_REFUSED)
    return undefined
  }

  async function upload(slot: MiddleImageSlot, source: UploadSource): Promise<boolean> {
    const stored = await send(slot, source)
    const record = form.value
    if (!stored || !record) return false
    const [name, path] = SLOT_FIELDS[slot]
    record[name] = stored.originalName
    record[path] = ossImage() + stored.name
    return true
  }

  /** A tap on a slot: a filled one previews, an empty one picks and uploads a picture. */
  async function choose(slot: Exclude<MiddleImageSlot, 1>): Promise<void> {
    const record = form.value
    if (!record) return
    const present = slotPath(record, slot)
    if (present) return preview(present)
    const [file] = await platform.media.chooseImage({
      count: 1,
      sourceType: ['album', 'camera'],
      compressed: true,
    })
    if (!file || page.closed()) return
    const refusal = pictureRefusal(slot, file.name || file.path)
    if (refusal) return toastText(refusal)
    // The commitment's tip names a 5 MB limit; the other proofs have none.
    if (slot === 8 && commitmentTooLarge(file.size)) return toastText(OVER_SIZE)
    await upload(slot, file)
  }

  /** The delete mark empties the slot's link; its name stays. */
  function remove(slot: MiddleImageSlot) {
    const record = form.value
    if (record) record[SLOT_FIELDS[slot][1]] = ''
  }

  return { choose, send, upload, remove, preview }
}

/**
 * A template download and share (steps 2 and 6): only http(s) links, a plain download under a
 * name of our own, shared again from the copy this page holds.
 */
export function useTemplateShare(content: string, fileBase: string) {
  const download = useDownloadShare({
    texts: { chooserTitle: '发送', title: '分享模版', content },
    overlay: false,
    failureText: false,
  })
  const copy: Shareable = {}

  async function share(link: string): Promise<void> {
    const url = templateLink(link)
    if (!url) return toastText(EMPTY_TEMPLATE_LINK)
    await download.shareFile(copy, url, templateFileName(url, fileBase))
  }

  return { share }
}

/**
 * The final save of step 6 under "提交中...": only an accepted save counts as submitted. The
 * page's busy flag is freed by a refusal or a dropped connection; after an accepted submission
 * the button does nothing any more.
 */
export function useFinalSubmit(form: Ref<MiddleEnrollForm | undefined>) {
  const page = usePageRunner()
  const saveThenOpen = useOrderSave()
  let submitted = false

  async function submit(): Promise<void> {
    const record = form.value
    if (submitted || !record) return
    await page.busy(() => {
      record.worksYear = wholeYears(record.worksYear)
      return saveThenOpen(() => middleSignSave(saveBody(6, record)), {
        opens: ({ orderId }) => {
          const { route, query } = payDestination(orderId)
          return buildUrl(route, query)
        },
        accepted: () => {
          submitted = true
          void getUserInfo()
        },
        enrolment: true,
      })
    })
  }

  return { submit }
}
