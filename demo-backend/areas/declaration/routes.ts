/*
 * Answers the calls of the intermediate declaration, from step one through the achievements to the
 * PDF and the final submission. Step one creates the declaration or replaces its pictures;
 * achievements are then added to, changed in or removed from its list; the final submission stores
 * the commitment, marks the declaration submitted and starts the progress that the process tree
 * reports. Plain reads still work after submission, while changes are refused. Handlers write to
 * the declaration only after their checks have passed.
 */
import {
  ACHIEVEMENT_DETAIL,
  ACHIEVEMENT_GET_EFFECTIVE_PERFORMANCE,
  ACHIEVEMENT_LIST,
  ACHIEVEMENT_REMOVE,
  ACHIEVEMENT_SAVE,
  ACHIEVEMENT_UPDATE,
  ENDPOINT_PDF_GENERATE,
  ENDPOINT_SUBMIT_DECLARE_LAST,
  GET_DECLARE_FIRST,
  GET_DECLARE_PROCESS_TREE,
  SUBMITE_DECLARE_FIRST,
  VERIFY_ACHIEVEMENT_IS_REPEAT,
} from '../../../src/areas/declaration/endpoints'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import { simplePdf } from './pdf'
import {
  ACHIEVEMENT_COUNT,
  acceptanceRefusal,
  achievementDetail,
  attachmentsOf,
  declarationOf,
  facePhoto,
  freshProgress,
  jsonRecord,
  nextId,
  ownAchievement,
  ownDeclaration,
  readAchievement,
  type DemoDeclaration,
} from './state'

const NOT_FOUND = '申报记录不存在'
const SUBMITTED = '申报已提交，不能修改'

/**
 * The declaration's step one and its achievements. Every call names the user's own declaration
 * or achievement; a submitted declaration is no longer changed.
 */
