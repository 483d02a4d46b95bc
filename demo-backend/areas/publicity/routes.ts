import { API_PATHS } from '../../../src/api-paths'
import type { Sent } from '../../contract'
import type {
  CertificateDetail,
  CertificateEntry,
  PublicityBase,
  PublicityEntry,
  PublicityTarget,
} from '../../../src/areas/publicity/types'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { baseRecord, elementaryRecord, intermediateRecord, reviewRecord } from './materials'
import { historyReply, scoreReply } from './scores'
import { objectionView } from '../objections/state'
import { ownerCertificateDetail } from '../certificates/routes'
import { ensureSignUpEntries, findCertificates, findEntries, pageOf, type DemoEntry } from './state'

const EMPTY = '暂无数据'

const whole = (value: string | undefined, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * The public results: anyone may read them, signed in or not. The objections carry only what the
 * public may see of them: never who raised one.
 */
export const publicityRoutes: DemoRoutes = (api, { state, settings }) => {
  const linkFor = (url: string) => (name: string) => new URL(settings.filePrefix + name, url).href
  const entryOf = (declareId: string | undefined): DemoEntry | undefined => {
    ensureSignUpEntries(state)
    return declareId ? state.publicity.entries.get(declareId) : undefined
  }

  api.get(API_PATHS.ENDPOINT_PUBLICITY_PAGER, (c) => {
    ensureSignUpEntries(state)
    const p = c.get('params')
    const found = findEntries(state, whole(p.level, 0), p.keyword ?? '')
    if (found.length === 0) return c.json(fail(400, EMPTY))
    const page = pageOf(found, whole(p.current, 1), whole(p.size, 15))
    const records = page.records.map((e): Sent<PublicityEntry> => ({
      declareId: e.declareId,
      userName: e.userName,
      idCardNumber: e.idCardNumber,
      bulletinStatus: e.bulletinStatus,
      daysRenaming: e.daysRenaming,
    }))
    return c.json(ok({ ...page, records }))
  })

  api.get(API_PATHS.GET_BE_OBJECTION_INFO, (c) => {
    const entry = entryOf(c.get('params').declareId)
    if (!entry) return c.json(fail(400, '公示信息不存在'))
    const target: Sent<PublicityTarget> =
      entry.target === 'detail'
        ? { targetType: 1, targetId: entry.declareId }
        : { targetType: 2, targetId: entry.target === 'certificate' ? entry.certificateId : '' }
    return c.json(ok(target))
  })

  api.get(API_PATHS.ENDPOINT_PUBLICITY_DETAIL_BASE, (c) => {
    const entry = entryOf(c.get('params').declareId)
    if (!entry) return c.json(ok({}))
    return c.json(ok(baseRecord(entry, linkFor(c.req.url)) satisfies Sent<PublicityBase>))
  })

  api.get(API_PATHS.ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY, (c) => {
    const entry = entryOf(c.get('params').declareId)
    if (!entry || entry.publicityLevel !== 1) return c.json(fail(400, '公示信息不存在'))
    return c.json(ok(elementaryRecord(entry)))
  })

  api.get(API_PATHS.ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE, (c) => {
    const entry = entryOf(c.get('params').declareId)
    if (!entry || entry.publicityLevel !== 2) return c.json(fail(400, '公示信息不存在'))
    return c.json(ok(intermediateRecord(linkFor(c.req.url))))
  })

  const review = (senior: boolean) => (declareId: string | undefined) => {
    const entry = entryOf(declareId)
    if (!entry || entry.publicityLevel !== 3 || (entry.declareType === 5) !== senior)
      return undefined
    return entry
  }
  const intermediateReview = review(false)
  const seniorReview = review(true)

  api.get(API_PATHS.QUERY_INTERMEDIATE_REVIEW_DATA, (c) => {
    const entry = intermediateReview(c.get('params').declareId)
    if (!entry) return c.json(fail(400, '评审材料不存在'))
    return c.json(ok(reviewRecord(entry, linkFor(c.req.url))))
  })

  api.get(API_PATHS.QUERY_SENIOR_REVIEW_DATA, (c) => {
    const entry = seniorReview(c.get('params').declareId)
    if (!entry) return c.json(fail(400, '评审材料不存在'))
    return c.json(ok(reviewRecord(entry, linkFor(c.req.url))))
  })

  api.get(API_PATHS.ENDPOINT_OBJECTION_DETAIL_DECLARE_ID, (c) => {
    const declareId = c.get('params').declareId
    const link = linkFor(c.req.url)
    const list = [...state.objections.records.values()]
      .filter((o) => o.declareId === declareId)
      .map((o) => objectionView(o, link))
    return c.json(ok(list))
  })

  api.get(API_PATHS.USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER, (c) => {
    const p = c.get('params')
    const found = findCertificates(state, whole(p.status, 3), whole(p.level, 0), p.keyword ?? '')
    if (found.length === 0) return c.json(fail(400, EMPTY))
    const page = pageOf(found, whole(p.current, 1), whole(p.size, 16))
    const records = page.records.map((e): Sent<CertificateEntry> => ({
      certificateId: e.certificateId,
      userName: e.userName,
      idCardNumber: e.idCardNumber,
      certificateLevel: e.certificateLevel,
    }))
    return c.json(ok({ ...page, records }))
  })

  api.get(API_PATHS.USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL, (c) => {
    // The same path gives a signed-in owner his own certificate (certificates area).
    const owned = ownerCertificateDetail(state, settings, c)
    if (owned) return owned
    const id = c.get('params').certificateId ?? ''
    const certificate = state.publicity.certificates.get(id)
    if (!certificate) return c.json(fail(400, '证书不存在'))
    const link = linkFor(c.req.url)
    const detail: Sent<CertificateDetail> = {
      userName: certificate.userName,
      idCardNumber: certificate.idCardNumber,
      companyName: certificate.companyName,
      certificateStatus: certificate.certificateStatus,
      issueTime: certificate.issueTime,
      cancellationReason: certificate.cancellationReason,
      publicAttachment: { attachmentLink: certificate.picture ? link(certificate.picture) : '' },
    }
    return c.json(ok(detail))
  })

  api.post(API_PATHS.SCORE_QUERY_LIST, (c) => c.json(ok(scoreReply(state, c.get('params')))))

  api.post(API_PATHS.HISTORICAL_LIST, (c) =>
    c.json(ok(historyReply(state, c.get('params').userId ?? ''))),
  )
}
