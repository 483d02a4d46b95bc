/*
 * Lists, reads, saves and deletes the signed-in user's invoice titles, all held in
 * `state.invoiceTitles` under the user's id. Every handler starts from `own`, so an id is looked
 * up in the caller's list and nowhere else. A save runs all its checks before it changes anything,
 * then keeps at most one title as the default.
 */
import {
  DELETE_INVOICE,
  USER_INVOICE,
  USER_INVOICE_SUBMIT,
  USER_SINGLE_INVOICE,
} from '../../../src/areas/invoices/endpoints'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import { listed, type DemoInvoiceTitle } from './state'

/**
 * Its keys also decide which text fields a save takes over; `id`, `defaultProvide` and `status`
 * are handled apart.
 */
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

/** The user's invoice titles; an id of another user's title is refused as unknown. */
export const invoicesRoutes: DemoRoutes = (api, { state }) => {
  // The new empty list is stored before it is returned, so a later `push` reaches the state.
  const own = (userId: string) => {
    let list = state.invoiceTitles.get(userId)
    if (!list) state.invoiceTitles.set(userId, (list = []))
    return list
  }

  serve(api, USER_INVOICE, requireUser, (c) => {
    const list = own(c.get('user').id)
    if (list.length === 0) return fail(400, '暂无数据', null)
    return ok(listed(list).map((title) => ({ ...title })))
  })

  serve(api, USER_SINGLE_INVOICE, requireUser, (c, p) => {
    const found = own(c.get('user').id).find((t) => t.id === p.id)
    if (!found) return fail(400, '发票抬头不存在')
    return ok({ ...found })
  })

  serve(api, USER_INVOICE_SUBMIT, requireUser, (c, p) => {
    const list = own(c.get('user').id)
    // A missing field becomes empty text, so an edit that omits a field clears it.
    const fields = Object.fromEntries(
      Object.keys(MAX).map((key) => [key, p[key as keyof typeof MAX] ?? '']),
    ) as Record<keyof typeof MAX, string>
    for (const [key, max] of Object.entries(MAX)) {
      if (fields[key as keyof typeof MAX].length > max) return fail(400, '内容过长')
    }
    if (p.status !== '0' && p.status !== '1') return fail(400, '抬头类型不正确')
    if (p.defaultProvide !== '0' && p.defaultProvide !== '1') return fail(400, '默认标记不正确')
    if (fields.companyName.trim() === '' || fields.emailAddress.trim() === '')
      return fail(400, '请完善发票抬头')
    // Together with the limit of 18 on the untrimmed text, this demands exactly 18 characters
    // without surrounding spaces when status is 1; other titles may leave it empty.
    if (p.status === '1' && fields.companyTax.trim().length !== 18)
      return fail(400, '公司税号格式不正确')
    const record = {
      ...fields,
      defaultProvide: p.defaultProvide === '1' ? 1 : 0,
      status: p.status === '1' ? 1 : 0,
    } as const
    let target: DemoInvoiceTitle | undefined
    if (p.id !== undefined) {
      target = list.find((t) => t.id === p.id)
      if (!target) return fail(400, '发票抬头不存在')
      // Edits in place, which keeps the title's id and its position in the list.
      Object.assign(target, record)
    } else {
      target = { id: `title-${state.nextInvoiceTitle++}`, ...record }
      list.push(target)
    }
    // Clears the flag elsewhere once this title is the default. Saving a title as non-default
    // promotes no other, so a list may have no default.
    if (target.defaultProvide === 1) for (const t of list) if (t !== target) t.defaultProvide = 0
    return ok(null, '保存成功')
  })

  serve(api, DELETE_INVOICE, requireUser, (c, p) => {
    const list = own(c.get('user').id)
    const ids = (p.ids ?? '').split(',').filter(Boolean)
    // One unknown id refuses the whole request, and nothing is deleted. Empty parts are dropped
    // first, so "title-1,,title-2" counts as two ids.
    if (ids.length === 0 || !ids.every((id) => list.some((t) => t.id === id)))
      return fail(400, '发票抬头不存在')
    state.invoiceTitles.set(
      c.get('user').id,
      list.filter((t) => !ids.includes(t.id)),
    )
    return ok(null, '删除成功')
  })
}
