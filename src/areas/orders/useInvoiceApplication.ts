import { reactive, ref } from 'vue'
import { $showPopup, type PopupOptions } from '@/components/popup'
import { usePageRunner } from '@/composables/usePage'
import { invoiceTitles } from '@/areas/invoices'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { stored } from '@/utils/stored'
import { hasInvoice, invoiceProfile, saveInvoiceApplication } from './api'
import {
  applicationProblem,
  buildApplication,
  emptyApplication,
  FAILED_SAVE_CLEANUP_MS,
  feeLevel,
  FIRST_CONFIRMATION,
  refetchesTitle,
  SAVED_MESSAGE,
  SECOND_CONFIRMATION_TITLE,
  summary,
  TAX_MODAL,
  type CurrentTitle,
  type TitleKind,
} from './invoiceForm.logic'
import type { InvoiceApplication, InvoiceProfile } from './types'

/** An app-styled modal, answered: true on its confirm button. */
function popup(options: Omit<PopupOptions, 'success'>): Promise<boolean> {
  return new Promise((resolve) => {
    $showPopup({ ...options, success: (result) => resolve(result.confirm === true) })
  })
}

/**
 * The invoice form of the orders tab: opening, the profile and title fetches, the kind switch,
 * the checks, both confirmations and the save. `reload` is the tab's list load.
 */
export function useInvoiceApplication(reload: () => unknown, handed: () => CurrentTitle) {
  const page = usePageRunner()
  const userInfo = stored.get('userInfo') ?? {}
  const shown = ref(false)
  const kind = ref<TitleKind>(2)
  const signLevel = ref(1)
  const fields = reactive({ invoiceUserName: '', invoiceEmail: '', invoicePhone: '' })
  const nameTouched = ref(false)
  const currentTitle = ref<CurrentTitle>({ ...handed() })
  const invoiceMessage = ref<InvoiceProfile>()
  let invoice: InvoiceApplication = emptyApplication()

  /** A refused profile says nothing: the typed phone stays. */
  async function fetchProfile() {
    const profile = await page.run(() => invoiceProfile(kind.value), {
      mask: '加载中...',
      refused: false,
    })
    if (!profile) return
    invoiceMessage.value = profile
    fields.invoicePhone = profile.registerPhoneNumber ?? ''
  }

  /** The list's first title becomes current; a user without titles has none any more. */
  async function fetchTitle() {
    const titles = await page.run(invoiceTitles())
    if (titles) currentTitle.value = titles[0] ? { ...titles[0] } : {}
  }

  /** `succeed`: the entry "申请开票" of a paid order. */
  async function open(orderId: string, examLevel: number, groupType: number) {
    if (orderId === '') return
    await page.busy(async () => {
      signLevel.value = feeLevel(groupType, examLevel)
      const issued = await page.run(() => hasInvoice(orderId), {
        mask: '加载中...',
        refused: false,
      })
      if (issued === undefined) return
      if (issued) return toastText('已经开具发票')
      invoice = { ...emptyApplication(signLevel.value), orderId }
      fields.invoiceUserName = userInfo.userName ?? ''
      fields.invoiceEmail = userInfo.emailAddress ?? ''
      fields.invoicePhone = stored.get('account') ?? ''
      nameTouched.value = false
      kind.value = 2
      shown.value = true
      void fetchProfile()
      void fetchTitle()
    })
  }

  /** `invoiceTitleClick`: "单位" fetches the profile again; "个人" fetches nothing. */
  function chooseKind(next: TitleKind) {
    if (next === kind.value) return
    kind.value = next
    if (next === 2) void fetchProfile()
  }

  /** The hub showed again: its title becomes current; none or the default: the list's first. */
  function onHubShown() {
    const record = handed()
    currentTitle.value = { ...record }
    if (refetchesTitle(record)) void fetchTitle()
  }

  function close() {
    shown.value = false
  }

  function emptied() {
    invoice = { ...emptyApplication(invoice.signLevel), invoiceType: 1 }
  }

  /** After a save that failed in the request client, the sheet is cleaned up a little later. */
  function afterSaveFailure() {
    page.later(() => {
      shown.value = false
      emptied()
      void reload()
    }, FAILED_SAVE_CLEANUP_MS)
  }

  async function save() {
    let refused = false
    const saved = await page.run(() => saveInvoiceApplication(invoice), {
      mask: '加载中...',
      refused: (failure) => {
        refused = true
        return failure.msg
      },
    })
    // Refused: the sheet stays open with what was typed.
    if (!saved) {
      if (!refused) afterSaveFailure()
      return
    }
    void popup({ ...SAVED_MESSAGE, showCancel: false }).then((understood) => {
      if (!understood) return
      shown.value = false
      emptied()
      void reload()
    })
  }

  /** `invoiceConfirmClick`: the checks in order, then two confirmations, then the save. */
  async function confirm() {
    if (page.isBusy.value) return
    const orderId = invoice.orderId
    invoice = buildApplication(orderId, signLevel.value, kind.value, fields, currentTitle.value)
    const problem = applicationProblem(invoice, kind.value)
    if (problem?.kind === 'toast') return toastText(problem.text)
    if (problem?.kind === 'taxModal') {
      await platform.ui.modal({ ...TAX_MODAL, showCancel: false, confirmText: '确定' })
      return
    }
    const content = summary(invoice, kind.value)
    await page.busy(async () => {
      if (!(await popup(FIRST_CONFIRMATION)) || page.closed()) return
      const second = await popup({
        title: SECOND_CONFIRMATION_TITLE,
        content,
        cancelText: '取消',
        cancelColor: '#4CD964',
        confirmText: '确定',
        confirmColor: '#000000',
      })
      if (!second || page.closed()) return
      await save()
    })
  }

  function typedName(value: string) {
    fields.invoiceUserName = value
    nameTouched.value = true
  }

  return {
    shown,
    kind,
    signLevel,
    fields,
    nameTouched,
    currentTitle,
    open,
    chooseKind,
    onHubShown,
    close,
    confirm,
    typedName,
  }
}
