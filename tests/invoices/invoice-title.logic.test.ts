/*
 * Fixes the rules of the invoice title form, from checking typed fields to building the body that
 * is sent and reopening a stored title. Kind 0 is a person and kind 1 an enterprise, and the kind
 * decides which fields are required and which are sent. The checks stop at the first problem, so
 * their order is part of the expected behaviour. Every case starts from the empty form and
 * overrides only what it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyTitleForm,
  formOfTitle,
  isPhone,
  titleProblem,
  titleSubmission,
  type InvoiceTitleForm,
} from '@/areas/invoices/invoice-title.logic'

/**
 * Has 18 characters; `TAX.slice(1)` therefore gives the 17-character number that must be refused.
 */
const TAX = '91440300MA5F0XYZ1K'
const form = (fields: Partial<InvoiceTitleForm>): InvoiceTitleForm => ({
  ...emptyTitleForm(),
  ...fields,
})
const personal = { companyName: '林晓明', phoneNumber: '13800138000', emailAddress: 'a@b.cn' }
/**
 * Leaves out the phone on purpose: an enterprise needs one only once its address and bank block
 * has been started.
 */
const company = { companyName: '示例公司', companyTax: TAX, emailAddress: 'a@b.cn' }

describe('the title checks, in their order', () => {
  it.each([
    ['an empty enterprise form: the e-mail first', 1, {}, '请输入邮箱地址'],
    ['blanks only', 1, { ...company, emailAddress: '   ' }, '请输入邮箱地址'],
    ['a malformed e-mail', 0, { ...personal, emailAddress: 'a@b' }, '请输入正确的邮箱地址'],
    [
      'an e-mail with a blank around it',
      0,
      { ...personal, emailAddress: ' a@b.cn' },
      '请输入正确的邮箱地址',
    ],
    ['a person without name', 0, { ...personal, companyName: ' ' }, '请输入购方名称!'],
    ['a person without phone', 0, { ...personal, phoneNumber: '' }, '请输入联系电话!'],
    ['a 6-digit contact phone', 0, { ...personal, phoneNumber: '123456' }, '请核对联系电话!'],
    ['an 8-digit contact phone passes', 0, { ...personal, phoneNumber: '86001234' }, undefined],
    ['an enterprise without name', 1, { ...company, companyName: '' }, '请输入公司名称!'],
    ['without tax number', 1, { ...company, companyTax: '  ' }, '请输入公司税号!'],
    [
      'a 17-character tax number',
      1,
      { ...company, companyTax: TAX.slice(1) },
      '请输入正确的公司税号!',
    ],
    [
      '17 characters and a blank',
      1,
      { ...company, companyTax: `${TAX.slice(1)} ` },
      '请输入正确的公司税号!',
    ],
    ['no bank block at all', 1, company, undefined],
    ['only the bank', 1, { ...company, bankName: '招商银行' }, '请输入注册地址!'],
    ['a blank counts as started', 1, { ...company, bankCard: ' ' }, '请输入注册地址!'],
    [
      'a bad registered phone',
      1,
      { ...company, companyAddress: '深圳', phoneNumber: '12', bankName: '招行', bankCard: '1' },
      '请核对注册电话!',
    ],
    [
      'no bank name',
      1,
      { ...company, companyAddress: '深圳', phoneNumber: '0755-86001234' },
      '请输入开户银行!',
    ],
    [
      'no account',
      1,
      { ...company, companyAddress: '深圳', phoneNumber: '(0755)86001234', bankName: '招行' },
      '请核对开户账户!',
    ],
  ] as const)('%s', (_, kind, fields, problem) => {
    expect(titleProblem(form(fields), kind)).toBe(problem)
  })
})

describe('the phone rule', () => {
  // A number without area code needs more than six digits, and the part after an area code is held
  // to a minimum too: '010-123456' fails although it has nine digits. Ten digits pass, so the rule
  // is wider than a mobile number, and a leading blank is tolerated.
  it.each([
    ['13800138000', true],
    ['1380013800a', false],
    ['1380013800', true],
    ['0755-86001234', true],
    ['(010)12345678', true],
    [' 1234567', true],
    ['123456', false],
    ['123456789012345', false],
    ['010-123456', false],
  ])('%s passes: %s', (phone, passes) => {
    expect(isPhone(phone)).toBe(passes)
  })
})

describe('the body and the loaded title', () => {
  it('a person is sent without the enterprise fields, with his switch', () => {
    // The tax number and bank are filled in deliberately, to show that kind 0 blanks them rather
    // than sending leftovers from the other kind.
    const typed = form({ ...personal, companyTax: TAX, bankName: '招行' })
    expect(titleSubmission(typed, 0, true, '7')).toEqual({
      id: '7',
      companyName: '林晓明',
      companyTax: '',
      emailAddress: 'a@b.cn',
      companyAddress: '',
      phoneNumber: '13800138000',
      bankName: '',
      bankCard: '',
      defaultProvide: 1,
      status: 0,
    })
  })

  // A text '0' opens as a person just like the number, and a missing status opens as an
  // enterprise.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    [undefined, 1],
  ])('status %s opens as kind %s', (status, kind) => {
    expect(formOfTitle({ ...form({}), status }).kind).toBe(kind)
  })
})
