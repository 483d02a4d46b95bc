import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { usePage } from '@/platform/navigation'
import { endWaitAfter } from '@/utils/request-wait'
import type { Failure } from '@/utils/http-request'
import { deleteAddress, saveAddress } from './api'
import {
  addressProblem,
  addressSubmission,
  CHECK_TOAST_MS,
  regionChoice,
  type AddressForm,
} from './address.logic'
import type { AddressRecord } from './types'

type Page = ReturnType<typeof usePage>

function toast(title: string, duration?: number) {
  platform.ui.toast({ title, icon: 'none', duration })
}

/**
 * The add and edit pages' form: the region choice, the default switch, the checks in their
 * order, the save and (edit page) the delete. `nameMax` holds a new address's name shorter than
 * its field.
 */
export function useAddressEditor(page: Page, options: { nameMax?: number } = {}) {
  const form = reactive<AddressForm>({ contactName: '', contactNumber: '', area: '', street: '' })
  const defaultOn = ref(false)
  const areaSeparated = ref('')

  function pickRegion(labels: readonly string[]) {
    const choice = regionChoice(labels)
    form.area = choice.area
    areaSeparated.value = choice.areaSeparated
  }

  /** The loaded record fills the form; its labels stay unless a new region is picked. */
  function fill(record: AddressRecord) {
    form.contactName = record.contactName
    form.contactNumber = record.contactNumber
    form.area = record.area
    form.street = record.street
    defaultOn.value = Number(record.defaultProvide) === 1
    areaSeparated.value = record.areaSeparated
  }

  /** After a save or a delete: back on 0, else the backend's words. */
  function settle(reply: { ok: true } | Failure) {
    if (!reply.ok && reply.kind === 'request') return endWaitAfter(reply)
    platform.ui.hideLoading()
    if (page.closed()) return
    if (reply.ok) {
      platform.nav.navigateBack().catch(() => undefined)
      return
    }
    if (reply.msg) toast(reply.msg)
  }

  async function submit(id?: string) {
    if (page.isBusy.value) return
    const problem = addressProblem(form, options.nameMax)
    if (problem) return toast(problem, CHECK_TOAST_MS)
    await page.busy(async () => {
      platform.ui.showLoading({ title: '加载中...', mask: true })
      const body = addressSubmission(form, defaultOn.value ? 1 : 0, areaSeparated.value, id)
      settle(await saveAddress(body))
    })
  }

  async function remove(id: string) {
    if (page.isBusy.value) return
    await page.busy(async () => {
      const answer = await platform.ui.modal({ title: '提示', content: '是否删除该地址呢?' })
      if (!answer.confirm || page.closed()) return
      const reply = await deleteAddress(id)
      if (!reply.ok && reply.kind === 'request') return endWaitAfter(reply)
      if (page.closed()) return
      if (reply.ok) platform.nav.navigateBack().catch(() => undefined)
      else if (reply.msg) toast(reply.msg)
    })
  }

  return { form, defaultOn, areaSeparated, pickRegion, fill, submit, remove }
}
