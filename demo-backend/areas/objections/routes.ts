/*
 * Lets a user raise objections against publicity entries, and lets the objected person read,
 * accept or clarify them. All handlers share `state.objections.records`; `mineRaised` and
 * `mineReceived` decide which side of a record the caller may act on. Structured parameters arrive
 * as JSON text and pass through `parsed` before use. Accepting sets status 6 and clarifying sets
 * status 4, and each first checks the status it finds.
 */
import * as v from 'valibot'
import {
  ENDPOINT_OBJECTION_ACCEPT,
  ENDPOINT_OBJECTION_SUBMIT,
  PUBLICITY_GET_OBJECTION_LIST,
  PUBLICITY_OBJECTION_PAGE_LIST,
  USER_CLARIFY_SAVE,
} from '../../../src/areas/objections/endpoints'
import {
  ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID,
  ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID,
} from '../../../src/areas/publicity/endpoints'
import type { Context } from 'hono'
import type { DemoContext, DemoEnv, DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import { ensureSignUpEntries, pagedReply } from '../publicity/state'
import { newObjectionId, now, objectionView, type DemoObjection } from './state'

/**
 * Checks just for a non-empty list of numbers; the range 1 to 4 is tested in the submit handler,
 * which has its own message for it.
 */
const codesSchema = v.pipe(v.array(v.number()), v.minLength(1))
const attachmentsSchema = v.pipe(
  v.array(v.object({ attachmentName: v.string(), attachmentPath: v.string() })),
  v.maxLength(5),
)
const clarifySchema = v.object({
  objectionId: v.string(),
  clarifyContent: v.pipe(v.string(), v.minLength(1), v.maxLength(500)),
  agreementAttachments: v.optional(
    v.pipe(v.array(v.object({ attachmentPath: v.string() })), v.maxLength(5)),
  ),
})

/**
 * Bad JSON and a failed schema both give undefined, so callers need one check. A missing text
 * becomes '', which `JSON.parse` rejects by throwing.
 */
function parsed<S extends v.GenericSchema>(schema: S, text: string | undefined) {
  try {
    const result = v.safeParse(schema, JSON.parse(text ?? ''))
    return result.success ? (result.output as v.InferOutput<S>) : undefined
  } catch {
    return undefined
  }
}

/**
 * The objection procedure, each call for the signed-in user's own records only: the objector's
 * own submissions, the objected person's received objections.
 */
export const objectionsRoutes: DemoRoutes = (api, ctx: DemoContext) => {
  const { state, settings } = ctx
  // Resolves the file prefix against the request's own URL, so links are absolute and carry the
  // host the client called.
  const linkFor = (url: string) => (name: string) => new URL(settings.filePrefix + name, url).href
  // A fresh array in insertion order, which callers may filter or reverse without touching the
  // map.
  const records = () => [...state.objections.records.values()]
  // Gives undefined both for an unknown id and for another objector's record, so the reply doesn't
  // reveal that the record exists.
  const mineRaised = (userId: string, id: string | undefined) => {
    const o = id ? state.objections.records.get(id) : undefined
    return o && o.objectorId === userId ? o : undefined
  }
  // The counterpart for the objected person; accepting and clarifying depend on it, so an objector
  // can't do either to his own objection.
  const mineReceived = (userId: string, id: string | undefined) => {
    const o = id ? state.objections.records.get(id) : undefined
    return o && o.objectedUserId === userId ? o : undefined
  }
  /** A picture this user uploaded, by its stored name. */
  const ownUpload = (userId: string, name: string) =>
    state.files.get(name)?.owner?.userId === userId

  serve(api, ENDPOINT_OBJECTION_SUBMIT, requireUser, (c, p) => {
    const user = c.get('user')
    ensureSignUpEntries(state)
    const entry = p.declareId ? state.publicity.entries.get(p.declareId) : undefined
    if (!entry) return fail(400, '公示信息不存在')
    if (entry.bulletinStatus !== 1) return fail(400, '该公示已结束，不能提出异议')
    if (entry.userId === user.id) return fail(400, '不能对本人的公示提出异议')
    const codes = parsed(codesSchema, p.objectionType)
    if (!codes) return fail(400, '请选择异议类型')
    // For example [1,4] passes, while [0], [5] and [1.5] are refused.
    if (codes.some((code) => !Number.isInteger(code) || code < 1 || code > 4)) {
      return fail(400, '异议类型不正确')
    }
    const text = p.objectionDescription ?? ''
    if (text === '') return fail(400, '请输入异议内容')
    if (text.length > 500) return fail(400, '异议内容不能超过500字')
    // Pictures are optional: a missing parameter is read as an empty list, but malformed JSON is
    // still refused.
    const pictures = parsed(attachmentsSchema, p.objectionAttachments ?? '[]')
    if (!pictures) return fail(400, '证明材料最多5张')
    // Stored names come from the client, so each must belong to an upload of this user; otherwise
    // one could attach another user's file.
    if (pictures.some((a) => !ownUpload(user.id, a.attachmentPath))) {
      return fail(400, '证明材料不存在')
    }
    // Name and id number are copied from the entry, so the objector's list still has them if the
    // entry can't be found later.
    const objection: DemoObjection = {
      objectionId: newObjectionId(state),
      declareId: entry.declareId,
      objectorId: user.id,
      objectedUserId: entry.userId,
      objectedName: entry.userName,
      objectedIdCard: entry.idCardNumber,
      objectionType: JSON.stringify(codes),
      objectionStatus: 1,
      objectionDescription: text,
      objectionAttachment: pictures.length ? pictures.map((a) => a.attachmentPath) : undefined,
      createTime: now(),
      objectionOpinion: '',
      objectionAuditTime: '',
      clarifyList: undefined,
    }
    state.objections.records.set(objection.objectionId, objection)
    return ok(null, '提交成功')
  })

  serve(api, PUBLICITY_OBJECTION_PAGE_LIST, requireUser, (c, p) => {
    const user = c.get('user')
    // Map order is insertion order, so reversing puts the latest submissions first.
    const mine = records()
      .filter((o) => o.objectorId === user.id)
      .reverse()
    ensureSignUpEntries(state)
    return pagedReply(mine, p, 20, (o) => {
      // Current entry data wins; the values stored with the objection are the fallback.
      const entry = state.publicity.entries.get(o.declareId)
      return {
        objectionId: o.objectionId,
        userName: entry?.userName ?? o.objectedName,
        idcardNumber: entry?.idCardNumber ?? o.objectedIdCard,
        objectionStatus: o.objectionStatus,
        objectionTime: o.createTime,
      }
    })
  })

  /** The record of an objection the user may read by `mine`: raised by him, or against him. */
  const recordOf =
    (mine: typeof mineRaised) => (c: Context<DemoEnv>, p: { objectionId?: string }) => {
      // The passed lookup is the access check, so one handler serves both detail endpoints.
      const o = mine(c.get('user').id, p.objectionId)
      if (!o) return fail(400, '异议不存在')
      return ok(objectionView(o, linkFor(c.req.url)))
    }

  serve(api, ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID, requireUser, recordOf(mineRaised))

  serve(api, PUBLICITY_GET_OBJECTION_LIST, requireUser, (c, p) => {
    const user = c.get('user')
    const mine = records().filter((o) => o.objectedUserId === user.id)
    // Sends few fields on purpose: the objector's id must not reach the objected side. The type
    // codes are stored as JSON text, so '[2,1]' goes out as the array [2,1].
    return pagedReply(mine, p, 20, (o) => ({
      objectionId: o.objectionId,
      objectionTypes: JSON.parse(o.objectionType) as number[],
      objectionStatus: o.objectionStatus,
      createTime: o.createTime,
    }))
  })

  serve(api, ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID, requireUser, recordOf(mineReceived))

  serve(api, ENDPOINT_OBJECTION_ACCEPT, requireUser, (c, p) => {
    const o = mineReceived(c.get('user').id, p.objectionId)
    if (!o) return fail(400, '异议不存在')
    // Statuses 1, 2 and 3 can still be accepted; once clarified or upheld, the answer is a refusal
    // with `false` as its data.
    if ([4, 5, 6].includes(o.objectionStatus)) return fail(400, '当前状态不能接受异议', false)
    o.objectionStatus = 6
    return ok(true, '操作成功')
  })

  serve(api, USER_CLARIFY_SAVE, requireUser, (c, p) => {
    const user = c.get('user')
    const body = parsed(clarifySchema, p.declareClarifyJsonVO)
    if (!body) return fail(400, '请填写澄清内容')
    const o = mineReceived(user.id, body.objectionId)
    if (!o) return fail(400, '异议不存在')
    // An upheld objection is final for the user. Any other status may be clarified, even
    // repeatedly.
    if (o.objectionStatus === 6) return fail(400, '异议已成立，不能再澄清')
    const pictures = body.agreementAttachments ?? []
    if (pictures.some((a) => !ownUpload(user.id, a.attachmentPath))) {
      return fail(400, '证明材料不存在')
    }
    // Appends, so earlier clarifications and their opinions survive; an undefined list starts as
    // empty. The control page relies on the newest being last.
    o.clarifyList = [
      ...(o.clarifyList ?? []),
      {
        clarifyContent: body.clarifyContent,
        clarifyAttachment: pictures.map((a) => a.attachmentPath),
        clarifyTime: now(),
        clarifyOpinion: '',
        clarifyAuditTime: '',
      },
    ]
    // Goes back to 4 even from 5, since the new clarification has no opinion yet.
    o.objectionStatus = 4
    return ok(null, '提交成功')
  })
}
