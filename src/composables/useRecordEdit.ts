import { ref } from 'vue'
import type { Query } from '@/platform/navigation'
import type { Outcome } from '@/utils/http-request'
import { endWaitAfter } from '@/utils/request-wait'

/** The page hooks the edit page binds itself to (from `usePage()`). */
export interface RecordEditHooks {
  onLoad(fn: (query: Query) => unknown): void
  onTitleButtonTap(fn: () => unknown): void
}

export interface RecordEditOptions<T> {
  detail: (id: string) => Promise<Outcome<T | undefined>>
  fill: (record: T) => void
  remove: (id: string) => unknown
}

/**
 * The edit page of a personal record: the `id` query loads the record into the form, and the
 * title button deletes it. Without a record the form stays as it opened.
 */
export function useRecordEdit<T>(page: RecordEditHooks, options: RecordEditOptions<T>) {
  const id = ref('')

  page.onLoad(async (query) => {
    id.value = query.id ?? ''
    if (id.value === '') return
    const reply = await options.detail(id.value)
    if (!reply.ok) return endWaitAfter(reply)
    if (reply.data) options.fill(reply.data)
  })

  page.onTitleButtonTap(() => {
    if (id.value !== '') return options.remove(id.value)
  })

  return { id }
}
