import dayjs from 'dayjs'
import * as v from 'valibot'
import type { ModalOptions } from '@/platform/ui'
import { refusalOf, type FieldRow } from '@/components/form/fields'
import { roundedYuan } from '@/utils/money'
import { parseJsonText } from '@/utils/schemas'
import type { UserInfo } from '@/utils/session'
import {
  enrollFormSchema,
  type EnrollForm,
  type EnrollSubjectOption,
  type ExamSubject,
  type SignSaveRequest,
  type SubjectLine,
  type SubjectListData,
} from './types'

/** The select-all that runs once after the junior form is loaded. */
export const SELECT_ALL_DELAY_MS = 1200
/** The re-tick after "取消" in the unticking prompt. */
export const RETICK_DELAY_MS = 1000

export const DIPLOMA_REFUSED = '上传异常'
export const OVER_SIZE = '上传的内容大小超过限制!'
export const UNREADABLE_CUT = '剪裁文件信息异常!'
export const ONE_SUBJECT_PROMPT = Object.freeze({
  title: '报名提示',
  content:
    '您只选择了一个测试科目进行报名，是否确认？\n根据《初级测试细则》第六条规定，考生须在同一次测试中2个科目均合格，并经公示15天无异议的，方可获得初级证书。',
  showCancel: true,
  cancelText: '取消',
  confirmText: '确认',
})

/** A subject row of the form: the option and whether it is chosen. */
export interface SubjectRow extends EnrollSubjectOption {
  ticked: boolean
}

/** The empty form: every field as the review reads a record that lacks it. */
export function emptyForm(): EnrollForm {
  return v.parse(enrollFormSchema, {})
}

/** The record handed to the review, read back; a broken one reads as the empty form. */
export function readEnrollForm(text: string | undefined): EnrollForm {
  return parseJsonText(text, enrollFormSchema) ?? emptyForm()
}

/** Status flags come as numbers or as text. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

const EDUCATION_LABELS: Record<string, string> = {
  '1': '专科',
  '2': '本科',
  '3': '硕士研究生',
  '4': '博士研究生',
  '5': '博士后',
  '6': '专科同等学力',
}

/** The education label of a sign-up; the level is compared as text or number alike. */
export function getEducation(level: unknown): string {
  return EDUCATION_LABELS[String(level)] ?? '无'
}

function formatTime(value: string): string {
  const raw = value.trim()
  if (!raw) return ''
  const time = dayjs(raw)
  return time.isValid() ? time.format('YYYY年M月D日 HH:mm') : raw
}

/** The enrolment time as the form shows it: begin " 至 " end. */
export function enrolmentTime(begin: string, end: string): string {
  return `${formatTime(begin)} 至 ${formatTime(end)}`
}

/** The subject rows of a reply, prices as text with two decimals, none chosen. */
export function takeSubjects(list: readonly ExamSubject[]): SubjectRow[] {
  return list.map((item) => ({
    ...item,
    subjectPrice: roundedYuan(item.subjectPrice),
    ticked: false,
  }))
}

/** The name of a stored picture: the part of its link after the last "/". */
export function fileNameOf(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1)
}

/** The two pictures on file in the profile, taken on the first load only. */
export function profilePictures(vo: SubjectListData['userFullVO']) {
  const inch = vo.inchPhotoAttachmentInfoVO?.attachmentLink ?? ''
  const diploma = vo.educationPhotoLink
  return {
    inchPhotoPath: inch,
    inchPhotoName: inch ? fileNameOf(inch) : '',
    educationCertificatePath: diploma,
    educationCertificateName: diploma ? fileNameOf(diploma) : '',
  }
}

/**
 * What every load or refresh replaces: the test, the personal, company, region, education and
 * working-year data. The chosen subjects and the two pictures stay.
 */
export function applySubjectData(form: EnrollForm, data: SubjectListData): EnrollForm {
  const vo = data.userFullVO
  const years = Number(vo.workingYears)
  return {
    ...form,
    examId: data.examId,
    examName: data.examName,
    subjectDate: enrolmentTime(data.examTimeBegin, data.examTimeEnd),
    userName: vo.userName,
    idcardNumber: vo.idcardNumber,
    phoneNumber: vo.phoneNumber,
    companyName: vo.companyName,
    orgCode: vo.orgCode,
    companyAddressProvince: vo.companyAddressProvince,
    companyAddressCity: vo.companyAddressCity,
    educationLevel: vo.educationLevel ?? 0,
    worksYear: Number.isFinite(years) && years > 0 ? years : 0,
    certificatePath: data.certificatePath,
  }
}

