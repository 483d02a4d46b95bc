import { ref } from 'vue'
import { platform } from '@/platform'
import { buildUrl, type usePage } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import { endWaitAfter } from '@/utils/request-wait'
import { stored } from '@/utils/stored'
import { scoreFound, scoreHistory, scoreResult } from './api'
import {
  CONFIRM_DELAY_MS,
  CONFIRM_MODAL,
  confirmRoute,
  isNoResult,
  isOwnResult,
  scoreQueryRefusal,
} from './score.logic'
import type { HistoryExam, ScoreQueryResult } from './types'

const LOADING = { title: '加载中', mask: true } as const

/** The scores tab: "立即搜索" checks, asks, and opens the result or the no-result page. */
export function useScoreSearch(page: ReturnType<typeof usePage>) {
  const userName = ref('')
  const idCardNumber = ref('')

  async function search() {
    const name = userName.value
    const number = idCardNumber.value
    const refusal = scoreQueryRefusal(name, number)
    if (refusal) {
      platform.ui.toast({ title: refusal, icon: 'none' })
      return
    }
    platform.ui.showLoading(LOADING)
    const reply = await scoreFound(name, number)
    // The request client has shown its failures; the inputs stay.
    if (!reply.ok) return endWaitAfter(reply)
    platform.ui.hideLoading()
    if (page.closed()) return
    const address = isNoResult(reply.data)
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

const emptyTable = (): LevelTable => ({ headerList: [], itemList: [] })

/**
 * The result page: one cache per level, asked again while it has no rows; the confirm modal
 * 5000 ms after a reply that asks for the publicity to be confirmed, for the candidate himself.
 */
export function useScoreResult(page: ReturnType<typeof usePage>) {
  const userName = ref('')
  const idCardNumber = ref('')
  const userId = ref('')
  const level = ref<1 | 2>(1)
  const caches: Record<1 | 2, LevelTable> = { 1: emptyTable(), 2: emptyTable() }
  const shown = ref<LevelTable>(emptyTable())
  let confirm: { signId: string; level: 1 | 2 } | undefined

  async function openModal() {
    const kept = confirm
    const result = await platform.ui.modal({ ...CONFIRM_MODAL })
    if (!result.confirm || !kept || page.closed()) return
    await platform.nav
      .navigateTo(buildUrl(confirmRoute(kept.level), { signId: kept.signId }))
      .catch(() => undefined)
  }

  async function ask(asked: 1 | 2) {
    platform.ui.showLoading(LOADING)
    const reply = await scoreResult(asked, userName.value, idCardNumber.value)
    if (!reply.ok) return endWaitAfter(reply)
    platform.ui.hideLoading()
    const result = reply.data
    if (result) userId.value = result.userId
    caches[asked] = result
      ? { headerList: result.headerList, itemList: result.itemList }
      : emptyTable()
    if (level.value === asked) shown.value = caches[asked]
    if (result?.publicityStatus && isOwnResult(stored.get('userInfo')?.id, result.userId)) {
      confirm = { signId: result.signId, level: asked }
      page.later(() => void openModal(), CONFIRM_DELAY_MS)
    }
  }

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
export function useScoreHistory(page: ReturnType<typeof usePage>) {
  const exams = ref<HistoryExam[]>([])
  page.onLoad(async (query) => {
    platform.ui.showLoading(LOADING)
    const reply = await scoreHistory(query.userId ?? '')
    if (!reply.ok) return endWaitAfter(reply)
    platform.ui.hideLoading()
    exams.value = reply.data ?? []
  })
  return { exams }
}
