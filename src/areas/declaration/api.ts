import { jsonText } from '@/platform/navigation'
import type { ParamsOf } from '@/utils/contract'
import { call, type Outcome } from '@/utils/http-request'
import { fetchParam } from '@/utils/params'
import { shownText } from '@/utils/schemas'
import { stored } from '@/utils/stored'
import { FACE_COMPARISON } from '@/utils/shared-endpoints'
import { upload, type UploadedFile } from '@/utils/upload'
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
} from './endpoints'
import type { DeclareAchievement, DeclareAttachment, DeclareFirstRecord } from './types'

/** The declaration's saved certificates and inch photo. */
export function fetchDeclareFirst(declareId: string) {
  return call(GET_DECLARE_FIRST, { declareId })
}

/**
 * Creates or updates the declaration: its id ("" when the reply names none). The id answered is
 * stored under "declareId" even when the page has closed meanwhile, since the declaration exists.
 */
export async function submitDeclareFirst(record: DeclareFirstRecord) {
  const outcome = await call(SUBMITE_DECLARE_FIRST, { declareIntermediateVO: jsonText(record) })
  if (outcome.ok && outcome.data) await stored.setAsync('declareId', outcome.data)
  return outcome
}

/** What the page's own comparison upload of the inch photo came to, beside a refusal. */
export type InchPhotoUpload =
  | { kind: 'stored'; file: UploadedFile }
  /** Any status but 200: the face is not the identity photo's. */
  | { kind: 'mismatch' }
  /** No reply at all. */
  | { kind: 'noReply' }

/**
 * The cut inch photo, compared and stored by the page itself (iOS, the web). An upload answers
 * a face that does not match with an HTTP status, and the page says what no reply means: both
 * are the page's to tell. A code other than 0, or nothing stored, is a refusal.
 */
export async function uploadInchPhoto(path: string): Promise<Outcome<InchPhotoUpload>> {
  const outcome = await upload(FACE_COMPARISON, { path })
  if (outcome.ok) {
    if (outcome.data.name !== '') return { ok: true, data: { kind: 'stored', file: outcome.data } }
    return { ok: false, kind: 'broken', code: undefined, msg: '', body: outcome.data }
  }
  if (outcome.kind !== 'request') return outcome
  return { ok: true, data: { kind: outcome.status === undefined ? 'noReply' : 'mismatch' } }
}

/** The declaration's saved achievements; undefined when none is saved. */
export function fetchAchievements(declareId: string) {
  return call(ACHIEVEMENT_LIST, { declareId })
}

/** One achievement with its proofs. */
export function fetchAchievement(id: string) {
  return call(ACHIEVEMENT_DETAIL, { id })
}

/** A new achievement, or one with its `id` saved again. */
export function saveAchievement(body: DeclareAchievement, update: boolean) {
  return call(update ? ACHIEVEMENT_UPDATE : ACHIEVEMENT_SAVE, {
    strDeclareAchievement: jsonText(body),
  })
}

/** Removes an achievement: whether it did, and the words shown either way. */
export function removeAchievement(id: string) {
  return call(ACHIEVEMENT_REMOVE, { ids: id })
}

/** Whether the backend finds the achievement repeated (`isRepeat`). */
export function isRepeatAchievement(request: ParamsOf<typeof VERIFY_ACHIEVEMENT_IS_REPEAT>) {
  return call(VERIFY_ACHIEVEMENT_IS_REPEAT, request)
}

/** The backend's acceptance of the five. */
export function checkAchievements(declareId: string) {
  return call(ACHIEVEMENT_GET_EFFECTIVE_PERFORMANCE, { id: declareId })
}

/** The backend builds the declaration file. */
export function generateDeclarationPdf(declareId: string) {
  return call(ENDPOINT_PDF_GENERATE, { declareId })
}

/** The intermediate commitment's template: its download address ("" when it has none). */
export function fetchCommitmentTemplate() {
  return fetchParam('personal.authenticity.commitment.intermediate', shownText)
}

/** The final submission with the signed commitment. */
export function submitDeclaration(declareId: string, commitment: readonly DeclareAttachment[]) {
  return call(ENDPOINT_SUBMIT_DECLARE_LAST, {
    declareId,
    attachmentInfos: jsonText([...commitment]),
  })
}

/** The declaration's four steps. */
export function fetchDeclareProcessTree(declareId: string) {
  return call(GET_DECLARE_PROCESS_TREE, { declareId })
}
