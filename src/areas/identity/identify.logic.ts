import { parseJsonText } from '@/utils/schemas'
import { parseOcrDay } from './idCard.logic'
import { idCardOcrRecordSchema, type IdCardOcrRecord, type IdCardSubmission } from './types'

export const TOAST_MS = 2000

const ID_18 = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_15 = /^[1-9]\d{5}\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{2}[\dXx]$/
const IDEOGRAPH = /[\u4e00-\u9fa5]/
const RESIDENCE_PERMITS = new Set(['1', '3', '5'])

/** A mainland ID number, whole as typed: 18 or 15 characters; no check digit, no calendar. */
export function isIdNumber(text: string): boolean {
  return ID_18.test(text) || ID_15.test(text)
}

export const isMainland = (cardType: string) => cardType === '0'

export interface IdentityForm {
  name: string
  number: string
  /** Typed by a permit holder; the OCR's for a mainland card. */
  sex: string
}

/** The first check the form fails, as its toast; undefined when it may be sent. */
export function checkIdentity(cardType: string, form: IdentityForm): string | undefined {
  const number = form.number.trim()
  if (form.name.trim() === '') return '请输入姓名!'
  if (isMainland(cardType)) {
    if (number === '') return '请输入身份证号!'
    if (!isIdNumber(form.number)) return '请输入正确的身份证号!'
  }
  if (RESIDENCE_PERMITS.has(cardType)) {
    if (number.length !== 15 && number.length !== 18) return '请输入正确的证件号码!'
  } else if (number === '' || number.length > 18) {
    return '请输入正确的证件号码!'
  }
  if (IDEOGRAPH.test(form.number)) return '不能输入汉字!'
  // A permit holder's sex is typed: only 男 or 女 is a sex the record can hold.
  if (!isMainland(cardType) && !['男', '女'].includes(form.sex.trim())) return '请输入性别!'
  return undefined
}

/** The end date as "YYYY-MM-DD", or the text as it came when it is not a date. */
export function dayText(text: unknown): string {
  const day = parseOcrDay(text)
  if (!day) return typeof text === 'string' ? text : ''
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The form as the record fills it: the OCR's name, number and sex, empty where it has none. */
export function prefilledForm(record: IdCardOcrRecord | undefined): IdentityForm {
  const front = record?.frontOcr ?? {}
  return { name: textOf(front.name), number: textOf(front.number), sex: textOf(front.sex) }
}

export function buildSubmission(record: IdCardOcrRecord, form: IdentityForm): IdCardSubmission {
  const front = record.frontOcr ?? {}
  const back = record.backOcr ?? {}
  const sex = isMainland(record.cardType) ? textOf(front.sex) : form.sex.trim()
  const endDate = textOf(back.endDate)
  return {
    // As the checks saw them: the record cannot be changed afterwards.
    userName: form.name.trim(),
    idCardNumber: form.number.trim(),
    userGender: sex === '男' ? 1 : 2,
    IDcardNationality: textOf(front.nationality),
    IDcardAddress: textOf(front.address),
    IDcardAuthority: textOf(back.authority),
    idCardExpireTime: endDate === '' ? '' : `${dayText(endDate)} 00:00:00`,
    idCardPhotoFrontName: record.frontName,
    idCardPhotoBackName: record.backName,
    idCardPhotoFrontPath: textOf(front.attachmentUrl),
    idCardPhotoBackPath: textOf(back.attachmentUrl),
    idCardPhotoFrontSize: record.frontSize,
    idCardPhotoBackSize: record.backSize,
    cardType: record.cardType,
  }
}

/** The record as the photo page hands it over in JSON text; anything else is no record. */
export function readRecord(text: string | undefined): IdCardOcrRecord | undefined {
  return parseJsonText(text, idCardOcrRecordSchema)
}
