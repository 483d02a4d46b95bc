/*
 * Loads one sign-up's declaration record as the page opens and posts the user's consent to publish
 * it. The sign-up id comes from the page query and is held in `signId`, which both requests read,
 * so the page's load handler has to run before a submit.
 */
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { platform } from '@/platform'
import type { usePage } from '@/platform/navigation'
import { $http, isEnvelope } from '@/utils/http-request'
import { endWaitAfterFailure } from '@/utils/request-wait'
import {
  dataFilter,
  PUBLICITY_TAB,
  PUBLISHED_MODAL,
  type ExamDeclareInfo,
} from './declareInfo.logic'

/** The two publicity confirmation pages: the record, and "暂不公示" / "确认公示". */
export function useDeclareInfo(page: ReturnType<typeof usePage>) {
  const signId = ref('')
  const declareInfo = ref<ExamDeclareInfo>()
  const isButton = ref(false)
  const declareInfoList = computed(() => (declareInfo.value ? dataFilter(declareInfo.value) : []))

  async function getDeclareInfo() {
    try {
      const reply = await $http.get<{ data?: unknown }>($api.USER_EXAM_DECLARE, {
        signId: signId.value,
      })
      const data = reply?.data
      // Null, an array or a bare value leaves the held record untouched, so `dataFilter` is handed
      // only an object.
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        declareInfo.value = data as ExamDeclareInfo
      }
    } catch {
      // The request client has shown the failure; the page shows no record.
    }
  }

  page.onLoad((query) => {
    signId.value = query.signId ?? ''
    void getDeclareInfo()
  })

  async function submitDeclare(choice: 0 | 1) {
    if (choice === 0) {
      await platform.nav.navigateBack().catch(() => undefined)
      return
    }
    // The flag is set before the first wait below, so a second tap during the request stops here;
    // each way out further down has to clear it.
    if (isButton.value) return
    isButton.value = true
    platform.ui.showLoading({ title: '公示中...', mask: true })
    let body: unknown
    try {
      body = await $http.post($api.SAVE_ELEMENTARY_DECLARE, { signId: signId.value })
    } catch (error) {
      // The request client has shown the failure; the user may try again.
      endWaitAfterFailure(error)
      isButton.value = false
      return
    }
    platform.ui.hideLoading()
    const header = isEnvelope(body) ? body.header : undefined
    // A body that is not an envelope gives no header and therefore counts as a refusal, without a
    // toast.
    if (header?.returnCode !== 0) {
      const msg = typeof header?.msg === 'string' ? header.msg : ''
      if (msg) platform.ui.toast({ title: msg, icon: 'none' })
      isButton.value = false
      return
    }
    // The flag stays set until the message is closed and the tab switch has settled. A failed
    // switch is swallowed so that the reset still runs.
    await platform.ui.modal({ ...PUBLISHED_MODAL })
    await platform.nav.switchTab(PUBLICITY_TAB).catch(() => undefined)
    isButton.value = false
  }

  return { signId, declareInfo, declareInfoList, isButton, submitDeclare }
}
