import { ref } from 'vue'
import { platform } from '@/platform'
import { buildUrl, type usePage } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import { useDownloadShare, type Shareable } from '@/composables/useDownloadShare'
import type { Failure } from '@/utils/http-request'
import { endWaitAfter } from '@/utils/request-wait'
import { ossImage, stored, type UserInfo } from '@/utils/stored'
import {
  elementaryPublicity,
  entryObjections,
  intermediatePublicity,
  publicityBase,
  reviewData,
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
  ReviewData,
} from './types'

/**
 * The publicity detail: the base record and the objections loaded together, then the material
 * of the entry's level; the PDF road and the objection button.
 */
export function usePublicityDetail(page: ReturnType<typeof usePage>) {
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

  /** A refusal toasts its `header.msg`; the request client has shown its own failures. */
  function refused(reply: Failure) {
    if (page.closed()) return
    if (reply.kind === 'request') return
    if (reply.msg) platform.ui.toast({ title: reply.msg, icon: 'none' })
  }

  async function loadMaterial(level: MaterialKind) {
    const id = declareId.value
    switch (level) {
      case 'elementary': {
        const reply = await elementaryPublicity(id)
        if (reply.ok) elementary.value = reply.data
        else refused(reply)
        return
      }
      case 'intermediate': {
        const reply = await intermediatePublicity(id)
        if (reply.ok) intermediate.value = reply.data
        else refused(reply)
        return
      }
      default: {
        const reply = await reviewData(id, level === 'seniorReview')
        if (reply.ok) review.value = reply.data
        else refused(reply)
      }
    }
  }

  async function loadBase() {
    const reply = await publicityBase(declareId.value)
    if (!reply.ok) {
      endWaitAfter(reply)
      return refused(reply)
    }
    platform.ui.hideLoading()
    base.value = reply.data
    const level = materialKind(reply.data)
    kind.value = level
    if (level) return loadMaterial(level)
    if (!page.closed()) platform.ui.toast({ title: LEVEL_FAULT_TEXT, icon: 'none' })
  }

  async function loadObjections() {
    const reply = await entryObjections(declareId.value)
    if (reply.ok) objections.value = reply.data
    else refused(reply)
  }

  page.onLoad((query) => {
    declareId.value = query.declareId ?? ''
    user.value = stored.get('userInfo')
    prefix.value = ossImage()
    platform.ui.showLoading({ mask: true })
    return Promise.all([loadBase(), loadObjections()])
  })

  function showPdf() {
    const file = intermediate.value?.achievementPdf
    // A tap before the record has arrived does nothing.
    if (!file) return
    return download.openFile(pdf, file.attachmentLink, file.attachmentName || undefined)
  }

  // The back key hides the overlay, then leaves the page as usual.
  page.onBackPress(() => {
    download.hide()
  })
  page.onUnload(() => download.dispose(pdf.sharePath ? [pdf] : []))

  function openCertificate(certificateId: string) {
    if (certificateId === '') return
    platform.nav
      .navigateTo(buildUrl(ROUTE.certificateNormal, { certificateId }))
      .catch(() => undefined)
  }

  function raiseObjection() {
    const gate = objectionGate(stored.get('token'), user.value?.idcardNumber)
    if (gate === 'signIn') {
      platform.nav.navigateTo(ROUTE.login, { animation: 'slide-in-bottom' }).catch(() => undefined)
    } else if (gate === 'notice') {
      platform.nav
        .navigateTo(buildUrl(ROUTE.dissentNotice, { declareId: declareId.value }))
        .catch(() => undefined)
    } else {
      platform.ui.toast({ title: NEED_ID_CARD_TEXT, icon: 'none', mask: true })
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
