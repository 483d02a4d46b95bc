import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { Outcome } from '@/utils/http-request'
import { endWaitAfter } from '@/utils/request-wait'

/** 3 before the first reply, 0 nothing to list (the placeholder), 1 the list. */
export type LevelListState = 0 | 1 | 3

/**
 * A hub tab's list searched by a name and a level: `query` reloads it, `clickLevel` clears the
 * name and reloads only when the level changes.
 */
export function useLevelSearch<T>(
  load: (name: string, level: number) => Promise<Outcome<T[] | undefined>>,
  firstLevel: number,
) {
  const level = ref(firstLevel)
  const inputValue = ref('')
  const rows = ref([]) as Ref<T[]>
  const listState = ref<LevelListState>(3)

  async function query() {
    platform.ui.showLoading({ title: '加载中', mask: true })
    const reply = await load(inputValue.value, level.value)
    if (!reply.ok && reply.kind === 'request') return endWaitAfter(reply)
    platform.ui.hideLoading()
    if (!reply.ok || !reply.data) {
      listState.value = 0
      return
    }
    rows.value = reply.data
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
