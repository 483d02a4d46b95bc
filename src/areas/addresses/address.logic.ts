import type { AddressSubmission } from './types'

/** The name field takes this many characters on both pages … */
export const NAME_FIELD_MAX = 20
/** … but a new address is refused above this many (after trimming). */
export const NEW_NAME_MAX = 18
export const PHONE_MAX = 11
export const STREET_MAX = 100
/** Validation toasts stay this long. */
export const CHECK_TOAST_MS = 2000

/** The four characters from the fourth on give way to "****" (a short value just loses its tail). */
export function maskedPhone(phone: string): string {
  const chars = [...phone]
  chars.splice(3, 4, '****')
  return chars.join('')
}

/** "1", one digit from 3 to 9 and nine more digits. */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

export interface AddressForm {
  contactName: string
  contactNumber: string
  area: string
  street: string
}

/**
 * The first failing check of the form, as its toast text; undefined when it may be sent. The
 * add page holds the name to `NEW_NAME_MAX`; the edit page only to its field's length.
 */
export function addressProblem(form: AddressForm, nameMax?: number): string | undefined {
  const name = form.contactName.trim()
  if (name === '') return '请输入收货人!'
  if (nameMax !== undefined && [...name].length > nameMax) return '请输入正确的收货人!'
  if (!isMobile(form.contactNumber)) return '请核对您的手机号码!'
  if (form.area.trim() === '') return '请选择地区!'
  if (form.street.trim() === '') return '请输入详细地址!'
  return undefined
}

/** What a confirmed region gives: the text shown and sent as `area`, and the joined labels. */
export function regionChoice(labels: readonly string[]): { area: string; areaSeparated: string } {
  return { area: labels.join(' '), areaSeparated: labels.join(',') }
}

/** The body sent: the fields as typed (untrimmed), the switch and the labels. */
export function addressSubmission(
  form: AddressForm,
  defaultProvide: 0 | 1,
  areaSeparated: string,
  id?: string,
): AddressSubmission {
  return {
    ...(id === undefined ? {} : { id }),
    contactName: form.contactName,
    contactNumber: form.contactNumber,
    area: form.area,
    street: form.street,
    defaultProvide,
    areaSeparated,
  }
}
