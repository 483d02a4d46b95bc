import { ref } from 'vue'
import { platform } from '@/platform'
import type { usePage } from '@/platform/navigation'
import { $http } from '@/utils/http-request'
import { endWaitAfterFailure } from '@/utils/request-wait'
import { useDownloadShare } from '@/composables/useDownloadShare'
import { readDetail, refuseMissingId, type DetailRecord } from './details.logic'

export interface DetailSource {
  path: string
  /** The reply's field names of the title and the body. */
  fields: { title: string; html: string }
  loading: { title: string; mask?: boolean }
}

/**
 * The record of a detail page and its attachments' downloads. `open(id)` loads it; without an id
 * the page says so and goes back. A reply without a record keeps what is shown.
 */
export function useDetailPage(page: ReturnType<typeof usePage>, source: DetailSource) {
  const detail = ref<DetailRecord>()
  const download = useDownloadShare()
  let cancelBack: (() => void) | undefined

  async function initData(id: string) {
    platform.ui.showLoading(source.loading)
    try {
      const body = await $http.get(source.path, { id })
      platform.ui.hideLoading()
      detail.value = readDetail(body, source.fields) ?? detail.value
    } catch (error) {
      endWaitAfterFailure(error)
    }
  }

  function open(id: string) {
    if (id === '') {
      cancelBack = refuseMissingId()
      return
    }
    return initData(id)
  }

  page.onUnload(() => {
    cancelBack?.()
    download.dispose(detail.value?.attachments)
  })

  return { detail, download, open }
}