/** A box that cannot be changed by hand: already enrolled, or passed or exempt. */
export function isBoxDisabled(row: EnrollSubjectOption): boolean {
  return isOne(row.signStatus) || isOne(row.freeStatus)
}

/** A chosen subject as the review's table shows it. */
export function chosenLine(row: EnrollSubjectOption): SubjectLine {
  return {
    id: row.subjectId,
    name: row.subjectName,
    price: row.subjectPrice,
    enrolled: isOne(row.signStatus),
  }
}

/** A subject row as the form's table shows it, with its tick. */
export function formLine(row: SubjectRow): SubjectLine {
  return { ...chosenLine(row), ticked: row.ticked, tickDisabled: isBoxDisabled(row) }
}

function raisesReminder(row: EnrollSubjectOption): boolean {
  return !isOne(row.freeStatus) && isOne(row.validPeriodStatus)
}

/** The validity reminder, or undefined when no selectable row was passed within its period. */
export function validityReminder(rows: readonly EnrollSubjectOption[]): ModalOptions | undefined {
  return validityModal(rows.filter(raisesReminder).map((r) => r.subjectName))
}

/** The reminder that the named subjects were passed within their period; none without names. */
export function validityModal(names: readonly string[]): ModalOptions | undefined {
  if (names.length === 0) return undefined
  const listed = names.map((name) => `《${name}》`).join('、')
  return {
    title: '温馨提示',
    content: `您的 ${listed} 测试成绩在有效周期内已合格，请确认是否再次报名缴费。`,
    showCancel: false,
    confirmText: '我已知悉',
  }
}

/**
 * Select-all turned on or off: on ticks every row that is not passed or exempt (rows already
 * enrolled included), off unticks every row. Gives the new ticks in row order.
 */
export function selectAllTicks(rows: readonly EnrollSubjectOption[], on: boolean): boolean[] {
  return rows.map((row) => on && !isOne(row.freeStatus))
}

export interface TickChange {
  /** The ticks after the change, in row order. */
  ticks: boolean[]
  /** A newly ticked row raises the validity reminder. */
  remind: boolean
  /** At level 1: the row whose unticking the user is asked to confirm. */
  confirmRow?: number
  selectAll: boolean
}

/**
 * The table's change, given the ticked box values. Rows in the set are ticked; rows outside it
 * are unticked. At level 1 the first row outside the set that the user could have ticked asks
 * for confirmation; rows whose box is disabled keep their state and ask nothing.
 */
export function changeTicks(
  rows: readonly SubjectRow[],
  values: ReadonlySet<string>,
  level: number,
): TickChange {
  let remind = false
  let counted = 0
  let confirmRow: number | undefined
  const ticks = rows.map((row, index) => {
    if (values.has(String(row.subjectId))) {
      if (!row.ticked && raisesReminder(row)) remind = true
      counted += 1
      return true
    }
    if (isBoxDisabled(row)) return row.ticked
    if (level === 1 && confirmRow === undefined) confirmRow = index
    return false
  })
  return { ticks, remind, confirmRow, selectAll: counted === rows.length }
}

export type SubmitCheck =
  | { kind: 'verify' }
  | { kind: 'toast'; title: string }
  | { kind: 'ok'; subjectList: EnrollSubjectOption[] }

function withoutTick(row: SubjectRow): EnrollSubjectOption {
  const option: Partial<SubjectRow> = { ...row }
  delete option.ticked
  return option as EnrollSubjectOption
}

/** A field of an enrolment card: a shown value may carry its value's class, and a joint between
 * parts that each stay on one line. */
export type InfoRow = FieldRow & { valueClass?: string; joined?: string }

/** An enrolment card and its fields; `gate` names its "前往更新" where the form has one. */
export interface InfoSection {
  title: string
  gate?: string
  rows: readonly InfoRow[]
}

const SELECT_REGION = '选择单位或个人所在地！'

export const EXAM_CARD: InfoSection = {
  title: '测试信息',
  rows: [
    { kind: 'shown', name: 'examName', label: '测试名称：' },
    { kind: 'shown', name: 'subjectDate', label: '报名时间：', joined: ' 至 ' },
    { kind: 'shown', name: 'subjectList', missing: '请选择科目！' },
  ],
}

/** A card of the candidate's name, ID card number and phone number, under the page's labels. */
function personCard(title: string, [name, id, phone]: readonly [string, string, string]) {
  const rows: InfoRow[] = [
    { kind: 'shown', name: 'userName', label: name },
    { kind: 'shown', name: 'idcardNumber', label: id },
    { kind: 'shown', name: 'phoneNumber', label: phone },
  ]
  return { title, rows }
}

