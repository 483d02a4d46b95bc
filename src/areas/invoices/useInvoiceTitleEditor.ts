import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { usePage } from '@/platform/navigation'
import { endWaitAfter } from '@/utils/request-wait'
import type { Failure } from '@/utils/http-request'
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

type Page = ReturnType<typeof usePage>

function toast(title: string, duration?: number) {
  platform.ui.toast({ title, icon: 'none', duration })
}

function hideKeyboard() {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** The add and edit pages' form: the kind switch, the checks in their order, save and delete. */
export function useInvoiceTitleEditor(page: Page) {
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

  /** After a save or a delete: back on 0, else the backend's words. */
  function settle(reply: { ok: true } | Failure) {
    if (!reply.ok && reply.kind === 'request') return endWaitAfter(reply)
    platform.ui.hideLoading()
    if (page.closed()) return
    if (reply.ok) {
      hideKeyboard()
      platform.nav.navigateBack().catch(() => undefined)
      return
    }
    if (reply.msg) toast(reply.msg)
  }

  async function submit(id?: string) {
    if (page.isBusy.value) return
    const problem = titleProblem(form, typeIndex.value)
    if (problem) return toast(problem, CHECK_TOAST_MS)
    await page.busy(async () => {
      platform.ui.showLoading({ title: '加载中...', mask: true })
      settle(await saveInvoiceTitle(titleSubmission(form, typeIndex.value, defaultOn.value, id)))
    })
  }

  async function remove(id: string) {
    if (page.isBusy.value) return
    await page.busy(async () => {
      const answer = await platform.ui.modal({ title: '提示', content: '是否删除该发票抬头呢?' })
      if (!answer.confirm || page.closed()) return
      platform.ui.showLoading({ title: '加载中...', mask: true })
      settle(await deleteInvoiceTitle(id))
    })
  }

  return { form, typeIndex, defaultOn, changeType, fill, submit, remove }
}
