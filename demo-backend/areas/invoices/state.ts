import { demoUserRecord } from '../session/state'

/** A stored invoice title. */
export interface DemoInvoiceTitle {
  id: string
  companyName: string
  companyTax: string
  emailAddress: string
  companyAddress: string
  phoneNumber: string
  bankName: string
  bankCard: string
  defaultProvide: 0 | 1
  status: 0 | 1
}

export interface InvoicesState {
  /** Each user's invoice titles, default first, then in the order they were added. */
  invoiceTitles: Map<string, DemoInvoiceTitle[]>
  nextInvoiceTitle: number
}

/** The demo user's titles: a default enterprise title with its bank block, and a person. */
export function demoInvoiceTitles(): DemoInvoiceTitle[] {
  return [
    {
      id: 'title-1',
      companyName: '深圳市南山招标采购咨询有限公司',
      companyTax: '91440300MA5F0XYZ1K',
      emailAddress: 'finance@example.com',
      companyAddress: '深圳市南山区科技园南区高新南七道 18 号',
      phoneNumber: '0755-86001234',
      bankName: '招商银行深圳高新园支行',
      bankCard: '755912345610001',
      defaultProvide: 1,
      status: 1,
    },
    {
      id: 'title-2',
      companyName: '林晓明',
      companyTax: '',
      emailAddress: 'linxm@example.com',
      companyAddress: '',
      phoneNumber: '13800138000',
      bankName: '',
      bankCard: '',
      defaultProvide: 0,
      status: 0,
    },
  ]
}

export function createInvoicesState(): InvoicesState {
  return {
    invoiceTitles: new Map([[demoUserRecord().id, demoInvoiceTitles()]]),
    nextInvoiceTitle: 3,
  }
}

export function forgetInvoiceTitles(state: InvoicesState, userId: string): void {
  state.invoiceTitles.delete(userId)
}

/** Default first; the rest keep their order. */
export function listed(list: readonly DemoInvoiceTitle[]): DemoInvoiceTitle[] {
  return [
    ...list.filter((t) => t.defaultProvide === 1),
    ...list.filter((t) => t.defaultProvide !== 1),
  ]
}
