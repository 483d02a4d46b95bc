import { reactive, ref } from 'vue'
import { $showPopup } from '@/components/popup'
import { invoiceTitles } from '@/areas/invoices'
import { platform } from '@/platform'
import { usePageEffects } from '@/platform/navigation'
import { endWaitAfter } from '@/utils/request-wait'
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

function toast(title: string) {
  platform.ui.toast({ title, icon: 'none' })
}

/**
 * The invoice form of the orders tab: opening, the profile and title fetches, the kind switch,
 * the checks, both confirmations and the save. `reload` is the tab's list load.
 */
export function useInvoiceApplication(reload: () => unknown, handed: () => CurrentTitle) {
  const page = usePageEffects()
  const userInfo = stored.get('userInfo') ?? {}
  const shown = ref(false)
  const kind = ref<TitleKind>(2)
  const signLevel = ref(1)
  const fields = reactive({ invoiceUserName: '', invoiceEmail: '', invoicePhone: '' })
  const nameTouched = ref(false)
  const currentTitle = ref<CurrentTitle>({ ...handed() })
  const invoiceMessage = ref<InvoiceProfile>()
  let invoice: InvoiceApplication = emptyApplication()
  let opening = false
  let saving = false

  async function fetchProfile() {
    platform.ui.showLoading({ title: '加载中...', mask: true })
    const reply = await invoiceProfile(kind.value)
    if (!reply.ok) return endWaitAfter(reply)
    platform.ui.hideLoading()
    if (!reply.data) return
    invoiceMessage.value = reply.data
    fields.invoicePhone = reply.data.registerPhoneNumber ?? ''
  }

  /** The list's first title becomes current; a user without titles has none any more. */
  async function fetchTitle() {
    const reply = await invoiceTitles()
    if (!reply.ok) return
    currentTitle.value = reply.data[0] ? { ...reply.data[0] } : {}
  }

  /** `succeed`: the entry "申请开票" of a paid order. */
  async function open(orderId: string, examLevel: number, groupType: number) {
    if (opening || orderId === '') return
    opening = true
    try {
      signLevel.value = feeLevel(groupType, examLevel)
      platform.ui.showLoading({ title: '加载中...', mask: true })
      const reply = await hasInvoice(orderId)
      if (!reply.ok && reply.kind === 'request') return endWaitAfter(reply)
      platform.ui.hideLoading()
      if (!reply.ok || page.closed()) return
      if (reply.data) return toast('已经开具发票')
      invoice = { ...emptyApplication(signLevel.value), orderId }
      fields.invoiceUserName = userInfo.userName ?? ''
      fields.invoiceEmail = userInfo.emailAddress ?? ''
      fields.invoicePhone = stored.get('account') ?? ''
      nameTouched.value = false
      kind.value = 2
      shown.value = true
      void fetchProfile()
      void fetchTitle()
    } finally {
      opening = false
    }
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

  function afterSaveFailure() {
    page.later(() => {
      shown.value = false
      emptied()
      void reload()
      platform.ui.hideLoading()
    }, FAILED_SAVE_CLEANUP_MS)
  }

  async function save() {
    platform.ui.showLoading({ title: '加载中...', mask: true })
    const reply = await saveInvoiceApplication(invoice)
    saving = false
    if (!reply.ok && reply.kind === 'request') return afterSaveFailure()
    platform.ui.hideLoading()
    if (page.closed()) return
    if (!reply.ok) {
      // Refused: the sheet stays open with what was typed.
      if (reply.msg) toast(reply.msg)
      return
    }
    $showPopup({
      ...SAVED_MESSAGE,
      showCancel: false,
      success: (result) => {
        if (!result.confirm) return
        shown.value = false
        emptied()
        void reload()
      },
    })
  }

  /** `invoiceConfirmClick`: the checks in order, then two confirmations, then the save. */
  async function confirm() {
    if (saving) return
    const orderId = invoice.orderId
    invoice = buildApplication(orderId, signLevel.value, kind.value, fields, currentTitle.value)
    const problem = applicationProblem(invoice, kind.value)
    if (problem?.kind === 'toast') return toast(problem.text)
    if (problem?.kind === 'taxModal') {
      await platform.ui.modal({ ...TAX_MODAL, showCancel: false, confirmText: '确定' })
      return
    }
    const content = summary(invoice, kind.value)
    saving = true
    $showPopup({
      ...FIRST_CONFIRMATION,
      success: (first) => {
        if (!first.confirm || page.closed()) {
          saving = false
          return
        }
        $showPopup({
          title: SECOND_CONFIRMATION_TITLE,
          content,
          cancelText: '取消',
          cancelColor: '#4CD964',
          confirmText: '确定',
          confirmColor: '#000000',
          success: (second) => {
            if (!second.confirm || page.closed()) {
              saving = false
              return
            }
            void save()
          },
        })
      },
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
