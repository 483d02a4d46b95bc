/*
 * Fixes the results of the address area's plain functions through tables of inputs and expected
 * values. It covers the masking of phone numbers, the entry count from which the add button
 * follows the list, the form checks and the texts made from a picked region. The form rows spread
 * their change over one shared valid form, so a problem can come only from the changed fields.
 */
import { describe, expect, it } from 'vitest'
import {
  addressProblem,
  maskedPhone,
  NEW_NAME_MAX,
  regionChoice,
  type AddressForm,
} from '@/areas/addresses/address.logic'
import { buttonFollowsList } from '@/composables/useRecordList'

const valid: AddressForm = {
  contactName: '林晓明',
  contactNumber: '13800138000',
  area: '广东省 深圳市 南山区',
  street: '高新南七道 18 号',
}

describe('the list', () => {
  // Three leading characters stay, four stars follow, and the rest begins after the seventh:
  // '13800138000' keeps '8000', '1380013' has nothing left to show. Shorter input still gets its
  // four stars.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['12', '12****'],
    ['', '****'],
  ])('masks %s as %s', (phone, shown) => expect(maskedPhone(phone)).toBe(shown))

  it.each([
    [6, false],
    [7, true],
    [9, true],
  ])('with %i entries the add button follows the list: %s', (count, follows) =>
    expect(buttonFollowsList(count)).toBe(follows),
  )
})

describe('the form checks, in their order', () => {
  // The third column is the name limit, with undefined for the edit page, where 20 characters
  // pass. Outer blanks do not count towards it: 18 characters inside blanks pass, 19 fail. Rows
  // with two faults fix the order, name before phone and region before street.
  it.each<[string, Partial<AddressForm>, number | undefined, string | undefined]>([
    ['a name of blanks', { contactName: '   ' }, NEW_NAME_MAX, '请输入收货人!'],
    [
      '19 characters on the add page',
      { contactName: '林'.repeat(19) },
      NEW_NAME_MAX,
      '请输入正确的收货人!',
    ],
    ['20 characters on the edit page', { contactName: '林'.repeat(20) }, undefined, undefined],
    [
      '18 characters inside blanks',
      { contactName: ` ${'林'.repeat(18)} ` },
      NEW_NAME_MAX,
      undefined,
    ],
    ['a second digit of 2', { contactNumber: '12800138000' }, NEW_NAME_MAX, '请核对您的手机号码!'],
    ['10 digits', { contactNumber: '1380013800' }, NEW_NAME_MAX, '请核对您的手机号码!'],
    ['no region and no street', { area: '', street: '' }, NEW_NAME_MAX, '请选择地区!'],
    ['a street of blanks', { street: '  ' }, NEW_NAME_MAX, '请输入详细地址!'],
    [
      'a bad name before a bad phone',
      { contactName: '', contactNumber: '1' },
      NEW_NAME_MAX,
      '请输入收货人!',
    ],
  ])('%s', (_, change, nameMax, problem) =>
    expect(addressProblem({ ...valid, ...change }, nameMax)).toBe(problem),
  )
})

it('a picked region is the shown text and the labels joined by ","', () => {
  expect(regionChoice(['广东省', '深圳市', '南山区'])).toEqual({
    area: '广东省 深圳市 南山区',
    areaSeparated: '广东省,深圳市,南山区',
  })
})
