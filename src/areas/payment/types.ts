// The payment area's records: the order's subjects, the subject addition's hand-over and the pay
// result; shared with the demo backend.
import * as v from 'valibot'
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'
import { feeOfRow, id, listOf, maybe, numberOrText, recordOf } from '../../utils/schemas'

/** An element of the `ORDER_SUBJECT_INFO` list: a record with its fee. */
export const orderSubjectRowSchema = recordOf({
  id: maybe(id),
  subjectName: maybe(v.string()),
  subjectPrice: feeOfRow,
})
export type OrderSubjectRow = v.InferOutput<typeof orderSubjectRowSchema>

/** The subjects of an order: a list of which every row fits, or the order cannot be shown. */
export const orderSubjectListSchema = v.array(orderSubjectRowSchema)

/** A subject row of an existing sign-up, as the junior step tree hands it over. */
export const signSubjectSchema = v.looseObject({
  examSubjectId: maybe(id),
  subjectName: maybe(v.string()),
  subjectPrice: maybe(numberOrText),
  /** -1 while the user is not enrolled in this subject. */
  signId: maybe(v.nullable(id)),
  /** 1: passed within its validity period, may enrol again; 2: passed, cannot be chosen. */
  isEmptyExam: maybe(v.nullable(numberOrText)),
})
export type SignSubject = v.InferOutput<typeof signSubjectSchema>

/** `AddSubjectInfo`: the sign-up whose subjects the subject addition extends. */
export const addSubjectInfoSchema = v.looseObject({
  examId: maybe(v.nullable(id)),
  examName: maybe(v.nullable(v.string())),
  signTime: maybe(v.string()),
  userSignId: maybe(v.nullable(id)),
  examSignSubjectTreeVOList: listOf(signSubjectSchema),
})
export type AddSubjectInfo = v.InferOutput<typeof addSubjectInfoSchema>

/** `PayResultState`: 0 paid; 1 failed or cancelled. */
export type PayResultState = 0 | 1

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.enrollPay]: { orderId: string }
    [ROUTE.paySuccess]: { state: PayResultState }
    [ROUTE.enrollSubject]: { enrollInfo: JsonText<AddSubjectInfo> }
  }
}
