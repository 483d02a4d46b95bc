/*
 * Answers the signed-in user's certificate calls: the list, the exchange for the new edition, and
 * the materials behind a certificate. Handlers start from the certificates stored under the
 * caller's id, and the material calls find theirs by declaration id together with source, except
 * the private exam declaration, which compares user ids. The exchange changes the stored
 * certificate in place, so later calls and the control page see the new edition. The detail reply
 * is built in one place, shared by the exchange and by ownerCertificateDetail.
 */
import {
  APPLY_CERTIFICATE_UPDATE,
  GET_COMMITMENT_PHOTO,
  GET_COMMITMENT_PHOTO_LINKS,
  LAST_PASS_SUBJECT,
  OWNER_LIST,
  PRIVATE_EXAM_DECLARE,
  PUBLICITY_DETAIL,
} from '../../../src/areas/certificates/endpoints'
import type { WireReplyOf } from '../../../src/utils/contract'
import type { Context } from 'hono'
import type { DemoEnv, DemoRoutes, DemoState } from '../../context'
import type { DemoSettings } from '../../settings'
import { fail, ok, type Envelope } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import { CERTIFICATE_FILES, type DemoCertificate } from './state'

type CertificateCopy = WireReplyOf<typeof PUBLICITY_DETAIL>

/**
 * The list entry leaves out certificateVersion; a client learns the edition from the detail or
 * exchange reply.
 */
const sent = (c: DemoCertificate): NonNullable<WireReplyOf<typeof OWNER_LIST>>[number] => ({
  certificateId: c.certificateId,
  certificateLevel: c.certificateLevel,
  certificateSource: c.certificateSource,
  declareId: c.declareId,
  issueTime: c.issueTime,
  certificateStatus: c.certificateStatus,
})

/**
 * `PUBLICITY_DETAIL` shares its path with the public certificate lookup, which the publicity area
 * serves: it asks here first. The signed-in owner's own certificate gets its copy and edition;
 * anything else (undefined) is the public lookup's.
 */
export function ownerCertificateDetail(
  state: DemoState,
  settings: DemoSettings,
  c: Context<DemoEnv>,
  certificateId: string | undefined,
): Envelope<CertificateCopy> | undefined {
  // A missing header, or one without the bearer form, is no error here: the lookup goes on with an
  // empty token, and without a user the answer is undefined.
  const token = /^bearer (.+)$/i.exec(c.req.header('Vesk-Auth') ?? '')?.[1] ?? ''
  const user = state.tokens.get(token)
  const found = user
    ? (state.certificates.get(user.id) ?? []).find((x) => x.certificateId === certificateId)
    : undefined
  // Passes undefined through unchanged, which is the caller's sign to go on with the public
  // lookup.
  return found && ok(certificateDetail(c.req.url, settings, found))
}

function certificateDetail(
  url: string,
  settings: DemoSettings,
  c: DemoCertificate,
): CertificateCopy {
  // Resolved against the request's url, so a prefix without a host gives a link on the host the
  // client called.
  const attachmentLink = new URL(settings.filePrefix + CERTIFICATE_FILES.picture, url).href
  return { privateAttachment: { attachmentLink }, certificateVersion: c.certificateVersion }
}

/** The user's certificates and their materials; another user's id is refused as unknown. */
export const certificatesRoutes: DemoRoutes = (api, { state, settings }) => {
  const own = (userId: string) => state.certificates.get(userId) ?? []
  const link = (url: string, name: string) => new URL(settings.filePrefix + name, url).href
  const detail = (url: string, c: DemoCertificate) => certificateDetail(url, settings, c)

  // Both must match: DM2001 is stored with source 2, so asking for it with source 1 finds nothing.
  const byDeclaration = (userId: string, declareId: string | undefined, source: number) =>
    own(userId).find((c) => c.declareId === declareId && c.certificateSource === source)

  serve(api, OWNER_LIST, requireUser, (c) => ok(own(c.get('user').id).map(sent)))

  serve(api, APPLY_CERTIFICATE_UPDATE, requireUser, (c, p) => {
    const found = own(c.get('user').id).find((x) => x.certificateId === p.certificateId)
    if (!found) return fail(400, '证书不存在')
    // Only '' and '1' can be exchanged. A second call on the same certificate finds '2' and is
    // refused.
    if (found.certificateVersion !== '' && found.certificateVersion !== '1')
      return fail(400, '该证书已是新版证书')
    // Written before the reply is built, so the detail already carries edition '2'.
    found.certificateVersion = '2'
    return ok(detail(c.req.url, found))
  })

  serve(api, LAST_PASS_SUBJECT, requireUser, (c, p) => {
    if (!byDeclaration(c.get('user').id, p.declareId, 1)) return fail(400, '申报记录不存在')
    return ok([
      { subjectName: '招标采购法律法规与政策', time: '2025-05-11 17:00:00' },
      { subjectName: '招标采购专业实务', time: '2025-05-11 17:00:00' },
      { subjectName: '项目管理与合同管理', time: '2025-10-19 17:00:00' },
    ])
  })

  serve(api, PRIVATE_EXAM_DECLARE, requireUser, (c, p) => {
    const user = c.get('user')
    // The id in the request is only compared, never used for a lookup; the reply is filled from
    // the session's user and fixed sample values.
    if (p.userId !== user.id) return fail(400, '申报记录不存在')
    const photo = link(c.req.url, 'publicity/inch-photo.png')
    // Link lists travel as JSON text inside a string field. The proposal link holds text that is
    // not JSON, so a client that parses it meets the failing case too.
    return ok({
      inchPhotoLink: photo,
      userName: user.name,
      idCardNumber: '110101199003074514',
      companyName: '示例招标咨询有限公司',
      bidderPhotoLinks: JSON.stringify([link(c.req.url, CERTIFICATE_FILES.picture)]),
      declareAchievements: [
        {
          tenderName: '市政道路改造工程施工招标',
          tenderTime: '2024-08-12 09:30:00',
          tenderMethod: '40010001',
          tenderMethodStr: '公开招标',
          tenderAmount: '1280.50',
          buyersName: '示例市城市建设投资有限公司',
          agentName: '示例招标咨询有限公司',
          projectOverview: '道路全长 3.2 公里的改造工程。',
          projectAgreementLink: JSON.stringify([link(c.req.url, CERTIFICATE_FILES.commitment[0])]),
          projectProposalLink: 'not json',
        },
      ],
    })
  })

  serve(api, GET_COMMITMENT_PHOTO, requireUser, (c, p) => {
    if (!byDeclaration(c.get('user').id, p.declareId, 2)) return fail(400, '申报记录不存在')
    // Sends the stored file names as they are, while the links call below turns the same names
    // into full URLs.
    return ok(CERTIFICATE_FILES.commitment.map((attachmentPath) => ({ attachmentPath })))
  })

  serve(api, GET_COMMITMENT_PHOTO_LINKS, requireUser, (c, p) => {
    const userId = c.get('user').id
    // Sources 3 and 4 are both accepted, so D20250102 and D20250301 pass while DJ1001, with source
    // 1, is refused.
    if (!byDeclaration(userId, p.declareId, 3) && !byDeclaration(userId, p.declareId, 4))
      return fail(400, '评审记录不存在')
    return ok(CERTIFICATE_FILES.commitment.map((name) => link(c.req.url, name)))
  })
}
