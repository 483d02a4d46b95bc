import { ref } from 'vue'
import { platform } from '@/platform'
import type { usePage } from '@/platform/navigation'
import type { Outcome } from '@/utils/http-request'
import { useDownloadShare } from '@/composables/useDownloadShare'
import { BACK_AFTER_MS, MISSING_ID_TEXT } from './details.logic'
import { endWaitAfter } from '@/utils/request-wait'
import type { DetailRecord } from './types'

export interface DetailSource {
  fetch: (id: string) => Promise<Outcome<DetailRecord>>
  loading: { title: string; mask?: boolean }
}

/**
 * The record of a detail page and its attachments' downloads. `open(id)` loads it; without an id
 * the page says so and goes back. A reply without a record keeps what is shown.
 */
export function useDetailPage(page: ReturnType<typeof usePage>, source: DetailSource) {
  const detail = ref<DetailRecord>()
  const download = useDownloadShare()

  async function initData(id: string) {
    platform.ui.showLoading(source.loading)
    const reply = await source.fetch(id)
    if (!reply.ok && reply.kind === 'request') return endWaitAfter(reply)
    platform.ui.hideLoading()
    if (reply.ok) detail.value = reply.data
  }

  function open(id: string) {
    if (id !== '') return initData(id)
    platform.ui.toast({ title: MISSING_ID_TEXT, icon: 'none' })
    // Cleared if the page is left sooner: going back then would close the page beneath.
    page.later(() => platform.nav.navigateBack().catch(() => undefined), BACK_AFTER_MS)
  }

  page.onUnload(() => download.dispose(detail.value?.attachments))

  return { detail, download, open }
}
