// The orders area's records, shared with the demo backend.
import * as v from 'valibot'
import { id, listOf, maybe, numberOrText, recordOf, text } from '../../utils/schemas'

export const orderSubjectSchema = recordOf({
  subjectName: text,
  subjectPrice: maybe(numberOrText),
})

/** `ExamSignOrder`: one order of a group. */
export const examSignOrderSchema = recordOf({
  id: maybe(id),
  orderPrice: maybe(numberOrText),
  orderTime: maybe(v.string()),
  /** `OrderStatus`: 1 awaiting payment, 2 cancelled, 3 paid. */
  orderStatus: maybe(numberOrText),
  /** `InvoiceStatus`, as text or as a number. */
  invoiceStatus: maybe(numberOrText),
  invoicePdfPath: maybe(v.string()),
  invoiceOfdPath: maybe(v.string()),
  invoiceXmlPath: maybe(v.string()),
  subjects: listOf(orderSubjectSchema),
})

export type ExamSignOrder = v.InferOutput<typeof examSignOrderSchema>

/** `ExamOrderGroup`: one evaluation with its orders. */
export const examOrderGroupSchema = recordOf({
  examName: text,
  /** 1 test sign-up, 2 review sign-up. */
  type: maybe(numberOrText),
  examLevel: maybe(numberOrText),
  delayStatus: maybe(numberOrText),
  examTimeEnd: maybe(v.string()),
  examSignOrderInfos: listOf(examSignOrderSchema),
})

export type ExamOrderGroup = v.InferOutput<typeof examOrderGroupSchema>

/** `InvoiceProfile`: the `data` of `ENDPOINT_INVOICING`. */
export const invoiceProfileSchema = recordOf({ registerPhoneNumber: maybe(v.string()) })
export type InvoiceProfile = v.InferOutput<typeof invoiceProfileSchema>

/** `InvoiceApplication`: the body of `INVOICING_AZVE`. */
export interface InvoiceApplication {
  orderId: string
  invoiceType: 1
  invoiceUserName: string
  invoiceCompanyName: string
  invoiceCompanyTax: string
  invoiceCompanyAddress: string
  invoicePhoneNumber: string
  invoiceBankName: string
  invoiceBankCard: string
  addressContactName: string
  addressContactNumber: string
  addressContactEmail: string
  addressArea: string
  addressStreet: string
  addressPostalCode: string
  signLevel: number
}
