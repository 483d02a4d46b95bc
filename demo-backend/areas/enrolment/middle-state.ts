/**
 * The intermediate enrolment of the demo: its test of four subjects (two of them exempt), the
 * lists the wizard loads, and the sign-ups the wizard saves step by step.
 */
import { randomBytes } from 'node:crypto'
import type {
  ExemptType,
  MiddleSubjectListData,
  QualificationType,
  RegionNode,
} from '../../../src/areas/enrolment/types'
import type { Sent } from '../../contract'
import { Canvas } from '../../png'
import type { StoredFile } from '../files/state'
import { createExamOrder, type PaymentState } from '../payment/state'
import { type DemoSubject } from '../seeds'
import { EXAM_SCENARIOS } from '../home/state'
import type { DemoUserRecord } from '../session/state'

export const MIDDLE_EXAM = Object.freeze({
  id: '5001',
  examName: '2026年度招标采购专业人员中级能力测试',
  subjects: Object.freeze([
    { id: '501', subjectName: '招标采购专业理论与法律基础', subjectPrice: 220, isExempt: 0 },
    { id: '502', subjectName: '招标采购专业实务', subjectPrice: 240, isExempt: 0 },
    { id: '503', subjectName: '招标采购项目管理', subjectPrice: 200, isExempt: 1 },
    { id: '504', subjectName: '招标采购合同管理', subjectPrice: 200, isExempt: 1 },
  ]),
})

/** The files the wizard shows and downloads, served from the file store. */
export const JUNIOR_CERTIFICATE_FILE = 'middle/junior-certificate.png'
export const WORK_YEARS_TEMPLATE_FILE = 'middle/work-years-template.png'
export const COMMITMENT_TEMPLATE_FILE = 'middle/commitment-template.png'
export const EXEMPTION_CERTIFICATE_FILE = 'middle/exemption-certificate.png'
/** The test city a saved sign-up names when the control says so: 苏州市. */
export const SAVED_CITY = '320500'

/** How the demo answers a save: as saved, refused in HTTP 400, or refused in HTTP 200. */
export type SaveRefusal = 'none' | 'http400' | 'code'

export interface MiddleSignUp {
  id: string
  userId: string
  examId: string
  /** Every field the wizard has sent, as sent. */
  fields: Record<string, string>
  submitted: boolean
}

export interface MiddleSubjectState {
  signStatus: 0 | 1
  freeStatus: 0 | 1
  validPeriodStatus: 0 | 1
}

export const MIDDLE_SUBJECT_FLAGS = ['signStatus', 'freeStatus', 'validPeriodStatus'] as const

export interface MiddleDemoState {
  /** `USER_SIGN_OLD_DATA`: above 0 for a candidate under the former rules. */
  old2023User: number
  /** The demo user holds a junior certificate (`certificatePath`). */
  juniorCertificate: boolean
  /** …issued more than two years ago. */
  twoYears: boolean
  saveRefusal: SaveRefusal
  /** How the final save (`isSubmit` 1) answers. */
  submitRefusal: SaveRefusal
  /** The subjects' states for the user, by subject id. */
  subjects: Record<string, MiddleSubjectState>
  /** The saved sign-up carries an exemption fixed by the backend (`exemptType` 1). */
  lockedExemption: boolean
  /** The saved sign-up carries a test city. */
  savedRegion: boolean
  /** The submission has nothing to pay (`orderId` -1). */
  nothingToPay: boolean
  signUps: Map<string, MiddleSignUp>
}

export interface MiddleEnrolmentState {
  middle: MiddleDemoState
}

export function createMiddleState(): MiddleEnrolmentState {
  return {
    middle: {
      old2023User: 0,
      juniorCertificate: true,
      twoYears: false,
      saveRefusal: 'none',
      submitRefusal: 'none',
      subjects: Object.fromEntries(
        MIDDLE_EXAM.subjects.map((s) => [
          s.id,
          { signStatus: 0, freeStatus: 0, validPeriodStatus: 0 } as MiddleSubjectState,
        ]),
      ),
      lockedExemption: false,
      savedRegion: false,
      nothingToPay: false,
      signUps: new Map(),
    },
  }
}