export const PERSON_CARD: InfoSection = personCard('个人信息', [
  '姓名：',
  '身份证号：',
  '手机号码：',
])

export const INCH_PHOTO_CARD: InfoSection = {
  title: '个人寸照',
  rows: [{ kind: 'proof', name: 'inchPhotoPath', missing: '请上传个人寸照！' }],
}

const COMPANY_NAME: InfoRow = { kind: 'shown', name: 'companyName', label: '单位名称：' }

export const COMPANY_CARD: InfoSection = {
  title: '单位信息',
  gate: 'company',
  rows: [
    COMPANY_NAME,
    { kind: 'shown', name: 'orgCode', label: '统一社会信用码：' },
    {
      kind: 'region',
      name: 'companyAddressProvince',
      parts: ['companyAddressProvince', 'companyAddressCity'],
      label: '单位或个人所在地：',
      required: true,
      placeholder: '请选择地区',
      missing: SELECT_REGION,
      rule: (form) => (form.companyAddressCity ? undefined : SELECT_REGION),
    },
  ],
}

export const EDUCATION_CARD: InfoSection = {
  title: '学历信息',
  gate: 'education',
  rows: [
    {
      kind: 'shown',
      name: 'educationLevel',
      shows: 'educationName',
      label: '学历：',
      valueClass: 'education',
    },
    {
      kind: 'proof',
      name: 'educationCertificatePath',
      label: '大学专科及以上学历或同等学力证明：',
      required: true,
      missing: '请上传学历证书或同等学历证明！',
    },
  ],
}

/** The junior form's cards, top to bottom; the form draws the inch photo's card itself. */
export const ENROL_CARDS = [EXAM_CARD, PERSON_CARD, INCH_PHOTO_CARD, COMPANY_CARD, EDUCATION_CARD]

/** The wizard's first step: its person card and its employer; it draws the inch photo itself. */
export const BASIC_CARD: InfoSection = personCard('基本信息', [
  '考生姓名：',
  '身份证号：',
  '手\u2002机\u2002号：',
])

export const EMPLOYER_CARD: InfoSection = {
  title: '单位信息',
  gate: 'company',
  rows: [COMPANY_NAME],
}

export const STEP_ONE_CARDS = [BASIC_CARD, EMPLOYER_CARD, INCH_PHOTO_CARD]

/** Every field of the cards in their order: the save checks walk it. */
export function fieldsOf(cards: readonly InfoSection[]): InfoRow[] {
  return cards.flatMap((card) => card.rows)
}

/** The form as its cards show it: the education level by its label. */
export function shownForm<T extends { educationLevel: unknown }>(form: T) {
  return { ...form, educationName: getEducation(form.educationLevel) }
}

/** The submit tests in their order; the first that fails ends the tap. */
export function checkSubmit(
  user: UserInfo | undefined,
  rows: readonly SubjectRow[],
  form: EnrollForm,
): SubmitCheck {
  if (!user?.userVerifiedSuccess) return { kind: 'verify' }
  const subjectList = rows.filter((r) => r.ticked).map(withoutTick)
  const refusal = refusalOf(fieldsOf(ENROL_CARDS), { ...form, subjectList })
  if (refusal) return { kind: 'toast', title: refusal }
  return { kind: 'ok', subjectList }
}

/** Working years as a whole number. */
export function wholeYears(value: number): number {
  const n = Number.parseInt(String(value), 10)
  return Number.isFinite(n) ? n : 0
}

/** The region as the form shows it: province "-" city, or the prompt while either is empty. */
export function regionText(province: string, city: string): string {
  return province && city ? `${province}-${city}` : '请选择地区'
}

export function buildSignSaveRequest(form: EnrollForm): SignSaveRequest {
  return {
    companyAddressProvince: form.companyAddressProvince,
    companyAddressCity: form.companyAddressCity,
    educationCertificateName: form.educationCertificateName,
    educationCertificatePath: form.educationCertificatePath,
    examId: form.examId,
    inchPhotoName: form.inchPhotoName,
    inchPhotoPath: form.inchPhotoPath,
    workingYear: form.worksYear,
    subjectIds: JSON.stringify(form.subjectList.map((s) => s.subjectId)),
  }
}

/** The picked file's extension with its dot, in lower case ("" when it has none). */
export function pickedExtension(name: string): string {
  const clean = name.split(/[?#]/, 1)[0]
  const slash = clean.lastIndexOf('/')
  const dot = clean.lastIndexOf('.')
  return dot > slash ? clean.slice(dot).toLowerCase() : ''
}

export function isPictureExtension(extension: string): boolean {
  return extension === '.jpg' || extension === '.png' || extension === '.jpeg'
}
