import { ref } from 'vue'
import { declareCheck } from '@/areas/entry-checks/later'
import { fetchProgress, type SignProgressInfo } from '@/areas/progress'
import { platform } from '@/platform'
import { endWaitAfter } from '@/utils/request-wait'
import { recentTrack, seniorReviewSignId, signIdByLevel } from './api'
import { declarationIdOf, isOldData } from './hub.logic'

const mask = () => platform.ui.showLoading({ title: '加载中...', mask: true })

/**
 * The progress tab's tracks: the selected track and what its lookup found. Kept by the hub, so
 * the recent-track lookup of the page load fills them whatever tab is shown.
 */
export function useHubProgress(closed: () => boolean) {
  const currentEvaluationLevel = ref(1)
  const enrollInfo = ref<SignProgressInfo>({})
  const isOldDataFlag = ref<0 | 1>(0)
  const declareId = ref<string>()
  const intermediateReviewSignId = ref('')

  const still = (track: number) => !closed() && currentEvaluationLevel.value === track

  async function enrolment(track: 1 | 3) {
    mask()
    const signUp = await signIdByLevel(track === 1 ? 1 : 2)
    if (!signUp.ok) return endWaitAfter(signUp)
    if (!signUp.data) {
      platform.ui.hideLoading()
      if (still(track)) enrollInfo.value = {}
      return
    }
    const progress = await fetchProgress(signUp.data)
    if (!progress.ok) return endWaitAfter(progress)
    platform.ui.hideLoading()
    if (!still(track)) return
    const record = progress.data
    // A sign-up id without a record shows the placeholder.
    isOldDataFlag.value = isOldData(record?.signTimeEnd)
    enrollInfo.value = record ? { ...record, signId: signUp.data } : {}
  }

  async function declaration() {
    mask()
    const reply = await declareCheck()
    if (!reply.ok) return endWaitAfter(reply)
    platform.ui.hideLoading()
    const id = declarationIdOf(reply.data)
    if (id !== undefined && still(2)) declareId.value = id
  }

  async function review() {
    intermediateReviewSignId.value = ''
    mask()
    const reply = await seniorReviewSignId()
    if (!reply.ok && reply.kind === 'request') return endWaitAfter(reply)
    platform.ui.hideLoading()
    if (reply.ok && still(4)) intermediateReviewSignId.value = reply.data
  }

  /** `clickLevel`: selects the track and runs its lookup, also when it is already selected. */
  function clickLevel(track: number) {
    currentEvaluationLevel.value = track
    if (track === 1 || track === 3) return enrolment(track)
    if (track === 2) return declaration()
    if (track === 4) return review()
  }

  /** `getNewProcess`: the most recent track, selected and looked up. */
  async function getNewProcess() {
    const reply = await recentTrack()
    if (!reply.ok || reply.data === undefined || closed()) return
    await clickLevel(reply.data)
  }

  return {
    currentEvaluationLevel,
    enrollInfo,
    isOldData: isOldDataFlag,
    declareId,
    intermediateReviewSignId,
    clickLevel,
    getNewProcess,
  }
}
