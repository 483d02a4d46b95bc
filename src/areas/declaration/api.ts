import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope, readEnvelope, type Outcome } from '@/utils/http-request'
import { anything, text } from '@/utils/schemas'
import { uploadFile, type UploadedFile } from '@/utils/upload'
import {
  achievementDetailSchema,
  achievementListSchema,
  declarationPdfSchema,
  declareFirstSchema,
  declareProcessTreeSchema,
  paramValueSchema,
  repeatReplySchema,
  submitFirstReplySchema,
  type DeclareAchievement,
  type DeclareAttachment,
  type DeclareFirstRecord,
} from './types'

/** `GET_DECLARE_FIRST`: the declaration's saved certificates and inch photo. */
export function fetchDeclareFirst(declareId: string) {
  return decodeEnvelope($http.get($api.GET_DECLARE_FIRST, { declareId }), declareFirstSchema)
}

/** `SUBMITE_DECLARE_FIRST`: creates or updates the declaration; `data` is its id. */
export function submitDeclareFirst(record: DeclareFirstRecord) {
  const call = $http.post($api.SUBMITE_DECLARE_FIRST, {
    declareIntermediateVO: JSON.stringify(record),
  })
  return decodeEnvelope(call, submitFirstReplySchema)
}

/** What the page's own comparison upload of the inch photo came to. */
export type InchPhotoUpload =
  | { kind: 'stored'; file: UploadedFile }
  /** HTTP 200 with a code other than 0 (or nothing stored): its `header.msg`. */
  | { kind: 'refused'; msg: string }
  /** Any status but 200: the face is not the identity photo's. */
  | { kind: 'mismatch' }
  /** No reply at all. */
  | { kind: 'noReply' }

/** The `header.msg` of an envelope already read. */
const headerMsg = v.pipe(
  v.looseObject({ header: v.looseObject({ msg: text }) }),
  v.transform((body) => body.header.msg),
)

const storedFileSchema = v.looseObject({
  originalName: v.fallback(v.string(), ''),
  name: v.pipe(v.string(), v.nonEmpty()),
  link: v.fallback(v.string(), ''),
})

/** `FACE_COMPARISON`: the cut inch photo, signed and sent by the page itself (iOS, the web). */
export async function uploadInchPhoto(path: string): Promise<InchPhotoUpload> {
  const result = await uploadFile('FACE_COMPARISON', { path })
  if (result.statusCode === undefined) return { kind: 'noReply' }
  if (result.statusCode !== 200) return { kind: 'mismatch' }
  const envelope = result.envelope
  if (envelope?.header.returnCode !== 0) return { kind: 'refused', msg: envelope?.header.msg ?? '' }
  const file = v.safeParse(storedFileSchema, envelope.data)
  return file.success ? { kind: 'stored', file: file.output } : { kind: 'refused', msg: '' }
}

/** `ACHIEVEMENT_LIST`: the declaration's saved achievements; undefined when none is saved. */
export function fetchAchievements(declareId: string) {
  return decodeEnvelope($http.get($api.ACHIEVEMENT_LIST, { declareId }), achievementListSchema)
}

/** `ACHIEVEMENT_DETAIL`: one achievement with its proofs. */
export function fetchAchievement(id: string) {
  return decodeEnvelope($http.get($api.ACHIEVEMENT_DETAIL, { id }), achievementDetailSchema)
}

/** `ACHIEVEMENT_SAVE` (a new one) or `ACHIEVEMENT_UPDATE` (one with its `id`). */
export function saveAchievement(body: DeclareAchievement, update: boolean) {
  const key = update ? $api.ACHIEVEMENT_UPDATE : $api.ACHIEVEMENT_SAVE
  return decodeEnvelope($http.post(key, { strDeclareAchievement: JSON.stringify(body) }), anything)
}

/** `ACHIEVEMENT_REMOVE`: the reply's `header.msg` is shown on success too. */
export async function removeAchievement(id: string): Promise<Outcome<{ msg: string }>> {
  const reply = await decodeBody($http.post($api.ACHIEVEMENT_REMOVE, { ids: id }), anything)
  if (!reply.ok) return reply
  const outcome = readEnvelope(reply.data, anything)
  if (!outcome.ok) return outcome
  return { ok: true, data: { msg: v.parse(headerMsg, reply.data) } }
}

/** `VERIFY_ACHIEVEMENT_IS_REPEAT`: true only when the backend says the achievement repeats. */
export async function isRepeatAchievement(request: {
  declareId: string
  tenderName: string
  tenderTime: string
  declareAchievementId?: string
}): Promise<boolean> {
  const call = $http.post($api.VERIFY_ACHIEVEMENT_IS_REPEAT, request)
  const outcome = await decodeEnvelope(call, repeatReplySchema)
  return outcome.ok && outcome.data.isRepeat
}

/** `ACHIEVEMENT_GET_EFFECTIVE_PERFORMANCE`: the backend's acceptance of the five. */
export function checkAchievements(declareId: string) {
  return decodeEnvelope(
    $http.get($api.ACHIEVEMENT_GET_EFFECTIVE_PERFORMANCE, { id: declareId }),
    anything,
  )
}

/** `ENDPOINT_PDF_GENERATE`: the backend builds the declaration file. */
export function generateDeclarationPdf(declareId: string) {
  return decodeEnvelope($http.post($api.ENDPOINT_PDF_GENERATE, { declareId }), declarationPdfSchema)
}

/** `PARAM_DETAIL` of the intermediate commitment: the template's download address. */
export async function fetchCommitmentTemplate(): Promise<Outcome<string>> {
  const paramKey = 'personal.authenticity.commitment.intermediate'
  const outcome = await decodeEnvelope($http.get($api.PARAM_DETAIL, { paramKey }), paramValueSchema)
  return outcome.ok ? { ok: true, data: outcome.data.paramValue } : outcome
}

/** `ENDPOINT_SUBMIT_DECLARE_LAST`: the final submission with the signed commitment. */
export function submitDeclaration(declareId: string, commitment: readonly DeclareAttachment[]) {
  const call = $http.post($api.ENDPOINT_SUBMIT_DECLARE_LAST, {
    declareId,
    attachmentInfos: JSON.stringify(commitment),
  })
  return decodeEnvelope(call, anything)
}

/** `GET_DECLARE_PROCESS_TREE`: the declaration's four steps. */
export function fetchDeclareProcessTree(declareId: string) {
  return decodeEnvelope(
    $http.post($api.GET_DECLARE_PROCESS_TREE, { declareId }),
    declareProcessTreeSchema,
  )
}
