import { computed, ref } from 'vue'
import type { Outcome } from '@/utils/http-request'
import { failureText, usePageRunner } from './usePage'

/** The page hooks the edit page binds itself to (from `usePage()`). */
export interface RecordEditHooks {
  onLoad(fn: (query: { readonly id?: string }) => unknown): void
  onTitleButtonTap(fn: () => unknown): void
}

export interface RecordEditOptions<T> {
  detail: (id: string) => Promise<Outcome<T>>
  fill: (record: T) => void
  remove: (id: string) => unknown
}

/**
 * The edit page of a personal record: the `id` query loads the record into the form, and the
 * title button deletes it. Only a loaded record can be edited or deleted: until it arrives, and
 * when it does not, the form stays disabled; a reply without one says so (`fault`).
 */
export function useRecordEdit<T>(page: RecordEditHooks, options: RecordEditOptions<T>) {
  const { run } = usePageRunner()
  const id = ref('')
  const loaded = ref(false)
  const fault = ref('')

  page.onLoad(async (query) => {
    id.value = query.id ?? ''
    if (id.value === '') return
    // The detail's code is not tested: a record is the answer, anything else is none.
    const record = await run(options.detail(id.value), {
      refused: (failure) => (fault.value = failureText(failure)),
    })
    if (record === undefined) return
    options.fill(record)
    loaded.value = true
  })

  page.onTitleButtonTap(() => {
    if (loaded.value) return options.remove(id.value)
  })

  return { id, editable: computed(() => loaded.value), fault }
}
