import { computed, ref } from 'vue'
import type { usePage } from '@/composables/usePage'
import { platform } from '@/platform'
import { ROUTE } from '@/routes'
import { confirmPublicity, fetchDeclaration } from './api'
import { dataFilter, PUBLISHED_MODAL } from './declareInfo.logic'
import type { ExamDeclareInfo } from './types'

type DeclareInfoPage = ReturnType<
  typeof usePage<typeof ROUTE.declareInfo | typeof ROUTE.middleDeclareInfo>
>

/** The two publicity confirmation pages: the record, and "暂不公示" / "确认公示". */
export function useDeclareInfo(page: DeclareInfoPage) {
  const signId = ref('')
  const declareInfo = ref<ExamDeclareInfo>()
  const declareInfoList = computed(() => (declareInfo.value ? dataFilter(declareInfo.value) : []))

  async function getDeclareInfo() {
    // A failed request has been shown by the request client; the page then shows no record.
    const record = await page.run(fetchDeclaration(signId.value))
    if (record) declareInfo.value = record
  }

  page.onLoad((query) => {
    signId.value = query.signId ?? ''
    void getDeclareInfo()
  })

  async function confirm() {
    // A refusal or a lost request leaves the page as it was, for another try.
    const published = await page.run(confirmPublicity(signId.value), { mask: '公示中...' })
    if (!published) return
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
