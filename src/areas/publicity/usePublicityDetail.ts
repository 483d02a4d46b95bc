/*
 * Gathers what one publicity entry's detail page shows and handles its taps. On load the entry id
 * is stored first, then the base record and the objections are asked for side by side. The base
 * record decides the level, and the level decides which one of the three material refs is filled.
 * The certificate, PDF and objection actions then work from the refs left by those loads.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import type { usePage } from '@/composables/usePage'
import { useDownloadShare, type Shareable } from '@/composables/useDownloadShare'
import type { Outcome } from '@/utils/http-request'
import { ossImage, stored, type UserInfo } from '@/utils/stored'
import {
  elementaryPublicity,
  entryObjections,
  intermediatePublicity,
  publicityBase,
  reviewData,
  type ReviewData,
} from './api'
import {
  LEVEL_FAULT_TEXT,
  materialKind,
  NEED_ID_CARD_TEXT,
  objectionGate,
  PDF_FAILED_TEXT,
  type MaterialKind,
} from './detail.logic'
import type {
  ElementaryPublicity,
  IntermediatePublicity,
  ObjectionRecord,
  PublicityBase,
} from './types'

type DetailPage = ReturnType<typeof usePage<typeof ROUTE.declarePublicityDetails>>

/**
 * The publicity detail: the base record and the objections loaded together, then the material
 * of the entry's level; the PDF road and the objection button. A refusal toasts its `header.msg`.
 */
export function usePublicityDetail(page: DetailPage) {
  const declareId = ref('')
  const user = ref<UserInfo>()
  const prefix = ref('')
  const base = ref<PublicityBase>()
  const kind = ref<MaterialKind>()
  const elementary = ref<ElementaryPublicity>()
  const intermediate = ref<IntermediatePublicity>()
  const review = ref<ReviewData>()
  const objections = ref<ObjectionRecord[]>([])
  // The PDF of this visit, downloaded once.
  const pdf: Shareable = {}
  const download = useDownloadShare({ failureText: PDF_FAILED_TEXT, finishDelayMs: 0 })

  // Writes the target only when `page.run` gives a value, so a call without one leaves the ref as
  // it was.
  async function loadInto<T>(target: Ref<T | undefined>, call: Promise<Outcome<T>>) {
    const found = await page.run(call)
    if (found) target.value = found
  }

  // Every kind but the two named shares the `review` ref and the `reviewData` call; the second
  // argument is true for 'seniorReview' alone.
  function loadMaterial(level: MaterialKind) {
    const id = declareId.value
    switch (level) {
      case 'elementary':
        return loadInto(elementary, elementaryPublicity(id))
      case 'intermediate':
        return loadInto(intermediate, intermediatePublicity(id))
      default:
        return loadInto(review, reviewData(id, level === 'seniorReview'))
    }
  }

  async function loadBase() {
    const found = await page.run(publicityBase(declareId.value), { mask: '' })
    if (!found) return
    base.value = found
    const level = materialKind(found)
    kind.value = level
    // The material can only be asked for after the base reply, since the level comes from it.
    // Without a level the base record stays on show, `kind` is undefined and the toast explains
    // the gap.
    if (level) return loadMaterial(level)
    toastText(LEVEL_FAULT_TEXT)
  }

  async function loadObjections() {
    const list = await page.run(entryObjections(declareId.value))
    if (list) objections.value = list
  }

  // The id must be set before the loaders start, because both read `declareId.value` as soon as
  // they are called. A query without an id asks with an empty text.
  page.onLoad((query) => {
    declareId.value = query.declareId ?? ''
    user.value = stored.get('userInfo')
    prefix.value = ossImage()
    return Promise.all([loadBase(), loadObjections()])
  })

  function showPdf() {
    const file = intermediate.value?.achievementPdf
    // A tap before the record has arrived does nothing.
    if (!file) return
    // An empty attachment name is passed as undefined, so the download gets no name instead of a
    // blank one.
    return download.openFile(pdf, file.attachmentLink, file.attachmentName || undefined)
  }

  // The back key hides the overlay, then leaves the page as usual.
  page.onBackPress(() => {
    download.hide()
  })
  // `sharePath` tells whether there is a file to dispose of; without it the list is empty.
  page.onUnload(() => download.dispose(pdf.sharePath ? [pdf] : []))

  function openCertificate(certificateId: string) {
    if (certificateId === '') return
    platform.nav
      .navigateTo(buildUrl(ROUTE.certificateNormal, { certificateId }))
      .catch(() => undefined)
  }

  // Only the 'notice' gate passes the entry's id on; an answer other than 'signIn' or 'notice'
  // ends in the ID card toast.
  function raiseObjection() {
    const gate = objectionGate(stored.get('token'), user.value?.idcardNumber)
    if (gate === 'signIn') {
      platform.nav.navigateTo(ROUTE.login, { animation: 'slide-in-bottom' }).catch(() => undefined)
    } else if (gate === 'notice') {
      platform.nav
        .navigateTo(buildUrl(ROUTE.dissentNotice, { declareId: declareId.value }))
        .catch(() => undefined)
    } else {
      toastText(NEED_ID_CARD_TEXT, { mask: true })
    }
  }

  return {
    declareId,
    user,
    prefix,
    base,
    kind,
    elementary,
    intermediate,
    review,
    objections,
    download,
    showPdf,
    openCertificate,
    raiseObjection,
  }
}
