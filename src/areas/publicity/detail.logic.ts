import type { TableColumn } from '@/components/tableList/tableList.logic'
import { dateText } from '@/utils/date-text'
import { fullLink, safePictureAddress } from '@/utils/picture-address'
import type { Attachment, ElementaryPublicity, PublicityBase } from './types'
import { numberOf } from '@/utils/number-of'
import { orDash } from '@/utils/or-dash'

export const LEVEL_FAULT_TEXT = '公示等级数据异常'
export const NEED_ID_CARD_TEXT = '请先完成身份证上传'
export const PDF_FAILED_TEXT = '文件下载失败，请重试'

/** The detail's own education labels. */
export function educationLabel(level: unknown): string {
  switch (String(level ?? '')) {
    case '1':
      return '专科'
    case '2':
      return '本科'
    case '3':
      return '硕士研究生'
    case '4':
      return '博士研究生'
    case '5':
      return '博士后'
    default:
      return '专科同等学力'
  }
}

/** Days of notice left: shown only with an end time and a count of 0 or more. */
export function noticeDaysText(base: PublicityBase | undefined): string {
  if (!base || !base.publicityEndTime) return '-'
  const days = base.publicityDaysRenaming
  const count = numberOf(days)
  return Number.isFinite(count) && count >= 0 ? `${String(days)}天` : '-'
}

/** Which material an entry has, by its level and kind. */
export type MaterialKind = 'elementary' | 'intermediate' | 'intermediateReview' | 'seniorReview'

export function materialKind(base: PublicityBase): MaterialKind | undefined {
  switch (String(base.publicityLevel ?? '')) {
    case '1':
      return 'elementary'
    case '2':
      return 'intermediate'
    case '3':
      return String(base.declareType ?? '') === '5' ? 'seniorReview' : 'intermediateReview'
    default:
      return undefined
  }
}

/** "我有异议" shows while the notice runs, to anyone but the published person. */
export function showsObjectionButton(storedUserId: unknown, base: PublicityBase | undefined) {
  if (!base || String(base.publicityStatus ?? '') !== '1') return false
  const mine = storedUserId === undefined || storedUserId === null ? '' : String(storedUserId)
  return mine !== base.declareUserId
}

export type ObjectionGate = 'signIn' | 'notice' | 'needIdCard'

/** What a tap on "我有异议" does, by the stored token and the user's ID card number. */
export function objectionGate(token: string | undefined, idcardNumber: unknown): ObjectionGate {
  if (!token) return 'signIn'
  return typeof idcardNumber === 'string' && idcardNumber !== '' ? 'notice' : 'needIdCard'
}

export const SUBJECT_COLUMNS: readonly TableColumn[] = Object.freeze([
  { key: 'subjectName', title: '科目名称', width: 300 },
  { key: 'examPass', title: '科目成绩', width: 120 },
  { key: 'passTime', title: '通过时间', width: 260 },
])

/** The subject results as the table shows them. */
export function subjectRows(material: ElementaryPublicity): Record<string, unknown>[] {
  return material.examResults.map((row) => ({
    ...row,
    examPass: row.examPass ? '合格' : '不合格',
    passTime: dateText(row.passTime, 'YYYY年M月D日'),
  }))
}

/** "-" for an empty working year, then "年". */
export function workingYearText(year: unknown): string {
  return `${orDash(year)}年`
}

/**
 * An attachment's address: its link (full, or after the file-server prefix), else the prefix
 * and its path; empty when it is not one an `<img>` or the preview may take.
 */
export function attachmentAddress(attachment: Attachment, prefix: string): string {
  const address =
    attachment.attachmentLink !== ''
      ? fullLink(attachment.attachmentLink, prefix)
      : attachment.attachmentPath !== ''
        ? prefix + attachment.attachmentPath
        : ''
  return safePictureAddress(address, '')
}

/**
 * An objection's attachment: the thumbnail shows the file-server prefix followed by its path (a
 * path that is already a full address as it is), the preview opens its link, or that same
 * address when it has none. Either falls back on the other; empty when it is not a picture
 * address an `<img>` or the preview may take.
 */
export function objectionPicture(
  attachment: Attachment,
  prefix: string,
): { shown: string; preview: string } {
  const fromPath =
    attachment.attachmentPath !== '' ? fullLink(attachment.attachmentPath, prefix) : ''
  const fromLink =
    attachment.attachmentLink !== '' ? fullLink(attachment.attachmentLink, prefix) : ''
  return {
    shown: safePictureAddress(fromPath || fromLink, ''),
    preview: safePictureAddress(fromLink || fromPath, ''),
  }
}
