/*
 * Serves the signed-in user's address book: list, single address, save and delete. Handlers work
 * on the list stored under the user's id, so an id is only ever looked up among that user's own
 * addresses. Refusals are sent as a 400 envelope, and replies carry copies of the stored records.
 */
import { randomUUID } from 'node:crypto'
import {
  DELETE_ADDRESS,
  USER_ADDRESS,
  USER_ADDRESS_SUBMIT,
  USER_SINGLE_ADDRESS,
} from '../../../src/areas/addresses/endpoints'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import type { DemoAddress } from './state'

const NAME_MAX = 20
const STREET_MAX = 100
const AREA_MAX = 100

/** The user's delivery addresses; an id of another user's address is refused as unknown. */
export const addressesRoutes: DemoRoutes = (api, { state }) => {
  // Stores the new empty list as well as returning it; otherwise an address pushed by the save
  // handler would be lost.
  const own = (userId: string) => {
    let list = state.addresses.get(userId)
    if (!list) state.addresses.set(userId, (list = []))
    return list
  }

  serve(api, USER_ADDRESS, requireUser, (c) => {
    const list = own(c.get('user').id)
    // An empty list is answered as a failure with null data, not as an empty success.
    if (list.length === 0) return fail(400, '暂无数据', null)
    return ok(list.map((address) => ({ ...address })))
  })

  serve(api, USER_SINGLE_ADDRESS, requireUser, (c, p) => {
    const found = own(c.get('user').id).find((a) => a.id === p.id)
    if (!found) return fail(400, '地址不存在')
    return ok({ ...found })
  })

  serve(api, USER_ADDRESS_SUBMIT, requireUser, (c, p) => {
    const list = own(c.get('user').id)
    const contactName = p.contactName ?? ''
    const contactNumber = p.contactNumber ?? ''
    const area = p.area ?? ''
    const street = p.street ?? ''
    const areaSeparated = p.areaSeparated ?? ''
    if (contactName.trim() === '' || contactName.length > NAME_MAX)
      return fail(400, '请输入正确的收货人')
    if (!/^1[3-9]\d{9}$/.test(contactNumber)) return fail(400, '手机号码格式不正确')
    if (area.trim() === '' || area.length > AREA_MAX || areaSeparated.length > AREA_MAX)
      return fail(400, '请选择地区')
    if (street.trim() === '' || street.length > STREET_MAX)
      return fail(400, '请输入不超过100字的详细地址')
    // The flag arrives as text and must be exactly '0' or '1'; it is stored as a number.
    if (p.defaultProvide !== '0' && p.defaultProvide !== '1') return fail(400, '默认地址标记不正确')
    const defaultProvide = p.defaultProvide === '1' ? 1 : 0
    let target: DemoAddress | undefined
    // With an id this is an update, without one an addition. Validation is finished by now, so a
    // refused request leaves the list unchanged.
    if (p.id !== undefined) {
      target = list.find((a) => a.id === p.id)
      if (!target) return fail(400, '地址不存在')
    } else {
      target = {
        id: randomUUID(),
        contactName,
        contactNumber,
        area,
        street,
        defaultProvide,
        areaSeparated,
      }
      list.push(target)
    }
    // An update without labels keeps the stored ones.
    Object.assign(target, {
      contactName,
      contactNumber,
      area,
      street,
      defaultProvide,
      areaSeparated: areaSeparated || target.areaSeparated,
    })
    // Keeps at most one default: saving an address as default clears the flag on the others.
    // Saving with '0' promotes no other address, so a list may have none.
    if (defaultProvide === 1) for (const a of list) if (a !== target) a.defaultProvide = 0
    return ok(null, '保存成功')
  })

  serve(api, DELETE_ADDRESS, requireUser, (c, p) => {
    const list = own(c.get('user').id)
    // Splits a comma-separated list and drops empty parts, so 'a,,b' gives two ids. One unknown id
    // refuses the whole request and nothing is deleted.
    const ids = (p.ids ?? '').split(',').filter(Boolean)
    if (ids.length === 0 || !ids.every((id) => list.some((a) => a.id === id)))
      return fail(400, '地址不存在')
    state.addresses.set(
      c.get('user').id,
      list.filter((a) => !ids.includes(a.id)),
    )
    return ok(null, '删除成功')
  })
}
