import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import {
  mayAnswer,
  objectedStatusText,
  objectionTypeText,
  type ObjectionRecord,
} from '@/areas/publicity'
import type { usePage } from '@/composables/usePage'
import { ossImage } from '@/utils/stored'
import { acceptObjection, receivedObjection } from './api'

/**
 * A received objection: the record, the one-row table, the answer buttons and the acceptance
 * with its warning and success popups. After an acceptance the buttons go at once and the record
 * is loaded again, so the page shows the objection's new state.
 */
export function useReceivedRecord(
  page: ReturnType<typeof usePage<typeof ROUTE.receivedDissentDetails>>,
) {
  let objectionId = ''
  const prefix = ossImage()
  const record = ref<ObjectionRecord>()
  const accepted = ref(false)
  const warning = ref(false)
  const success = ref(false)

  async function load() {
    const found = await page.run(receivedObjection(objectionId), { mask: '' })
    if (found) record.value = found
  }

  page.onLoad((query) => {
    objectionId = query.objectionId ?? ''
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
    if (!(await page.run(acceptObjection(objectionId), { mask: '提交中' }))) return
    accepted.value = true
    success.value = true
    // The record is loaded again, under its own mask, to show its new state.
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
