import { computed, ref, type Ref } from 'vue'
import { usePageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import {
  changeTicks,
  formLine,
  ONE_SUBJECT_PROMPT,
  RETICK_DELAY_MS,
  SELECT_ALL_DELAY_MS,
  selectAllTicks,
  takeSubjects,
  validityReminder,
  type SubjectRow,
} from './enrollInfo.logic'
import type { ExamSubject } from './types'

/**
 * The junior form's subject table: its rows, taken from the first answer only, their ticks and
 * the select-all state, with the reminders and the prompt that ticking raises.
 */
export function useSubjectTicks(form: Ref<{ level: number }>) {
  const page = usePageRunner()
  const subjects = ref<SubjectRow[]>([])
  const checkboxFlag = ref(false)
  const lines = computed(() => subjects.value.map(formLine))
  let taken = false
  /** The select-all timer fired before the subjects came: it runs when they come. */
  let selectAllWaiting = false

  function showValidPeriodSubjects() {
    const reminder = validityReminder(subjects.value)
    if (reminder) void platform.ui.modal(reminder)
  }

  function checkboxAll() {
    checkboxFlag.value = !checkboxFlag.value
    const ticks = selectAllTicks(subjects.value, checkboxFlag.value)
    subjects.value.forEach((row, i) => (row.ticked = ticks[i]))
    if (checkboxFlag.value) showValidPeriodSubjects()
  }

  async function checkboxChange(values: ReadonlySet<string>) {
    const change = changeTicks(subjects.value, values, form.value.level)
    subjects.value.forEach((row, i) => (row.ticked = change.ticks[i]))
    checkboxFlag.value = change.selectAll
    if (change.remind) showValidPeriodSubjects()
    if (change.confirmRow === undefined) return
    const answer = await platform.ui.modal({ ...ONE_SUBJECT_PROMPT })
    if (answer.confirm) return
    checkboxFlag.value = false
    // The back key answers "取消" as it closes the page: `later` then schedules nothing.
    page.later(checkboxAll, RETICK_DELAY_MS)
  }

  function tickRow(index: number, ticked: boolean) {
    const values = subjects.value
      .filter((r, i) => (i === index ? ticked : r.ticked))
      .map((r) => String(r.subjectId))
    void checkboxChange(new Set(values))
  }

  /** The select-all that runs once after load. */
  function selectAllLater() {
    page.later(() => {
      if (taken) checkboxAll()
      else selectAllWaiting = true
    }, SELECT_ALL_DELAY_MS)
  }

  /** Takes the rows of the first answer; false for any later one. */
  function take(list: readonly ExamSubject[]): boolean {
    if (taken) return false
    taken = true
    subjects.value = takeSubjects(list)
    return true
  }

  /** Runs the select-all that waited for the rows. */
  function settle() {
    if (!selectAllWaiting) return
    selectAllWaiting = false
    checkboxAll()
  }

  return { subjects, checkboxFlag, lines, checkboxAll, tickRow, selectAllLater, take, settle }
}
