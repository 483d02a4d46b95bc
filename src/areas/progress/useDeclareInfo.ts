import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { usePage } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import { confirmPublicity, fetchDeclaration } from './api'
import { dataFilter, PUBLISHED_MODAL } from './declareInfo.logic'
import { endWaitAfter } from '@/utils/request-wait'
import type { ExamDeclareInfo } from './types'

/** The two publicity confirmation pages: the record, and "暂不公示" / "确认公示". */
export function useDeclareInfo(page: ReturnType<typeof usePage>) {
  const signId = ref('')
  const declareInfo = ref<ExamDeclareInfo>()
  const declareInfoList = computed(() => (declareInfo.value ? dataFilter(declareInfo.value) : []))

  async function getDeclareInfo() {
    // A failed request has been shown by the request client; the page then shows no record.
    const reply = await fetchDeclaration(signId.value)
    if (reply.ok && reply.data) declareInfo.value = reply.data
  }

  page.onLoad((query) => {
    signId.value = query.signId ?? ''
    void getDeclareInfo()
  })

  async function confirm() {
    platform.ui.showLoading({ title: '公示中...', mask: true })
    const reply = await confirmPublicity(signId.value)
    if (!reply.ok && reply.kind === 'request') {
      // The user may try again.
      endWaitAfter(reply)
      return
    }
    platform.ui.hideLoading()
    if (!reply.ok) {
      if (reply.msg) platform.ui.toast({ title: reply.msg, icon: 'none' })
      return
    }
    await platform.ui.modal({ ...PUBLISHED_MODAL })
    await platform.nav.switchTab(ROUTE.declare).catch(() => undefined)
  }

  async function submitDeclare(choice: 0 | 1) {
    if (choice === 0) {
      await platform.nav.navigateBack().catch(() => undefined)
      return
    }
    await page.busy(confirm)
  }

  return { declareInfo, declareInfoList, submitDeclare }
}
