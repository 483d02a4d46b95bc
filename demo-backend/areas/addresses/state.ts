/*
 * Holds the address records and builds their demo data. State is a map from user id to list,
 * seeded with three addresses for the demo user; the control page uses the same generator to swap
 * in a list of another length.
 */
import { demoUserRecord } from '../session/state'

/** A stored delivery address. */
export interface DemoAddress {
  id: string
  contactName: string
  contactNumber: string
  area: string
  street: string
  defaultProvide: 0 | 1
  areaSeparated: string
}

export interface AddressesState {
  /** Each user's addresses, in the order they were added. */
  addresses: Map<string, DemoAddress[]>
}

const PLACES: ReadonlyArray<readonly [string, string, string, string]> = [
  ['广东省', '深圳市', '南山区', '科技园南区高新南七道 18 号'],
  ['北京市', '北京市', '海淀区', '中关村大街 27 号院 3 号楼'],
  ['浙江省', '杭州市', '西湖区', '文三路 90 号东部软件园 5 号楼'],
  ['上海市', '上海市', '浦东新区', '张江路 1077 号'],
  ['四川省', '成都市', '武侯区', '天府大道北段 1700 号'],
  ['湖北省', '武汉市', '洪山区', '珞喻路 1037 号'],
  ['江苏省', '南京市', '鼓楼区', '汉口路 22 号'],
  ['山东省', '济南市', '历下区', '经十路 17923 号'],
  ['陕西省', '西安市', '雁塔区', '科技路 48 号'],
]
const NAMES = ['林晓明', '陈静', '王海', '刘芳', '赵磊', '孙悦', '周强', '吴敏', '郑凯']

/** `count` demo addresses, the first of them the default. */
export function demoAddresses(count: number): DemoAddress[] {
  // Places and names are picked by remainder, so any count works; both tables have nine entries
  // and repeat from the tenth address. For i = 2 the id is addr-3 and the phone ends in 8002,
  // which keeps the 11-digit form that the save route accepts.
  return Array.from({ length: count }, (_, i) => {
    const [province, city, district, street] = PLACES[i % PLACES.length]
    return {
      id: `addr-${i + 1}`,
      contactName: NAMES[i % NAMES.length],
      contactNumber: `1380013${String(8000 + i).padStart(4, '0')}`,
      area: `${province} ${city} ${district}`,
      street,
      defaultProvide: i === 0 ? 1 : 0,
      areaSeparated: [province, city, district].join(','),
    }
  })
}

export function createAddressesState(): AddressesState {
  return { addresses: new Map([[demoUserRecord().id, demoAddresses(3)]]) }
}

/**
 * Removes the whole entry; the routes create an empty list if the id is used again.
 */
export function forgetAddresses(state: AddressesState, userId: string): void {
  state.addresses.delete(userId)
}
