import type { InvoiceTitleRecord } from '@/areas/invoices'
import type { InvoiceApplication } from './types'

/** `invoiceTitle`: 1 personal, 2 company. */
export type TitleKind = 1 | 2

/** After a save that failed in the request client, the sheet is cleaned up this much later. */
export const FAILED_SAVE_CLEANUP_MS = 1500

/** `signLevel`: 3 for a review group, else the group's level. */
export function feeLevel(groupType: number, examLevel: number): number {
  return groupType === 2 ? 3 : examLevel
}

export function contentLine(signLevel: number): string {
  if (signLevel === 1) return '初级Tarnwell评价费'
  if (signLevel === 2) return '中级Tarnwell评价费'
  return '高级招采人员评审费'
}

export interface InvoiceFormFields {
  invoiceUserName: string
  invoiceEmail: string
  invoicePhone: string
}

export type CurrentTitle = Partial<InvoiceTitleRecord>

export function emptyApplication(signLevel = 1): InvoiceApplication {
  return {
    orderId: '',
    invoiceType: 1,
    invoiceUserName: '',
    invoiceCompanyName: '',
    invoiceCompanyTax: '',
    invoiceCompanyAddress: '',
    invoicePhoneNumber: '',
    invoiceBankName: '',
    invoiceBankCard: '',
    addressContactName: '',
    addressContactNumber: '',
    addressContactEmail: '',
    addressArea: '',
    addressStreet: '',
    addressPostalCode: '',
    signLevel,
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The application as the form and the current title fill it, texts as typed. */
export function buildApplication(
  orderId: string,
  signLevel: number,
  kind: TitleKind,
  fields: InvoiceFormFields,
  title: CurrentTitle,
): InvoiceApplication {
  const base = emptyApplication(signLevel)
  const personal = kind === 1
  return {
    ...base,
    orderId,
    invoiceUserName: personal ? fields.invoiceUserName : '',
    invoiceCompanyName: personal ? '' : textOf(title.companyName),
    invoiceCompanyTax: personal ? '' : textOf(title.companyTax),
    invoiceCompanyAddress: personal ? '' : textOf(title.companyAddress),
    invoicePhoneNumber: personal ? fields.invoicePhone : textOf(title.phoneNumber),
    invoiceBankName: personal ? '' : textOf(title.bankName),
    invoiceBankCard: personal ? '' : textOf(title.bankCard),
    addressContactNumber: fields.invoicePhone,
    addressContactEmail: fields.invoiceEmail,
  }
}

export type ApplicationProblem = { kind: 'toast'; text: string } | { kind: 'taxModal' }

export const TAX_MODAL = Object.freeze({
  title: '温馨提示',
  content: '[公司税号]格式有误，应为18位数字和字母组成！',
})

/** The first failing check, in the order of the form; undefined when it may be confirmed. */
export function applicationProblem(
  application: InvoiceApplication,
  kind: TitleKind,
): ApplicationProblem | undefined {
  if (application.addressContactNumber === '') return { kind: 'toast', text: '请填写您的手机号！' }
  if (application.addressContactEmail === '') return { kind: 'toast', text: '请填写您的邮箱' }
  if (kind === 2 && application.invoiceCompanyTax.trim() === '')
    return { kind: 'toast', text: '请完善单位信息' }
  // Only the length is tested.
  if (kind === 2 && [...application.invoiceCompanyTax].length !== 18) return { kind: 'taxModal' }
  return undefined
}

/** The content of the second confirmation. */
export function summary(application: InvoiceApplication, kind: TitleKind): string {
  const a = application
  const contact = [`邮箱地址：${a.addressContactEmail}`, `手机号码：${a.addressContactNumber}`]
  if (kind === 1) return [`个人姓名：${a.invoiceUserName}`, ...contact].join('\n')
  const head = [`单位名称：${a.invoiceCompanyName}`, `公司税号：${a.invoiceCompanyTax}`]
  const bank =
    a.invoiceBankCard !== ''
      ? [
          `注册电话：${a.invoicePhoneNumber}`,
          `注册地址：${a.invoiceCompanyAddress}`,
          `开户银行：${a.invoiceBankName}`,
          `开户账户：${a.invoiceBankCard}`,
        ]
      : []
  return [...head, ...bank, ...contact].join('\n')
}

export const FIRST_CONFIRMATION = Object.freeze({
  title: '重要提示，请逐条确认',
  content: [
    '1.我已确认，本单位报销要求的发票抬头与已填写的单位名称和税号一致，且准确无误。',
    '2.我已确认，本单位报销不要求先获证才可报销，或我将在获取证书后再申请开票。',
    '3.我已确认，本单位可报销跨年发票，或我将年底前完成报销，或下一年度再申请开票。',
    '注：开错发票后重新申请发票为人工开票，重开票周期为60工作日。',
  ].join('\n\n'),
  cancelText: '暂不开票',
  cancelColor: '#4CD964',
  confirmText: '继续开票',
  confirmColor: '#000000',
})

export const SECOND_CONFIRMATION_TITLE = '请确认以下开票信息，确认后不可更改：'

export const SAVED_MESSAGE = Object.freeze({
  title: '温馨提示',
  content: '系统将在7个工作日内开具发票，并发送至您预留邮箱，请注意查收。',
  confirmText: '我知道了',
})

/** The company row: the title's name, or "无" when it is empty after trimming. */
export function companyRowName(title: CurrentTitle): string {
  const name = textOf(title.companyName)
  return name.trim() === '' ? '无' : name
}

export function hasFields(title: CurrentTitle): boolean {
  return Object.keys(title).length > 0
}

/** When the hub shows again: a chosen title that is not the default stays; else the list's first. */
export function refetchesTitle(handed: CurrentTitle): boolean {
  if (!hasFields(handed)) return true
  const value = handed.defaultProvide
  return value !== undefined && value !== '' && Number(value) !== 0
}
