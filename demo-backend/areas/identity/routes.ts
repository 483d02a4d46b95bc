import type { Context } from 'hono'
import {
  DELETE_CERTIFICATE,
  UPDATE_USER_BASE,
  USER_CERTIFICATE,
  USER_CERTIFICATE_ADD,
  USER_FACE,
  USER_ID_CARD,
  USER_RESULT,
} from '../../../src/areas/identity/endpoints'
import { certificates as CERTIFICATES } from '../../../src/dict/education'
import type { DemoContext, DemoEnv, DemoRoutes, DemoState } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import { faceMatches } from '../files/routes'
import { ownFile } from '../files/state'
import { grantPhoneChange, type DemoUserRecord } from '../session/state'
import { DEMO_CARD, ENGINEER_GROUP, type DemoCertificate, type OcrMode } from './state'

export const MAX_CERTIFICATES = 5

/** Verified once an ID document and a face photo are on record. */
export function refreshVerified(user: DemoUserRecord): void {
  user.userVerifiedSuccess =
    typeof user.idcardNumber === 'string' &&
    user.idcardNumber !== '' &&
    user.facePhoto !== -1 &&
    user.facePhoto !== ''
}

function certificateName(code: string): string | undefined {
  return ENGINEER_GROUP[code] ?? CERTIFICATES.find((c) => c.value === code)?.name
}

function userOf(state: DemoState, c: Context<DemoEnv>): DemoUserRecord | undefined {
  return state.users.get(c.get('user').id)
}

/** The stored file an address names (the file prefix and its key), or undefined. */
function storedName({ settings, state }: DemoContext, address: string): string | undefined {
  let path: string
  try {
    path = decodeURIComponent(new URL(address, 'http://demo.invalid').pathname)
  } catch {
    return undefined
  }
  if (!path.startsWith(settings.filePrefix)) return undefined
  const name = path.slice(settings.filePrefix.length)
  return state.files.has(name) ? name : undefined
}

/** The stored name of the user's own upload an address names; with `token`, of that sign-in. */
function ownUpload(
  ctx: DemoContext,
  address: string,
  userId: string,
  token?: string,
): string | undefined {
  const name = storedName(ctx, address)
  return name !== undefined && ownFile(ctx.state, name, userId, token) ? name : undefined
}

