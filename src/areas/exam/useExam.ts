import * as v from 'valibot'
import { computed, ref, shallowRef } from 'vue'
import type { usePage } from '@/composables/usePage'
import { platform } from '@/platform'
import { buildUrl, jsonText } from '@/platform/navigation'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import { stored } from '@/utils/stored'
import { submitAnswer, submitExamPaper, submitMockPaper } from './api'
import {
  answerReply,
  answerValues,
  barShares,
  buttonText,
  choose,
  clockText,
  entryPoint,
  extraSeconds,
  MULTI_RULE_TITLE,
  mockCounts,
  mockRuleText,
  mockTotalMs,
  multiRuleText,
  parseOptions,
  questionClock,
  shuffle,
  submitText,
  type AnswerCause,
  type ListKind,
  type QuestionClock,
  type SubmitCause,
} from './engine.logic'
import {
  paperInfoSchema,
  type AnswerCardInfo,
  type PaperInfo,
  type PaperQuestion,
  type QuestionOption,
} from './types'

type PageControl = ReturnType<typeof usePage>

export const NO_PAPER_TEXT = '获取试卷信息失败，请退出重试！'
export const OTHER_TERMINAL_TEXT = '您已切换到另一终端，请在另一终端作答!'
export const NO_LEAVING_TEXT = '考试中途不能退出！'
export const RETRY_TEXT = '网络连接不可用,请连接网络后重新提交！'
export const MOCK_SUBMIT_FAILED = '交卷失败，请重新交卷！'
const NOTHING_CHOSEN_TEXT = '请选择答案!'
const TICK_MS = 1000
const BUSY_AFTER_MASK_MS = 500
const AFTER_END_MS = 59000
const FLASH_MS = 500
const RED = '#ff0000'
const BLUE = '#2F6AFF'

export interface ExamHooks {
  /** The test has ended on this phone: every timer stops. */
  onEnded?(): void
  /** The test time is over: the camera check stops. */
  onTimeOver?(): void
  /**
   * The mock run: the paper from `paperInfoMock`, answers kept here as counts, a deadline
   * from the question counts, and the mock submission.
   */
  mock?: boolean
}

/** The stored paper (`paperInfo`) or mock paper, when it holds both question lists. */
export function readStoredPaper(key: 'paperInfo' | 'paperInfoMock'): PaperInfo | undefined {
  const parsed = v.safeParse(paperInfoSchema, stored.get(key))
  return parsed.success ? parsed.output : undefined
}

export type ShownOption = QuestionOption & { chosen: boolean }

/**
 * The real test on one page: the questions one at a time under their own count-down, each
 * answer sent when given, the total count-down to `endTime`, the paper submission and the
 * other-terminal rule. Every count reads the clock on its tick, so time away counts.
 */
