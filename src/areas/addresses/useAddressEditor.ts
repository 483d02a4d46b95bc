import { reactive, ref } from 'vue'
import { usePageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { deleteAddress, saveAddress } from './api'
import {
  addressProblem,
  addressSubmission,
  CHECK_TOAST_MS,
  regionChoice,
  type AddressForm,
} from './address.logic'
import type { AddressRecord } from './types'

/**
 * The add and edit pages' form: the region choice, the default switch, the checks in their
 * order, the save and (edit page) the delete. `nameMax` holds a new address's name shorter than
 * its field.
 */
export function useAddressEditor(options: { nameMax?: number } = {}) {
  const page = usePageRunner()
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

  function back() {
    platform.nav.navigateBack().catch(() => undefined)
  }

  async function submit(id?: string) {
    if (page.isBusy.value) return
    const problem = addressProblem(form, options.nameMax)
    if (problem) return toastText(problem, { duration: CHECK_TOAST_MS })
    await page.busy(async () => {
      const body = addressSubmission(form, defaultOn.value ? 1 : 0, areaSeparated.value, id)
      if (await page.run(() => saveAddress(body), { mask: '加载中...' })) back()
    })
  }

  async function remove(id: string) {
    if (page.isBusy.value) return
    await page.busy(async () => {
      const answer = await platform.ui.modal({ title: '提示', content: '是否删除该地址呢?' })
      if (!answer.confirm || page.closed()) return
      // Without a mask.
      if (await page.run(deleteAddress(id))) back()
    })
  }

  return { form, defaultOn, areaSeparated, pickRegion, fill, submit, remove }
}
