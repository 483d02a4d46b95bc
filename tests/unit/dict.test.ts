/*
 * Pins the education and tender lookup tables and the getters over them. The cases cover three
 * promises: a number and its text find the same record, an unknown or blank value gives an empty
 * result instead of throwing, and what a getter returns can be changed without touching the frozen
 * tables. The fixed lengths and positions must be updated together with the table data.
 */
import { describe, expect, it } from 'vitest'
import {
  allCategories,
  certificates,
  educationLevels,
  getCategoryName,
  getCertificates,
  getEducationInfo,
  getItem,
  tenderBiddingProcurementMethod,
  tenderBusinessData,
  tenderTopicExecutionRole,
  tenderTypeData,
  type DictValue,
} from '@/dict'

describe('education dictionary', () => {
  // The first two rows differ just in the type of the level. Values that match no level, blank and
  // null included, give undefined, so callers need optional chaining.
  it.each<[DictValue, string | undefined, string[] | undefined]>([
    ['3', '硕士', ['博士', '硕士', '学士', '未取得学位证书']],
    [3, '硕士', ['博士', '硕士', '学士', '未取得学位证书']],
    [1, '专科', ['未取得学位证书']],
    ['5', '博士后', ['学士', '研究生', '未取得学位证书']],
    [6, undefined, undefined],
    ['0', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('getEducationInfo(%j) gives %s', (level, name, degrees) => {
    const info = getEducationInfo(level)
    expect(info?.name).toBe(name)
    expect(info?.degreeList.map((d) => d.name)).toEqual(degrees)
  })

  it('gives the same level record for a number and its text', () => {
    expect(getEducationInfo(4)).toEqual(getEducationInfo('4'))
    // These 19 entries fill indexes 0 to 18 of the flat table, which the order test below relies
    // on.
    expect(getEducationInfo('1')?.categoryList).toHaveLength(19)
  })

  it.each<[DictValue, string | undefined]>([
    ['1009', '视频药品与粮食'],
    [1009, '视频药品与粮食'],
    ['3011', '军事学'],
    ['5001', '哲学'],
    ['6001', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('getCategoryName(%j) gives %s', (value, name) => {
    expect(getCategoryName(value)).toBe(name)
  })

  it('keeps the flat category table in level order', () => {
    expect(allCategories).toHaveLength(70)
    // Index 18 is the last category of level 1 and index 19 the first of level 2. Within a level
    // the order is not numeric, since 1003 closes level 1, so sorting the table by value would
    // break this.
    expect(allCategories.slice(18, 20).map((c) => c.value)).toEqual(['1003', '2001'])
  })

  it('finds a name repeated across levels by its own level', () => {
    // The same name exists in four levels under different values. A search by name must therefore
    // stay inside one level's list; over the flat table, find would stop at the first match, 2001.
    const values = ['2', '3', '4', '5'].map(
      (level) => getEducationInfo(level)?.categoryList.find((c) => c.name === '哲学')?.value,
    )
    expect(values).toEqual(['2001', '3001', '4001', '5001'])
  })

  it('gives all 28 certificates on every call, whatever a caller did to the last list', () => {
    const first = getCertificates()
    expect(first).toHaveLength(28)
    expect(first[0]).toEqual({ value: '1007', name: '法律职业资格', parent: '', childrens: [] })
    expect(first.find((c) => c.value === '1010')?.name).toBe('民用和设施操纵人员资格')
    // Removing five entries makes the old index 5 the new first one, which is then renamed and
    // given a child. That is why index 5 of the next list is compared: it would show a shared
    // list, a shared record or a shared childrens array.
    first.splice(0, 5)
    first[0].name = 'changed'
    first[0].childrens.push(first[1])
    const again = getCertificates()
    expect(again).toHaveLength(28)
    expect(again[5]).toEqual({ value: '1012', name: '注册建筑师', parent: '', childrens: [] })
  })

  it('a caller cannot change the tables through what the getters give', () => {
    const info = getEducationInfo('2')!
    // Emptying the list in place, rather than assigning a new one, would reach the table if the
    // getter had handed out its own array.
    info.degreeList.length = 0
    info.categoryList.push({ name: '新学科', value: '2099' })
    expect(getEducationInfo('2')?.degreeList).toHaveLength(4)
    expect(getCategoryName('2099')).toBeUndefined()
    // Looks three levels down, because Object.freeze is shallow and freezing just the outer array
    // would leave the entries writable.
    expect(Object.isFrozen(educationLevels[1].categoryList[0])).toBe(true)
    expect(Object.isFrozen(certificates)).toBe(true)
  })
})

describe('tender dictionaries', () => {
  // A miss gives an empty object, not undefined, so reading label from the result does not throw.
  it.each<[string, readonly { label: string; value: string }[], DictValue, object]>([
    ['tenderTypeData', tenderTypeData, 1002, { label: '货物', value: '1002' }],
    ['tenderTypeData', tenderTypeData, '1002', { label: '货物', value: '1002' }],
    ['tenderTypeData', tenderTypeData, '5000', {}],
    ['tenderTypeData', tenderTypeData, '', {}],
    ['tenderTypeData', tenderTypeData, null, {}],
    ['tenderTopicExecutionRole', tenderTopicExecutionRole, 4, { label: '参与者', value: '4' }],
    ['tenderBusinessData', tenderBusinessData, '2027', { label: '其他', value: '2027' }],
    [
      'tenderBiddingProcurementMethod',
      tenderBiddingProcurementMethod,
      40010001,
      { label: '公开招标', value: '40010001' },
    ],
  ])('getItem(%s, %j)', (_, table, value, record) => {
    expect(getItem(table, value)).toEqual(record)
  })

  it('an unknown value shows as an empty label', () => {
    expect(getItem(tenderTypeData, 9).label ?? '').toBe('')
  })

  it('keeps the two levels of the tender mode by the length of the value', () => {
    // The parent is coded as a prefix: 40010001 has eight characters and belongs to 4001, whose
    // own value has four. A value of another length would fall out of both filters.
    const first = tenderBiddingProcurementMethod.filter((o) => o.value.length === 4)
    const under4001 = tenderBiddingProcurementMethod.filter(
      (o) => o.value.length === 8 && o.value.startsWith('4001'),
    )
    expect(first.map((o) => o.value)).toEqual(['4001', '4002'])
    expect(under4001).toHaveLength(7)
    expect(tenderBusinessData).toHaveLength(27)
  })

  it('a record from getItem is a copy; the tables are frozen', () => {
    const item = getItem(tenderTypeData, '1001')
    // On the frozen record itself this assignment would throw in module code, so the line also
    // proves that a copy came back.
    item.label = 'changed'
    expect(getItem(tenderTypeData, '1001').label).toBe('工程')
    expect(Object.isFrozen(tenderTypeData)).toBe(true)
    expect(Object.isFrozen(tenderTypeData[0])).toBe(true)
  })
})
