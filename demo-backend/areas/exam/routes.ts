import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import {
  CHECK_FACE_RECOGNITION_COMPARISON_RESULT,
  CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK,
  DOWNLOAD_PAPER,
  EXAM_SUBJECT_USER_INFO,
  FACE_RECOGNITION_COMPARISON,
  FACE_RECOGNITION_COMPARISON_MOCK,
  GET_EXAM_MOCK_PAPER,
  GET_USER_EXAM_PAPER,
  SUBMIT_EXAM_MOCK_PAPER,
  SUBMIT_QUESTION_RESULT,
  SUBMIT_USER_EXAM_PAPER,
  TEST_INIT_EXAM_INFO,
  vIOLATION_RECORD_MOCK,
  VIOLATION_RECORD,
} from '../../../src/areas/exam/endpoints'
import type { DemoEnv, DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { raw, serve } from '../../serve'
import { signedInUpload } from '../../upload-limit'
import {
  ensureProgressFiles,
  INCH_PHOTO_FILE,
  juniorSignIds,
  progressOf,
  resolveSignUp,
  subjectProgress,
} from '../progress/state'
import {
  answersKey,
  checkedAnswer,
  dateTimeMs,
  dateTimeText,
  encipher,
  heldAnswers,
  holdAnswer,
  mockPaperOf,
  mockRunOf,
  newTest,
  PAPER_FIGURE_FILE,
  PAPER_IN_TEXT,
  PAPER_REFUSAL_TEXT,
  paperOf,
  questionRule,
  subjectOfScene,
  testSubject,
  testWindow,
  undecipherable,
  type DemoTestSubject,
  type ExamDemoState,
} from './state'

/** The test the developer's paper page makes its window on. */
const TEST_INIT_SUBJECT = { examId: '3001', sceneId: '3001302' }

const JSON_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' }

/** A refusal with HTTP 400, as the backend sends it for what it does not know. */
const refused = (c: Context<DemoEnv>, msg: string) => raw(c.json(fail(400, msg), 400))

/** A proctoring photo the demo turns down: none sent, or refused on purpose. */
async function photoRefusal(c: Context<DemoEnv>, exam: ExamDemoState) {
  const form = await c.req.formData().catch(() => undefined)
  const file = form?.get('file')
  if (!file || typeof file === 'string') return refused(c, '文件不能为空')
  if (exam.refusePhotos) return refused(c, '照片未通过')
  return undefined
}

/**
 * The test road: the test and candidate of a subject, the paper record with a new terminal
 * number on every call and the enciphered paper files (each only to the user it was handed to). A user reaches only the subjects he signed up
 * for: the junior ones with a junior sign-up, the intermediate ones of the demo's own.
 */
export const examRoutes: DemoRoutes = (api, { state, settings }) => {
  const exam = () => state.exam

  function signedUpFor(userId: string, subject: DemoTestSubject | undefined) {
    if (!subject) return undefined
    if (subject.level === 1 && juniorSignIds(state, userId).length === 0) return undefined
    return subject
  }

  serve(api, EXAM_SUBJECT_USER_INFO, requireUser, (c, { examLevel, subjectId }) => {
    ensureProgressFiles(state)
    const user = state.users.get(c.get('user').id)
    const subject = user && signedUpFor(user.id, testSubject(Number(examLevel), subjectId ?? ''))
    // A refusal without data: the app reads it as no test at all.
    if (!user || !subject) return raw(c.json(fail(400, '未找到本科目的测试')))
    const window = testWindow(exam(), subject.level, Date.now())
    return ok({
      examId: subject.examId,
      sceneId: subject.sceneId,
      examName: subject.examName,
      subjectName: subject.subjectName,
      timeBegin: dateTimeText(window.start),
      timeEnd: dateTimeText(window.end),
      inchAttachmentLink: INCH_PHOTO_FILE,
      userName: user.userName,
      idcardNumber: user.idcardNumber,
    })
  })

  serve(api, GET_USER_EXAM_PAPER, requireUser, (c, { examId, sceneId }) => {
    const userId = c.get('user').id
    const subject = signedUpFor(userId, subjectOfScene(examId ?? '', sceneId ?? ''))
    if (!subject) return refused(c, '本场测试不存在')
    const key = answersKey(userId, subject.examId, subject.sceneId)
    if (heldAnswers(exam(), key).submitted) return refused(c, PAPER_IN_TEXT)
    const fault = exam().paperFault
    if (fault === 'refused') return refused(c, PAPER_REFUSAL_TEXT)

    const short = exam().shortPaper
    const figure = new URL(settings.filePrefix + PAPER_FIGURE_FILE, c.req.url).href
    const paper = encipher(JSON.stringify(paperOf(subject.level, short, figure)))
    const file = (kind: string, body: string | null) => {
      const name = `examPaper-${kind}-${randomBytes(8).toString('hex')}.txt`
      exam().files.set(name, { userId, body })
      return name
    }
    const candidateBroken = fault !== 'none' && fault !== 'candidateRefused'
    const candidate = file(
      'candidate',
      fault === 'candidateRefused' ? null : candidateBroken ? undecipherable() : paper,
    )
    const fallback =
      fault === 'defaultMissing'
        ? ''
        : file(
            'default',
            fault === 'defaultRefused'
              ? null
              : fault === 'defaultBroken'
                ? undecipherable()
                : paper,
          )

    const window = testWindow(exam(), subject.level, Date.now())
    const held = heldAnswers(exam(), key)
    exam().issued += 1
    const uniqueNo = String(Date.now() * 100 + (exam().issued % 100))
    exam().terminals.set(key, uniqueNo)
    return ok({
      paperInfoFileName: candidate,
      defaultPaperInfoFileName: fallback,
      lastSubmitInfo: held.lastSubmitInfo,
      submitQuestionCount: held.submitQuestionCount,
      saveTotalTime: held.saveTotalTime,
      startTime: window.start,
      endTime: window.end,
      uniqueNo,
      examRule: { 'CAPTURE-COUNT': short ? 1 : 3 },
      examQuestionRule: questionRule(subject.level, short),
      // What the real backend also sends; the app keeps it in the record.
      examId: subject.examId,
      sceneId: subject.sceneId,
    })
  })

  serve(api, GET_EXAM_MOCK_PAPER, requireUser, (c) => {
    if (juniorSignIds(state, c.get('user').id).length === 0) {
      return fail(400, '您没有可参加的模拟测试')
    }
    return ok(mockPaperOf(exam().mockLevel, exam().shortPaper))
  })

  serve(api, DOWNLOAD_PAPER, requireUser, (c, { fileName }) => {
    const file = exam().files.get(fileName ?? '')
    if (!file || file.userId !== c.get('user').id) return refused(c, '文件不存在')
    if (file.body === null) return refused(c, '无权访问该文件')
    return raw(c.text(file.body, 200, { 'Cache-Control': 'no-store' }))
  })
}

/**
 * The test itself: each answer kept for the next paper reply, the paper's submission marked in
 * the step tree, and the proctoring photos, messages and violations. A call with a terminal
 * number older than the test's last one answers 2000: another phone has taken the test.
 */
export const examTestRoutes: DemoRoutes = (api, { state }) => {
  const exam = () => state.exam

  /** The user's test a call names, and whether its terminal is still the latest. */
  function testOf(
    userId: string,
    params: { examId?: string; sceneId?: string; uniqueNo?: string },
  ) {
    const subject = subjectOfScene(params.examId ?? '', params.sceneId ?? '')
    if (!subject) return undefined
    const key = answersKey(userId, subject.examId, subject.sceneId)
    const latest = exam().terminals.get(key)
    return { subject, key, current: latest !== undefined && latest === params.uniqueNo }
  }

  const otherPhone = () => fail(2000, '您已切换到另一终端')

  serve(api, SUBMIT_QUESTION_RESULT, requireUser, (c, params) => {
    const test = testOf(c.get('user').id, params)
    if (!test) return refused(c, '本场测试不存在')
    if (!test.current) return otherPhone()
    const held = heldAnswers(exam(), test.key)
    if (held.submitted) return refused(c, PAPER_IN_TEXT)
    const next = exam().nextAnswer
    if (next === '82001001' || next === '82001002') {
      exam().nextAnswer = 'none'
      return fail(Number(next), exam().nextAnswerMsg || NEXT_ANSWERS_TEXT[next])
    }
    const window = testWindow(exam(), test.subject.level, Date.now())
    if (Date.now() > window.end) return fail(82001001, '考试时间已结束')
    const { level } = test.subject
    const paper = paperOf(level, exam().shortPaper, '')
    const answer = checkedAnswer(paper, questionRule(level, exam().shortPaper), params)
    if (typeof answer === 'string') return refused(c, answer)
    const singles = paper.singleChoiceQuestionList.length
    exam().answers.set(test.key, holdAnswer(held, params.questionId ?? '', answer, singles))
    if (next === 'cutShort') {
      exam().nextAnswer = 'none'
      // Kept, but the reply breaks off on its way.
      return raw(c.body('{"header":{"returnCode":0,"msg":"', 200, JSON_TYPE))
    }
    return ok(null)
  })

  serve(api, SUBMIT_USER_EXAM_PAPER, requireUser, (c, params) => {
    const userId = c.get('user').id
    const test = testOf(userId, params)
    if (!test) return refused(c, '本场测试不存在')
    if (!test.current) return otherPhone()
    const held = heldAnswers(exam(), test.key)
    if (held.submitted) return refused(c, PAPER_IN_TEXT)
    exam().answers.set(test.key, { ...held, submitted: true })
    for (const record of state.progress.records.values()) {
      if (record.userId !== userId || record.level !== test.subject.level) continue
      const id = test.subject.subjectId
      record.subjects[id] = { ...subjectProgress(record, id), submitPaper: 1 }
    }
    return ok(null, '交卷成功')
  })

  serve(api, FACE_RECOGNITION_COMPARISON, signedInUpload, async (c, params) => {
    const test = testOf(c.get('user').id, params)
    if (!test) return refused(c, '本场测试不存在')
    const photo = await photoRefusal(c, exam())
    if (photo) return photo
    if (!test.current) return otherPhone()
    exam().proctoring.photos += 1
    return ok(null)
  })

  serve(api, CHECK_FACE_RECOGNITION_COMPARISON_RESULT, requireUser, (c, params) => {
    const test = testOf(c.get('user').id, params)
    if (!test) return refused(c, '本场测试不存在')
    if (!test.current) return otherPhone()
    return ok(exam().proctoring.messages.splice(0))
  })

  serve(api, VIOLATION_RECORD, requireUser, (c, params) => {
    const test = testOf(c.get('user').id, params)
    if (!test) return refused(c, '本场测试不存在')
    if (!test.current) return otherPhone()
    exam().proctoring.violations.push(params.ruleCode ?? '')
    return ok(null)
  })
}

/**
 * The mock run: its submission moves the sign-up's mock step (1 after the first run, 2 after
 * the second), and its proctoring is kept per run number.
 */
export const examMockRoutes: DemoRoutes = (api, { state }) => {
  const exam = () => state.exam

  // The developer's paper page: a window on the demo's junior subject, from its two texts.
  serve(api, TEST_INIT_EXAM_INFO, requireUser, (c, { startTime, endTime }) => {
    const start = dateTimeMs(startTime)
    const end = dateTimeMs(endTime)
    if (!(end > start)) return refused(c, '考试时间不正确')
    exam().testInit = { start, end }
    newTest(exam())
    return ok({ examId: TEST_INIT_SUBJECT.examId, sceneId: TEST_INIT_SUBJECT.sceneId })
  })

  serve(api, SUBMIT_EXAM_MOCK_PAPER, requireUser, (c, { signId }) => {
    const userId = c.get('user').id
    const signUp = resolveSignUp(state, userId, signId)
    if (!signUp) return refused(c, '未找到报名信息')
    const record = progressOf(state, userId, signUp)
    const taken = Number(record.fields.mockTestStatus) || 0
    record.fields.mockTestStatus = Math.min(2, taken + 1)
    return ok(null, '交卷成功')
  })

  serve(api, FACE_RECOGNITION_COMPARISON_MOCK, signedInUpload, async (c, { examId, random }) => {
    const run = mockRunOf(exam(), c.get('user').id, examId ?? '', random ?? '')
    if (!run) return refused(c, '模拟测试不存在')
    const photo = await photoRefusal(c, exam())
    if (photo) return photo
    run.photos += 1
    return ok(null)
  })

  serve(api, CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK, requireUser, (c, p) => {
    if (!mockRunOf(exam(), c.get('user').id, p.examId ?? '', p.random ?? '')) {
      return refused(c, '模拟测试不存在')
    }
    return ok(exam().proctoring.messages.splice(0))
  })

  serve(api, vIOLATION_RECORD_MOCK, requireUser, (c, { examId, sceneId, ruleCode }) => {
    const run = mockRunOf(exam(), c.get('user').id, examId ?? '', sceneId ?? '')
    if (!run) return refused(c, '模拟测试不存在')
    run.violations.push(ruleCode ?? '')
    return ok(null)
  })
}

const NEXT_ANSWERS_TEXT: Record<string, string> = {
  '82001001': '考试时间已结束，系统将自动交卷',
  '82001002': '本题作答无效',
}
