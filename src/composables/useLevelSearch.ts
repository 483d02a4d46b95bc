import { ref, type Ref } from 'vue'
import type { Outcome } from '@/utils/http-request'
import { usePageRunner } from './usePage'

/** 3 before the first reply, 0 nothing to list (the placeholder), 1 the list. */
export type LevelListState = 0 | 1 | 3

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

  /** A refusal or a reply without a list shows the placeholder; a lost request changes nothing. */
  async function query() {
    const found = await run(load(inputValue.value, level.value), {
      mask: '加载中',
      refused: () => void (listState.value = 0),
    })
    if (!found) return
    rows.value = found
    listState.value = 1
  }

  function clickLevel(next: number) {
    inputValue.value = ''
    if (next === level.value) return
    level.value = next
    void query()
  }

  return { level, inputValue, rows, listState, query, clickLevel }
}
