/*
 * Drives the score search, the result page and the history page. The search hands the name and
 * number to the result page in its address, and that page asks for level 1 at once. Its reply
 * yields the user id with which the title button opens the history. Tables are kept per level, so
 * going back to a filled level needs no new request.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import type { usePage } from '@/composables/usePage'
import { stored } from '@/utils/stored'
import { scoreFound, scoreHistory, scoreResult } from './api'
import {
  CONFIRM_DELAY_MS,
  CONFIRM_MODAL,
  confirmRoute,
  isOwnResult,
  scoreQueryRefusal,
} from './score.logic'
import type { HistoryExam, ScoreQueryResult } from './types'

// The request client has shown its failures, and a reply of another shape says nothing.
const QUIET = { mask: '加载中', refused: false } as const

/** The scores tab: "立即搜索" checks, asks, and opens the result or the no-result page. */
export function useScoreSearch(page: ReturnType<typeof usePage>) {
  const userName = ref('')
  const idCardNumber = ref('')

  // `found` has three outcomes: undefined stops here, false leads to the no-result page, and true
  // leads to the result page with the name, number and level 1.
  async function search() {
    const name = userName.value
    const number = idCardNumber.value
    const refusal = scoreQueryRefusal(name, number)
    if (refusal) return toastText(refusal)
    const found = await page.run(scoreFound(name, number), QUIET)
    // Unanswered: the inputs stay.
    if (found === undefined) return
    const address = !found
      ? ROUTE.queryFail
      : buildUrl(ROUTE.querySuccess, { userName: name, idCardNumber: number, examLevel: 1 })
    userName.value = ''
    idCardNumber.value = ''
    await platform.nav.navigateTo(address).catch(() => undefined)
  }

  return { userName, idCardNumber, search: () => page.busy(search) }
}

interface LevelTable {
  headerList: string[]
  itemList: ScoreQueryResult['itemList']
}

/**
 * A function, so that each level's cache starts with its own object and arrays.
 */
const emptyTable = (): LevelTable => ({ headerList: [], itemList: [] })

/**
 * The result page: one cache per level, asked again while it has no rows; the confirm modal
 * 5000 ms after a reply that asks for the publicity to be confirmed, for the candidate himself.
 */
export function useScoreResult(page: ReturnType<typeof usePage<typeof ROUTE.querySuccess>>) {
  const userName = ref('')
  const idCardNumber = ref('')
  const userId = ref('')
  const level = ref<1 | 2>(1)
  const caches: Record<1 | 2, LevelTable> = { 1: emptyTable(), 2: emptyTable() }
  const shown = ref<LevelTable>(emptyTable())
  let confirm: { signId: string; level: 1 | 2 } | undefined

  async function openModal() {
    // Taken before the modal opens: a reply for the other level may replace `confirm` while the
    // modal waits, and the tap must act on the sign-up it was opened for.
    const kept = confirm
    const result = await platform.ui.modal({ ...CONFIRM_MODAL })
    if (!result.confirm || !kept || page.closed()) return
    await platform.nav
      .navigateTo(buildUrl(confirmRoute(kept.level), { signId: kept.signId }))
      .catch(() => undefined)
  }

  // A reply without a table empties this level's cache but keeps the user id already known, which
  // the history button still needs.
  async function ask(asked: 1 | 2) {
    const reply = await page.run(scoreResult(asked, userName.value, idCardNumber.value), QUIET)
    if (!reply) return
    const { result } = reply
    if (result) userId.value = result.userId
    caches[asked] = result
      ? { headerList: result.headerList, itemList: result.itemList }
      : emptyTable()
    // A late reply must not cover the other level. If level 1 is asked and the user moves to 2
    // before it answers, the rows go to `caches[1]` and `shown` is left alone.
    if (level.value === asked) shown.value = caches[asked]
    if (result?.publicityStatus && isOwnResult(stored.get('userInfo')?.id, result.userId)) {
      confirm = { signId: result.signId, level: asked }
      page.later(() => void openModal(), CONFIRM_DELAY_MS)
    }
  }

  // `level` is set before asking because `ask` compares it with the level of its reply. A cached
  // table counts only when it has rows, so an empty level is asked for again on each choice.
  function scoreLevel(next: 1 | 2) {
    level.value = next
    if (caches[next].itemList.length > 0) {
      shown.value = caches[next]
      return
    }
    return ask(next)
  }

  page.onLoad((query) => {
    userName.value = query.userName ?? ''
    idCardNumber.value = query.idCardNumber ?? ''
    return scoreLevel(1)
  })

  page.onTitleButtonTap(() =>
    platform.nav
      .navigateTo(buildUrl(ROUTE.queryHistory, { userId: userId.value }))
      .catch(() => undefined),
  )

  return { userName, idCardNumber, level, shown, scoreLevel }
}

/** The history: every test of the candidate. */
export function useScoreHistory(page: ReturnType<typeof usePage<typeof ROUTE.queryHistory>>) {
  const exams = ref<HistoryExam[]>([])
  page.onLoad(async (query) => {
    const found = await page.run(scoreHistory(query.userId ?? ''), QUIET)
    if (found) exams.value = found
  })
  return { exams }
}