export const declarationRoutes: DemoRoutes = (api, { state, settings }) => {
  // Gives either the declaration or the refusal text, so callers must test for a string before
  // using the result. An unknown id is reported before the submitted state is looked at.
  const open = (userId: string, id: string | undefined): DemoDeclaration | string => {
    const declaration = ownDeclaration(state, userId, id)
    if (!declaration) return NOT_FOUND
    return declaration.submitted ? SUBMITTED : declaration
  }

  serve(api, GET_DECLARE_FIRST, requireUser, (c, p) => {
    const declaration = ownDeclaration(state, c.get('user').id, p.declareId)
    if (!declaration) return fail(400, NOT_FOUND)
    // Cloned so that the reply shares no objects with the state; a missing photo is sent as null.
    return ok({
      bidderAttachmentInfos: structuredClone(declaration.certificates),
      inchPhotoAttachmentInfo: structuredClone(declaration.inchPhoto) ?? null,
    })
  })

  serve(api, SUBMITE_DECLARE_FIRST, requireUser, (c, p) => {
    const userId = c.get('user').id
    const body = jsonRecord(p.declareIntermediateVO)
    if (!body) return fail(400, '参数错误')
    // Without an id, the user's current declaration is taken if there is one, so repeating step
    // one does not create a second.
    const named = typeof body.declareId === 'string' ? body.declareId : ''
    const existing = named ? open(userId, named) : declarationOf(state, userId)
    if (typeof existing === 'string') return fail(400, existing)
    // Needed for the path without an id, since only open has checked this so far.
    if (existing?.submitted) return fail(400, SUBMITTED)
    const certificates = attachmentsOf(
      state,
      userId,
      body.bidderAttachmentInfos,
      existing?.certificates ?? [],
    )
    // The list is missing when attachmentsOf refuses it; otherwise 1 to 5 pictures pass, so 0 and
    // 6 are both turned down.
    if (!certificates || certificates.length < 1 || certificates.length > 5) {
      return fail(400, '请上传1至5张原证书照片')
    }
    // The single photo goes through the same list check, wrapped in an array, with the user's face
    // photo as an extra argument.
    const photo = attachmentsOf(
      state,
      userId,
      [body.inchPhotoAttachmentInfo],
      existing?.inchPhoto ? [existing.inchPhoto] : [],
      facePhoto(state, userId),
    )
    if (!photo) return fail(400, '请上传与实名认证照片一致的个人寸照')
    // A new id is drawn only when there is no declaration yet. An existing one keeps its id,
    // achievements and progress.
    const declaration: DemoDeclaration = existing ?? {
      id: nextId(state, 'D'),
      userId,
      certificates: [],
      inchPhoto: undefined,
      achievements: [],
      submitted: false,
      commitment: [],
      progress: freshProgress(),
    }
    // Both pictures are replaced together, after both have been accepted, so a refused photo
    // leaves the old certificates in place.
    declaration.certificates = certificates
    declaration.inchPhoto = photo[0]
    state.declaration.declarations.set(declaration.id, declaration)
    // The id as a JSON text value, as the backend sends it.
    return ok(JSON.stringify(declaration.id), '提交成功')
  })

  serve(api, ACHIEVEMENT_LIST, requireUser, (c, p) => {
    const declaration = ownDeclaration(state, c.get('user').id, p.declareId)
    if (!declaration) return fail(400, NOT_FOUND)
    const list = declaration.achievements.map(({ id, tenderName, tenderTime }) => ({
      id,
      tenderName,
      tenderTime,
    }))
    // No data at all while none is saved.
    return ok(list.length > 0 ? list : undefined)
  })

  serve(api, ACHIEVEMENT_DETAIL, requireUser, (c, p) => {
    const found = ownAchievement(state, c.get('user').id, p.id)
    if (!found) return fail(400, '业绩不存在')
    return ok(achievementDetail(found.achievement))
  })

  serve(api, ACHIEVEMENT_SAVE, requireUser, (c, p) => {
    const userId = c.get('user').id
    const body = jsonRecord(p.strDeclareAchievement)
    if (!body) return fail(400, '参数错误')
    const declaration = open(userId, typeof body.declareId === 'string' ? body.declareId : '')
    if (typeof declaration === 'string') return fail(400, declaration)
    // Checked before the fields are read: a full declaration is refused whatever the body holds.
    if (declaration.achievements.length >= ACHIEVEMENT_COUNT) {
      return fail(400, '最多填写5个业绩')
    }
    const read = readAchievement(state, userId, body, undefined)
    if (!read.ok) return fail(400, read.msg)
    declaration.achievements.push({
      id: nextId(state, 'P'),
      declareId: declaration.id,
      ...read.fields,
    })
    return ok(null, '保存成功')
  })

  serve(api, ACHIEVEMENT_UPDATE, requireUser, (c, p) => {
    const userId = c.get('user').id
    const body = jsonRecord(p.strDeclareAchievement)
    // The body may be undefined here, hence the optional access; a bad body and an unknown id end
    // in the same refusal.
    const found = ownAchievement(state, userId, typeof body?.id === 'string' ? body.id : '')
    if (!body || !found) return fail(400, '业绩不存在')
    if (found.declaration.submitted) return fail(400, SUBMITTED)
    // The stored achievement is passed along, where saving a new one passes undefined.
    const read = readAchievement(state, userId, body, found.achievement)
    if (!read.ok) return fail(400, read.msg)
    // Changes the stored object itself, so the achievement keeps its place in the list.
    Object.assign(found.achievement, read.fields)
    return ok(null, '修改成功')
  })

  serve(api, ACHIEVEMENT_REMOVE, requireUser, (c, p) => {
    const found = ownAchievement(state, c.get('user').id, p.ids)
    if (!found) return fail(400, '业绩不存在')
    if (found.declaration.submitted) return fail(400, SUBMITTED)
    const list = found.declaration.achievements
    // Relies on ownAchievement returning the stored object and not a copy: indexOf compares
    // identity, and a -1 would make splice drop the last achievement.
    list.splice(list.indexOf(found.achievement), 1)
    return ok(null, '删除成功')
  })

  serve(api, VERIFY_ACHIEVEMENT_IS_REPEAT, requireUser, (c, p) => {
    const { declareId, tenderName, tenderTime, declareAchievementId } = p
    const declaration = ownDeclaration(state, c.get('user').id, declareId)
    if (!declaration) return fail(400, NOT_FOUND)
    const name = (tenderName ?? '').trim()
    // The achievement being edited is left out, or saving it unchanged would count as a repeat.
    // Name and time must both match exactly, and only the requested name is trimmed, so ' A '
    // matches a stored 'A'.
    const isRepeat = declaration.achievements.some(
      (a) => a.id !== declareAchievementId && a.tenderName === name && a.tenderTime === tenderTime,
    )
    return ok({ isRepeat })
  })

  serve(api, ACHIEVEMENT_GET_EFFECTIVE_PERFORMANCE, requireUser, (c, p) => {
    const declaration = ownDeclaration(state, c.get('user').id, p.id)
    if (!declaration) return fail(400, NOT_FOUND)
    // The same check runs again at the final submission, so passing it here is no condition for
    // that call.
    const refusal = acceptanceRefusal(declaration)
    return refusal ? fail(400, refusal) : ok(null)
  })

  serve(api, ENDPOINT_PDF_GENERATE, requireUser, (c, p) => {
    const userId = c.get('user').id
    // Uses ownDeclaration and not open, so the PDF can still be generated after submission.
    const declaration = ownDeclaration(state, userId, p.declareId)
    if (!declaration) return fail(400, NOT_FOUND)
    if (state.declaration.refusePdf) return fail(400, '申报材料生成失败，请稍后重试')
    // The file id goes into the name so that a second PDF of the same declaration is stored beside
    // the first.
    const name = `declare/${declaration.id}-${nextId(state, 'F')}.pdf`
    const lines = [
      `Intermediate declaration ${declaration.id}`,
      `Old certificates: ${declaration.certificates.length}`,
      ...declaration.achievements.map((a, i) => `Achievement ${i + 1}: ${a.tenderTime}`),
    ]
    // Stored under the same name that the link and the reply carry, with the caller as owner.
    state.files.set(name, {
      bytes: simplePdf(lines),
      type: 'application/pdf',
      owner: { userId, token: c.get('token') },
      originalName: `${declaration.id}.pdf`,
    })
    const link = new URL(settings.filePrefix + name, c.req.url).href
    return ok({ originalName: '中级申报材料.pdf', name, link })
  })

  serve(api, ENDPOINT_SUBMIT_DECLARE_LAST, requireUser, (c, p) => {
    const userId = c.get('user').id
    const { declareId, attachmentInfos } = p
    const declaration = open(userId, declareId)
    if (typeof declaration === 'string') return fail(400, declaration)
    if (state.declaration.refuseSubmit) return fail(400, '申报提交失败，请稍后重试')
    const refusal = acceptanceRefusal(declaration)
    if (refusal) return fail(400, refusal)
    let listed: unknown
    // Missing or malformed text must not throw out of the handler: it becomes undefined and is
    // left to the attachment check below.
    try {
      listed = JSON.parse(attachmentInfos ?? '')
    } catch {
      listed = undefined
    }
    const commitment = attachmentsOf(state, userId, listed, [])
    if (!commitment || commitment.length < 1 || commitment.length > 5) {
      return fail(400, '请上传个人信息真实性承诺书')
    }
    // From here on nothing can refuse the call, so commitment, submitted flag and progress change
    // together.
    declaration.commitment = commitment
    declaration.submitted = true
    // Replaces the whole progress, including values set earlier on the control page. The time is
    // UTC, cut to seconds: 2025-01-02T03:04:05.678Z becomes 2025-01-02 03:04:05.
    declaration.progress = {
      ...freshProgress(),
      passTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      isAiPass: 1,
      declareIntermediateStatus: 1,
      timeRemaining: 15,
    }
    return ok(null, '提交成功')
  })

  serve(api, GET_DECLARE_PROCESS_TREE, requireUser, (c, p) => {
    const declaration = ownDeclaration(state, c.get('user').id, p.declareId)
    if (!declaration) return fail(400, NOT_FOUND)
    // These two are taken out because their stored 'not yet' values, an empty time and -1, are
    // sent as undefined. A verdict of 0 is a real one and stays.
    const { passTime, isAiPass, ...rest } = declaration.progress
    return ok({
      ...rest,
      passTime: passTime || undefined,
      // Not checked yet: the backend sends no verdict.
      isAiPass: isAiPass < 0 ? undefined : isAiPass,
    })
  })
}
