import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { usePage } from '@/composables/usePage'
import { ROUTE } from '@/routes'
import { stored } from '@/utils/stored'
import { publicityPage, publicityTarget } from './api'
import {
  PUBLICITY_PAGE_SIZE,
  publicityRow,
  targetAddress,
  type PublicityRow,
} from './declare.logic'
import { useRegisterList } from './useRegisterList'

/** Opens where an entry is shown now (its detail or its certificate); one question at a time. */
export function openEntry(
  page: Pick<ReturnType<typeof usePage>, 'busy' | 'run'>,
  declareId: string,
) {
  return page.busy(async () => {
    const target = await page.run(publicityTarget(declareId), { refused: false })
    const address = target && targetAddress(target, declareId)
    if (address) await platform.nav.navigateTo(address).catch(() => undefined)
  })
}

/** The chosen item of a register's level filter; choosing another asks page 1 again. */
export function useLevelChoice(first: () => Promise<void>) {
  const level = ref(0)
  function chooseLevel(index: number) {
    if (index === level.value) return
    level.value = index
    return first()
  }
  return { level, chooseLevel }
}

/** The declaration-publicity tab: its filter, search, paged list, name taps and objection lists. */
export function usePublicityTab(page: ReturnType<typeof usePage>) {
  // The filter asks through the list, which is made with the filter's level.
  const { level, chooseLevel } = useLevelChoice(() => first())
  const inputValue = ref('')
  const { list, first } = useRegisterList(page, {
    size: PUBLICITY_PAGE_SIZE,
    search: () => ({ level: level.value, keyword: inputValue.value }),
    fetch: publicityPage,
    toastRefusal: true,
  })
  const rows = computed(() => list.records.value.map(publicityRow))

  /** A name tap opens where the entry is shown now; one question at a time. */
  function tapRow(row: Record<string, unknown>, _index: number, key: string) {
    if (key !== 'userName') return
    return openEntry(page, (row as PublicityRow).declareId)
  }

  /** "我收到的异议" (1) and "我提交的异议" (2): signed-in users only. */
  function openObjections(which: 1 | 2) {
    if (!stored.get('token')) {
      platform.nav.navigateTo(ROUTE.login, { animation: 'slide-in-bottom' }).catch(() => undefined)
      return
    }
    const route = which === 1 ? ROUTE.receivedDissent : ROUTE.submissionDissent
    platform.nav.navigateTo(route).catch(() => undefined)
  }

  return { level, inputValue, list, rows, first, chooseLevel, tapRow, openObjections }
}
