/*
 * Holds the reactive state and tap handlers behind a step tree for sign-up progress. The incoming
 * record is turned into subject rows and a paid subset at setup, and again when a new record
 * arrives for source 1. Step and subject taps go through two stages: a function from tree-core
 * returns a decision as plain data, then one switch carries it out as a toast, an emit, a
 * navigation or a request. Requests run under the page's busy flag, and their handlers stop when
 * they get BUSY or undefined back.
 */
import { computed, ref, watch } from 'vue'
import { destination, openDestination, performEntryAction } from '@/areas/entry-checks'
import { $showPopup } from '@/components/popup'
import { usePageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import { BUSY, jsonText } from '@/platform/navigation'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import { checkReview, fetchAdmissionNotice, requestDelay } from '../api'
import {
  asksPublicityConfirmation,
  canRequestDelay,
  checkDevice,
  delayPopups,
  delayRequest,
  goPageDecision,
  paidRows,
  prepareRows,
  publicityConfirmation,
  routeTreeReview,
  signNoticeDestination,
  subjectTapDecision,
  ticketAddress,
  type ConfirmPayload,
  type SignProgressInfo,
  type SignSubject,
  type TapDecision,
  type TreeKind,
} from './tree-core'

export interface StepTreeProps {
  enrollInfo?: SignProgressInfo
  source: number
  level: number
}

/**
 * State and actions shared by the two step trees; the rules live in tree-core. A tap's action
 * runs under the page's busy flag.
 */
export function useStepTree(
  kind: TreeKind,
  props: StepTreeProps,
  emitConfirm: (payload: ConfirmPayload) => void,
) {
  const { busy, isBusy, run } = usePageRunner()
  const declareModal = ref(false)
  const rows = ref<SignSubject[]>([])
  const examInfo = ref<SignSubject[]>([])
  const isShowDelayStatus = ref(false)
  // The delay's outcome holds on the shown record until the next record arrives.
  const delayedHere = ref(false)

  // Overlays the delay result on a copy, so the parent's prop is never written to. With
  // delayedHere true, whatever delayStatus the prop holds reads as 1 here.
  const record = computed<SignProgressInfo>(() => {
    const info = props.enrollInfo ?? {}
    return delayedHere.value ? { ...info, delayStatus: 1 } : info
  })

  function getOrderInfo() {
    rows.value = prepareRows(record.value)
    if (paidRows(rows.value).length > 0) isShowDelayStatus.value = true
  }

  function getExamInfo() {
    examInfo.value = paidRows(rows.value)
  }

  // Order matters: getExamInfo filters the rows that getOrderInfo has just stored, so swapping
  // them would filter the previous list.
  getOrderInfo()
  getExamInfo()
  declareModal.value = asksPublicityConfirmation(record.value)

  watch(
    () => props.enrollInfo,
    () => {
      // Reset before the rows are rebuilt, because prepareRows reads record.value and would
      // otherwise see the old delay on the new record. It also precedes the source check, so the
      // overlay is dropped for every source.
      delayedHere.value = false
      if (props.source !== 1) return
      getOrderInfo()
      getExamInfo()
    },
  )

  // A function rather than a constant, so each tap is decided on the level, source and busy state
  // of that moment.
  const ctx = () => ({ kind, level: props.level, source: props.source, busy: isBusy.value })

  function goSignNotice() {
    void openDestination(signNoticeDestination(kind, record.value, props.level))
  }

  function goDeclareInfo() {
    declareModal.value = false
    void openDestination(publicityConfirmation(kind, record.value))
  }

  function closeDeclareModal() {
    declareModal.value = false
  }

  /** The device check; on a refused device its modal leads to quitting the app. */
  async function checkPhone(): Promise<boolean> {
    const result = checkDevice(platform.device.info())
    if (result.ok) return true
    await platform.ui.modal({
      title: '提示',
      content: result.message,
      showCancel: false,
      confirmText: '确定',
    })
    return false
  }

  /** The admission notice (`process`) or the ticket's address (`middleProcess`). */
  async function getExamCardInfo() {
    const signId = record.value.signId ?? ''
    const info = await busy(() => run(fetchAdmissionNotice(signId), { mask: '加载中...' }))
    if (info === BUSY || info === undefined) return
    // null is an answer of its own, meaning no notice has been issued, and gets a toast; undefined
    // has already returned silently above.
    if (info === null) {
      toastText('暂未发证！')
      return
    }
    if (kind === 'middle') {
      const address = ticketAddress(info)
      if (address) platform.device.openUrl(address)
      return
    }
    const query = { examCardInfo: jsonText(info), signId, level: props.level }
    await openDestination(destination(ROUTE.examCard, query))
  }

  async function reviewCheck() {
    const body = await busy(() => run(checkReview(), { mask: '' }))
    if (body === BUSY || body === undefined) return
    await performEntryAction(routeTreeReview(body, props.level))
  }

  async function carryOut(decision: TapDecision) {
    switch (decision.kind) {
      case 'ignore':
      case 'done':
        return
      case 'toast':
        toastText(decision.title)
        return
      case 'emit':
        emitConfirm(decision.payload)
        return
      case 'open': {
        if (decision.release === 'onCompletion') {
          await busy(() => openDestination(decision.to))
          return
        }
        // The braced callback returns nothing, so the busy run does not wait for the navigation.
        // The promise is kept outside and awaited afterwards, so carryOut still settles only once
        // the opening has.
        let opening: Promise<void> | undefined
        await busy(() => {
          opening = openDestination(decision.to)
        })
        await opening
        return
      }
      case 'test': {
        const allowed = await busy(async () => {
          const ok = await checkPhone()
          if (ok) await openDestination(decision.to)
          return ok
        })
        // Compared strictly with false, so a BUSY or undefined result does not quit the app. By
        // this point the refusal modal has been awaited.
        if (allowed === false) platform.device.quit()
        return
      }
      case 'examCard':
      case 'ticket':
        return getExamCardInfo()
      case 'reviewCheck':
        return reviewCheck()
    }
  }

  function goPage(step: number, row?: SignSubject) {
    return carryOut(goPageDecision(ctx(), record.value, step, row))
  }

  function goEnroll(row: SignSubject) {
    return carryOut(subjectTapDecision(ctx(), record.value, rows.value, row))
  }

  /** `middleProcess`: the ticket button. */
  function goTestPage() {
    if (Number(record.value.noticeStatus) !== 1 || isBusy.value) return
    return carryOut({ kind: 'ticket' })
  }

  async function updateDelayShowModal() {
    const delayed = await busy(() => run(requestDelay(delayRequest(record.value)), { mask: '' }))
    if (delayed === BUSY || delayed === undefined) return
    delayedHere.value = true
    platform.ui.toast({ title: '已延期', icon: 'success' })
  }

  function updateDelay() {
    if (!canRequestDelay(record.value, isBusy.value)) return
    const chain = delayPopups(kind, record.value)
    // Shows the popups one at a time, each opened by confirming the one before. With two,
    // confirming index 0 gives 1 < 2 and asks index 1; confirming that gives 2 < 2, which fails,
    // so the request is sent. Cancelling at any point ends the chain with nothing sent. The chain
    // needs at least one entry, since ask(0) reads it unconditionally.
    const ask = (index: number) => {
      const popup = chain[index]
      $showPopup({
        title: popup.title,
        content: popup.content,
        success: (result) => {
          if (!result.confirm) return
          if (index + 1 < chain.length) ask(index + 1)
          else void updateDelayShowModal()
        },
      })
    }
    ask(0)
  }

  return {
    record,
    rows,
    examInfo,
    isShowDelayStatus,
    declareModal,
    goSignNotice,
    goDeclareInfo,
    closeDeclareModal,
    goPage,
    goEnroll,
    goTestPage,
    updateDelay,
  }
}
