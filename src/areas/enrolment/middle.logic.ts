import dayjs from 'dayjs'
import * as v from 'valibot'
import type { Failure } from '@/utils/http-request'
import { roundedYuan } from '@/utils/money'
import { parseJsonText, record } from '@/utils/schemas'
import { imageExtension, extensionOf, exceedsLimit } from '@/utils/upload-checks'
import { refusalOf } from '@/components/form/fields'
import { enrolmentTime, fieldsOf, fileNameOf, STEP_ONE_CARDS } from './enrollInfo.logic'
import { noChoice, stepTwoRefusal } from './middleFields.logic'
import {
  middleEnrollFormSchema,
  type MiddleEnrollForm,
  type MiddleSaveField,
  type MiddleSignDetail,
  type MiddleSignSaveRequest,
  type MiddleSubject,
  type MiddleSubjectListData,
  type QualificationType,
} from './types'
import type { ExamSubject } from './types'

/**
 * The intermediate wizard's rules: its record, the saved sign-up's mapping, the save body per
 * step, the checks of steps 1 and 2, the picture and template tests, and the one record a
 * sign-up's six steps share.
 */

export type WizardStep = 1 | 2 | 3 | 4 | 5 | 6

/** The wizard's own education list (`levelItems`); not the profile dictionary. */
export const levelItems: ReadonlyArray<{ value: string; label: string }> = Object.freeze([
  { value: '1', label: '专科' },
  { value: '2', label: '本科' },
  { value: '3', label: '硕士研究生' },
  { value: '4', label: '博士研究生' },
  { value: '5', label: '博士后' },
  { value: '6', label: '专科同等学力' },
])

/** The label of an education code, given as text or number; "无" for any other value. */
export function educationLabel(level: unknown): string {
  return levelItems.find((item) => item.value === String(level ?? ''))?.label ?? '无'
}

/** The empty record, as step 1 starts it. */
export function emptyMiddleForm(): MiddleEnrollForm {
  return v.parse(middleEnrollFormSchema, {})
}

/** A record handed over in a query; undefined when there is none or it cannot be read. */
export function readMiddleForm(text: string | undefined): MiddleEnrollForm | undefined {
  return parseJsonText(text, v.pipe(record, middleEnrollFormSchema))
}

/** Subject rows with their prices as two-decimal text. */
export function subjectRows(list: readonly ExamSubject[]): MiddleSubject[] {
  return list.map((row) => ({ ...row, subjectPrice: roundedYuan(row.subjectPrice) }))
}

