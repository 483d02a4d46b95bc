/*
 * Answers the public result endpoints from the in-memory demo state. A handler reads the entries,
 * certificates or objections, has a record builder shape the reply, and wraps it with ok or fail.
 * Entries that come from a user's own sign-up are created on demand, so the entry handlers call
 * ensureSignUpEntries first, directly in the pager and through entryOf elsewhere. The paged lists
 * share pagedReply, which refuses an empty result. File links are built from the address of the
 * request in hand, so they are made anew in the handlers that need them.
 */
import {
  ENDPOINT_OBJECTION_DETAIL_DECLARE_ID,
  ENDPOINT_PUBLICITY_DETAIL_BASE,
  ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY,
  ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE,
  ENDPOINT_PUBLICITY_PAGER,
  GET_BE_OBJECTION_INFO,
  HISTORICAL_LIST,
  SCORE_QUERY_LIST,
  USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL,
  USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER,
} from '../../../src/areas/publicity/endpoints'
import {
  QUERY_INTERMEDIATE_REVIEW_DATA,
  QUERY_SENIOR_REVIEW_DATA,
} from '../../../src/areas/review/endpoints'
import type { WireReplyOf } from '../../../src/utils/contract'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { raw, serve } from '../../serve'
import { baseRecord, elementaryRecord, intermediateRecord, reviewRecord } from './materials'
import { historyReply, scoreReply } from './scores'
import { objectionView } from '../objections/state'
import { ownerCertificateDetail } from '../certificates/routes'
import {
  ensureSignUpEntries,
  findCertificates,
  findEntries,
  pagedReply,
  whole,
  type DemoEntry,
} from './state'

/**
 * The public results: anyone may read them, signed in or not. The objections carry only what the
 * public may see of them: never who raised one.
 */
