/*
 * Checks the logic of applying for an order's invoice, where kind 1 is a person and kind 2 a
 * company. Typed contact fields and the current title are merged into one application, and both
 * the checks and the confirmation summary read that merged object. Choosing the kind therefore
 * decides what is sent as well as what is shown. The remaining cases cover the fee wording and
 * when a handed title has to be fetched again.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationProblem,
  buildApplication,
  companyRowName,
  contentLine,
  feeLevel,
  refetchesTitle,
  summary,
} from '@/areas/orders/invoiceForm.logic'

/**
 * Has 18 characters, so cutting off the first one gives a number that is one short.
 */
const TAX = '91440300MA5F0XYZ1K'
const fields = { invoiceUserName: '林晓明', invoiceEmail: 'a@b.cn', invoicePhone: '13800138000' }
const title = {
  companyName: '示例公司',
  companyTax: TAX,
  companyAddress: '深圳',
  phoneNumber: '0755-1',
  bankName: '招行',
  bankCard: '6225',
}

describe('the fee level and the content line', () => {
  // Group type 1 passes its level through, while type 2 at level 1 sends 3. The wording is chosen
  // from the sent level, and a level such as 7 reads the same as 3.
  it.each([
    [1, 1, 1, '初级Tarnwell评价费'],
    [1, 2, 2, '中级Tarnwell评价费'],
    [2, 1, 3, '高级招采人员评审费'],
    [1, 7, 7, '高级招采人员评审费'],
  ])('group type %s at level %s sends %s and shows %s', (type, level, sent, shown) => {
    expect(feeLevel(type, level)).toBe(sent)
    expect(contentLine(sent)).toBe(shown)
  })
})

describe('the checks before the confirmations', () => {
  // A wrong tax number asks for a modal, the other problems for a toast. Only the length is
  // tested, which is why 18 '#' characters pass. An emptied personal name is no problem either.
  it.each([
    [
      'no phone',
      2,
      { ...fields, invoicePhone: '' },
      title,
      { kind: 'toast', text: '请填写您的手机号！' },
    ],
    [
      'no e-mail',
      2,
      { ...fields, invoiceEmail: '' },
      title,
      { kind: 'toast', text: '请填写您的邮箱' },
    ],
    ['a company without title', 2, fields, {}, { kind: 'toast', text: '请完善单位信息' }],
    [
      'a 17-character tax number',
      2,
      fields,
      { ...title, companyTax: TAX.slice(1) },
      { kind: 'taxModal' },
    ],
    ['18 characters of any kind', 2, fields, { ...title, companyTax: '#'.repeat(18) }, undefined],
    ['a person with an emptied name', 1, { ...fields, invoiceUserName: '' }, {}, undefined],
  ] as const)('%s', (_, kind, typed, current, problem) => {
    // The checks take the built application, not the raw fields, so a field the builder blanks or
    // renames is judged in its final form.
    const application = buildApplication('O1', 2, kind, typed, current)
    expect(applicationProblem(application, kind)).toEqual(problem)
  })

  it('a person goes with his name and phone and no company field', () => {
    // A complete company title is handed in to prove that kind 1 ignores it. The one typed phone
    // fills both `invoicePhoneNumber` and `addressContactNumber`.
    const application = buildApplication('O1', 1, 1, fields, title)
    expect(application).toMatchObject({
      invoiceUserName: '林晓明',
      invoiceCompanyName: '',
      invoiceCompanyTax: '',
      invoicePhoneNumber: '13800138000',
      invoiceBankCard: '',
      addressContactNumber: '13800138000',
      addressContactEmail: 'a@b.cn',
      invoiceType: 1,
      signLevel: 1,
    })
  })
})

describe('the summary of the second confirmation', () => {
  // The four phone, address and bank lines are missing together when the title lacks them, but the
  // company name line stays even when it is empty.
  it.each([
    ['a person', 1, title, ['个人姓名：林晓明', '邮箱地址：a@b.cn', '手机号码：13800138000']],
    [
      'a company with an account',
      2,
      title,
      [
        '单位名称：示例公司',
        `公司税号：${TAX}`,
        '注册电话：0755-1',
        '注册地址：深圳',
        '开户银行：招行',
        '开户账户：6225',
        '邮箱地址：a@b.cn',
        '手机号码：13800138000',
      ],
    ],
    [
      'a company without account or name',
      2,
      { companyTax: TAX },
      ['单位名称：', `公司税号：${TAX}`, '邮箱地址：a@b.cn', '手机号码：13800138000'],
    ],
  ] as const)('%s', (_, kind, current, lines) => {
    // Splitting into lines makes the comparison cover the order and the number of lines, so an
    // extra blank line would fail.
    expect(summary(buildApplication('O1', 2, kind, fields, current), kind).split('\n')).toEqual(
      lines,
    )
  })
})

describe('the current title', () => {
  it.each([
    [{ companyName: '  ' }, '无'],
    [{}, '无'],
    [{ companyName: '示例' }, '示例'],
  ])('the company row of %j reads %s', (current, shown) => {
    expect(companyRowName(current)).toBe(shown)
  })

  // An empty title or one marked as default is fetched again. A named title with `defaultProvide`
  // 0 or none is kept as it was handed over.
  it.each([
    [{}, true],
    [{ companyName: 'a', defaultProvide: 1 }, true],
    [{ companyName: 'a', defaultProvide: 0 }, false],
    [{ companyName: 'a' }, false],
  ])('handed %j: fetch the list again: %s', (handed, fetches) => {
    expect(refetchesTitle(handed)).toBe(fetches)
  })
})
