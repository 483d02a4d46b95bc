import { reactive, ref } from 'vue'
import { usePageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { deleteInvoiceTitle, saveInvoiceTitle } from './api'
import {
  CHECK_TOAST_MS,
  emptyTitleForm,
  formOfTitle,
  titleProblem,
  titleSubmission,
  type InvoiceTitleForm,
  type TitleKind,
} from './invoice-title.logic'
import type { InvoiceTitleRecord } from './types'

function hideKeyboard() {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** The add and edit pages' form: the kind switch, the checks in their order, save and delete. */
export function useInvoiceTitleEditor() {
  const page = usePageRunner()
  const form = reactive<InvoiceTitleForm>(emptyTitleForm())
  const typeIndex = ref<TitleKind>(1)
  const defaultOn = ref(false)

  /** The other kind empties every field; the switch keeps its state. */
  function changeType(kind: TitleKind) {
    if (kind === typeIndex.value) return
    typeIndex.value = kind
    Object.assign(form, emptyTitleForm())
  }

  function fill(record: InvoiceTitleRecord) {
    const loaded = formOfTitle(record)
    typeIndex.value = loaded.kind
    Object.assign(form, loaded.form)
    defaultOn.value = loaded.defaultOn
  }

  /** A save or a delete under the mask: back once done, else the backend's words. */
  async function send(call: () => ReturnType<typeof saveInvoiceTitle>) {
    if (!(await page.run(call, { mask: '加载中...' }))) return
    hideKeyboard()
    platform.nav.navigateBack().catch(() => undefined)
  }

  async function submit(id?: string) {
    if (page.isBusy.value) return
    const problem = titleProblem(form, typeIndex.value)
    if (problem) return toastText(problem, { duration: CHECK_TOAST_MS })
    await page.busy(() =>
      send(() => saveInvoiceTitle(titleSubmission(form, typeIndex.value, defaultOn.value, id))),
    )
  }

  async function remove(id: string) {
    if (page.isBusy.value) return
    await page.busy(async () => {
      const answer = await platform.ui.modal({ title: '提示', content: '是否删除该发票抬头呢?' })
      if (!answer.confirm || page.closed()) return
      await send(() => deleteInvoiceTitle(id))
    })
  }

  return { form, typeIndex, defaultOn, changeType, fill, submit, remove }
}
