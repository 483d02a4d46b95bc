/**
 * The senior review window, its rules and the sign-up form: the window record, the eligibility
 * rule, the confirm tests in their order and the form's displayed values.
 */
import { numberOf } from '@/utils/number-of'
import type { RuleSection } from './rules'
import type { ReviewWindowInfo, SeniorReviewWindowInfo, SeniorSignInfo } from './types'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The window page's record, built from the home tab's `ReviewWindowInfo` (its level dropped). */
export function seniorWindowInfo(
  info: Partial<ReviewWindowInfo> | undefined,
): SeniorReviewWindowInfo {
  const code = Number(info?.code)
  return {
    code: Number.isFinite(code) ? code : 0,
    reviewId: text(info?.reviewId),
    reviewTitle: text(info?.enrollTitle),
    reviewStartDate: text(info?.enrollStartDate),
    reviewEndDate: text(info?.enrollEndDate),
  }
}

export const SENIOR_REVIEW_RULES: readonly RuleSection[] = Object.freeze([
  {
    heading: '1. 评审条件',
    paragraphs: [
      '\u3000\u3000取得中级Tarnwell评价证书满3年（含）及以上，或具有大学专科及以上学历且从事招标采购专业工作满10年（含）及以上，或具有研究生及以上学历且从事招标采购专业工作满8年（含）及以上的人员，可自愿选择参加高级评审。',
    ],
  },
  {
    heading: '2. 评审流程',
    paragraphs: [
      '\u3000\u30001）网上报名缴费：',
      '\u3000\u3000\u3000\u3000①上传个人寸照、学历证书，填写个人基本信息；',
      '\u3000\u3000\u3000\u3000②缴纳评审费用。缴费成功即完成报名，费用一经缴纳不予退还；缴费后1年内可在系统中申请开具评审费发票。',
      '\u3000\u30002）提交评审材料：',
      '\u3000\u3000\u3000\u3000①上传经本人签字并加盖单位公章的《个人信息真实性承诺书》；',
      '\u3000\u3000\u3000\u3000②提交3项不同的项目业绩、3个典型案例和1项学术成果，预览并确认提交。',
      '\u3000\u30003）由评审专家委员会进行评审。',
      '\u3000\u30004）评审通过后，经申请人确认的业绩、材料与报名时确认的个人信息一并公示，公示期15天。',
      '\u3000\u30005）公示期满无异议的，由Orvandel通过系统颁发高级Tarnwell评价证书。',
    ],
  },
])

/**
 * The senior eligibility rule: the intermediate certificate held 3 years or more, or any
 * education (level 1 or more) with 10 working years, or a postgraduate one (3 or more) with 8.
 */
export function seniorEligible(
  record: Pick<SeniorSignInfo, 'certificateYears' | 'educationLevel' | 'workingYears'>,
): boolean {
  const certificate = numberOf(record.certificateYears)
  const education = numberOf(record.educationLevel)
  const years = numberOf(record.workingYears)
  return (
    (certificate !== -1 && certificate >= 3) ||
    (education >= 1 && years >= 10) ||
    (education >= 3 && years >= 8)
  )
}

export const CONFIRM_TOASTS = Object.freeze({
  fee: '请您勾选费用项',
  photo: '请您上传个人寸照',
  place: '请您选择单位所在地',
  education: '请您上传学历证书',
  years: '请您填写从业年限',
  rule: '您的报名信息不符合高级评审报名条件，请查看评审须知',
})

/** "查看并确认报名信息": the first failing test's toast, in the table's order; undefined: all pass. */
export function confirmProblem(record: SeniorSignInfo, costChecked: boolean): string | undefined {
  if (!costChecked) return CONFIRM_TOASTS.fee
  if (record.inchPhotoLink === '') return CONFIRM_TOASTS.photo
  if (record.companyProvince === '') return CONFIRM_TOASTS.place
  if (record.educationPhotoLink === '') return CONFIRM_TOASTS.education
  if (text(record.workingYears) === '') return CONFIRM_TOASTS.years
  if (!seniorEligible(record)) return CONFIRM_TOASTS.rule
  return undefined
}

export const PLEDGES = Object.freeze([
  '本人承诺，以上提供的全部信息真实、准确，并接受社会监督。',
  '如因个人原因不能参评，所缴费用不予退还，本人对此明确知晓并同意。。',
])
export const PLEDGE_MISSING = '请查看并勾选本人承诺信息！'
export const SAVE_QUESTION = '报名信息提交后，不能修改并向社会公示。是否确认提交？'

/** The certificate years as shown: -1 "-", 0 "<1年", otherwise the number and "年". */
export function certificateYearsText(years: unknown): string {
  const value = numberOf(years)
  if (!Number.isFinite(value) || value === -1) return '-'
  if (value === 0) return '<1年'
  return `${value}年`
}

const EDUCATION_NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: '专科',
  2: '本科',
  3: '硕士',
  4: '博士',
  5: '博士后',
})

/** `getEducationName`: the name of an education level code, "-" for any other. */
export function educationName(level: unknown): string {
  const value = numberOf(level)
  return Object.hasOwn(EDUCATION_NAMES, value) ? EDUCATION_NAMES[value] : '-'
}

/** The loaded record: the backend's -1 working years (none) becomes the empty text. */
export function loadedSignInfo(record: SeniorSignInfo): SeniorSignInfo {
  return numberOf(record.workingYears) === -1 ? { ...record, workingYears: '' } : record
}

/** A typed working-years value: at most two digits. */
export function typedYears(value: string): string {
  return value.replace(/\D/g, '').slice(0, 2)
}

/** The picked file's extension with its dot, lower-cased; accepted when jpg, png or jpeg. */
export function pickedExtension(name: string): { extension: string; accepted: boolean } {
  const dot = name.lastIndexOf('.')
  const extension = dot < 0 ? '' : name.slice(dot).toLowerCase()
  return { extension, accepted: ['.jpg', '.png', '.jpeg'].includes(extension) }
}

export const PHOTO_HINT = '支持格式：JPG、JPEG、PNG，最大支持：1M（含）。'
export const PHOTO_USE = '该照片用于高级Tarnwell评价证书'
export const EDUCATION_NOTE = '（学历证书仅用于系统报名，不对社会公众公示）'
export const TIPS = Object.freeze({
  company: '修改单位信息请到“我/实名认证/个人信息”中调整',
  education: '修改学历信息请到“我/实名认证/个人信息”中调整',
})

/**
 * The body of `REVIEW_SIGN_SAVE`: every field of the record as loaded and edited. A form body
 * carries plain values only; a nested value the backend sent goes back as its JSON text.
 */
export function seniorSaveBody(
  record: SeniorSignInfo,
): Record<string, string | number | boolean | null> {
  const body: Record<string, string | number | boolean | null> = {}
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue
    body[key] =
      value === null ||
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'boolean'
        ? value
        : JSON.stringify(value)
  }
  return body
}
