import dayjs from 'dayjs'
import { roundedYuan } from '@/utils/money'
import { isUploadSuccess, type UploadedFile, type UploadResult } from '@/utils/upload'
import type { UserInfo } from '@/utils/session'

export const SHOW_ENROLL_INFO = 'pages/home/evaluating/enroll/showEnrollInfo'
export const ENROLL_PAY = 'pages/home/evaluating/enroll/enrollPay'
export const IDENTITY_CENTRE = 'pages/personal/verified/index'
export const PROFILE_PAGE = 'pages/personal/verified/information'

/** The select-all that runs once after the junior form is loaded. */
export const SELECT_ALL_DELAY_MS = 1200
/** The re-tick after "取消" in the unticking prompt. */
export const RETICK_DELAY_MS = 1000
/** The inch photo's limit after cutting: 2 MB. */
export const INCH_PHOTO_LIMIT_MB = 2
/** The frame of the in-page cutter, in pixels. */
export const INCH_PHOTO_FRAME = Object.freeze({ width: 350, height: 490 })

export const INCH_PHOTO_REFUSED = '个人寸照与实名认证照片不符，请重新上传'
export const DIPLOMA_REFUSED = '上传异常'
export const OVER_SIZE = '上传的内容大小超过限制!'
export const UNREADABLE_CUT = '剪裁文件信息异常!'
export const NO_NETWORK = '网络连接不可用,请检查网络！'

export const REMINDER_TITLE = '温馨提示'
export const REMINDER_BUTTON = '我已知悉'
export const ONE_SUBJECT_PROMPT = Object.freeze({
  title: '报名提示',
  content:
    '您只选择了一个测试科目进行报名，是否确认？\n根据《初级测试细则》第六条规定，考生须在同一次测试中2个科目均合格，并经公示15天无异议的，方可获得初级证书。',
  showCancel: true,
  cancelText: '取消',
  confirmText: '确认',
})

/** One subject of the test as `ENROLL_SUBJECT_LIST` lists it; the price is text once taken in. */
export interface EnrollSubjectOption {
  subjectId: string | number
  subjectName: string
  subjectPrice: string
  signStatus?: unknown
  freeStatus?: unknown
  validPeriodStatus?: unknown
  isExempt?: unknown
}

/** A subject row of the form: the option and whether it is chosen. */
export interface SubjectRow extends EnrollSubjectOption {
  ticked: boolean
}

export interface UserFullVO {
  userName?: string
  idcardNumber?: string
  phoneNumber?: string
  companyName?: string
  orgCode?: string
  companyAddressProvince?: string | null
  companyAddressCity?: string | null
  educationLevel?: number | string
  workingYears?: number | string
  educationPhotoLink?: string
  inchPhotoAttachmentInfoVO?: { attachmentLink?: string } | null
}

/** The `data` of the `ENROLL_SUBJECT_LIST` reply. */
export interface SubjectListData {
  examId?: string | number
  examName?: string
  examTimeBegin?: string
  examTimeEnd?: string
  examSubjects?: unknown[]
  userFullVO?: UserFullVO | null
  certificatePath?: string | null
  isIssueTimeMoreThanTwoYears?: unknown
}

/** The form record, handed whole to the review page. */
export interface EnrollForm {
  examName: string
  subjectDate: string
  examId: string
  subjectList: EnrollSubjectOption[]
  userName: string
  idcardNumber: string
  phoneNumber: string
  inchPhotoName: string
  inchPhotoPath: string
  companyName: string
  orgCode: string
  companyAddressProvince: string
  companyAddressCity: string
  educationLevel: number | string
  educationCertificateName: string
  educationCertificatePath: string
  worksYear: number
  certificatePath: string
  level: number
}

/** The body of `SIGN_SAVE` for a first enrolment. */
export interface SignSaveRequest {
  companyAddressProvince: string
  companyAddressCity: string
  educationCertificateName: string
  educationCertificatePath: string
  examId: string
  inchPhotoName: string
  inchPhotoPath: string
  workingYear: number
  /** JSON text of the chosen subjects' ids, in list order. */
  subjectIds: string
}