function dayText(offsetDays: number): string {
  const day = new Date()
  day.setDate(day.getDate() + offsetDays)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** What the OCR service answers for two readable pictures, by the reading chosen. */
export function ocrReading(mode: OcrMode, frontUrl: string, backUrl: string) {
  const front: Record<string, string | null> = {
    type: 'front',
    ...DEMO_CARD.front,
    attachmentUrl: frontUrl,
  }
  const back: Record<string, string | null> = {
    type: 'back',
    ...DEMO_CARD.back,
    attachmentUrl: backUrl,
  }
  switch (mode) {
    case 'long-term':
      back.endDate = ''
      break
    case 'empty-name':
      front.name = ''
      break
    case 'swapped':
      return {
        frontOcr: { type: 'back', ...DEMO_CARD.back, attachmentUrl: frontUrl },
        backOcr: { type: 'front', ...DEMO_CARD.front, attachmentUrl: backUrl },
      }
    case 'two-fronts':
      return {
        frontOcr: front,
        backOcr: { type: 'front', ...DEMO_CARD.front, attachmentUrl: backUrl },
      }
    case 'no-birth':
      front.birth = null
      break
    case 'no-start':
      back.startDate = ''
      break
    case 'expired':
      back.endDate = dayText(-1)
      break
    case 'ends-today':
      back.endDate = dayText(0)
      break
  }
  return { frontOcr: front, backOcr: back }
}

const text = (value: string | undefined) => (value ?? '').trim()

/**
 * The identity and profile endpoints of the demo user:
 * - USER_RESULT reads two pictures the user uploaded here as the demo ID card; other pictures are
 *   refused, and /__demo/identity chooses the other readings;
 * - USER_ID_CARD and USER_FACE put the ID record and the face photo on the user's record, which
 *   counts as verified once both are there. The ID photos must be the user's uploads; the face
 *   photo an upload of this sign-in that passes the face comparison (at FACE_COMPARISON, or here
 *   for a photo sent through the moderated upload, as the capture page does). Only such a photo
 *   lets the sign-in change its phone number;
 * - UPDATE_USER_BASE and the certificate endpoints keep the profile.
 */
export const identityRoutes: DemoRoutes = (api, ctx) => {
  const { state } = ctx

  serve(api, USER_RESULT, requireUser, (c, p) => {
    const { frontUrl = '', backUrl = '' } = p
    const userId = c.get('user').id
    const frontName = ownUpload(ctx, frontUrl, userId)
    const backName = ownUpload(ctx, backUrl, userId)
    if (!frontName || !backName) return fail(400, '未找到证件照片，请重新上传')
    if (state.identity.ocrMode === 'refuse') return fail(500, '证件识别失败，请重新上传')
    const link = (name: string) => new URL(ctx.settings.filePrefix + name, c.req.url).href
    return ok(ocrReading(state.identity.ocrMode, link(frontName), link(backName)))
  })

  serve(api, USER_ID_CARD, requireUser, (c, p) => {
    const user = userOf(state, c)
    if (!user) return fail(400, '用户不存在')
    const name = text(p.userName)
    const number = text(p.idCardNumber)
    const cardType = Number(p.cardType)
    if (!name || !number) return fail(400, '请填写姓名和证件号码')
    if (!Number.isInteger(cardType) || cardType < 0 || cardType > 6) {
      return fail(400, '证件类型不正确')
    }
    const front = text(p.idCardPhotoFrontPath)
    const back = text(p.idCardPhotoBackPath)
    if (!front || !back) return fail(400, '请上传证件照片')
    if (!ownUpload(ctx, front, user.id) || !ownUpload(ctx, back, user.id)) {
      return fail(400, '未找到证件照片，请重新上传')
    }
    Object.assign(user, {
      userName: name,
      idcardNumber: number,
      cardType,
      idCardExpireTime: text(p.idCardExpireTime),
      userGender: p.userGender === '1' ? 1 : 2,
      idCardNationality: p.IDcardNationality ?? '',
      idCardAddress: p.IDcardAddress ?? '',
      idCardAuthority: p.IDcardAuthority ?? '',
      idCardPhotoFrontPath: p.idCardPhotoFrontPath,
      idCardPhotoBackPath: p.idCardPhotoBackPath,
    })
    refreshVerified(user)
    return ok(null, '提交成功')
  })

  serve(api, USER_FACE, requireUser, (c, p) => {
    const user = userOf(state, c)
    if (!user) return fail(400, '用户不存在')
    const path = text(p.facePhotoPath)
    if (!user.idcardNumber) return fail(400, '请先上传证件照片')
    if (!path) return fail(400, '人脸照片不能为空')
    const faceName = ownUpload(ctx, path, user.id, c.get('token'))
    const photo = faceName === undefined ? undefined : state.files.get(faceName)
    if (!photo) return fail(400, '未找到人脸照片，请重新拍摄')
    if (!photo.faceMatched && !faceMatches(photo.originalName ?? '')) {
      return fail(400, '人脸比对不一致')
    }
    user.facePhoto = path
    refreshVerified(user)
    // A new face photo of this sign-in also proves the account on the phone-lost road.
    grantPhoneChange(state, c.get('token'))
    return ok(null, '人脸识别成功')
  })

  serve(api, UPDATE_USER_BASE, requireUser, (c, p) => {
    const user = userOf(state, c)
    if (!user) return fail(400, '用户不存在')
    const next: Partial<DemoUserRecord> = {}
    for (const key of ['emailAddress', 'companyName', 'orgCode', 'specialityName'] as const) {
      const value = p[key] ?? ''
      if (value.length > 100) return fail(400, '内容过长')
      if (value !== '') next[key] = value
    }
    for (const key of ['educationLevel', 'educationDegree', 'subjectId'] as const) {
      const value = p[key] ?? ''
      if (value === '') continue
      const code = Number(value)
      if (!Number.isInteger(code)) return fail(400, '参数错误')
      next[key] = code
    }
    Object.assign(user, next)
    return ok({ ...user }, '保存成功')
  })

  serve(api, USER_CERTIFICATE, requireUser, (c) =>
    ok([...(state.identity.certificates.get(c.get('user').id) ?? [])]),
  )

  serve(api, USER_CERTIFICATE_ADD, requireUser, (c, p) => {
    const code = text(p.id)
    const name = certificateName(code)
    if (!name) return fail(400, '请选择资格证书')
    const userId = c.get('user').id
    const held = state.identity.certificates.get(userId) ?? []
    if (held.length >= MAX_CERTIFICATES) return fail(400, '最多选择5个资格证书')
    if (held.some((h) => h.certificateId === code)) return fail(400, '该资格证书已添加')
    const row: DemoCertificate = {
      id: String(state.identity.nextCertificateRow++),
      certificateId: code,
      certificateName: name,
    }
    state.identity.certificates.set(userId, [...held, row])
    return ok(null, '添加成功')
  })

  serve(api, DELETE_CERTIFICATE, requireUser, (c, p) => {
    const userId = c.get('user').id
    const ids = new Set(text(p.ids).split(',').filter(Boolean))
    const held = state.identity.certificates.get(userId) ?? []
    const kept = held.filter((h) => !ids.has(h.id))
    if (kept.length === held.length) return fail(400, '资格证书不存在')
    state.identity.certificates.set(userId, kept)
    return ok(null, '删除成功')
  })
}
