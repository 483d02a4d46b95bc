import { ref } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import type { usePage } from '@/composables/usePage'
import type { Outcome } from '@/utils/http-request'
import { useDownloadShare } from '@/composables/useDownloadShare'
import { BACK_AFTER_MS, MISSING_ID_TEXT } from './details.logic'
import type { DetailRecord } from './types'

export interface DetailSource {
  fetch: (id: string) => Promise<Outcome<DetailRecord>>
  /** The mask's text while the record loads. */
  mask: string
}

/**
 * The record of a detail page and its attachments' downloads. `open(id)` loads it; without an id
 * the page says so and goes back. A reply without a record keeps what is shown, and says nothing.
 */
export function useDetailPage(
  page: Pick<ReturnType<typeof usePage>, 'run' | 'later' | 'onUnload'>,
  source: DetailSource,
) {
  const detail = ref<DetailRecord>()
  const download = useDownloadShare()

  async function initData(id: string) {
    const found = await page.run(source.fetch(id), { mask: source.mask, refused: false })
    if (found) detail.value = found
  }

  function open(id: string) {
    if (id !== '') return initData(id)
    toastText(MISSING_ID_TEXT)
    // Cleared if the page is left sooner: going back then would close the page beneath.
    page.later(() => platform.nav.navigateBack().catch(() => undefined), BACK_AFTER_MS)
  }

  page.onUnload(() => download.dispose(detail.value?.attachments))

  return { detail, download, open }
}
