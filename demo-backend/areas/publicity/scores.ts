/** The score query: the demo user and two made-up candidates, found by name and ID number. */
import { DEMO_EXAM } from '../seeds'
import { juniorSignIds, progressOf, resolveSignUp, type ProgressState } from '../progress/state'
import type { DemoUserRecord, SessionState } from '../session/state'
import type { EnrolmentState } from '../enrolment/state'
import type { FilesState } from '../files/state'
import type { PaymentState } from '../payment/state'

type ScoreState = SessionState & ProgressState & PaymentState & EnrolmentState & FilesState

interface Candidate {
  userId: string
  userName: string
  idCardNumber: string
}

/**
 * Column titles in the order of an item's fields: name, earlier score, newer score, status. The
 * three-column form has no newer score, and its items carry '' there.
 */
const FOUR_TITLES = ['科目名称', '第一次测试成绩', '第二次测试成绩', '科目状态']
const THREE_TITLES = ['科目名称', '测试成绩', '科目状态']

const MADE_UP: readonly Candidate[] = [
  { userId: 'U9501', userName: '王雨桐', idCardNumber: '320102199205061234' },
  { userId: 'U9502', userName: '赵思远', idCardNumber: '44030419880815321x' },
]

/**
 * Both name and ID number must match exactly, with no trimming or case folding. The result's
 * `user` is set for a session user and undefined for a made-up candidate; scoreReply switches on
 * that difference.
 */
function candidate(state: ScoreState, userName: string, idCardNumber: string) {
  const user = [...state.users.values()].find(
    (u) => u.userName === userName && u.idcardNumber === idCardNumber,
  )
  if (user) return { userId: user.id, userName, idCardNumber, user }
  const other = MADE_UP.find((c) => c.userName === userName && c.idCardNumber === idCardNumber)
  return other && { ...other, user: undefined }
}

/** The junior sign-up whose publicity waits to be confirmed: all passed, not yet published. */
function pendingPublicity(state: ScoreState, user: DemoUserRecord): string | undefined {
  // Walks the ids from the end, so of several matches the one latest in the list wins.
  for (const signId of juniorSignIds(state, user.id).reverse()) {
    const signUp = resolveSignUp(state, user.id, signId)
    if (!signUp) continue
    const f = progressOf(state, user.id, signUp).fields
    // `Number` accepts a status held as text, and a null `bulletinStatus` counts as 0. Once it is
    // 1 or more the sign-up no longer matches here, and ensureSignUpEntries publishes it instead.
    if (Number(f.signProgress) === 50 && Number(f.bulletinStatus) === 0) return signUp.id
  }
  return undefined
}

/** `SCORE_QUERY_LIST`: without a level, whether anything is found; with one, its table. */
export function scoreReply(state: ScoreState, params: Record<string, string | undefined>) {
  const found = candidate(state, params.userName ?? '', params.idCardNumber ?? '')
  if (!found) return {}
  const level = params.examLevel
  // With no level given, the id alone tells the caller that the person exists; an unknown person
  // got an empty object above.
  if (level === undefined) return { userId: found.userId }
  const subjects =
    level === '1'
      ? DEMO_EXAM.subjects.map((s) => s.subjectName)
      : [
          '招标采购专业实务（中级）',
          '招标采购法律法规与政策（中级）',
          '项目管理与合同管理（中级）',
          '招标采购案例分析（中级）',
        ]
  // Two test scores are shown for a session user at level '1' and for a made-up candidate at level
  // '2'. U9501 thus gets three columns at '1' and four at '2'.
  const four = found.user ? level === '1' : level === '2'
  // A session user has no intermediate results, so the table is empty but keeps its full shape.
  if (found.user && level === '2') {
    return {
      userId: found.userId,
      headerList: [],
      itemList: [],
      publicityStatus: false,
      signId: '',
    }
  }
  // Scores follow from the position. With four columns the first subject gets 52 then 68 and the
  // second 59 then 74; with three they get 70 and 75. Only a made-up candidate fails, and only in
  // the second subject.
  const itemList = subjects.map((subjectName, i) => ({
    subjectName,
    examResultPre: four ? String(52 + i * 7) : String(70 + i * 5),
    examResultNew: four ? String(68 + i * 6) : '',
    examStatus: i === 1 && !found.user ? '不合格' : '合格',
  }))
  // Made-up candidates have no sign-ups, so their `publicityStatus` stays false and `signId`
  // empty.
  const signId = found.user ? pendingPublicity(state, found.user) : undefined
  return {
    userId: found.userId,
    headerList: four ? FOUR_TITLES : THREE_TITLES,
    itemList,
    publicityStatus: signId !== undefined,
    signId: signId ?? '',
  }
}

/** `HISTORICAL_LIST`: a history with every result state, for any candidate it knows. */
export function historyReply(state: ScoreState, userId: string) {
  // Accepts the ids that scoreReply hands out, which come from the same two sources.
  const known = state.users.has(userId) || MADE_UP.some((c) => c.userId === userId)
  if (!known) return []
  // The same fixed history goes to any known id. Its types vary on purpose of coverage:
  // `examScore` is 85.5 or '58', `examPass` a boolean or a text, `resultStatus` 0 or '0', and the
  // last exam has no subjects, so a reader must cope with each form.
  return [
    {
      examName: '2025年第二期初级招标采购专业能力测试',
      examTimeBegin: '2025-11-15 09:00:00',
      examTimeEnd: '2025-11-16 17:00:00',
      subjects: [
        { subjectName: '招标采购法律法规与政策', examScore: 85.5, examPass: true, resultStatus: 0 },
        { subjectName: '招标采购专业实务', examScore: '58', examPass: false, resultStatus: 0 },
        { subjectName: '项目管理基础', examScore: 0, examPass: false, resultStatus: 1 },
      ],
    },
    {
      examName: '2025年第一期初级招标采购专业能力测试',
      examTimeBegin: '2025-06-14 09:00:00',
      examTimeEnd: '2025-06-15 17:00:00',
      subjects: [
        { subjectName: '招标采购法律法规与政策', examScore: 0, examPass: false, resultStatus: 2 },
        { subjectName: '招标采购专业实务', examScore: 0, examPass: false, resultStatus: 3 },
        { subjectName: '项目管理基础', examScore: 0, examPass: false, resultStatus: 4 },
        { subjectName: '合同管理基础', examScore: 0, examPass: false, resultStatus: 5 },
        { subjectName: '采购政策解读', examScore: 77, examPass: '合格', resultStatus: '0' },
      ],
    },
    {
      examName: '2024年补考',
      examTimeBegin: '2024-12-01 09:00:00',
      examTimeEnd: '2024-12-01 17:00:00',
      subjects: [],
    },
  ]
}
