import { getCertificates, getEducationInfo, type Certificate } from '@/dict/education'
import { parseJsonText } from '@/utils/schemas'
import {
  certificateListSchema,
  type EditorType,
  type ProfileForm,
  type ProfileUpdate,
  type QualificationCertificate,
} from './types'

export const TITLES: Record<EditorType, string> = {
  1: '设置电子邮箱',
  2: '设置单位名称',
  3: '设置统一社会信用代码',
  4: '设置学历',
  5: '设置学位',
  6: '设置门类',
  7: '设置专业',
  8: '选择资格证书',
}

export interface TextInput {
  field: 'emailAddress' | 'companyName' | 'orgCode' | 'specialityName'
  maxlength: number
  placeholder: string
}

export const TEXT_INPUTS: Partial<Record<EditorType, TextInput>> = {
  1: { field: 'emailAddress', maxlength: 50, placeholder: '用于接收电子发票，请准确填写。' },
  2: { field: 'companyName', maxlength: 50, placeholder: '请输入单位名称' },
  3: { field: 'orgCode', maxlength: 18, placeholder: '请输入统一社会信用代码' },
  7: { field: 'specialityName', maxlength: 50, placeholder: '请输入专业信息' },
}

export const EMAIL_TIP = '推荐您使用：QQ邮箱、163邮箱、126邮箱等。'

export interface Choice {
  name: string
  value: string
}

/** The levels the profile offers, in this order. */
export const LEVEL_ITEMS: readonly Choice[] = Object.freeze([
  { name: '专科', value: '1' },
  { name: '专科同等学力', value: '6' },
  { name: '本科', value: '2' },
  { name: '硕士研究生', value: '3' },
  { name: '博士研究生', value: '4' },
])

/** The group "勘察设计注册工程师" (1001, a title only) and its five certificates. */
export const CERTIFICATES_PARENT = Object.freeze({
  value: '1001',
  name: '勘察设计注册工程师',
  children: Object.freeze([
    { value: '1002', name: '注册结构工程师' },
    { value: '1003', name: '注册土木工程师' },
    { value: '1004', name: '注册化工工程师' },
    { value: '1005', name: '注册电气工程师' },
    { value: '1006', name: '注册公用设备工程师' },
  ] as const),
})

export function editorType(text: string | undefined): EditorType | undefined {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 && n <= 8 ? (n as EditorType) : undefined
}

export function degreeItems(education: string): Choice[] {
  return (getEducationInfo(education)?.degreeList ?? []).map((d) => ({ ...d }))
}

/** Level 6 (专科同等学力) lists the categories of level 2. */
export function categoryItems(education: string): Choice[] {
  const level = education === '6' ? '2' : education
  return (getEducationInfo(level)?.categoryList ?? []).map((c) => ({
    name: c.name,
    value: c.value,
  }))
}

/** The code of the category named `name` in the list; empty when none is. */
export function categoryCode(items: Choice[], name: string): string {
  return items.find((c) => c.name === name)?.value ?? ''
}

export interface ChoosableCertificates {
  group: Choice[]
  others: Certificate[]
}

/** Both lists without the held certificates; built from copies, so the dictionary never changes. */
export function choosableCertificates(held: QualificationCertificate[]): ChoosableCertificates {
  const heldCodes = new Set(held.map((h) => String(h.certificateId)))
  return {
    group: CERTIFICATES_PARENT.children
      .filter((c) => !heldCodes.has(c.value))
      .map((c) => ({ ...c })),
    others: getCertificates().filter((c) => !heldCodes.has(c.value)),
  }
}

/** The held certificates handed over as JSON text; anything unreadable is an empty list. */
export function heldCertificates(text: string | undefined): QualificationCertificate[] {
  return parseJsonText(text, certificateListSchema) ?? []
}

const EMAIL = /^[A-Za-z0-9]+(?:[_.][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[_.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/

export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

/** level 1 or 6 → 1, 2 → 2, 3 → 3, 4 → 4; any other level leaves the degree empty. */
export function degreeForLevel(level: string): string {
  if (level === '1' || level === '6') return '1'
  return ['2', '3', '4'].includes(level) ? level : ''
}

export function emptyProfile(): ProfileForm {
  return {
    emailAddress: '',
    companyName: '',
    orgCode: '',
    educationLevel: '',
    educationDegree: '',
    subjectId: '',
    specialityName: '',
  }
}

const IDEOGRAPH = /[\u4e00-\u9fa5]/
const unchosen = (value: string) => value === '' || value === '-1'

export type SaveCheck = { toast: string; duration?: number } | { body: ProfileUpdate }

/** The "完成" checks of types 1 to 7 in their order; the body to send when all pass. */
export function checkSave(type: EditorType, form: ProfileForm): SaveCheck {
  if (IDEOGRAPH.test(form.orgCode)) return { toast: '不能输入汉字!', duration: 2000 }
  const level = form.educationLevel
  const degree = type === 4 ? degreeForLevel(level) : form.educationDegree
  if (type === 1 && !isEmail(form.emailAddress)) return { toast: '邮箱地址不正确' }
  if (type === 2 && form.companyName.trim() === '') return { toast: '单位名称不能为空' }
  if (type === 3 && form.orgCode.trim() === '') return { toast: '社会信用代码不能为空' }
  if (type === 4 && unchosen(level)) return { toast: '请选择学历' }
  if (type === 5 && unchosen(form.educationDegree)) return { toast: '请选择学位' }
  if (type === 6 && (form.subjectId === '' || form.subjectId === 'null')) {
    return { toast: '请选择门类' }
  }
  if (type === 7 && form.specialityName.trim() === '') return { toast: '专业不能为空' }
  // The texts go as the checks saw them, without surrounding blanks.
  const body: ProfileUpdate = emptyProfile()
  if (type === 1) body.emailAddress = form.emailAddress.trim()
  if (type === 2) body.companyName = form.companyName.trim()
  if (type === 3) body.orgCode = form.orgCode.trim()
  if (type === 4 || type === 5) {
    body.educationLevel = level
    body.educationDegree = degree
  }
  if (type === 6) body.subjectId = form.subjectId
  if (type === 7) body.specialityName = form.specialityName.trim()
  return { body }
}
