import type { Paper, PaperInfo, PaperReply } from './types'

/** How many questions of each kind the developer's paper keeps. */
export const TEST_PAPER_SIZE = 10

/** The preset test id of the developer's paper page: a build setting of the dev server only. */
export const PRESET_TEST_EXAM_ID = import.meta.env.VITE_TEST_EXAM_ID ?? ''

/** "2026-01-02 03:04:05" from the picker's date and time columns. */
export function pickedText(date: readonly string[], time: readonly string[]): string {
  const two = (part: string | undefined) => String(part ?? '0').padStart(2, '0')
  return `${date[0] ?? ''}-${two(date[1])}-${two(date[2])} ${two(time[0])}:${two(time[1])}:${two(time[2])}`
}

/** The columns that open the picker at `now`. */
export function pickerStart(now: Date): { date: string[]; time: string[] } {
  const two = (n: number) => String(n).padStart(2, '0')
  return {
    date: [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate())],
    time: [two(now.getHours()), two(now.getMinutes()), two(now.getSeconds())],
  }
}

/**
 * The developer's stored paper: the whole paper reply with the page's ids and the first ten
 * questions of each kind. It has no entry record fields.
 */
export function testPaper(
  reply: PaperReply,
  paper: Paper,
  ids: { examId: string; sceneId: string },
): PaperInfo {
  return {
    ...reply,
    level: undefined,
    source: undefined,
    signId: undefined,
    isOldData: 0,
    examId: ids.examId,
    sceneId: ids.sceneId,
    singleChoiceQuestionList: paper.singleChoiceQuestionList.slice(0, TEST_PAPER_SIZE),
    multipleChoiceQuestionList: paper.multipleChoiceQuestionList.slice(0, TEST_PAPER_SIZE),
  }
}
