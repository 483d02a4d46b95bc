import { ref } from 'vue'
import type { Outcome } from '@/utils/http-request'
import { usePageRunner } from './usePage'

/** The page hooks the edit page binds itself to (from `usePage()`). */
export interface RecordEditHooks {
  onLoad(fn: (query: { readonly id?: string }) => unknown): void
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
  const { run } = usePageRunner()
  const id = ref('')

  page.onLoad(async (query) => {
    id.value = query.id ?? ''
    if (id.value === '') return
    // The detail's code is not tested: a reply without a record says nothing.
    const record = await run(options.detail(id.value), { refused: false })
    if (record) options.fill(record)
  })

  page.onTitleButtonTap(() => {
    if (id.value !== '') return options.remove(id.value)
  })

  return { id }
}
