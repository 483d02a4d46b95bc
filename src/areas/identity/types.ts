// The identity area's reply and hand-over records, shared with the demo backend.
import * as v from 'valibot'
import { id, listOf, maybe, record, recordOf, text } from '../../utils/schemas'
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'

/** An OCR field as the reader sends it: text; absent, null or of another type is "not read". */
const read = maybe(v.nullable(v.string()))

/** The portrait side of a mainland ID card, as `USER_RESULT` reads it. */
export const frontOcrSchema = v.looseObject({
  type: read,
  name: read,
  number: read,
  address: read,
  sex: read,
  nationality: read,
  birth: read,
  attachmentUrl: read,
})

/** The emblem side. */
export const backOcrSchema = v.looseObject({
  type: read,
  authority: read,
  startDate: read,
  endDate: read,
  attachmentUrl: read,
})

/** `USER_RESULT` data; a side that is no record reads as not read. */
export const ocrDataSchema = v.looseObject({
  frontOcr: maybe(v.nullable(frontOcrSchema)),
  backOcr: maybe(v.nullable(backOcrSchema)),
})

/** `USER_RESULT` data of any shape: what is no record is an empty reading. */
export const ocrReplySchema = v.fallback(ocrDataSchema, {})

export type FrontOcr = v.InferOutput<typeof frontOcrSchema>
export type BackOcr = v.InferOutput<typeof backOcrSchema>
export type OcrData = v.InferOutput<typeof ocrDataSchema>

/** A photo size, or '' for a permit's photos, which are not measured. */
const photoSize = v.fallback(v.union([v.number(), v.literal('')]), '')

/** What the confirmation page receives under `idCardResult`: the reading and both photos. */
export const idCardOcrRecordSchema = v.looseObject({
  ...ocrDataSchema.entries,
  frontSize: photoSize,
  backSize: photoSize,
  frontUrl: text,
  backUrl: text,
  frontName: text,
  backName: text,
  /** "0" mainland, "1"–"6" the permits. */
  cardType: v.string(),
})

export type IdCardOcrRecord = v.InferOutput<typeof idCardOcrRecordSchema>

/** A row of `USER_CERTIFICATE`. */
export const qualificationCertificateSchema = recordOf({
  id: maybe(id),
  certificateId: maybe(id),
  certificateName: text,
})

export type QualificationCertificate = v.InferOutput<typeof qualificationCertificateSchema>

/** `USER_CERTIFICATE` data: anything but a list is none; rows that are no record are left out. */
export const certificateListSchema = listOf(qualificationCertificateSchema)

/** The saved user record of `UPDATE_USER_BASE`, stored whole as it came. */
export const savedProfileSchema = record

/** `USER_ID_CARD`: the confirmed identity and its photos. */
export interface IdCardSubmission {
  userName: string
  idCardNumber: string
  userGender: 1 | 2
  IDcardNationality: string
  IDcardAddress: string
  IDcardAuthority: string
  idCardExpireTime: string
  idCardPhotoFrontName: string
  idCardPhotoBackName: string
  idCardPhotoFrontPath: string
  idCardPhotoBackPath: string
  idCardPhotoFrontSize: number | ''
  idCardPhotoBackSize: number | ''
  cardType: string
}

/** `USER_FACE`: the stored face photo. */
export interface FacePhotoSubmission {
  facePhotoName: string
  facePhotoSize: number
  facePhotoPath: string
}

/** The profile's one-field editors' form; `UPDATE_USER_BASE` takes it whole. */
export interface ProfileForm {
  emailAddress: string
  companyName: string
  orgCode: string
  educationLevel: string
  educationDegree: string
  subjectId: string
  specialityName: string
}

export type ProfileUpdate = ProfileForm

/** The eight one-field editors: e-mail, company, credit code, level, degree, category, speciality, certificate. */
export type EditorType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.identify]: { idCardResult?: JsonText<IdCardOcrRecord> }
    [ROUTE.updatePage]: {
      inputType: EditorType
      value?: string
      education?: string
      certificates?: JsonText<QualificationCertificate[]>
    }
    [ROUTE.face]: { type?: 1 }
    [ROUTE.distinguishFace]: { type?: 1 }
  }
}