export function useExam(page: PageControl, hooks: ExamHooks = {}) {
  const mock = hooks.mock === true
  const paper = shallowRef<PaperInfo>()
  const list = ref<ListKind>('single')
  const index = ref(0)
  const options = ref<ShownOption[]>([])
  const doQuestions = ref(0)
  const addPaperTime = ref(0)
  const remaining = ref(0)
  const clock = ref<QuestionClock>({ standard: 0, total: 0, extraShare: 0 })
  const isSubmitExam = ref(false)
  /** The prompt overlay's text while the paper goes in. */
  const overlay = ref('')
  /** The options stay as they are until a sent time-out is answered. */
  const frozen = ref(false)

  let saveTime = 0
  /** A question is in front: none before load, and none when re-entry found the paper done. */
  const hasQuestion = ref(false)
  let isUnique = false
  let isNavigationTips = false
  let submitting = false
  let questionDeadline = 0
  /** The mock run's deadline, in ms. */
  let overDate = 0
  /** Questions whose answer is on its way. */
  const inFlight = new Set<string>()
  /** Questions counted on this phone, each once. */
  const counted = new Set<string>()
  /** The time-out of the question in front was sent and failed: the button sends it again. */
  let resend = false
  const stops: Record<'question' | 'total' | 'flash' | 'delayed', (() => void) | undefined> = {
    question: undefined,
    total: undefined,
    flash: undefined,
    delayed: undefined,
  }

  const singles = computed<PaperQuestion[]>(() => paper.value?.singleChoiceQuestionList ?? [])
  const multis = computed<PaperQuestion[]>(() => paper.value?.multipleChoiceQuestionList ?? [])
  const current = computed(() => (list.value === 'single' ? singles.value : multis.value))
  const question = computed<PaperQuestion | undefined>(() =>
    hasQuestion.value ? current.value[index.value] : undefined,
  )
  const paperLength = computed(() => singles.value.length + multis.value.length)
  const button = computed(() => buttonText(list.value, index.value, current.value.length))
  const bar = computed(() => barShares(clock.value, remaining.value))
  const chosen = () => options.value.filter((o) => o.chosen).map((o) => String(o.id))
  const questionKey = (q: PaperQuestion | undefined) => String(q?.questionId ?? '')
  const position = () =>
    list.value === 'single' ? index.value : singles.value.length + index.value

  function stop(name: keyof typeof stops) {
    stops[name]?.()
    stops[name] = undefined
  }

  /** Runs `tick` every `ms` until it answers false. */
  function repeat(name: keyof typeof stops, ms: number, tick: () => boolean) {
    stop(name)
    const step = () => {
      stops[name] = page.later(() => {
        if (tick()) step()
      }, ms)
    }
    step()
  }

  /** Stops every timer and forgets the paper: the test is over on this phone. */
  function clearExamInfo() {
    for (const name of Object.keys(stops) as Array<keyof typeof stops>) stop(name)
    stored.remove(mock ? 'paperInfoMock' : 'paperInfo')
    hooks.onEnded?.()
  }

  function startQuestionCount() {
    clock.value = questionClock(list.value, paper.value?.examQuestionRule, addPaperTime.value)
    questionDeadline = Date.now() + clock.value.total
    remaining.value = clock.value.total
    repeat('question', TICK_MS, () => {
      remaining.value = Math.max(0, questionDeadline - Date.now())
      if (remaining.value > 1) return true
      void advance(2)
      return false
    })
  }

  function showQuestion() {
    const q = question.value
    if (!q) return
    options.value = shuffle(parseOptions(q)).map((o) => ({ ...o, chosen: false }))
    frozen.value = false
    resend = false
    platform.nav.pageScrollTo(0)
    platform.ui.hideLoading()
    startQuestionCount()
  }

  function tapOption(id: string) {
    if (frozen.value || inFlight.has(questionKey(question.value))) return
    const next = choose(chosen(), String(id), list.value)
    options.value = options.value.map((o) => ({ ...o, chosen: next.includes(String(o.id)) }))
  }

  async function otherTerminal() {
    isSubmitExam.value = true
    // A reply that comes after the page has gone: its own unload has ended the test.
    if (isUnique || page.closed()) return
    isUnique = true
    await platform.ui.modal({
      title: '提示',
      content: OTHER_TERMINAL_TEXT,
      showCancel: false,
      confirmText: '我知道了',
    })
    if (page.closed()) return
    clearExamInfo()
    platform.nav.switchTab(ROUTE.home).catch(() => undefined)
  }

  function answerCard(): AnswerCardInfo {
    const p = paper.value
    return {
      type: mock ? 1 : 2,
      doQuestions: doQuestions.value,
      paperLength: paperLength.value,
      signId: p?.signId,
      source: p?.source,
      level: p?.level,
      isOldData: p?.isOldData ?? 0,
    }
  }

  async function submitMock(cause: SubmitCause) {
    const p = paper.value
    const sent = await page.run(submitMockPaper({ examId: p?.examId, signId: p?.signId }))
    if (page.closed()) return
    if (!sent) {
      // The page stays on the open question; leaving it, or the next show, submits again.
      submitting = false
      overlay.value = ''
      toastText(MOCK_SUBMIT_FAILED, { duration: 1000 })
      return
    }
    if (cause === 2) clearExamInfo()
    isSubmitExam.value = true
    const url = buildUrl(ROUTE.examSubmit, { submitInfo: jsonText(answerCard()) })
    await platform.nav.navigateTo(url).catch(() => undefined)
    overlay.value = ''
  }

  async function submitExam(cause: SubmitCause) {
    if (submitting) return
    submitting = true
    overlay.value = submitText(cause)
    if (cause === 1) clearExamInfo()
    if (mock) {
      await submitMock(cause)
      return
    }
    const p = paper.value
    const reply = await page.run(
      submitExamPaper({
        examId: p?.examId,
        sceneId: p?.sceneId,
        endTime: p?.endTime,
        uniqueNo: p?.uniqueNo,
      }),
    )
    if (cause === 2) clearExamInfo()
    isSubmitExam.value = true
    if (page.closed()) return
    if (reply?.named === 'otherTerminal') {
      overlay.value = ''
      platform.ui.hideLoading()
      void otherTerminal()
      return
    }
    // Every other way, the answers went one by one: the card opens.
    const url = buildUrl(ROUTE.examSubmit, { submitInfo: jsonText(answerCard()) })
    await platform.nav.navigateTo(url).catch(() => undefined)
    overlay.value = ''
    platform.ui.hideLoading()
  }

  function moveOn(questionId: string) {
    stop('question')
    // A late reply for a question already left.
    if (questionId !== questionKey(question.value)) return
    index.value += 1
    if (list.value === 'single' && index.value >= singles.value.length) {
      list.value = 'multi'
      index.value = 0
      const saved = Number(paper.value?.saveTotalTime) || 0
      if (saved > 0) saveTime += saved
      addPaperTime.value = extraSeconds(saveTime, multis.value.length)
      if (multis.value.length === 0) {
        void submitExam(2)
        return
      }
      void platform.ui.modal({
        title: MULTI_RULE_TITLE,
        content: mock
          ? mockRuleText(
              multis.value.length,
              paper.value?.examQuestionRule?.multiTime,
              paper.value?.level,
            )
          : multiRuleText(paper.value?.level),
        showCancel: false,
        confirmText: '我已知悉',
      })
    } else if (list.value === 'multi' && index.value >= multis.value.length) {
      index.value = multis.value.length - 1
      void submitExam(2)
      return
    }
    showQuestion()
  }

  async function send(cause: AnswerCause) {
    const q = question.value
    if (!q) return
    const key = questionKey(q)
    const kind = list.value
    // The answer's mask stays up until the next question shows, or the card opens.
    platform.ui.showLoading({ title: '答题中...', mask: true })
    if (cause !== 1) frozen.value = true
    const values = answerValues(cause, kind, chosen(), remaining.value)
    const p = paper.value
    inFlight.add(key)
    // A body that is no envelope of the backend's is no reply: nothing of it is shown.
    const reply = await page.run(
      submitAnswer({
        examId: p?.examId,
        sceneId: p?.sceneId,
        index: position(),
        optionId: values.optionId,
        questionId: q.questionId,
        endTime: p?.endTime,
        saveTime: values.saveTime,
        uniqueNo: p?.uniqueNo,
      }),
      { refused: false },
    )
    inFlight.delete(key)
    if (page.closed()) return
    if (!reply) {
      // Lost in transport, or answered by something other than the backend.
      platform.ui.hideLoading()
      if (cause === 3) {
        void submitExam(1)
        return
      }
      // A time-out that came while this answer was away stands: the button sends it again.
      if (cause === 2 || (key === questionKey(question.value) && !stops.question)) {
        frozen.value = true
        resend = true
      }
      page.later(() => toastText(RETRY_TEXT, { duration: 1000, mask: true }), 1500)
      return
    }
    const judged = answerReply(cause, reply, values.optionId)
    if (judged.counted && !counted.has(key)) {
      counted.add(key)
      doQuestions.value += 1
    }
    const action = judged.action
    if (action.kind === 'submitPaper') {
      if (action.toast) toastText(action.toast)
      void submitExam(1)
    } else if (action.kind === 'otherTerminal') {
      platform.ui.hideLoading()
      void otherTerminal()
    } else {
      if (action.toast) toastText(action.toast, { duration: 500 })
      if (kind === 'single') saveTime += values.saveTime
      moveOn(key)
    }
  }

  /** A mock answer stays here: counted once, saved seconds from a single-choice button. */
  function advanceMock(cause: AnswerCause) {
    if (!question.value || overlay.value) return
    const n = chosen().length
    if (cause === 1 && n === 0) {
      toastText(NOTHING_CHOSEN_TEXT, { duration: 1000 })
      return
    }
    const key = questionKey(question.value)
    if (cause === 1 && list.value === 'single') saveTime += Math.floor(remaining.value / 1000)
    if (mockCounts(cause, n) && !counted.has(key)) {
      counted.add(key)
      doQuestions.value += 1
    }
    moveOn(key)
  }

  /** 1 the button, 2 the question's time ran out, 3 the test time is over. */
  async function advance(cause: AnswerCause) {
    if (mock) {
      advanceMock(cause)
      return
    }
    if (!question.value || submitting) return
    // The page's busy flag keeps the button, the count-down and the after-end loop from a
    // second answer: it holds until the reply, or 500 ms after the answer's mask shows.
    await page.busy(async () => {
      const key = questionKey(question.value)
      // Its answer is already on its way: nothing is sent twice.
      if (inFlight.has(key)) {
        if (cause === 2) stop('question')
        return
      }
      const effective: AnswerCause = cause === 1 && resend ? 2 : cause
      if (effective === 1 && chosen().length === 0) {
        toastText(NOTHING_CHOSEN_TEXT, { duration: 1000 })
        return
      }
      await Promise.race([send(effective), pause(BUSY_AFTER_MASK_MS)])
    })
  }

  function pause(ms: number) {
    return new Promise<void>((resolve) => page.later(resolve, ms))
  }

  function flash() {
    isNavigationTips = true
    let tick = 0
    const color = (backgroundColor: string) =>
      platform.nav.setTitleBarColor({
        frontColor: '#ffffff',
        backgroundColor,
        animation: { duration: 400, timingFunc: 'easeInOut' },
      })
    repeat('flash', FLASH_MS, () => {
      tick += 1
      if (tick >= 10) {
        color(BLUE)
        return false
      }
      color(tick % 2 === 1 ? RED : BLUE)
      return true
    })
  }

  function startMockCount() {
    stop('total')
    // The paper is in: a later show submits nothing more.
    if (isSubmitExam.value) return
    if (overDate - Date.now() < 0) {
      void submitExam(1)
      return
    }
    repeat('total', TICK_MS, () => {
      const shown = overDate - Date.now()
      platform.nav.setTitle(`距结束 ${clockText(shown)}`)
      const left = shown - 1000
      if (left < 0) {
        void submitExam(1)
        return false
      }
      if (Math.trunc(left / 1000) <= 600 && !isNavigationTips) flash()
      return true
    })
  }

  function startTotalCount() {
    if (mock) {
      startMockCount()
      return
    }
    stop('total')
    const end = Math.floor(Number(paper.value?.endTime) / 1000)
    const seconds = Math.max(0, end - Math.floor(Date.now() / 1000))
    if (!(seconds >= 1)) {
      void advance(3)
      return
    }
    repeat('total', TICK_MS, () => {
      const shown = (end - Math.floor(Date.now() / 1000) + 1) * 1000
      platform.nav.setTitle(`距结束 ${clockText(shown)}`)
      const left = shown - 1000
      if (left < 0) {
        repeat('delayed', AFTER_END_MS, () => {
          hooks.onTimeOver?.()
          void advance(3)
          return true
        })
        return false
      }
      if (Math.trunc(left / 1000) <= 600 && !isNavigationTips) flash()
      return true
    })
  }

  /** The mock run always starts at its first question, its deadline from the counts. */
  function loadMock(): boolean {
    platform.nav.setTitle('模拟考试')
    const p = readStoredPaper('paperInfoMock')
    if (!p) {
      void platform.ui
        .modal({ title: '提示', content: NO_PAPER_TEXT, showCancel: false, confirmText: '确定' })
        .then(() => {
          if (!page.closed()) platform.nav.navigateBack(1).catch(() => undefined)
        })
      return false
    }
    paper.value = p
    overDate =
      Date.now() + mockTotalMs(singles.value.length, multis.value.length, p.examQuestionRule)
    begin()
    return true
  }

  /** The first question in front; a paper without single-choice questions opens on the others. */
  function begin() {
    hasQuestion.value = true
    if (list.value === 'single' && singles.value.length === 0) {
      index.value = -1
      moveOn(questionKey(undefined))
      return
    }
    showQuestion()
  }

  /** Load: the paper, where to start, the first question and its count-down. */
  function load(): boolean {
    if (mock) return loadMock()
    platform.nav.setTitle('考试')
    const p = readStoredPaper('paperInfo')
    if (!p) {
      void platform.ui
        .modal({ title: '提示', content: NO_PAPER_TEXT, showCancel: false, confirmText: '确定' })
        .then(({ confirm }) => {
          if (confirm && !page.closed()) platform.nav.switchTab(ROUTE.home).catch(() => undefined)
        })
      return false
    }
    paper.value = p
    const start = entryPoint({
      singleCount: singles.value.length,
      multiCount: multis.value.length,
      lastSubmitInfo: p.lastSubmitInfo,
      submitQuestionCount: p.submitQuestionCount,
      saveTotalTime: p.saveTotalTime,
    })
    doQuestions.value = start.doQuestions
    if (start.kind === 'allAnswered') {
      // Nothing is left to answer: no question shows, under the overlay or the card.
      void submitExam(2)
      return true
    }
    list.value = start.list
    index.value = start.index
    addPaperTime.value = start.addPaperTime
    begin()
    return true
  }

  function backKey() {
    void platform.ui.modal({
      title: '提示',
      content: NO_LEAVING_TEXT,
      showCancel: false,
      confirmText: '我知道了',
    })
  }

  return {
    paper,
    list,
    index,
    question,
    options,
    current,
    doQuestions,
    paperLength,
    addPaperTime,
    remaining,
    clock,
    bar,
    button,
    overlay,
    frozen,
    isSubmitExam,
    load,
    startTotalCount,
    tapOption,
    advance,
    otherTerminal,
    clearExamInfo,
    /** Unload: the timers stop; the stored paper stays. */
    stopTimers: () => {
      for (const name of Object.keys(stops) as Array<keyof typeof stops>) stop(name)
    },
    /** The mock run's whole seconds, the photo window. */
    mockSeconds: () =>
      Math.floor(
        mockTotalMs(singles.value.length, multis.value.length, paper.value?.examQuestionRule) /
          1000,
      ),
    backKey,
  }
}
