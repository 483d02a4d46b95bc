import { ref, type Ref } from 'vue'
import type { Outcome } from '@/utils/http-request'
import { failureText, usePageRunner } from './usePage'

/**
 * 3 before the first reply, 0 nothing to list (the placeholder), 1 the list, 2 a reply that is
 * no list at all (a portal's page, a success without data): the failure, with its words.
 */
export type LevelListState = 0 | 1 | 2 | 3

/**
 * A hub tab's list searched by a name and a level: `query` reloads it, `clickLevel` clears the
 * name and reloads only when the level changes.
 */
export function useLevelSearch<T>(
  load: (name: string, level: number) => Promise<Outcome<T[], string>>,
  firstLevel: number,
) {
  const { run } = usePageRunner()
  const level = ref(firstLevel)
  const inputValue = ref('')
  const rows = ref([]) as Ref<T[]>
  const listState = ref<LevelListState>(3)
  /** What the failure state says. */
  const fault = ref('')

  /**
   * A refusal shows the placeholder; a reply that is no list says it failed, never that there is
   * nothing; a lost request changes nothing.
   */
  async function query() {
    const found = await run(load(inputValue.value, level.value), {
      mask: '加载中',
      refused: (failure) => {
        const broken = failure.kind === 'broken'
        fault.value = broken ? failureText(failure) : ''
        listState.value = broken ? 2 : 0
        return fault.value
      },
    })
    if (!found) return
    rows.value = found
    fault.value = ''
    listState.value = 1
  }

  function clickLevel(next: number) {
    inputValue.value = ''
    if (next === level.value) return
    level.value = next
    void query()
  }

  return { level, inputValue, rows, listState, fault, query, clickLevel }
}