/** The window the home tab opens at level 2 names the test by the id of its check reply. */
const WINDOW_EXAM_IDS: ReadonlySet<string> = new Set(
  ['1080', '1081'].map((code) => {
    const result = EXAM_SCENARIOS[code]?.reply(2).data as { data?: unknown } | undefined
    return String(result?.data ?? '')
  }),
)

export function isMiddleExam(examId: string | undefined): boolean {
  return examId === MIDDLE_EXAM.id || (examId !== undefined && WINDOW_EXAM_IDS.has(examId))
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The `data` of `ENROLL_SUBJECT_LIST` for the intermediate test. */
export function middleSubjectList(
  state: MiddleEnrolmentState,
  user: DemoUserRecord,
  examId: string,
  fileAddress: (name: string) => string,
) {
  const inch = user.inchPhotoAttachmentInfoVO as { attachmentLink?: unknown } | undefined
  const data = {
    examId,
    examName: MIDDLE_EXAM.examName,
    examTimeBegin: '2026-03-01 09:00:00',
    examTimeEnd: '2026-12-31 17:00:00',
    examSubjects: subjectRows(state),
    userFullVO: {
      userName: user.userName,
      idcardNumber: user.idcardNumber,
      phoneNumber: user.phoneNumber,
      companyName: user.companyName,
      orgCode: user.orgCode,
      companyAddressProvince: text(user.companyAddressProvince),
      companyAddressCity: text(user.companyAddressCity),
      educationLevel: user.educationLevel,
      workingYears: typeof user.workingYears === 'number' ? user.workingYears : 6,
      educationPhotoLink: text(user.educationPhotoLink),
      inchPhotoAttachmentInfoVO: { attachmentLink: text(inch?.attachmentLink) },
    },
    certificatePath: state.middle.juniorCertificate ? fileAddress(JUNIOR_CERTIFICATE_FILE) : '',
    isIssueTimeMoreThanTwoYears: state.middle.twoYears ? 1 : 0,
    intermediatePath: fileAddress(WORK_YEARS_TEMPLATE_FILE),
  }
  return data satisfies Sent<Omit<MiddleSubjectListData, 'userFullVO'>>
}

function subjectRows(state: MiddleEnrolmentState) {
  return MIDDLE_EXAM.subjects.map((s) => ({
    subjectId: s.id,
    subjectName: s.subjectName,
    subjectPrice: s.subjectPrice,
    ...(state.middle.subjects[s.id] ?? { signStatus: 0, freeStatus: 0, validPeriodStatus: 0 }),
    isExempt: s.isExempt,
  }))
}

/** `GET_EXEMPT_TYPE_LIST`. */
export const EXEMPT_TYPES = [
  { id: 1, typeName: '高级工程师' },
  { id: 2, typeName: '高级经济师' },
  { id: 3, typeName: '注册监理工程师' },
  { id: 4, typeName: '一级注册造价工程师' },
  { id: 5, typeName: '一级注册建造师' },
  { id: 6, typeName: '咨询工程师（投资）' },
] satisfies ExemptType[]

/** `GET_REGIONS_TYPE_LIST`: provinces with their cities, one without. */
export const REGION_TREE = [
  {
    regionsCode: '110000',
    regionsName: '北京市',
    children: [{ regionsCode: '110100', regionsName: '北京市', children: [] }],
  },
  {
    regionsCode: '320000',
    regionsName: '江苏省',
    children: [
      { regionsCode: '320100', regionsName: '南京市', children: [] },
      { regionsCode: '320500', regionsName: '苏州市', children: [] },
    ],
  },
  {
    regionsCode: '440000',
    regionsName: '广东省',
    children: [
      { regionsCode: '440100', regionsName: '广州市', children: [] },
      { regionsCode: '440300', regionsName: '深圳市', children: [] },
    ],
  },
  { regionsCode: '460000', regionsName: '海南省', children: [] },
] satisfies RegionNode[]

/** `GET_QUALIFICATION_TYPE_LIST`: two types with children and one without. */
export const QUALIFICATION_TREE = [
  {
    id: 1,
    typeName: '职业资格证书',
    children: [
      { id: 11, typeName: '一级建造师', children: [] },
      { id: 12, typeName: '一级造价工程师', children: [] },
      { id: 13, typeName: '监理工程师', children: [] },
    ],
  },
  {
    id: 2,
    typeName: '中级以上专业技术职称',
    children: [
      { id: 21, typeName: '工程类中级职称', children: [] },
      { id: 22, typeName: '经济类中级职称', children: [] },
    ],
  },
  { id: 3, typeName: '其他资格（暂无细分）', children: [] },
] satisfies QualificationType[]

/** The user's own sign-up of this id; another user's is as unknown as a missing one. */
export function ownSignUp(
  state: MiddleEnrolmentState,
  userId: string,
  signId: string | undefined,
): MiddleSignUp | undefined {
  const signUp = signId ? state.middle.signUps.get(signId) : undefined
  return signUp && signUp.userId === userId ? signUp : undefined
}

/** The user's sign-up to the intermediate test that is not yet submitted, if any. */
export function draftOf(state: MiddleEnrolmentState, userId: string): MiddleSignUp | undefined {
  return [...state.middle.signUps.values()].find((s) => s.userId === userId && !s.submitted)
}

export function submittedOf(state: MiddleEnrolmentState, userId: string): MiddleSignUp | undefined {
  return [...state.middle.signUps.values()].find((s) => s.userId === userId && s.submitted)
}

const SAVED_FIELDS = new Set([
  'examId',
  'inchPhotoName',
  'inchPhotoPath',
  'educationCertificateName',
  'educationCertificatePath',
  'workingYear',
  'signType',
  'certType',
  'professionalId',
  'isExempt',
  'certCode',
  'certDate',
  'subjectIds',
  'regionsId',
  'commitmentPhotoList',
  ...['workLevelCert', 'continuingEdu', 'workYearsCert', 'professionalCert', 'certImage'].flatMap(
    (name) => [`${name}Name`, `${name}Size`, `${name}Path`],
  ),
])

/** The fields of a save the demo keeps: only the wizard's own, as text. */
function savedFields(params: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params).filter(
      (entry): entry is [string, string] => SAVED_FIELDS.has(entry[0]) && entry[1] !== undefined,
    ),
  )
}

