// The certificates area's records, shared with the demo backend.
import * as v from 'valibot'
import { id, maybe, numberOrText, recordOf } from '../../utils/schemas'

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
