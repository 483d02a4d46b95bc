/*
 * Pure helpers for photographing the two sides of an identity document. The chosen category and
 * permit kind decide the labels, the example pictures and the card type code. From there two
 * routes lead to the same record shape: a mainland card's OCR reading is judged by `judgeOcr` and
 * merged with the photos by `mainlandRecord`, which checks nothing itself, while `permitRecord`
 * needs no reading.
 */
import { UNREADABLE_TOAST } from '@/components/imageCut/imageCut.logic'
import type { IdCardOcrRecord, OcrData } from './types'

export const IMAGE_SIZE_MB = 10
export const PERMISSION_TOAST = '请开启相机权限'
export const UPLOAD_FAILED_TOAST = '上传失败！'
export const OVER_SIZE_TOAST = '上传的内容大小超过限制！'
export const UNREADABLE_CUT_TEXT = UNREADABLE_TOAST
export const HELP_TEXT = '二代身份证信息仅用于个人的身份验证，KestruneAPP保障您的信息安全'

export type IdentityCategory = 0 | 1 | 2 | 3
/** "0" residence permit, "1" travel permit. */
export type PermitKind = '0' | '1'
export type Side = 'front' | 'back'

/**
 * The ids enter the arithmetic of `cardTypeOf`, so renumbering them changes the codes sent.
 */
export const IDENTITY_CATEGORIES: ReadonlyArray<{ id: IdentityCategory; typeName: string }> = [
  { id: 0, typeName: '内地/祖国大陆居民' },
  { id: 1, typeName: '香港居民' },
  { id: 2, typeName: '澳门居民' },
  { id: 3, typeName: '台湾居民' },
]

export function categoryName(id: IdentityCategory | undefined): string {
  return IDENTITY_CATEGORIES.find((c) => c.id === id)?.typeName ?? '请选择'
}

/** The two permit kinds' labels of a category (none for the mainland). */
export function permitLabels(category: IdentityCategory): Record<PermitKind, string> | undefined {
  if (category === 0) return undefined
  return category === 3
    ? { '0': '台湾居民居住证', '1': '台湾居民来往大陆通行证' }
    : { '0': '港澳居民居住证', '1': '港澳居民来往内地通行证' }
}

/** The `cardType` of the record: "0" mainland, then "1"–"6" by category and kind. */
export function cardTypeOf(category: IdentityCategory, kind: PermitKind): string {
  if (category === 0) return '0'
  // Hong Kong gives 1 and 2, Macau 3 and 4, Taiwan 5 and 6. Odd codes are residence permits, which
  // `checkIdentity` relies on for its number length rule.
  return String((category - 1) * 2 + (kind === '0' ? 1 : 2))
}

export type DocumentKind = 'mainland' | 'hkmoResidence' | 'hkmoTravel' | 'twResidence' | 'twTravel'

/**
 * Hong Kong and Macau share their documents here; only `cardTypeOf` keeps them apart.
 */
export function documentOf(category: IdentityCategory, kind: PermitKind): DocumentKind {
  if (category === 0) return 'mainland'
  if (category === 3) return kind === '0' ? 'twResidence' : 'twTravel'
  return kind === '0' ? 'hkmoResidence' : 'hkmoTravel'
}

/**
 * These digits are picture names, not card types. The three fronts with an empty suffix share one
 * picture per quality.
 */
const SUFFIX: Record<DocumentKind, Record<Side, string>> = {
  mainland: { front: '', back: '1' },
  hkmoResidence: { front: '', back: '6' },
  hkmoTravel: { front: '2', back: '3' },
  twResidence: { front: '', back: '7' },
  twTravel: { front: '4', back: '5' },
}

export type ExampleQuality = 'normal' | 'missing' | 'blurry' | 'flash'

/** The example picture's name: the quality and the document side's suffix ("normal3"). */
export function exampleName(quality: ExampleQuality, document: DocumentKind, side: Side): string {
  return quality + SUFFIX[document][side]
}

export function tileText(category: IdentityCategory, side: Side): string {
  if (category === 0) return side === 'front' ? '点击拍摄/上传人像面' : '点击拍摄/上传国徽面'
  return side === 'front' ? '点击上传证件正面' : '点击上传证件反面'
}

