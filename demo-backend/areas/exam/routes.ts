import { randomBytes } from 'node:crypto'
import { API_PATHS } from '../../../src/api-paths'
import type { PaperReply, TestSubjectInfo } from '../../../src/areas/exam/types'
import type { DemoRoutes } from '../../context'
import type { Sent } from '../../contract'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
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
  dateTimeMs,
  dateTimeText,
  encipher,
  heldAnswers,
  mockPaperOf,
  mockRunOf,
  PAPER_FIGURE_FILE,
  PAPER_REFUSAL_TEXT,
  paperOf,
  questionRule,
  subjectOfScene,
  testSubject,
  testWindow,
  undecipherable,
  type DemoTestSubject,
} from './state'

/** The test the developer's paper page makes its window on. */
const TEST_INIT_SUBJECT = { examId: '3001', sceneId: '3001302' }

/** The download address without its trailing query start. */
const DOWNLOAD_PAPER_PATH = API_PATHS.DOWNLOAD_PAPER.split('?')[0]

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

  api.get(API_PATHS.EXAM_SUBJECT_USER_INFO, requireUser, (c) => {
    ensureProgressFiles(state)
    const user = state.users.get(c.get('user').id)
    const { examLevel, subjectId } = c.get('params')
    const subject = user && signedUpFor(user.id, testSubject(Number(examLevel), subjectId ?? ''))
    if (!user || !subject) return c.json(fail(400, '未找到本科目的测试'))
    const window = testWindow(exam(), subject.level, Date.now())
    return c.json(
      ok({
        examId: subject.examId,
        sceneId: subject.sceneId,
        examName: subject.examName,
        subjectName: subject.subjectName,
        timeBegin: dateTimeText(window.start),
        timeEnd: dateTimeText(window.end),
        inchAttachmentLink: INCH_PHOTO_FILE,
        userName: user.userName,
        idcardNumber: user.idcardNumber,
      } satisfies Sent<TestSubjectInfo>),
    )
  })

  api.post(API_PATHS.GET_USER_EXAM_PAPER, requireUser, (c) => {
    const userId = c.get('user').id
    const { examId, sceneId } = c.get('params')
    const subject = signedUpFor(userId, subjectOfScene(examId ?? '', sceneId ?? ''))
    if (!subject) return c.json(fail(400, '本场测试不存在'), 400)
    const fault = exam().paperFault
    if (fault === 'refused') return c.json(fail(400, PAPER_REFUSAL_TEXT), 400)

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
    const held = heldAnswers(exam(), answersKey(userId, subject.examId, subject.sceneId))
    exam().issued += 1
    const uniqueNo = String(Date.now() * 100 + (exam().issued % 100))
    exam().terminals.set(answersKey(userId, subject.examId, subject.sceneId), uniqueNo)
    return c.json(
      ok({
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
      } satisfies Sent<PaperReply>),
    )
  })

  api.post(API_PATHS.GET_EXAM_MOCK_PAPER, requireUser, (c) => {
    if (juniorSignIds(state, c.get('user').id).length === 0) {
      return c.json(fail(400, '您没有可参加的模拟测试'))
    }
    return c.json(ok(mockPaperOf(exam().mockLevel, exam().shortPaper)))
  })

  api.get(DOWNLOAD_PAPER_PATH, requireUser, (c) => {
    const name = c.get('params').fileName ?? ''
    const file = exam().files.get(name)
    if (!file || file.userId !== c.get('user').id) return c.json(fail(400, '文件不存在'), 400)
    if (file.body === null) return c.json(fail(400, '无权访问该文件'), 400)
    return c.text(file.body, 200, { 'Cache-Control': 'no-store' })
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
  function testOf(userId: string, params: Record<string, string | undefined>) {
    const subject = subjectOfScene(params.examId ?? '', params.sceneId ?? '')
    if (!subject) return undefined
    const key = answersKey(userId, subject.examId, subject.sceneId)
    const latest = exam().terminals.get(key)
    return { subject, key, current: latest !== undefined && latest === params.uniqueNo }
  }

  const otherPhone = () => fail(2000, '您已切换到另一终端')

  api.post(API_PATHS.SUBMIT_QUESTION_RESULT, requireUser, (c) => {
    const params = c.get('params')
    const test = testOf(c.get('user').id, params)
    if (!test) return c.json(fail(400, '本场测试不存在'), 400)
    if (!test.current) return c.json(otherPhone())
    const next = exam().nextAnswer
    if (next !== 'none') {
      exam().nextAnswer = 'none'
      return c.json(fail(Number(next), exam().nextAnswerMsg || NEXT_ANSWERS_TEXT[next]))
    }
    const window = testWindow(exam(), test.subject.level, Date.now())
    if (Date.now() > window.end) return c.json(fail(82001001, '考试时间已结束'))
    const held = heldAnswers(exam(), test.key)
    const index = Number(params.index)
    const singles = paperOf(test.subject.level, exam().shortPaper, '').singleChoiceQuestionList
    exam().answers.set(test.key, {
      lastSubmitInfo: `${params.questionId ?? ''}:${index}`,
      submitQuestionCount: held.submitQuestionCount + (params.optionId ? 1 : 0),
      saveTotalTime:
        held.saveTotalTime + (index < singles.length ? Number(params.saveTime) || 0 : 0),
    })
    return c.json(ok(null))
  })

  api.post(API_PATHS.SUBMIT_USER_EXAM_PAPER, requireUser, (c) => {
    const userId = c.get('user').id
    const test = testOf(userId, c.get('params'))
    if (!test) return c.json(fail(400, '本场测试不存在'), 400)
    if (!test.current) return c.json(otherPhone())
    for (const record of state.progress.records.values()) {
      if (record.userId !== userId || record.level !== test.subject.level) continue
      const id = test.subject.subjectId
      record.subjects[id] = { ...subjectProgress(record, id), submitPaper: 1 }
    }
    return c.json(ok(null, '交卷成功'))
  })

  api.post(API_PATHS.FACE_RECOGNITION_COMPARISON, requireUser, async (c) => {
    const test = testOf(c.get('user').id, c.get('params'))
    if (!test) return c.json(fail(400, '本场测试不存在'), 400)
    const form = await c.req.formData().catch(() => undefined)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return c.json(fail(400, '文件不能为空'), 400)
    if (exam().refusePhotos) return c.json(fail(400, '照片未通过'), 400)
    if (!test.current) return c.json(otherPhone())
    exam().proctoring.photos += 1
    return c.json(ok(null))
  })

  api.post(API_PATHS.CHECK_FACE_RECOGNITION_COMPARISON_RESULT, requireUser, (c) => {
    const test = testOf(c.get('user').id, c.get('params'))
    if (!test) return c.json(fail(400, '本场测试不存在'), 400)
    if (!test.current) return c.json(otherPhone())
    return c.json(ok(exam().proctoring.messages.splice(0)))
  })

  api.post(API_PATHS.VIOLATION_RECORD, requireUser, (c) => {
    const params = c.get('params')
    const test = testOf(c.get('user').id, params)
    if (!test) return c.json(fail(400, '本场测试不存在'), 400)
    if (!test.current) return c.json(otherPhone())
    exam().proctoring.violations.push(String(params.ruleCode ?? ''))
    return c.json(ok(null))
  })
}

/**
 * The mock run: its submission moves the sign-up's mock step (1 after the first run, 2 after
 * the second), and its proctoring is kept per run number.
 */
export const examMockRoutes: DemoRoutes = (api, { state }) => {
  const exam = () => state.exam

  // The developer's paper page: a window on the demo's junior subject, from its two texts.
  api.post(API_PATHS.TEST_INIT_EXAM_INFO, requireUser, (c) => {
    const { startTime, endTime } = c.get('params')
    const start = dateTimeMs(startTime)
    const end = dateTimeMs(endTime)
    if (!(end > start)) return c.json(fail(400, '考试时间不正确'), 400)
    exam().testInit = { start, end }
    return c.json(ok({ examId: TEST_INIT_SUBJECT.examId, sceneId: TEST_INIT_SUBJECT.sceneId }))
  })

  api.post(API_PATHS.SUBMIT_EXAM_MOCK_PAPER, requireUser, (c) => {
    const userId = c.get('user').id
    const { signId } = c.get('params')
    const signUp = resolveSignUp(state, userId, signId)
    if (!signUp) return c.json(fail(400, '未找到报名信息'), 400)
    const record = progressOf(state, userId, signUp)
    const taken = Number(record.fields.mockTestStatus) || 0
    record.fields.mockTestStatus = Math.min(2, taken + 1)
    return c.json(ok(null, '交卷成功'))
  })

  api.post(API_PATHS.FACE_RECOGNITION_COMPARISON_MOCK, requireUser, async (c) => {
    const { examId, random } = c.get('params')
    const run = mockRunOf(exam(), c.get('user').id, examId ?? '', random ?? '')
    if (!run) return c.json(fail(400, '模拟测试不存在'), 400)
    const form = await c.req.formData().catch(() => undefined)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return c.json(fail(400, '文件不能为空'), 400)
    if (exam().refusePhotos) return c.json(fail(400, '照片未通过'), 400)
    run.photos += 1
    return c.json(ok(null))
  })

  api.post(API_PATHS.CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK, requireUser, (c) => {
    const { examId, random } = c.get('params')
    if (!mockRunOf(exam(), c.get('user').id, examId ?? '', random ?? '')) {
      return c.json(fail(400, '模拟测试不存在'), 400)
    }
    return c.json(ok(exam().proctoring.messages.splice(0)))
  })

  api.post(API_PATHS.vIOLATION_RECORD_MOCK, requireUser, (c) => {
    const { examId, sceneId, ruleCode } = c.get('params')
    const run = mockRunOf(exam(), c.get('user').id, examId ?? '', sceneId ?? '')
    if (!run) return c.json(fail(400, '模拟测试不存在'), 400)
    run.violations.push(String(ruleCode ?? ''))
    return c.json(ok(null))
  })
}

const NEXT_ANSWERS_TEXT: Record<string, string> = {
  '82001001': '考试时间已结束，系统将自动交卷',
  '82001002': '本题作答无效',
}