/** A save without `id`: a new sign-up. */
export function newSignUp(
  state: MiddleEnrolmentState,
  userId: string,
  params: Record<string, string | undefined>,
): MiddleSignUp {
  const signUp: MiddleSignUp = {
    id: `M${Date.now()}${randomBytes(2).readUInt16BE(0)}`,
    userId,
    examId: MIDDLE_EXAM.id,
    fields: savedFields(params),
    submitted: false,
  }
  state.middle.signUps.set(signUp.id, signUp)
  return signUp
}

/** A save with `id`: each sent field replaces the saved one. */
export function updateSignUp(signUp: MiddleSignUp, params: Record<string, string | undefined>) {
  Object.assign(signUp.fields, savedFields(params))
}

/** The saved sign-up as `ENROLL_SUBJECT_DETAIL` answers it. */
export function signDetail(
  state: MiddleEnrolmentState,
  signUp: MiddleSignUp,
  fileAddress: (name: string) => string,
) {
  const f = signUp.fields
  const files = ['workLevelCert', 'continuingEdu', 'workYearsCert', 'professionalCert', 'certImage']
  const detail = {
    signType: Number(f.signType ?? 0) || 0,
    isExempt: f.isExempt ?? '0',
    certType: f.certType ?? '-1',
    professionalId: f.professionalId ?? '-1',
    ...Object.fromEntries(
      files.flatMap((name) => [
        [`${name}Name`, f[`${name}Name`] ?? ''],
        [`${name}Size`, f[`${name}Size`] ?? ''],
        [`${name}Path`, f[`${name}Path`] ?? ''],
      ]),
    ),
    examSubjects: subjectRows(state),
    regionsCityCode: f.regionsId ?? (state.middle.savedRegion ? SAVED_CITY : ''),
    certCode: f.certCode ?? '',
    certDate: f.certDate ?? '',
    exemptType: '',
    subjectIds: f.subjectIds ? `[${(JSON.parse(f.subjectIds) as unknown[]).join(',')}]` : '',
  }
  if (!state.middle.lockedExemption) return detail
  // An exemption the backend has fixed: shown, locked and sent again by the wizard.
  return {
    ...detail,
    isExempt: '1',
    certType: '5',
    certCode: 'JZ-2020-000128',
    certDate: '2020-06-18 00:00:00',
    certImageName: 'exemption.png',
    certImageSize: '20480',
    certImagePath: fileAddress(EXEMPTION_CERTIFICATE_FILE),
    exemptType: 1,
  }
}

