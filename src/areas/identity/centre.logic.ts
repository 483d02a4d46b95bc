import { ROUTE, type Route } from '@/routes'
import type { UserInfo } from '@/utils/session'

export const FACE_SUCCESS_TEXT = '人脸识别成功'
/** The name of the success flag that the capture page leaves on this page. */
export const FACE_SUCCESS_FLAG = 'msg'

/** 1 uploaded, 2 not uploaded, 3 expired. */
export type IdPhotoState = 1 | 2 | 3

const TIME_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * A backend time text ("YYYY-MM-DD HH:mm:ss", the date alone, or with "T" or "/") as a local
 * point in time; undefined for anything else. Read the same way on every phone system.
 */
export function parseLocalTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const match = TIME_TEXT.exec(text.trim())
  if (!match) return undefined
  const [y, mo, d, h = '0', mi = '0', s = '0'] = match.slice(1)
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
  // A 31st of February would roll over: not a time the backend meant.
  return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : undefined
}

const filled = (value: unknown) => typeof value === 'string' && value !== ''
const filledTrimmed = (value: unknown) => typeof value === 'string' && value.trim() !== ''
/** -1 (or its text) is the backend's "not chosen". */
const unset = (value: unknown) => value === -1 || value === '-1'

export function idPhotoState(user: UserInfo, now: Date = new Date()): IdPhotoState {
  const expiry = filled(user.idCardExpireTime) ? parseLocalTime(user.idCardExpireTime) : undefined
  if (expiry && expiry.getTime() < now.getTime()) return 3
  return filled(user.idcardNumber) ? 1 : 2
}

export function hasFacePhoto(user: UserInfo): boolean {
  return !unset(user.facePhoto)
}

/** The profile the evaluation asks for; "--" (no employer) counts as filled. */
export function isPerfect(user: UserInfo): boolean {
  return (
    filledTrimmed(user.companyName) &&
    filledTrimmed(user.orgCode) &&
    filledTrimmed(user.specialityName) &&
    filled(user.emailAddress) &&
    user.educationLevel !== undefined &&
    !unset(user.educationLevel) &&
    user.subjectId !== undefined &&
    !unset(user.subjectId) &&
    (String(user.educationLevel) === '1' ||
      (user.educationDegree !== undefined && !unset(user.educationDegree)))
  )
}

export type ItemKey = 'idCard' | 'information' | 'face'

export interface CentreItem {
  key: ItemKey
  title: string
  subtitle: string
  status: string
  /** Something is left to do: drawn in the highlight colour. */
  highlight: boolean
}

export function centreItems(user: UserInfo, now: Date = new Date()): CentreItem[] {
  const state = idPhotoState(user, now)
  const face = hasFacePhoto(user)
  const faceOnRecord = face && user.facePhoto !== '' && user.facePhoto !== undefined
  const perfect = isPerfect(user)
  return [
    {
      key: 'idCard',
      title: '证件照片',
      subtitle: '上传证件照片，享受更多服务',
      status: state === 1 ? '已上传' : state === 2 ? '未上传' : '已过期',
      highlight: !(state === 1 && faceOnRecord),
    },
    {
      key: 'information',
      title: '个人信息',
      subtitle: '完善身份信息，体验更多服务',
      status: perfect ? '已完善' : '未完善',
      highlight: true,
    },
    {
      key: 'face',
      title: '人脸识别',
      subtitle: '体验刷脸科技，享受更多的服务',
      status: face ? '已完善' : '未完善',
      highlight: !face,
    },
  ]
}

export type ItemAction = { toast: string } | { open: Route }

/** What a tap on an item does. */
export function openPage(key: ItemKey, user: UserInfo, now: Date = new Date()): ItemAction {
  if (key === 'idCard') {
    return idPhotoState(user, now) === 1 && hasFacePhoto(user)
      ? { toast: '已经完成证件照片上传' }
      : { open: ROUTE.idCard }
  }
  if (key === 'face') {
    return hasFacePhoto(user) ? { toast: '已经完成人脸识别' } : { open: ROUTE.face }
  }
  return { open: ROUTE.verifiedInformation }
}

/** The name and number on the card. */
export function cardLines(user: UserInfo): { name: string; number: string } {
  return filled(user.idcardNumber)
    ? {
        name: typeof user.userName === 'string' ? user.userName : '',
        number: String(user.idcardNumber),
      }
    : { name: '未设置姓名', number: '' }
}