/** Working years as a whole number: the leading digits of what was typed, else 0. */
export function wholeYears(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The profile fields that both loads and every refresh take from `ENROLL_SUBJECT_LIST`. */
export function applyProfile(form: MiddleEnrollForm, data: MiddleSubjectListData): void {
  const vo = data.userFullVO
  form.userName = vo.userName
  form.idcardNumber = vo.idcardNumber
  form.phoneNumber = vo.phoneNumber
  form.companyName = vo.companyName
  form.orgCode = vo.orgCode
  form.companyAddressProvince = vo.companyAddressProvince
  form.companyAddressCity = vo.companyAddressCity
  form.educationLevel = vo.educationLevel ?? ''
  form.isIssueTimeMoreThanTwoYears = data.isIssueTimeMoreThanTwoYears
}

/** Step 1's load and refresh: the test, the profile, the years and the junior certificate. */
export function applyStepOneData(form: MiddleEnrollForm, data: MiddleSubjectListData): void {
  const years = Number(data.userFullVO.workingYears)
  form.examId = data.examId
  form.examName = data.examName
  form.subjectDate = enrolmentTime(data.examTimeBegin, data.examTimeEnd)
  applyProfile(form, data)
  form.worksYear = Number.isFinite(years) && years > 0 ? years : 0
  form.certificatePath = data.certificatePath
}

/** The pictures on file in the profile, taken at step 1's first load. */
export function applyProfilePictures(form: MiddleEnrollForm, data: MiddleSubjectListData): void {
  const vo = data.userFullVO
  const inch = vo.inchPhotoAttachmentInfoVO?.attachmentLink ?? ''
  form.inchPhotoPath = inch
  form.inchPhotoName = inch ? fileNameOf(inch) : ''
  form.educationCertificatePath = vo.educationPhotoLink
  form.educationCertificateName = vo.educationPhotoLink ? fileNameOf(vo.educationPhotoLink) : ''
}

function textOf(value: string | number | undefined): string {
  return value === undefined ? '' : String(value)
}

/** "-1", the empty text or no value mean no choice; kept as the backend sent it otherwise. */
function choiceOf(value: string | number | undefined): string {
  return textOf(value)
}

/** `subjectIds` of the saved sign-up: "[a, b]" read as ids; 5 characters or fewer hold none. */
export function subjectIdsOf(value: string | undefined): string[] {
  if (!value || value.length <= 5) return []
  return value
    .slice(1, -1)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

const FILE_FIELDS = [
  'workLevelCert',
  'continuingEdu',
  'workYearsCert',
  'certImage',
  'professionalCert',
] as const

/** The saved sign-up's fields, in the record's terms (`MiddleSignDetail`). */
export function detailFields(detail: MiddleSignDetail): Partial<MiddleEnrollForm> {
  const signType = textOf(detail.signType)
  const fields: Partial<MiddleEnrollForm> = {
    signType: signType === '0' || signType === '' ? '1' : signType,
    isExempt: choiceOf(detail.isExempt),
    certType: choiceOf(detail.certType),
    professionalId: choiceOf(detail.professionalId),
    subjectInfo: subjectRows(detail.examSubjects),
    regionsId: textOf(detail.regionsCityCode),
    intermediatePath: textOf(detail.intermediatePath),
    certCode: textOf(detail.certCode),
    certDate: textOf(detail.certDate),
    exemptType: textOf(detail.exemptType),
    subjectList: subjectIdsOf(detail.subjectIds),
  }
  for (const name of FILE_FIELDS) {
    fields[`${name}Name`] = textOf(detail[`${name}Name`])
    fields[`${name}Size`] = textOf(detail[`${name}Size`])
    fields[`${name}Path`] = textOf(detail[`${name}Path`])
  }
  // A saved sign-up without an exemption answer keeps the record's "0".
  if (fields.isExempt === '') delete fields.isExempt
  return fields
}

export function applyDetail(form: MiddleEnrollForm, detail: MiddleSignDetail): void {
  Object.assign(form, detailFields(detail))
}

/** The certificate day as the save sends it; "" when the record holds none. */
export function certDateText(value: string): string {
  if (!value.trim()) return ''
  const day = dayjs(value)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

function subjectIdOf(entry: string | MiddleSubject): string {
  return typeof entry === 'string' ? entry : String(entry.subjectId)
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

type BodyGetter = (form: MiddleEnrollForm) => string | number
/** A body field, or `allSubjectIds`, which goes as `subjectIds`. */
type SaveField = MiddleSaveField | 'allSubjectIds'

function chosenIds(form: MiddleEnrollForm, withEnrolled: boolean): string {
  const kept = form.subjectList.filter(
    (entry) => withEnrolled || typeof entry === 'string' || !isOne(entry.signStatus),
  )
  return JSON.stringify(kept.map(subjectIdOf))
}

type Proof = 'workLevelCert' | 'continuingEdu' | 'workYearsCert' | 'certImage' | 'professionalCert'

/** A proof picture's three fields, read from the record's fields of the same names. */
const fileFields = <N extends Proof>(name: N) => {
  type Field = `${N}${'Name' | 'Size' | 'Path'}`
  const read = (field: Field) => [field, (f: MiddleEnrollForm) => f[field]] as const
  // Computed keys lose their names: the three are exactly `Field`.
  return Object.fromEntries([
    read(`${name}Name`),
    read(`${name}Size`),
    read(`${name}Path`),
  ]) as Record<Field, BodyGetter>
}

/** Where each body field's value comes from. */
const FIELD_VALUES: Readonly<Record<SaveField, BodyGetter>> = Object.freeze({
  id: (f) => f.signId,
  examId: (f) => f.examId,
  inchPhotoName: (f) => f.inchPhotoName,
  inchPhotoPath: (f) => f.inchPhotoPath,
  educationCertificateName: (f) => f.educationCertificateName,
  educationCertificatePath: (f) => f.educationCertificatePath,
  workingYear: (f) => wholeYears(f.worksYear),
  signType: (f) => f.signType,
  isExempt: (f) => f.isExempt,
  certType: (f) => f.certType,
  professionalId: (f) => f.professionalId,
  regionsId: (f) => f.regionsId,
  ...fileFields('workLevelCert'),
  ...fileFields('continuingEdu'),
  ...fileFields('workYearsCert'),
  ...fileFields('certImage'),
  ...fileFields('professionalCert'),
  certCode: (f) => f.certCode,
  certDate: (f) => certDateText(f.certDate),
  /** Step 4: the chosen rows not already enrolled. */
  subjectIds: (f) => chosenIds(f, false),
  /** Steps 5 and 6: every chosen id, exempted subjects among them. */
  allSubjectIds: (f) => chosenIds(f, true),
  isSubmit: () => '1',
  commitmentPhotoList: (f) =>
    JSON.stringify([
      { attachmentName: f.commitmentName, attachmentPath: f.commitmentPath, attachmentSize: '' },
    ]),
})

const FILES_BEFORE_EXEMPTION = [
  'workLevelCertName',
  'workLevelCertSize',
  'workLevelCertPath',
  'continuingEduName',
  'continuingEduSize',
  'continuingEduPath',
  'workYearsCertName',
  'workYearsCertSize',
  'workYearsCertPath',
] as const
const PROFESSIONAL_FILE = [
  'professionalCertName',
  'professionalCertSize',
  'professionalCertPath',
] as const
const EXEMPTION_FILE = ['certImageName', 'certImageSize', 'certImagePath'] as const
const HEAD = [
  'educationCertificateName',
  'educationCertificatePath',
  'examId',
  'inchPhotoName',
  'inchPhotoPath',
  'workingYear',
] as const

const STEP_THREE: readonly SaveField[] = [
  ...HEAD,
  'signType',
  'isExempt',
  'certType',
  'professionalId',
  ...FILES_BEFORE_EXEMPTION,
  ...EXEMPTION_FILE,
  ...PROFESSIONAL_FILE,
  'certCode',
  'certDate',
  'id',
]
// Step 4 sends the chosen subjects as well, right after the head.
const STEP_FOUR: readonly SaveField[] = [...HEAD, 'subjectIds', ...STEP_THREE.slice(HEAD.length)]
const STEP_FIVE = STEP_FOUR.flatMap((name): SaveField[] =>
  name === 'subjectIds'
    ? ['allSubjectIds']
    : name === 'professionalId'
      ? ['professionalId', 'regionsId']
      : [name],
)

/** The body of each step's save, field by field in its own order (`allSubjectIds` goes as `subjectIds`). */
export const SAVE_FIELDS: Readonly<Record<WizardStep, readonly SaveField[]>> = Object.freeze({
  1: ['examId', 'inchPhotoName', 'inchPhotoPath', 'id'],
  2: [
    ...HEAD,
    'signType',
    'certType',
    'professionalId',
    ...FILES_BEFORE_EXEMPTION,
    ...PROFESSIONAL_FILE,
    'id',
  ],
  3: STEP_THREE,
  4: STEP_FOUR,
  5: STEP_FIVE,
  6: [...STEP_FIVE, 'isSubmit', 'commitmentPhotoList'],
})

/**
 * The `Middle_SIGN_SAVE` body of a step, from the record as it stands, in the step's order. The
 * record's sign-up id goes as `id` once it holds one, so a repeated save never makes a second
 * sign-up.
 */
export function saveBody(step: WizardStep, form: MiddleEnrollForm): MiddleSignSaveRequest {
  const body: MiddleSignSaveRequest = {}
  for (const field of SAVE_FIELDS[step]) {
    if (field === 'id' && !form.signId) continue
    body[field === 'allSubjectIds' ? 'subjectIds' : field] = FIELD_VALUES[field](form)
  }
  return body
}

/** What a check asks of the page: a toast, a modal, or nothing (go on). */
export type StepCheck =
  | { kind: 'verify' }
  /** `duration` in ms, where the toast is not the usual length. */
  | { kind: 'toast'; title: string; duration?: number }
  | { kind: 'company' }
  | { kind: 'ok' }

const OK: StepCheck = { kind: 'ok' }
const toast = (title: string): StepCheck => ({ kind: 'toast', title })

/** Step 1's "下一步" tests in their order; the first that fails ends the tap. */
export function checkStepOne(form: MiddleEnrollForm, verified: boolean): StepCheck {
  if (!verified) return { kind: 'verify' }
  const refusal = refusalOf(fieldsOf(STEP_ONE_CARDS), form)
  if (refusal) return toast(refusal)
  if (!form.companyName || form.companyName === '--') return { kind: 'company' }
  return OK
}

/** Step 2's "下一步" tests in their order: the real-name check, then its field table. */
export function checkStepTwo(form: MiddleEnrollForm, verified: boolean): StepCheck {
  if (!verified) return { kind: 'verify' }
  const refusal = stepTwoRefusal(form)
  return refusal ? toast(refusal) : OK
}

/** The wizard's picture slots (`MiddleImageSlot`). */
export type MiddleImageSlot = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** The type test of a picked picture: undefined when it passes, else the toast. */
export function pictureRefusal(slot: MiddleImageSlot, name: string): string | undefined {
  if (imageExtension(name)) return undefined
  const raw = extensionOf(name)
  const suffix = raw === '' ? '' : `.${raw}`
  if (slot === 8) return `图片格式不支持!${suffix}`
  return slot === 1 ? `图片格式不支持${suffix}` : `图片格式不支持!${suffix}`
}

/**
 * What a failed picture upload shows: the inch photo's face-comparison modal when the backend
 * answered, "上传异常" for the other slots and for an upload that had no reply at all.
 */
export function uploadFailureNotice(
  slot: MiddleImageSlot,
  failure: Failure<string>,
): 'faceMismatch' | 'uploadFailed' {
  if (slot !== 1) return 'uploadFailed'
  const noReply = failure.kind === 'request' && failure.status === undefined
  return noReply ? 'uploadFailed' : 'faceMismatch'
}

/** The commitment's limit, as its tip names it. */
export const COMMITMENT_LIMIT_MB = 5

export function commitmentTooLarge(size: number): boolean {
  return exceedsLimit(size, COMMITMENT_LIMIT_MB)
}

export const EMPTY_TEMPLATE_LINK = '模版链接为空，请稍后再试！'

/** A template link worth downloading: at least 10 characters, and http or https only. */
export function templateLink(link: string): string | undefined {
  if (link.length < 10) return undefined
  try {
    const url = new URL(link)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** The name the downloaded template is kept under: our own, with the link's picture or doc suffix. */
export function templateFileName(link: string, base: string): string {
  const path = (() => {
    try {
      return new URL(link).pathname
    } catch {
      return ''
    }
  })()
  const suffix = extensionOf(path.slice(path.lastIndexOf('/') + 1))
  return /^[a-z0-9]{1,5}$/.test(suffix) ? `${base}.${suffix}` : base
}

// ---- the one record of a sign-up --------------------------------------------------------------

const records = new Map<string, MiddleEnrollForm>()

/** The record the wizard holds for this sign-up, if any. */
export function wizardRecord(signId: string): MiddleEnrollForm | undefined {
  return signId ? records.get(signId) : undefined
}

/** Keeps the record as the one of its sign-up; later steps take it rather than a copy. */
export function keepWizardRecord(form: MiddleEnrollForm): void {
  if (form.signId) records.set(form.signId, form)
}

/** Forgets every record (a new sign-in, or a test). */
export function forgetWizardRecords(): void {
  records.clear()
}

// ---- the qualification tree of step 2 ---------------------------------------------------------

/** The marked top-level type and the shown name, as the tree and the record's choice give them. */
export interface QualificationChoice {
  marked: number
  shownName: string
}

/** Where the record's `professionalId` stands in the tree: its parent is marked, its name shown. */
export function findQualification(
  tree: readonly QualificationType[],
  professionalId: string,
): QualificationChoice | undefined {
  if (noChoice(professionalId)) return undefined
  for (const [marked, type] of tree.entries()) {
    const node = type.children.find((child) => String(child.id) === professionalId)
    if (node) return { marked, shownName: node.typeName }
  }
  return undefined
}

/** A tap on a top-level type takes its first child; a type without children takes nothing. */
export function firstChildOf(type: QualificationType | undefined): QualificationType | undefined {
  return type?.children[0]
}

/** Takes a qualification node into the record: its id, and its name for step 6. */
export function takeQualification(form: MiddleEnrollForm, node: QualificationType): void {
  form.professionalId = String(node.id)
  form.professionalString = node.typeName
}