/** `IS_EXAM_ENROLL` at level 2: an open window names the user's own unsubmitted sign-up. */
export function middleCheckReply<T extends { data: unknown }>(
  state: MiddleEnrolmentState,
  userId: string,
  reply: T,
): T {
  const result = reply.data as { code?: unknown } | null
  const code = String(result?.code ?? '')
  if (code !== '1080' && code !== '1081') return reply
  const submitted = submittedOf(state, userId)
  if (submitted) {
    // Submitted: the notices' check now reads as enrolled.
    return { ...reply, data: { code: 1090, msg: '', data: submitted.id, signId: submitted.id } }
  }
  const draft = draftOf(state, userId)
  return { ...reply, data: { ...(reply.data as object), signId: draft?.id ?? '' } }
}

export function middleFiles(): Array<[string, StoredFile]> {
  const certificate = new Canvas(480, 320, '#fff8e6')
    .rect(20, 20, 440, 280, '#f3d9a4')
    .rect(40, 40, 400, 240, '#fffdf6')
    .rect(180, 70, 120, 16, '#c8102e')
    .rect(90, 130, 300, 10, '#b08a3e')
    .rect(90, 160, 300, 10, '#b08a3e')
    .rect(90, 190, 220, 10, '#b08a3e')
    .ellipse(370, 240, 34, 34, '#e04a4a')
  const template = new Canvas(420, 594, '#ffffff')
    .rect(40, 50, 340, 20, '#2f6aff')
    .rect(40, 110, 340, 8, '#c8c9cc')
    .rect(40, 140, 340, 8, '#c8c9cc')
    .rect(40, 170, 280, 8, '#c8c9cc')
    .rect(40, 480, 140, 8, '#c8c9cc')
    .ellipse(320, 500, 40, 40, '#f3b0b0')
  const commitment = new Canvas(420, 594, '#ffffff')
    .rect(40, 50, 340, 20, '#c8102e')
    .rect(40, 110, 340, 8, '#c8c9cc')
    .rect(40, 140, 340, 8, '#c8c9cc')
    .rect(40, 170, 340, 8, '#c8c9cc')
    .rect(40, 200, 220, 8, '#c8c9cc')
    .rect(220, 500, 140, 8, '#c8c9cc')
  const exemption = new Canvas(480, 320, '#eef4ff')
    .rect(20, 20, 440, 280, '#2f6aff')
    .rect(36, 36, 408, 248, '#ffffff')
    .rect(90, 80, 300, 14, '#2f6aff')
    .rect(90, 140, 300, 10, '#c8c9cc')
    .rect(90, 170, 240, 10, '#c8c9cc')
  return [
    [JUNIOR_CERTIFICATE_FILE, { bytes: certificate.png(), type: 'image/png' }],
    [WORK_YEARS_TEMPLATE_FILE, { bytes: template.png(), type: 'image/png' }],
    [COMMITMENT_TEMPLATE_FILE, { bytes: commitment.png(), type: 'image/png' }],
    [EXEMPTION_CERTIFICATE_FILE, { bytes: exemption.png(), type: 'image/png' }],
  ]
}

/** A cancelled account's sign-ups go with it. */
export function forgetMiddleSignUps(state: MiddleEnrolmentState, userId: string): void {
  for (const [id, signUp] of state.middle.signUps) {
    if (signUp.userId === userId) state.middle.signUps.delete(id)
  }
}

type Refusal = { refused: string }

/** The picture slots a save carries, with what their refusal names. */
const SLOTS: ReadonlyArray<readonly [string, string]> = [
  ['inchPhoto', '个人寸照'],
  ['educationCertificate', '学历证书'],
  ['workLevelCert', '职业水平证书'],
  ['continuingEdu', '继续教育证明'],
  ['workYearsCert', '从业证明材料'],
  ['professionalCert', '资格证明材料'],
  ['certImage', '免试证明材料'],
]

/** A test city of the region tree: a city, or a province that has none. */
function isTestCity(code: string): boolean {
  return REGION_TREE.some((province) =>
    province.children.length === 0
      ? province.regionsCode === code
      : province.children.some((city) => city.regionsCode === code),
  )
}