/** The toast of a side not uploaded yet. */
export function missingSideToast(category: IdentityCategory, side: Side): string {
  if (category === 0) return side === 'front' ? '请上传正面身份证图' : '请上传反面身份证图'
  return side === 'front' ? '请上传证件正面' : '请上传证件反面'
}

export interface IdCardPhotoRef {
  idCardPhotoName: string
  /** The object key, relative to the file-server prefix. */
  idCardPhotoPath: string
  idCardPhotoSize: number
}

/**
 * Separators are optional and the month takes two digits when it can: "2036111" reads as 1
 * November.
 */
const OCR_DAY = /^(\d{4})[-./年]?(\d{1,2})[-./月]?(\d{1,2})日?$/

/** An OCR date ("2036-03-07", "20360307", "2036.03.07") as a local day; undefined otherwise. */
export function parseOcrDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const match = OCR_DAY.exec(text.trim())
  if (!match) return undefined
  const [y, m, d] = match.slice(1).map(Number)
  const day = new Date(y, m - 1, d)
  // Date rolls impossible days over: "2036-02-31" becomes 2 March, so the month differs and the
  // text is refused.
  return day.getMonth() === m - 1 && day.getDate() === d ? day : undefined
}

/**
 * An empty string counts as read, hence the separate test of `startDate` in `judgeOcr`.
 */
const absent = (value: unknown) => value === undefined || value === null
const FRONT_FIELDS = ['name', 'number', 'address', 'sex', 'nationality', 'birth'] as const

/** The first check the OCR reading fails, as its toast; undefined when the card is accepted. */
export function judgeOcr(data: OcrData, today: Date = new Date()): string | undefined {
  const front = data.frontOcr ?? undefined
  const back = data.backOcr ?? undefined
  // Swapped sides are caught first, before any field is looked at.
  if (!front || absent(front.type) || front.type === 'back') return '检查正面身份证照片'
  if (!back || absent(back.type) || back.type === 'front') return '检查背面身份证照片'
  if (FRONT_FIELDS.some((field) => absent(front[field]))) return '身份证人像面有误,请重新上传!'
  if (absent(back.authority) || absent(back.startDate) || back.startDate === '') {
    return '身份证国徽面有误,请重新上传!'
  }
  // A missing end date, or one that is no date such as "长期", passes as not expired.
  if (typeof back.endDate === 'string' && back.endDate !== '') {
    const end = parseOcrDay(back.endDate)
    // Midnight today is compared, so a card ending 2036-03-07 is still accepted during that whole
    // day and refused from the 8th.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate())
    if (end && day.getTime() > end.getTime()) return '身份证已过期,请重新上传!'
  }
  return undefined
}

export function mainlandRecord(
  data: OcrData,
  front: IdCardPhotoRef,
  back: IdCardPhotoRef,
): IdCardOcrRecord {
  // The reading is spread first so that the photo fields win over equal keys in it.
  return {
    ...data,
    frontSize: front.idCardPhotoSize,
    backSize: back.idCardPhotoSize,
    frontUrl: front.idCardPhotoPath,
    backUrl: back.idCardPhotoPath,
    frontName: front.idCardPhotoName,
    backName: back.idCardPhotoName,
    cardType: '0',
  }
}

/** A permit is not read: its record carries only the photos' addresses. */
export function permitRecord(
  cardType: string,
  front: IdCardPhotoRef,
  back: IdCardPhotoRef,
  ossPrefix: string,
): IdCardOcrRecord {
  // `buildSubmission` takes the photo paths from `attachmentUrl`, so the full addresses go there.
  // The prefix is joined as it stands, without adding a slash.
  return {
    frontSize: '',
    backSize: '',
    frontUrl: '',
    backUrl: '',
    frontName: '正面',
    backName: '反面',
    cardType,
    frontOcr: {
      name: '',
      number: '',
      sex: '',
      nationality: '',
      address: '港澳台居民',
      attachmentUrl: ossPrefix + front.idCardPhotoPath,
    },
    backOcr: {
      authority: '',
      startDate: '',
      attachmentUrl: ossPrefix + back.idCardPhotoPath,
    },
  }
}
