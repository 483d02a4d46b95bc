import { getCategoryName } from '@/dict/education'
import { jsonText, type JsonText } from '@/platform/navigation'
import type { UserInfo } from '@/utils/session'
import type { EditorType, QualificationCertificate } from './types'

export const MAX_CERTIFICATES = 5
/** What the editor leaves on this page after adding a certificate. */
export const ADDED_FLAG = 'msg'
export const SCROLL_DELAY_MS = 100

/** The record as the page shows it; the stored record stays as it is. */
export interface DisplayCopy extends UserInfo {
  /** The category's name (not its code). */
  subjectName: string
}

const isOneOrSix = (level: unknown) => String(level) === '1' || String(level) === '6'
const unset = (value: unknown) =>
  value === undefined || value === null || value === '' || String(value) === '-1'

export function displayCopy(user: UserInfo): DisplayCopy {
  const copy: DisplayCopy = { ...user, subjectName: getCategoryName(user.subjectId) ?? '' }
  if (isOneOrSix(user.educationLevel)) copy.educationDegree = 1
  if (typeof user.idCardExpireTime === 'string') {
    copy.idCardExpireTime = user.idCardExpireTime.slice(0, 10)
  }
  return copy
}

export function cardTypeName(cardType: unknown): string {
  switch (String(cardType)) {
    case '1':
    case '3':
      return '港澳居民居住证'
    case '2':
    case '4':
      return '港澳居民来往内地通行证'
    case '5':
      return '台湾居民居住证'
    case '6':
      return '台湾居民来往大陆通行证'
    default:
      return '中国居民身份证'
  }
}

/** A mainland card (0, or -1 before one is on record) shows its expiry. */
export function showsExpiry(cardType: unknown): boolean {
  return cardType === undefined || ['0', '-1'].includes(String(cardType))
}

/** "YYYY年M月D日" of a "YYYY-MM-DD" date; "长期" without one. */
export function expiryText(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '长期'
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date)
  return match ? `${match[1]}年${Number(match[2])}月${Number(match[3])}日` : date
}

const LEVEL_NAMES: Record<string, string> = {
  '1': '专科',
  '2': '本科',
  '3': '硕士研究生',
  '4': '博士研究生',
  '6': '专科同等学力',
}
const DEGREE_NAMES: Record<string, string> = {
  '1': '未取得学位证书',
  '2': '学士',
  '3': '硕士',
  '4': '博士',
  '6': '未取得学位证书',
}

export const levelName = (code: unknown) => LEVEL_NAMES[String(code)] ?? ''
export const degreeName = (code: unknown) => DEGREE_NAMES[String(code)] ?? ''

/** The company and the credit code show empty for "--" (no employer). */
export const employerText = (value: unknown) =>
  typeof value === 'string' && value !== '--' ? value : ''

export const radioOf = (user: UserInfo) => (user.companyName === '--' ? 0 : 1)

export type EditorAction =
  | { none: true }
  | { toast: string }
  | {
      open: {
        inputType: EditorType
        value?: string
        education?: string
        certificates?: JsonText<QualificationCertificate[]>
      }
    }

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** What a tap on a row does: the checks in their order, then the editor's query. */
export function openEditor(
  type: EditorType,
  user: UserInfo,
  shown: DisplayCopy,
  certificates: QualificationCertificate[],
): EditorAction {
  const level = user.educationLevel
  if (type === 5 && isOneOrSix(level)) return { none: true }
  if (type === 5 && String(level) === '-1') return { toast: '请先选择学历信息' }
  if (type === 7 && unset(user.subjectId)) return { toast: '请先选择门类信息' }
  if (type === 5 || type === 6) {
    const value = type === 5 ? textOf(shown.educationDegree) : shown.subjectName
    return { open: { inputType: type, value, education: textOf(level) } }
  }
  if (type === 8) {
    if (certificates.length >= MAX_CERTIFICATES) return { toast: '最多选择5个资格证书' }
    if (unset(user.idcardNumber)) return { toast: '请先完成实名认证！' }
    return { open: { inputType: 8, certificates: jsonText(certificates) } }
  }
  const field = {
    1: 'emailAddress',
    2: 'companyName',
    3: 'orgCode',
    4: 'educationLevel',
    7: 'specialityName',
  }[type]
  return { open: { inputType: type, value: textOf(shown[field]) } }
}

/** The "否" answer: no employer, every other field left as it is. */
export function noEmployerUpdate() {
  return {
    emailAddress: '',
    companyName: '--',
    orgCode: '--',
    educationLevel: '',
    educationDegree: '',
    subjectId: '',
    specialityName: '',
  }
}