function parsed(value: string | undefined): unknown {
  try {
    return JSON.parse(value ?? '')
  } catch {
    return undefined
  }
}

/**
 * What a save may hold, as a real backend holds it to: pictures that `accepts` (the user's own
 * uploads, or a proof this backend put on the sign-up itself), a city of the tree, and subjects
 * of the test, each once. The refusal's words, or undefined.
 */
export function saveProblem(
  params: Record<string, string | undefined>,
  accepts: (link: string) => boolean,
): string | undefined {
  for (const [slot, label] of SLOTS) {
    const link = params[`${slot}Path`]
    if (link && !accepts(link)) return `${label}无效，请重新上传`
  }
  if (params.commitmentPhotoList !== undefined) {
    const list = parsed(params.commitmentPhotoList)
    const links = Array.isArray(list)
      ? list.map((entry) => (entry as { attachmentPath?: unknown } | null)?.attachmentPath)
      : undefined
    if (!links || links.some((link) => typeof link !== 'string' || !accepts(link))) {
      return '个人真实性承诺书无效，请重新上传'
    }
  }
  if (params.regionsId && !isTestCity(params.regionsId)) return '测试地点不存在'
  if (params.subjectIds !== undefined) {
    const ids = chosenIds(params.subjectIds)
    if (!ids) return '请选择报名科目'
    if (ids.some((id) => !MIDDLE_EXAM.subjects.some((s) => s.id === id))) return '报名科目不存在'
    if (new Set(ids).size !== ids.length) return '报名科目重复'
  }
  return undefined
}

/** The stored files this backend itself puts on a sign-up's detail, which the wizard sends back. */
export function handedFiles(state: MiddleEnrolmentState): ReadonlySet<string> {
  return new Set(state.middle.lockedExemption ? [EXEMPTION_CERTIFICATE_FILE] : [])
}

function hasCommitment(value: string | undefined): boolean {
  try {
    const list: unknown = JSON.parse(value ?? '')
    const first: unknown = Array.isArray(list) ? list[0] : undefined
    const path = (first as { attachmentPath?: unknown } | undefined)?.attachmentPath
    return typeof path === 'string' && path !== ''
  } catch {
    return false
  }
}

function chosenIds(value: string | undefined): string[] | undefined {
  try {
    const list: unknown = JSON.parse(value ?? '')
    return Array.isArray(list) ? list.map(String) : undefined
  } catch {
    return undefined
  }
}

/**
 * The final save (`isSubmit` 1): the sign-up must be complete; its chosen subjects, less the exempt
 * ones of an applied exemption, make the unpaid order. Nothing to pay gives no order.
 */
export function submitSignUp(
  state: MiddleEnrolmentState & PaymentState,
  signUp: MiddleSignUp,
): { orderId: string } | Refusal {
  const f = signUp.fields
  if (!f.inchPhotoPath) return { refused: '请上传个人寸照' }
  if (!f.workYearsCertPath) return { refused: '请上传从业证明材料' }
  if (!f.regionsId) return { refused: '请选择报考地址' }
  const ids = chosenIds(f.subjectIds)
  if (!ids || ids.length === 0) return { refused: '请选择报名科目' }
  if (f.isExempt === '1' && (!f.certType || f.certType === '-1' || !f.certImagePath)) {
    return { refused: '请完善免试信息' }
  }
  if (!hasCommitment(f.commitmentPhotoList)) return { refused: '请上传个人真实性承诺书' }
  const subjects: DemoSubject[] = []
  for (const id of ids) {
    const subject = MIDDLE_EXAM.subjects.find((s) => s.id === id)
    if (!subject) return { refused: '报名科目不存在' }
    if (f.isExempt === '1' && subject.isExempt === 1) continue
    if (state.middle.subjects[id]?.signStatus === 1) continue
    if (!subjects.some((s) => s.id === id)) {
      subjects.push({ id, subjectName: subject.subjectName, subjectPrice: subject.subjectPrice })
    }
  }
  signUp.submitted = true
  if (state.middle.nothingToPay || subjects.length === 0) return { orderId: '-1' }
  const order = createExamOrder(state, {
    userId: signUp.userId,
    examId: MIDDLE_EXAM.id,
    signId: signUp.id,
    subjects,
    exam: { examName: MIDDLE_EXAM.examName, examLevel: 2 },
  })
  return { orderId: order.id }
}
