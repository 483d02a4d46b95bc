/*
 * Turns a sign-up record into the rows a step tree draws, and taps on it into navigation, requests
 * or events. The record goes through prepareRows, and the paid rows are then picked out of the
 * result. A tap is judged by a decision function from tree-core, and carryOut performs whatever it
 * answers. The tap actions share one busy flag: carryOut raises it, and a path that ends without
 * lowering it would leave the tree busy. The delay request runs outside carryOut, behind its own
 * popups, and records its success locally without fetching the record again.
 */
import { computed, ref, watch } from 'vue'
import { $api } from '@/api'
import { $showPopup } from '@/components/popup'
import { platform } from '@/platform'
import { openDestination, performEntryAction } from '@/utils/entry-checks'
import { $http, isEnvelope } from '@/utils/http-request'
import { endWaitAfterFailure } from '@/utils/request-wait'
import {
  asksPublicityConfirmation,
  canRequestDelay,
  checkDevice,
  delayPopups,
  delayRequest,
  goPageDecision,
  isEmptyData,
  paidRows,
  prepareRows,
  publicityConfirmation,
  routeTreeReview,
  signNoticeDestination,
  subjectTapDecision,
  ticketAddress,
  TREE_ROUTES,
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
 * A body that is no envelope gives an undefined code and an empty message, so callers can compare
 * both without guarding.
 */
function headerOf(body: unknown): { returnCode: unknown; msg: string } {
  if (!isEnvelope(body)) return { returnCode: undefined, msg: '' }
  const msg = body.header.msg
  return { returnCode: body.header.returnCode, msg: typeof msg === 'string' ? msg : '' }
}

function dataOf(body: unknown): unknown {
  return body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
}

/** State and actions shared by the two step trees; the rules live in tree-core. */
export function useStepTree(
  kind: TreeKind,
  props: StepTreeProps,
  emitConfirm: (payload: ConfirmPayload) => void,
) {
  const isButton = ref(false)
  const declareModal = ref(false)
  const rows = ref<SignSubject[]>([])
  const examInfo = ref<SignSubject[]>([])
  const isShowDelayStatus = ref(false)
  // The delay's outcome holds on the shown record until the next record arrives.
  const delayedHere = ref(false)

  // The delay is laid over a copy, so the host's object is never written to. Without enrollInfo
  // the record is an empty object, and its fields read as undefined.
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

  // The order matters: getExamInfo filters the rows that getOrderInfo has just stored.
  getOrderInfo()
  getExamInfo()
  declareModal.value = asksPublicityConfirmation(record.value)

  // The watch is not deep: a new enrollInfo object triggers it, a field changed inside the old one
  // does not.
  watch(
    () => props.enrollInfo,
    () => {
      // Comes before the rebuild because getOrderInfo reads the record, which would otherwise
      // still carry the overlaid delayStatus of 1. It is reset for any source, while only source 1
      // rebuilds the rows.
      delayedHere.value = false
      if (props.source !== 1) return
      getOrderInfo()
      getExamInfo()
    },
  )

  const release = () => {
    isButton.value = false
  }

  // Built anew at each tap, so the decision sees the current level, source and busy flag.
  const ctx = () => ({ kind, level: props.level, source: props.source, busy: isButton.value })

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
    // Lowered here because carryOut returns at once on a false result and does not release the
    // flag itself.
    release()
    platform.device.quit()
    return false
  }

  async function getExamCardInfo() {
    platform.ui.showLoading({ title: '加载中...', mask: true })
    let body: unknown
    try {
      body = await $http.get($api.EXAM_NUMBER_INFO, { signId: record.value.signId ?? '' })
    } catch (error) {
      release()
      endWaitAfterFailure(error)
      return
    }
    platform.ui.hideLoading()
    // The flag is lowered once the reply is in, so it does not cover the page opening that may
    // follow.
    release()
    const data = dataOf(body)
    if (isEmptyData(data)) {
      platform.ui.toast({ title: '暂未发证！', icon: 'none' })
      return
    }
    if (kind === 'middle') {
      const address = ticketAddress(data)
      if (address) platform.device.openUrl(address)
      return
    }
    await openDestination({
      route: TREE_ROUTES.examCard,
      query: {
        examCardInfo: JSON.stringify(data),
        signId: record.value.signId ?? '',
        level: props.level,
      },
    })
  }

  async function reviewCheck() {
    platform.ui.showLoading({ title: '', mask: true })
    let body: unknown
    try {
      body = await $http.post($api.IS_REVIEW_ENROLL, { reviewLevel: 1 })
    } catch (error) {
      release()
      endWaitAfterFailure(error)
      return
    }
    release()
    platform.ui.hideLoading()
    await performEntryAction(routeTreeReview(body, props.level))
  }

  async function carryOut(decision: TapDecision) {
    // Leaves before the flag is touched, so an ignored tap cannot release a hold that a running
    // action still needs.
    if (decision.kind === 'ignore') return
    isButton.value = true
    switch (decision.kind) {
      case 'done':
        release()
        return
      case 'toast':
        platform.ui.toast({ title: decision.title, icon: 'none' })
        release()
        return
      case 'emit':
        emitConfirm(decision.payload)
        release()
        return
      case 'open':
        // With 'atOnce' the flag drops as soon as the opening has started; otherwise it stays up
        // until openDestination settles, blocking decisions that heed it.
        if (decision.release === 'atOnce') {
          const opening = openDestination(decision.to)
          release()
          await opening
        } else {
          await openDestination(decision.to)
          release()
        }
        return
      case 'test':
        if (!(await checkPhone())) return
        await openDestination(decision.to)
        release()
        return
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
    // This tap skips the tree-core decision, so it checks the busy flag itself. Number() lets a
    // noticeStatus of "1" pass as well as 1.
    if (Number(record.value.noticeStatus) !== 1 || isButton.value) return
    return carryOut({ kind: 'ticket' })
  }

  async function updateDelayShowModal() {
    isButton.value = true
    platform.ui.showLoading({ title: '', mask: true })
    let body: unknown
    try {
      body = await $http.post($api.UPDATE_DELAY_STATUS, delayRequest(record.value))
    } catch (error) {
      release()
      endWaitAfterFailure(error)
      return
    }
    release()
    platform.ui.hideLoading()
    const { returnCode, msg } = headerOf(body)
    // Only the number 0 counts as success. Any other code shows the server's message, and without
    // a message nothing is shown.
    if (returnCode === 0) {
      delayedHere.value = true
      platform.ui.toast({ title: '已延期', icon: 'success' })
    } else if (msg) {
      platform.ui.toast({ title: msg, icon: 'none' })
    }
  }

  function updateDelay() {
    if (!canRequestDelay(record.value, isButton.value)) return
    const chain = delayPopups(kind, record.value)
    // Walks the popups one at a time, each confirmation opening the next. With two popups,
    // confirming index 0 gives 1 < 2 and asks again; confirming index 1 gives 2 < 2, which is
    // false, so the request is sent. A refusal at any point ends the walk with nothing sent. The
    // chain needs at least one popup, since ask(0) reads its first entry unchecked.
    const ask = (index: number) => {
      const popup = chain[index]
      $showPopup({
        title: popup.title,
        content: popup.content,
        success: (result) => {
          if (!result.confirm) {
            release()
            return
          }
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
    isButton,
    goSignNotice,
    goDeclareInfo,
    closeDeclareModal,
    goPage,
    goEnroll,
    goTestPage,
    updateDelay,
    checkPhone,
  }
}
