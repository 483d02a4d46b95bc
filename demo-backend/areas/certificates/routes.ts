import { API_PATHS } from '../../../src/api-paths'
import type { CertificateDetail, OwnedCertificate } from '../../../src/areas/certificates/types'
import type { Sent } from '../../contract'
import type { Context } from 'hono'
import type { DemoEnv, DemoRoutes, DemoState } from '../../context'
import type { DemoSettings } from '../../settings'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { CERTIFICATE_FILES, type DemoCertificate } from './state'

const sent = (c: DemoCertificate): Sent<OwnedCertificate> => ({
  certificateId: c.certificateId,
  certificateLevel: c.certificateLevel,
  certificateSource: c.certificateSource,
  declareId: c.declareId,
  issueTime: c.issueTime,
  certificateStatus: c.certificateStatus,
})

/**
 * `PUBLICITY_DETAIL` shares its path with the public certificate lookup, which the publicity area
 * answers: it asks here first. The signed-in owner's own certificate gets its copy and edition;
 * anything else (undefined) is the public lookup's.
 */
export function ownerCertificateDetail(
  state: DemoState,
  settings: DemoSettings,
  c: Context<DemoEnv>,
): Response | undefined {
  const token = /^bearer (.+)$/i.exec(c.req.header('Vesk-Auth') ?? '')?.[1] ?? ''
  const user = state.tokens.get(token)
  const id = c.get('params').certificateId
  const found = user
    ? (state.certificates.get(user.id) ?? []).find((x) => x.certificateId === id)
    : undefined
  if (!found) return undefined
  return c.json(ok(certificateDetail(c.req.url, settings, found)))
}

function certificateDetail(
  url: string,
  settings: DemoSettings,
  c: DemoCertificate,
): Sent<CertificateDetail> {
  const attachmentLink = new URL(settings.filePrefix + CERTIFICATE_FILES.picture, url).href
  return { privateAttachment: { attachmentLink }, certificateVersion: c.certificateVersion }
}

/** The user's certificates and their materials; another user's id is refused as unknown. */
export const certificatesRoutes: DemoRoutes = (api, { state, settings }) => {
  const own = (userId: string) => state.certificates.get(userId) ?? []
  const link = (url: string, name: string) => new URL(settings.filePrefix + name, url).href
  const detail = (url: string, c: DemoCertificate) => certificateDetail(url, settings, c)

  const byDeclaration = (userId: string, declareId: string | undefined, source: number) =>
    own(userId).find((c) => c.declareId === declareId && c.certificateSource === source)

  api.get(API_PATHS.OWNER_LIST, requireUser, (c) => c.json(ok(own(c.get('user').id).map(sent))))

  api.post(API_PATHS.APPLY_CERTIFICATE_UPDATE, requireUser, (c) => {
    const found = own(c.get('user').id).find(
      (x) => x.certificateId === c.get('params').certificateId,
    )
    if (!found) return c.json(fail(400, '证书不存在'))
    if (found.certificateVersion !== '' && found.certificateVersion !== '1')
      return c.json(fail(400, '该证书已是新版证书'))
    found.certificateVersion = '2'
    return c.json(ok(detail(c.req.url, found)))
  })

  api.post(API_PATHS.LAST_PASS_SUBJECT, requireUser, (c) => {
    if (!byDeclaration(c.get('user').id, c.get('params').declareId, 1))
      return c.json(fail(400, '申报记录不存在'))
    return c.json(
      ok([
        { subjectName: '招标采购法律法规与政策', time: '2025-05-11 17:00:00' },
        { subjectName: '招标采购专业实务', time: '2025-05-11 17:00:00' },
        { subjectName: '项目管理与合同管理', time: '2025-10-19 17:00:00' },
      ]),
    )
  })

  api.get(API_PATHS.PRIVATE_EXAM_DECLARE, requireUser, (c) => {
    const user = c.get('user')
    if (c.get('params').userId !== user.id) return c.json(fail(400, '申报记录不存在'))
    const photo = link(c.req.url, 'publicity/inch-photo.png')
    return c.json(
      ok({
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
            projectAgreementLink: JSON.stringify([
              link(c.req.url, CERTIFICATE_FILES.commitment[0]),
            ]),
            projectProposalLink: 'not json',
          },
        ],
      }),
    )
  })

  api.get(API_PATHS.GET_COMMITMENT_PHOTO, requireUser, (c) => {
    if (!byDeclaration(c.get('user').id, c.get('params').declareId, 2))
      return c.json(fail(400, '申报记录不存在'))
    return c.json(ok(CERTIFICATE_FILES.commitment.map((attachmentPath) => ({ attachmentPath }))))
  })

  api.get(API_PATHS.GET_COMMITMENT_PHOTO_LINKS, requireUser, (c) => {
    const userId = c.get('user').id
    const declareId = c.get('params').declareId
    if (!byDeclaration(userId, declareId, 3) && !byDeclaration(userId, declareId, 4))
      return c.json(fail(400, '评审记录不存在'))
    return c.json(ok(CERTIFICATE_FILES.commitment.map((name) => link(c.req.url, name))))
  })
}
