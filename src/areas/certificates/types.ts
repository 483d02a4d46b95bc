// The certificates area's records, shared with the demo backend: the user's certificates and
// the materials of one certificate, kept for their displays (`handover.ts`).
import * as v from 'valibot'
import { id, listOf, maybe, numberOrText, recordOf, shownText, text } from '../../utils/schemas'

/** `OwnedCertificate`: one row of `OWNER_LIST`. */
export const ownedCertificateSchema = recordOf({
  certificateId: maybe(id),
  certificateLevel: maybe(numberOrText),
  certificateSource: maybe(numberOrText),
  declareId: maybe(id),
  issueTime: maybe(v.string()),
  certificateStatus: maybe(numberOrText),
})
export type OwnedCertificate = v.InferOutput<typeof ownedCertificateSchema>

/** What `PUBLICITY_DETAIL` and `APPLY_CERTIFICATE_UPDATE` answer, as far as read. */
export const certificateDetailSchema = recordOf({
  privateAttachment: maybe(recordOf({ attachmentLink: maybe(v.string()) })),
  certificateVersion: maybe(numberOrText),
})
export type CertificateDetail = v.InferOutput<typeof certificateDetailSchema>

/** A commitment photo of `GET_COMMITMENT_PHOTO`: a path under the file-server prefix. */
export const commitmentPathSchema = recordOf({ attachmentPath: text })

/** One achievement of the intermediate declaration. */
export const declaredAchievementSchema = v.looseObject({
  tenderName: shownText,
  tenderTime: shownText,
  tenderMethod: maybe(numberOrText),
  tenderAmount: maybe(v.nullable(numberOrText)),
  buyersName: shownText,
  agentName: shownText,
  projectOverview: shownText,
  projectAgreementLink: shownText,
  projectProposalLink: shownText,
})

/** The declaration's display before anything is stored: nothing to show. */
export const emptyDeclaration = () => ({
  inchPhotoLink: '',
  userName: '',
  idCardNumber: '',
  companyName: '',
  bidderPhotoLinks: '',
  declareAchievements: [],
})

/**
 * `IntermediateDeclareData`: the intermediate declaration of a certificate of source 2, as
 * `PRIVATE_EXAM_DECLARE` answers it and `projectInfo` keeps it; a reply of another shape shows
 * nothing.
 */
export const intermediateDeclareDataSchema = v.fallback(
  recordOf({
    inchPhotoLink: shownText,
    userName: shownText,
    idCardNumber: shownText,
    companyName: shownText,
    bidderPhotoLinks: shownText,
    declareAchievements: listOf(declaredAchievementSchema),
  }),
  emptyDeclaration,
)

/** `PassedSubject`: the junior pass record of `LAST_PASS_SUBJECT`, as `subjectInfo` keeps it. */
export const passedSubjectsSchema = listOf(
  v.looseObject({ subjectName: shownText, time: shownText }),
)
