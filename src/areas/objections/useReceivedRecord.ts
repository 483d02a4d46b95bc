import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { buildUrl, type usePage } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import {
  mayAnswer,
  objectedStatusText,
  objectionTypeText,
  type ObjectionRecord,
} from '@/areas/publicity'
import { endWaitAfter } from '@/utils/request-wait'
import { ossImage } from '@/utils/stored'
import { acceptObjection, receivedObjection } from './api'
import { toastRefusal } from './useObjectionForm'

/**
 * A received objection: the record, the one-row table, the answer buttons and the acceptance
 * with its warning and success popups. After an acceptance the buttons go at once and the record
 * is loaded again, so the page shows the objection's new state.
 */
export function useReceivedRecord(page: ReturnType<typeof usePage>) {
  let objectionId = ''
  const prefix = ossImage()
  const record = ref<ObjectionRecord>()
  const accepted = ref(false)
  const warning = ref(false)
  const success = ref(false)

  async function load() {
    const reply = await receivedObjection(objectionId)
    if (!reply.ok) {
      endWaitAfter(reply)
      return toastRefusal(page, reply)
    }
    platform.ui.hideLoading()
    record.value = reply.data
  }

  page.onLoad((query) => {
    objectionId = query.objectionId ?? ''
    platform.ui.showLoading({ mask: true })
    return load()
  })

  const table = computed(() =>
    record.value
      ? [
          {
            objectionTypeStr: objectionTypeText(record.value.objectionType),
            objectionStatus: objectedStatusText(record.value.objectionStatus),
          },
        ]
      : [],
  )
  const answers = computed(
    () => record.value !== undefined && !accepted.value && mayAnswer(record.value.objectionStatus),
  )

  function clarify() {
    platform.nav
      .navigateTo(buildUrl(ROUTE.submitClarification, { objectionId }))
      .catch(() => undefined)
  }

  async function accept() {
    warning.value = false
    platform.ui.showLoading({ title: '提交中', mask: true })
    const reply = await acceptObjection(objectionId)
    if (!reply.ok) {
      endWaitAfter(reply)
      return toastRefusal(page, reply)
    }
    accepted.value = true
    if (!page.closed()) success.value = true
    // The mask stays up over the reload of the record's new state.
    await load()
  }

  function toTab() {
    success.value = false
    platform.nav.switchTab(ROUTE.declare).catch(() => undefined)
  }

  return {
    prefix,
    record,
    table,
    answers,
    warning,
    success,
    clarify,
    accept: () => page.busy(accept),
    toTab,
  }
}
