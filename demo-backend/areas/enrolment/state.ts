/**
 * The junior enrolment of the demo: the pre-check's scenario, the subjects' states for the
 * demo user, and the sign-ups that a first enrolment makes (each with an unpaid order).
 */
import { randomBytes } from 'node:crypto'
import { EXAM_SCENARIOS } from '../home/state'
import { createExamOrder, type PaymentState } from '../payment/state'
import { DEMO_EXAM, type DemoSubject } from '../seeds'
import type { DemoUserRecord } from '../session/state'

/** What the pre-check `IS_PRIMARY_ENROLL` answers, by scenario: its returnCode and text. */
export const PRIMARY_SCENARIOS: Record<string, { label: string; returnCode: number; msg: string }> =
  {
    '0': { label: '0 可以报名', returnCode: 0, msg: '操作成功' },
    '8300105': {
      label: '8300105 已报名中级',
      returnCode: 8300105,
      msg: '您已报名本年度中级测试，不能同时报名初级测试',
    },
    '8300106': {
      label: '8300106 已获初级证书',
      returnCode: 8300106,
      msg: '您已获得初级证书，无需再次报名',
    },
    '8300107': {
      label: '8300107 成绩公示中',
      returnCode: 8300107,
      msg: '您的初级测试成绩正在公示中，暂不能报名',
    },
    '8300108': {
      label: '8300108 资料审核中',
      returnCode: 8300108,
      msg: '您的报名资料正在审核中，请勿重复报名',
    },
    '8300109': {
      label: '8300109 持原招标师证书',
      returnCode: 8300109,
      msg: '查询到您已获得《招标师资格证书》',
    },
  }

export interface SubjectState {
  signStatus: 0 | 1
  freeStatus: 0 | 1
  validPeriodStatus: 0 | 1
}

export const SUBJECT_FLAGS = ['signStatus', 'freeStatus', 'validPeriodStatus'] as const

export interface DemoSignUp {
  id: string
  userId: string
  examId: string
  subjectIds: string[]
  inchPhotoName: string
  inchPhotoPath: string
  educationCertificateName: string
  educationCertificatePath: string
  companyAddressProvince: string
  companyAddressCity: string
  workingYear: number
  orderId: string
}

export interface EnrollDemoState {
  /** The scenario of `PRIMARY_SCENARIOS` the pre-check answers with. */
  primary: string
  /** The subjects' states as the form lists them, by subject id. */
  subjects: Record<string, SubjectState>
  /** First enrolments, by sign-up id. */
  signUps: Map<string, DemoSignUp>
}

export interface EnrolmentState {
  /** The junior pre-check's scenario, the subjects' states and the first enrolments. */
  enroll: EnrollDemoState
}

export function createEnrolmentState(): EnrolmentState {
  return {
    enroll: {
      primary: '0',
      subjects: Object.fromEntries(
        DEMO_EXAM.subjects.map((s) => [
          s.id,
          { signStatus: 0, freeStatus: 0, validPeriodStatus: 0 },
        ]),
      ),
      signUps: new Map(),
    },
  }
}

/** The window the home tab opens names the demo's junior test by the id of its check reply. */
const WINDOW_EXAM_IDS: ReadonlySet<string> = new Set(
  ['1080', '1081', '1070'].map((code) => {
    const result = EXAM_SCENARIOS[code]?.reply(1).data as { data?: unknown } | undefined
    return String(result?.data ?? '')
  }),
)

/** The demo's junior test for an id the app may hold, or undefined. */
export function juniorExamId(examId: string | undefined): string | undefined {
  if (examId === DEMO_EXAM.id || (examId && WINDOW_EXAM_IDS.has(examId))) return DEMO_EXAM.id
  return undefined
}

const EXAM_TIME_BEGIN = '2026-03-01 09:00:00'
const EXAM_TIME_END = '2026-12-31 17:00:00'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The profile as the enrolment form takes it in. */
function userFullVO(user: DemoUserRecord) {
  const inch = user.inchPhotoAttachmentInfoVO as { attachmentLink?: unknown } | undefined
  return {
    userName: user.userName,
    idcardNumber: user.idcardNumber,
    phoneNumber: user.phoneNumber,
    companyName: user.companyName,
    orgCode: user.orgCode,
    companyAddressProvince: text(user.companyAddressProvince) || null,
    companyAddressCity: text(user.companyAddressCity) || null,
    educationLevel: user.educationLevel,
    workingYears: typeof user.workingYears === 'number' ? user.workingYears : 6,
    educationPhotoLink: text(user.educationPhotoLink),
    inchPhotoAttachmentInfoVO: { attachmentLink: text(inch?.attachmentLink) },
  }
}

