import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { PageAddress } from '@/platform/navigation'
import type { Outcome } from '@/utils/http-request'
import { failureText, usePageRunner } from './usePage'

/** From this many entries on, the add button follows the list instead of standing fixed. */
export const FOLLOWING_FROM = 7

export function buttonFollowsList(count: number): boolean {
  return count >= FOLLOWING_FROM
}

/** A record marked as the default one: `defaultProvide` set, and not 0. */
export function isDefaultRecord(record: { defaultProvide?: string | number }): boolean {
  const value = record.defaultProvide
  return value !== undefined && value !== '' && Number(value) !== 0
}

/** The page hook the list binds itself to (from `usePage()`). */
export interface RecordListHooks {
  onShow(fn: () => unknown): void
}

export interface RecordListOptions<T> {
  load: () => Promise<Outcome<T[]>>
  addPage: PageAddress
  editPage: (id: string) => PageAddress
}

/**
 * A personal list of records with an add page and an edit page: reloaded on every show,
 * the add button held until the page comes back so a double tap opens one page. A reply that is
 * no list shows `fault` in place of the list (never "none"); a lost request leaves it as it was.
 */
export function useRecordList<T extends { id?: string | number }>(
  page: RecordListHooks,
  options: RecordListOptions<T>,
) {
  const { run } = usePageRunner()
  const records = ref([]) as Ref<T[]>
  const disabled = ref(false)
  const fault = ref('')
  const follows = computed(() => buttonFollowsList(records.value.length))

  async function query() {
    const rows = await run(options.load(), {
      mask: '加载中...',
      refused: (failure) => {
        records.value = []
        fault.value = failureText(failure)
        return fault.value
      },
    })
    if (!rows) return
    records.value = rows
    fault.value = ''
  }

  // The first show comes right after the load, so one request serves both.
  page.onShow(() => {
    disabled.value = false
    return query()
  })

  function openAdd() {
    if (disabled.value) return
    disabled.value = true
    platform.nav.navigateTo(options.addPage).catch(() => (disabled.value = false))
  }

  function openEdit(item: T) {
    if (item.id === undefined || item.id === '') return
    platform.nav.navigateTo(options.editPage(String(item.id))).catch(() => undefined)
  }

  return { records, disabled, fault, follows, openAdd, openEdit }
}

/** What a record list shows and does, for the list component. */
export type RecordListState<T extends { id?: string | number }> = ReturnType<
  typeof useRecordList<T>
>
