/*
 * Holds the rules of the invoice title form as pure functions, with no state of their own. A
 * loaded record becomes a kind, a form and a switch through `formOfTitle`; on submit the editor
 * asks `titleProblem` first and builds the body with `titleSubmission` only when no text comes
 * back. The kind decides both which fields are checked and which are sent.
 */
import type { InvoiceTitleRecord, InvoiceTitleSubmission } from './types'

/** Validation toasts stay this long. */
export const CHECK_TOAST_MS = 2000
export const FIELD_MAX = Object.freeze({
  companyName: 50,
  companyTax: 18,
  emailAddress: 50,
  companyAddress: 100,
  phoneNumber: 20,
  bankName: 50,
  bankCard: 50,
})

/** 0 personal, 1 enterprise. */
export type TitleKind = 0 | 1

export interface InvoiceTitleForm {
  companyName: string
  companyTax: string
  companyAddress: string
  phoneNumber: string
  bankName: string
  bankCard: string
  emailAddress: string
}

/**
 * A new object on each call, so the editor can build its reactive form from one and copy another
 * over it when the kind changes.
 */
export const emptyTitleForm = (): InvoiceTitleForm => ({
  companyName: '',
  companyTax: '',
  companyAddress: '',
  phoneNumber: '',
  bankName: '',
  bankCard: '',
  emailAddress: '',
})

/** A mobile number, or a fixed line of 7 to 14 digits with an optional area code. */
export function isPhone(value: string): boolean {
  if (/^1[3-9]\d{9}$/.test(value)) return true
  // "010-12345678" passes as a three-digit area code with its hyphen, then eight digits.
  return /^(?:\(\d{3,4}\)|\d{3,4}-|\s)?\d{7,14}$/.test(value)
}

export function isEmail(value: string): boolean {
  return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(value)
}

/** The first failing check of the form, as its toast text; undefined when it may be sent. */
export function titleProblem(form: InvoiceTitleForm, kind: TitleKind): string | undefined {
  if (form.emailAddress.trim() === '') return '请输入邮箱地址'
  // Tested untrimmed, so an address with a space around it fails here.
  if (!isEmail(form.emailAddress)) return '请输入正确的邮箱地址'
  if (kind === 0) {
    if (form.companyName.trim() === '') return '请输入购方名称!'
    if (form.phoneNumber.trim() === '') return '请输入联系电话!'
    if (!isPhone(form.phoneNumber)) return '请核对联系电话!'
    return undefined
  }
  if (form.companyName.trim() === '') return '请输入公司名称!'
  const tax = form.companyTax.trim()
  if (tax === '') return '请输入公司税号!'
  if ([...tax].length !== 18) return '请输入正确的公司税号!'
  // One non-empty value among these four makes all four required: with only `bankName` filled, the
  // address toast comes first. Values are not trimmed, so a single space counts as filled.
  const bankStarted = [form.companyAddress, form.phoneNumber, form.bankName, form.bankCard].some(
    (value) => value !== '',
  )
  if (!bankStarted) return undefined
  if (form.companyAddress === '') return '请输入注册地址!'
  if (!isPhone(form.phoneNumber)) return '请核对注册电话!'
  if (form.bankName === '') return '请输入开户银行!'
  if (form.bankCard === '') return '请核对开户账户!'
  return undefined
}

/** The body sent: the kind's fields as typed, the other kind's fields empty. */
export function titleSubmission(
  form: InvoiceTitleForm,
  kind: TitleKind,
  defaultOn: boolean,
  id?: string,
): InvoiceTitleSubmission {
  // A personal title keeps only name, email and phone, even if the form still holds other values.
  const personal = kind === 0
  return {
    ...(id === undefined ? {} : { id }),
    companyName: form.companyName,
    companyTax: personal ? '' : form.companyTax,
    emailAddress: form.emailAddress,
    companyAddress: personal ? '' : form.companyAddress,
    phoneNumber: form.phoneNumber,
    bankName: personal ? '' : form.bankName,
    bankCard: personal ? '' : form.bankCard,
    defaultProvide: defaultOn ? 1 : 0,
    status: personal ? 0 : 1,
  }
}

function isPersonalStatus(status: InvoiceTitleRecord['status']): boolean {
  // `Number('')` is 0, so without the empty check a blank status would load as personal; missing
  // or blank means enterprise.
  return status !== undefined && status !== '' && Number(status) === 0
}

/** The form of a loaded title: its kind by `status`, its fields, its switch. */
export function formOfTitle(record: InvoiceTitleRecord): {
  kind: TitleKind
  form: InvoiceTitleForm
  defaultOn: boolean
} {
  // `Number` lets 1 and "1" both turn the switch on; other values leave it off.
  return {
    kind: isPersonalStatus(record.status) ? 0 : 1,
    form: {
      companyName: record.companyName,
      companyTax: record.companyTax,
      companyAddress: record.companyAddress,
      phoneNumber: record.phoneNumber,
      bankName: record.bankName,
      bankCard: record.bankCard,
      emailAddress: record.emailAddress,
    },
    defaultOn: Number(record.defaultProvide) === 1,
  }
}