/** The `data` of `ENROLL_SUBJECT_LIST`, or undefined for a test the demo does not hold. */
export function subjectList(
  state: EnrolmentState,
  user: DemoUserRecord,
  examId: string | undefined,
) {
  const id = juniorExamId(examId)
  if (!id || examId === undefined) return undefined
  return {
    examId,
    examName: DEMO_EXAM.examName,
    examTimeBegin: EXAM_TIME_BEGIN,
    examTimeEnd: EXAM_TIME_END,
    examSubjects: DEMO_EXAM.subjects.map((s) => ({
      subjectId: s.id,
      subjectName: s.subjectName,
      subjectPrice: s.subjectPrice,
      ...(state.enroll.subjects[s.id] ?? { signStatus: 0, freeStatus: 0, validPeriodStatus: 0 }),
      isExempt: 0,
    })),
    userFullVO: userFullVO(user),
    certificatePath: '',
    isIssueTimeMoreThanTwoYears: 0,
  }
}

/** A JSON list of ids, as SIGN_SAVE sends its subjects; undefined when it is none. */
export function idList(value: string | undefined): unknown[] | undefined {
  try {
    const list: unknown = JSON.parse(value ?? '')
    return Array.isArray(list) ? list : undefined
  } catch {
    return undefined
  }
}

type Refusal = { refused: string }

/**
 * A first enrolment (`SIGN_SAVE` without a sign-up id): a new sign-up with the chosen subjects
 * and an unpaid order for them. The pictures are kept in the profile, as the real backend does.
 */
export function firstEnrolment(
  state: EnrolmentState & PaymentState,
  user: DemoUserRecord,
  params: Record<string, string | undefined>,
): { signUp: DemoSignUp } | Refusal {
  const examId = juniorExamId(params.examId)
  if (!examId) return { refused: '测试不存在' }
  const ids = idList(params.subjectIds)
  if (!ids || ids.length === 0) return { refused: '请选择科目' }
  const subjects: DemoSubject[] = []
  for (const raw of ids) {
    const subject = DEMO_EXAM.subjects.find((s) => s.id === String(raw))
    if (!subject) return { refused: '报名科目不存在' }
    if (state.enroll.subjects[subject.id]?.freeStatus === 1) {
      return { refused: `${subject.subjectName}已合格或免试，无需报名` }
    }
    if (!subjects.some((s) => s.id === subject.id)) subjects.push({ ...subject })
  }
  const inchPhotoPath = text(params.inchPhotoPath)
  const educationCertificatePath = text(params.educationCertificatePath)
  if (!inchPhotoPath) return { refused: '请上传个人寸照' }
  if (!educationCertificatePath) return { refused: '请上传学历证书或同等学历证明' }
  const province = text(params.companyAddressProvince)
  const city = text(params.companyAddressCity)
  if (!province || !city) return { refused: '请选择单位或个人所在地' }
  const signId = `S${Date.now()}${randomBytes(2).readUInt16BE(0)}`
  const order = createExamOrder(state, { userId: user.id, examId, signId, subjects })
  const signUp: DemoSignUp = {
    id: signId,
    userId: user.id,
    examId,
    subjectIds: subjects.map((s) => s.id),
    inchPhotoName: text(params.inchPhotoName),
    inchPhotoPath,
    educationCertificateName: text(params.educationCertificateName),
    educationCertificatePath,
    companyAddressProvince: province,
    companyAddressCity: city,
    workingYear: Number.parseInt(text(params.workingYear), 10) || 0,
    orderId: order.id,
  }
  state.enroll.signUps.set(signId, signUp)
  user.inchPhotoAttachmentInfoVO = { attachmentLink: inchPhotoPath }
  user.educationPhotoLink = educationCertificatePath
  return { signUp }
}
