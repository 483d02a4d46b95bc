import { API_PATHS } from '../../../src/api-paths'
import type { InvoiceTitleRecord } from '../../../src/areas/invoices/types'
import type { Sent } from '../../contract'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { listed, type DemoInvoiceTitle } from './state'

const MAX: Readonly<
  Record<keyof Omit<DemoInvoiceTitle, 'id' | 'defaultProvide' | 'status'>, number>
> = {
  companyName: 50,
  companyTax: 18,
  emailAddress: 50,
  companyAddress: 100,
  phoneNumber: 20,
  bankName: 50,
  bankCard: 50,
}

const sent = (title: DemoInvoiceTitle): Sent<InvoiceTitleRecord> => ({ ...title })

/** The user's invoice titles; an id of another user's title is refused as unknown. */
export const invoicesRoutes: DemoRoutes = (api, { state }) => {
  const own = (userId: string) => {
    let list = state.invoiceTitles.get(userId)
    if (!list) state.invoiceTitles.set(userId, (list = []))
    return list
  }

  api.get(API_PATHS.USER_INVOICE, requireUser, (c) => {
    const list = own(c.get('user').id)
    if (list.length === 0) return c.json(fail(400, '暂无数据', null))
    return c.json(ok(listed(list).map(sent)))
  })

  api.get(API_PATHS.USER_SINGLE_INVOICE, requireUser, (c) => {
    const found = own(c.get('user').id).find((t) => t.id === c.get('params').id)
    if (!found) return c.json(fail(400, '发票抬头不存在'))
    return c.json(ok(sent(found)))
  })

  api.post(API_PATHS.USER_INVOICE_SUBMIT, requireUser, (c) => {
    const p = c.get('params')
    const list = own(c.get('user').id)
    const fields = Object.fromEntries(Object.keys(MAX).map((key) => [key, p[key] ?? ''])) as Record<
      keyof typeof MAX,
      string
    >
    for (const [key, max] of Object.entries(MAX)) {
      if (fields[key as keyof typeof MAX].length > max) return c.json(fail(400, '内容过长'))
    }
    if (p.status !== '0' && p.status !== '1') return c.json(fail(400, '抬头类型不正确'))
    if (p.defaultProvide !== '0' && p.defaultProvide !== '1')
      return c.json(fail(400, '默认标记不正确'))
    if (fields.companyName.trim() === '' || fields.emailAddress.trim() === '')
      return c.json(fail(400, '请完善发票抬头'))
    if (p.status === '1' && fields.companyTax.trim().length !== 18)
      return c.json(fail(400, '公司税号格式不正确'))
    const record = {
      ...fields,
      defaultProvide: p.defaultProvide === '1' ? 1 : 0,
      status: p.status === '1' ? 1 : 0,
    } as const
    let target: DemoInvoiceTitle | undefined
    if (p.id !== undefined) {
      target = list.find((t) => t.id === p.id)
      if (!target) return c.json(fail(400, '发票抬头不存在'))
      Object.assign(target, record)
    } else {
      target = { id: `title-${state.nextInvoiceTitle++}`, ...record }
      list.push(target)
    }
    if (target.defaultProvide === 1) for (const t of list) if (t !== target) t.defaultProvide = 0
    return c.json(ok(null, '保存成功'))
  })

  api.post(API_PATHS.DELETE_INVOICE, requireUser, (c) => {
    const list = own(c.get('user').id)
    const ids = (c.get('params').ids ?? '').split(',').filter(Boolean)
    if (ids.length === 0 || !ids.every((id) => list.some((t) => t.id === id)))
      return c.json(fail(400, '发票抬头不存在'))
    state.invoiceTitles.set(
      c.get('user').id,
      list.filter((t) => !ids.includes(t.id)),
    )
    return c.json(ok(null, '删除成功'))
  })
}
