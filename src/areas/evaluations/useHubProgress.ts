import { ref } from 'vue'
import { declareCheck } from '@/areas/entry-checks/later'
import { fetchProgress, type SignProgressInfo } from '@/areas/progress'
import { usePageRunner } from '@/composables/usePage'
import type { Outcome } from '@/utils/http-request'
import { recentTrack, seniorReviewSignId, signIdByLevel } from './api'
import { declarationIdOf } from './endpoints'
import { isOldData } from './hub.logic'

/** What a test track's lookup found: the sign-up and its record, each absent when there is none. */
interface Enrolment {
  signId?: string
  record?: SignProgressInfo
}

/** The sign-up at the track's level, then its record: one lookup under one mask. */
async function lookUpEnrolment(track: 1 | 3): Promise<Outcome<Enrolment>> {
  const signUp = await signIdByLevel(track === 1 ? 1 : 2)
  if (!signUp.ok) return signUp
  if (!signUp.data) return { ok: true, data: {} }
  const progress = await fetchProgress(signUp.data)
  if (!progress.ok) return progress
  return { ok: true, data: { signId: signUp.data, record: progress.data ?? undefined } }
}

// The tracks' lookups say nothing of a refusal: the track shows its placeholder.
const MASKED = { mask: '加载中...', refused: false } as const

/**
 * The progress tab's tracks: the selected track and what its lookup found. Kept by the hub, so
 * the recent-track lookup of the page load fills them whatever tab is shown.
 */
export function useHubProgress() {
  const { run, closed } = usePageRunner()
  const currentEvaluationLevel = ref(1)
  const enrollInfo = ref<SignProgressInfo>({})
  const isOldDataFlag = ref<0 | 1>(0)
  const declareId = ref<string>()
  const intermediateReviewSignId = ref('')

  const still = (track: number) => !closed() && currentEvaluationLevel.value === track

  async function enrolment(track: 1 | 3) {
    const found = await run(() => lookUpEnrolment(track), MASKED)
    if (!found || !still(track)) return
    const { signId, record } = found
    // A sign-up id without a record shows the placeholder.
    if (signId !== undefined) isOldDataFlag.value = isOldData(record?.signTimeEnd)
    enrollInfo.value = record ? { ...record, signId } : {}
  }

  async function declaration() {
    const body = await run(declareCheck, MASKED)
    const id = declarationIdOf(body)
    if (id !== undefined && still(2)) declareId.value = id
  }

  async function review() {
    intermediateReviewSignId.value = ''
    const id = await run(seniorReviewSignId, MASKED)
    if (id !== undefined && still(4)) intermediateReviewSignId.value = id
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
    const track = await run(recentTrack(), { refused: false })
    if (track !== undefined) await clickLevel(track)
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