export const publicityRoutes: DemoRoutes = (api, { state, settings }) => {
  // Takes the request address first and the file name second, so one handler can reuse the inner
  // function for several files. A prefix such as '/files/' resolves to that path on the host the
  // client called.
  const linkFor = (url: string) => (name: string) => new URL(settings.filePrefix + name, url).href
  // Creates missing sign-up entries before the lookup; without that, a `P<signId>` detail opened
  // before the list would not be found.
  const entryOf = (declareId: string | undefined): DemoEntry | undefined => {
    ensureSignUpEntries(state)
    return declareId ? state.publicity.entries.get(declareId) : undefined
  }

  serve(api, ENDPOINT_PUBLICITY_PAGER, (_c, p) => {
    ensureSignUpEntries(state)
    // Level 0 means no filter, and `whole` turns a missing, negative or non-numeric level into it.
    const found = findEntries(state, whole(p.level, 0), p.keyword ?? '')
    // Without a `size` a page holds 15 rows: the 20 seeded entries of filter 1 come as 15 and then
    // 5.
    return pagedReply(found, p, 15, (e) => ({
      declareId: e.declareId,
      userName: e.userName,
      idCardNumber: e.idCardNumber,
      bulletinStatus: e.bulletinStatus,
      daysRenaming: e.daysRenaming,
    }))
  })

  // A refusal carries no `data`: the app, which reads only `data`, takes it as no target.
  serve(api, GET_BE_OBJECTION_INFO, (_c, p) => {
    const entry = entryOf(p.declareId)
    if (!entry) return fail(400, '公示信息不存在')
    // A pending entry still points at a certificate, but with an empty id: D20250003 gives type 2
    // and '', while D20250002 gives type 2 and 'CJ0002'.
    const target: WireReplyOf<typeof GET_BE_OBJECTION_INFO>['data'] =
      entry.target === 'detail'
        ? { targetType: 1, targetId: entry.declareId }
        : { targetType: 2, targetId: entry.target === 'certificate' ? entry.certificateId : '' }
    return ok(target)
  })

  serve(api, ENDPOINT_PUBLICITY_DETAIL_BASE, (c, p) => {
    const entry = entryOf(p.declareId)
    // An unknown id is answered with an empty record here, not refused as in the level-specific
    // details below.
    if (!entry) return ok({})
    return ok(baseRecord(entry, linkFor(c.req.url)))
  })

  serve(api, ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY, (_c, p) => {
    const entry = entryOf(p.declareId)
    // The test is on `publicityLevel`, not on the list's `filter`: D20250201 has filter 3 but
    // level 1, so it is answered here.
    if (!entry || entry.publicityLevel !== 1) return fail(400, '公示信息不存在')
    return ok(elementaryRecord(entry))
  })

  serve(api, ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE, (c, p) => {
    const entry = entryOf(p.declareId)
    if (!entry || entry.publicityLevel !== 2) return fail(400, '公示信息不存在')
    // The entry serves as a gate only; the record is built without it, so all level 2 entries get
    // the same material.
    return ok(intermediateRecord(linkFor(c.req.url)))
  })

  // Splits the level 3 entries between the two review endpoints by `declareType`: 5 is senior,
  // anything else intermediate. D20250102 has type 3, so `review(false)` returns it and
  // `review(true)` gives undefined.
  const review = (senior: boolean) => (declareId: string | undefined) => {
    const entry = entryOf(declareId)
    if (!entry || entry.publicityLevel !== 3 || (entry.declareType === 5) !== senior)
      return undefined
    return entry
  }
  const intermediateReview = review(false)
  const seniorReview = review(true)

  serve(api, QUERY_INTERMEDIATE_REVIEW_DATA, (c, p) => {
    const entry = intermediateReview(p.declareId)
    if (!entry) return fail(400, '评审材料不存在')
    return ok(reviewRecord(entry, linkFor(c.req.url)))
  })

  serve(api, QUERY_SENIOR_REVIEW_DATA, (c, p) => {
    const entry = seniorReview(p.declareId)
    if (!entry) return fail(400, '评审材料不存在')
    return ok(reviewRecord(entry, linkFor(c.req.url)))
  })

  serve(api, ENDPOINT_OBJECTION_DETAIL_DECLARE_ID, (c, p) => {
    const link = linkFor(c.req.url)
    // A declaration without objections yields an empty list, not a refusal.
    const list = [...state.objections.records.values()]
      .filter((o) => o.declareId === p.declareId)
      .map((o) => objectionView(o, link))
    return ok(list)
  })

  serve(api, USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER, (_c, p) => {
    // Without a valid status the list shows status 3. The 18 seeded certificates of that status
    // fill one page of 16 and leave 2 for the next.
    const found = findCertificates(state, whole(p.status, 3), whole(p.level, 0), p.keyword ?? '')
    return pagedReply(found, p, 16, (e) => ({
      certificateId: e.certificateId,
      userName: e.userName,
      idCardNumber: e.idCardNumber,
      certificateLevel: e.certificateLevel,
    }))
  })

  serve(api, USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL, (c, p) => {
    // The same path gives a signed-in owner his own certificate, by its own contract
    // (`PUBLICITY_DETAIL` of the certificates area).
    const owned = ownerCertificateDetail(state, settings, c, p.certificateId)
    // The owner's reply has a different shape, so it leaves as a finished response; other callers
    // fall through to the public register.
    if (owned) return raw(c.json(owned))
    const certificate = state.publicity.certificates.get(p.certificateId ?? '')
    if (!certificate) return fail(400, '证书不存在')
    const link = linkFor(c.req.url)
    // The picture is tested before linking, because an empty name would otherwise give a link to
    // the bare file prefix.
    return ok({
      userName: certificate.userName,
      idCardNumber: certificate.idCardNumber,
      companyName: certificate.companyName,
      certificateStatus: certificate.certificateStatus,
      issueTime: certificate.issueTime,
      cancellationReason: certificate.cancellationReason,
      publicAttachment: { attachmentLink: certificate.picture ? link(certificate.picture) : '' },
    })
  })

  serve(api, SCORE_QUERY_LIST, (_c, p) => ok(scoreReply(state, p)))

  serve(api, HISTORICAL_LIST, (_c, p) => ok(historyReply(state, p.userId ?? '')))
}
