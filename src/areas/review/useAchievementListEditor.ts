import { computed, ref } from 'vue'
import type { usePage } from '@/composables/usePage'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { stored } from '@/utils/stored'
import {
  checkSeniorAchievement,
  fetchSeniorAchievementDetail,
  fetchSeniorAchievements,
  removeSeniorAchievement,
  submitSeniorAchievement,
} from './senior-materials.api'
import {
  checkTime,
  DUPLICATE_TOAST,
  EDIT_SCROLL_DELAY_MS,
  editScrollOffset,
  EMPTY_VIEW,
  viewAfterLoad,
  type EditHeights,
  type EditorView,
  type ListRules,
} from './senior-materials.logic'
import type { SeniorAchievementEntry, SeniorAchievementType } from './types'
import { useScrollKeeping } from './useScrollKeeping'

type Page = ReturnType<typeof usePage>

export interface ListEditorOptions extends ListRules {
  page: Page
  /** The list query's type. */
  type: SeniorAchievementType
  /** Empties the form to a new record. */
  reset: () => void
  /** The first failed check's toast, or undefined. */
  refusal: () => string | undefined
  /** The record and the type it is saved with. */
  saved: () => { record: object; type: SeniorAchievementType | '3' | '4' | '5' }
  /** The type the row's detail and removal go with. */
  rowType: (row: SeniorAchievementEntry) => string | number
  /** The kind a saved row is listed under. */
  rowKind: (row: SeniorAchievementEntry, index: number) => string
  editQuestion: string
  deleteQuestion: string
  /** Fills the form from a saved record. */
  fill: (detail: Record<string, unknown>, row: SeniorAchievementEntry, index: number) => void
  /** The heights of the rules panel, the step title and one saved row. */
  measure: () => Omit<EditHeights, 'rows'>
  /** The page's own step after each list reply. */
  afterLoad?: (view: EditorView) => void
  /** False for a page whose list load shows no loading mask. */
  loadMask?: boolean
}

/**
 * The behaviour the senior record pages share: the list load with the page's own reply rules,
 * the save, the edit with its scroll to the form, the delete and the duplicate check.
 */
export function useAchievementListEditor(options: ListEditorOptions) {
  const { page } = options
  useScrollKeeping()
  const signId = ref('')
  const view = ref<EditorView>({ ...EMPTY_VIEW })

  function idOf(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }

  async function load() {
    const reply = fetchSeniorAchievements(signId.value, options.type)
    // The list's own rules word a refusal, and a failed list is as good as an empty one.
    await page.run(reply, {
      ...(options.loadMask === false ? {} : { mask: '加载中...' }),
      refused: false,
    })
    if (page.closed()) return
    const next = viewAfterLoad(await reply, options, view.value)
    if (next.toast) toastText(next.toast)
    if (!next.reset) return
    view.value = next.view
    options.afterLoad?.(next.view)
    options.reset()
    platform.nav.pageScrollTo(0)
  }

  page.onLoad(() => {
    signId.value = idOf(stored.get('priSignId'))
    void load()
  })

  async function save() {
    const refusal = options.refusal()
    if (refusal) {
      toastText(refusal)
      return
    }
    await page.busy(async () => {
      const { record, type } = options.saved()
      const saved = await page.run(submitSeniorAchievement(record, type), { mask: '提交中' })
      // A refusal or a failure keeps the whole form, pictures included.
      if (!saved) return
      await load()
    })
  }

  async function edit(row: SeniorAchievementEntry, index: number) {
    const answer = await platform.ui.modal({ title: '提示', content: options.editQuestion })
    if (!answer.confirm || page.closed()) return
    await page.busy(async () => {
      const detail = await page.run(
        fetchSeniorAchievementDetail(idOf(row.achievementId), options.rowType(row)),
        { mask: '加载中...' },
      )
      if (!detail) return
      options.fill(detail, row, index)
      view.value = { ...view.value, mode: '编辑', formShown: true, index }
      const heights = { ...options.measure(), rows: view.value.rows.length }
      page.later(() => platform.nav.pageScrollTo(editScrollOffset(heights)), EDIT_SCROLL_DELAY_MS)
    })
  }

  async function remove(row: SeniorAchievementEntry) {
    const answer = await platform.ui.modal({ title: '提示', content: options.deleteQuestion })
    if (!answer.confirm || page.closed()) return
    await page.busy(async () => {
      const removed = await page.run(
        removeSeniorAchievement(idOf(row.achievementId), options.rowType(row), signId.value),
        { mask: '删除中' },
      )
      if (!removed) return
      await load()
    })
  }

  /** Duplicate check after the name field loses focus: sent only while a date is set. */
  async function nameLeft(form: { name: string; day: string; id: string }) {
    if (!form.day) return
    const reply = await checkSeniorAchievement(duplicateBody(form))
    if (reply.ok && reply.data === false && !page.closed()) toastText(DUPLICATE_TOAST)
  }

  /** Duplicate check after a date pick: sent only while a name is set; a failed one clears the date. */
  async function dayPicked(form: { name: string; day: string; id: string }, clearDay: () => void) {
    if (!form.name) return
    const reply = await checkSeniorAchievement(duplicateBody(form))
    if (page.closed()) return
    if (reply.ok && reply.data === false) toastText(DUPLICATE_TOAST)
    else if (!reply.ok && reply.kind === 'request') clearDay()
  }

  function duplicateBody(form: { name: string; day: string; id: string }) {
    return {
      signId: signId.value,
      tenderName: form.name,
      tenderTime: checkTime(form.day),
      type: options.type,
      ...(form.id ? { achievementId: form.id } : {}),
    }
  }

  /** The saved records as their list takes them, each row's edit and delete bound to it. */
  const list = computed(() => ({
    rows: view.value.rows.map((row, index) => ({
      key: String(row.achievementId),
      kind: options.rowKind(row, index),
      name: row.name,
    })),
    onEdit: (index: number) => edit(view.value.rows[index]!, index),
    onRemove: (index: number) => remove(view.value.rows[index]!),
  }))

  return { signId, view, list, save, nameLeft, dayPicked }
}