export function emptyForm(): EnrollForm {
  return {
    examName: '',
    subjectDate: '',
    examId: '',
    subjectList: [],
    userName: '',
    idcardNumber: '',
    phoneNumber: '',
    inchPhotoName: '',
    inchPhotoPath: '',
    companyName: '',
    orgCode: '',
    companyAddressProvince: '',
    companyAddressCity: '',
    educationLevel: 0,
    educationCertificateName: '',
    educationCertificatePath: '',
    worksYear: -1,
    certificatePath: '',
    level: 0,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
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
  return EDUCATION_LABELS[text(level)] ?? '无'
}

function formatTime(value: unknown): string {
  const raw = text(value).trim()
  if (!raw) return ''
  const time = dayjs(raw)
  return time.isValid() ? time.format('YYYY年M月D日 HH:mm') : raw
}

/** The enrolment time as the form shows it: begin " 至 " end. */
export function enrolmentTime(begin: unknown, end: unknown): string {
  return `${formatTime(begin)} 至 ${formatTime(end)}`
}

/** The subject rows of a reply, prices as text with two decimals, none chosen. */
export function takeSubjects(list: unknown): SubjectRow[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((item) => ({
    ...(item as Partial<EnrollSubjectOption>),
    subjectId:
      typeof item.subjectId === 'string' || typeof item.subjectId === 'number'
        ? item.subjectId
        : '',
    subjectName: text(item.subjectName),
    subjectPrice: roundedYuan(item.subjectPrice),
    ticked: false,
  }))
}

/** The name of a stored picture: the part of its link after the last "/". */
export function fileNameOf(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1)
}

/** The two pictures on file in the profile, taken on the first load only. */
export function profilePictures(vo: UserFullVO | null | undefined) {
  const inch = text(vo?.inchPhotoAttachmentInfoVO?.attachmentLink)
  const diploma = text(vo?.educationPhotoLink)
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
  const vo = data.userFullVO ?? {}
  const years = Number(vo.workingYears)
  return {
    ...form,
    examId: text(data.examId),
    examName: text(data.examName),
    subjectDate: enrolmentTime(data.examTimeBegin, data.examTimeEnd),
    userName: text(vo.userName),
    idcardNumber: text(vo.idcardNumber),
    phoneNumber: text(vo.phoneNumber),
    companyName: text(vo.companyName),
    orgCode: text(vo.orgCode),
    companyAddressProvince: text(vo.companyAddressProvince),
    companyAddressCity: text(vo.companyAddressCity),
    educationLevel: vo.educationLevel ?? 0,
    worksYear: Number.isFinite(years) && years > 0 ? years : 0,
    certificatePath: text(data.certificatePath),
  }
}

/** A box that cannot be changed by hand: already enrolled, or passed or exempt. */
export function isBoxDisabled(row: EnrollSubjectOption): boolean {
  return isOne(row.signStatus) || isOne(row.freeStatus)
}

function raisesReminder(row: EnrollSubjectOption): boolean {
  return !isOne(row.freeStatus) && isOne(row.validPeriodStatus)
}

/** The validity reminder's text, or undefined when no selectable row was passed within its period. */
export function validityReminder(rows: readonly EnrollSubjectOption[]): string | undefined {
  const names = rows.filter(raisesReminder).map((r) => `《${r.subjectName}》`)
  if (names.length === 0) return undefined
  return `您的 ${names.join('、')} 测试成绩在有效周期内已合格，请确认是否再次报名缴费。`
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

/** The submit tests in their order; the first that fails ends the tap. */
export function checkSubmit(
  user: UserInfo | undefined,
  rows: readonly SubjectRow[],
  form: EnrollForm,
): SubmitCheck {
  if (!user?.userVerifiedSuccess) return { kind: 'verify' }
  const subjectList = rows.filter((r) => r.ticked).map(withoutTick)
  if (subjectList.length === 0) return { kind: 'toast', title: '请选择科目！' }
  if (!form.inchPhotoPath) return { kind: 'toast', title: '请上传个人寸照！' }
  if (!form.companyAddressProvince || !form.companyAddressCity) {
    return { kind: 'toast', title: '选择单位或个人所在地！' }
  }
  if (!form.educationCertificatePath) {
    return { kind: 'toast', title: '请上传学历证书或同等学历证明！' }
  }
  return { kind: 'ok', subjectList }
}

/** Working years as a whole number. */
export function wholeYears(value: unknown): number {
  const n = Number.parseInt(text(value), 10)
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

/** The payment page only for a reply that names its order; otherwise its text, and stay. */
export function readSaveReply(
  body: unknown,
): { kind: 'pay'; orderId: string } | { kind: 'stay'; message: string } {
  const header = isRecord(body) && isRecord(body.header) ? body.header : {}
  const data = isRecord(body) && isRecord(body.data) ? body.data : {}
  const orderId = text(data.orderId)
  if (header.returnCode !== 400 && orderId !== '') return { kind: 'pay', orderId }
  return { kind: 'stay', message: text(header.msg) }
}

/** A picture is taken only from HTTP 200, `returnCode` 0 and a stored object key. */
export function uploadedPicture(
  result: UploadResult<UploadedFile>,
): { originalName: string; name: string } | undefined {
  if (!isUploadSuccess(result)) return undefined
  const data: unknown = result.envelope?.data
  if (!isRecord(data) || typeof data.name !== 'string' || data.name === '') return undefined
  return { originalName: text(data.originalName), name: data.name }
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
