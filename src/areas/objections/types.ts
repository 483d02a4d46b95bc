// The objection pages' list rows, requests and routes' queries; shared with the demo backend.
import * as v from 'valibot'
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'
import type { ObjectionTypeCode } from '@/areas/publicity'
import {
  idText,
  listOf,
  maybe,
  numberOrText,
  onlyFieldsOf,
  pageWith,
  rowsOf,
  text,
} from '../../utils/schemas'

/** One page of an objection list: a page without `records` is no page. */
export const objectionPageOf = <S extends v.GenericSchema>(row: S) => pageWith(rowsOf(row))

/** A row of `PUBLICITY_OBJECTION_PAGE_LIST`: an objection the user raised. */
export const submittedEntrySchema = onlyFieldsOf({
  objectionId: idText,
  userName: text,
  idcardNumber: text,
  objectionStatus: maybe(numberOrText),
  objectionTime: text,
})
export type SubmittedEntry = v.InferOutput<typeof submittedEntrySchema>

/** A row of `PUBLICITY_GET_OBJECTION_LIST`: an objection raised against the user. */
export const receivedEntrySchema = onlyFieldsOf({
  objectionId: idText,
  /** The type codes, in their stored order. */
  objectionTypes: maybe(listOf(numberOrText)),
  objectionStatus: maybe(numberOrText),
  createTime: text,
})
export type ReceivedEntry = v.InferOutput<typeof receivedEntrySchema>

/** The form fields of `ENDPOINT_OBJECTION_SUBMIT`. */
export interface ObjectionSubmitRequest {
  /** Absent when neither the base record nor the query gave one. */
  declareId?: string
  /** The chosen codes in code order. */
  objectionType: JsonText<ObjectionTypeCode[]>
  objectionDescription: string
  /** "[]" for none. */
  objectionAttachments: JsonText<ObjectionProof[]>
}

/** A proof picture of an objection, as it is sent. */
export interface ObjectionProof {
  attachmentName: string
  attachmentPath: string
}

/** An uploaded picture as the forms keep it (what the upload component emitted). */
export interface UploadedPicture {
  attachmentName: string
  attachmentPath: string
  attachmentSuffix: string
  attachmentSize: number
}

/** The clarification, sent as JSON text in `declareClarifyJsonVO`. */
export interface ClarifySaveRequest {
  objectionId: string
  clarifyContent: string
  /** Only when at least one picture was uploaded. */
  agreementAttachments?: UploadedPicture[]
}

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.proposeDissent]: { declareId: string }
    [ROUTE.dissentDetails]: { objectionId: string }
    [ROUTE.receivedDissentDetails]: { objectionId: string }
    [ROUTE.submitClarification]: { objectionId: string }
    [ROUTE.historicalClarification]: { objectionId: string }
  }
}
