/*
 * Covers the pure rules behind raising, answering and listing objections. Form input goes through
 * a refusal check and a request builder, and server rows go through mappers that turn codes and
 * times into display text. The request tests look closely at which keys are present, because
 * optional fields are left out rather than sent empty. Picture links are tested last, as the
 * joining of a stored path to a file prefix.
 */
import { describe, expect, it } from 'vitest'
import type { ObjectionTypeCode } from '@/areas/publicity'
import {
  clarifyRequest,
  objectionRefusal,
  objectionRequest,
  receivedRow,
  submittedRow,
} from '@/areas/objections/objections.logic'
import { fullLink } from '@/utils/picture-address'

/**
 * A Set keeps the order of insertion, so `ticks(4, 1)` stands for a user who ticked 4 before 1.
 */
const ticks = (...codes: ObjectionTypeCode[]) => new Set(codes)
/**
 * Carries a suffix and a size as well, which an objection strips from each attachment but a
 * clarification sends along.
 */
const picture = (n: number) => ({
  attachmentName: `p${n}.png`,
  attachmentPath: `upload/p${n}.png`,
  attachmentSuffix: '.png',
  attachmentSize: 100 * n,
})

describe('the objection form', () => {
  // The missing type is reported before the missing text. Only a truly empty text is refused:
  // three blanks pass.
  it.each([
    [ticks(), '写了内容', '请选择异议类型'],
    [ticks(), '', '请选择异议类型'],
    [ticks(2), '', '请输入异议内容'],
    [ticks(2), '   ', undefined],
    [ticks(4, 1), '不实', undefined],
  ])('ticks %j with %j: %j', (ticked, text, toast) => {
    expect(objectionRefusal(ticked, text)).toBe(toast)
  })

  // Codes are sent sorted, not in ticking order: 4 then 1 gives '[1,4]'. Pictures do keep their
  // upload order. Both lists travel as JSON text, so even the key order inside an attachment
  // affects the comparison.
  it.each([
    [
      'ticked 其他 then 虚假个人信息',
      ticks(4, 1),
      'D1',
      'Q1',
      [],
      { declareId: 'D1', objectionType: '[1,4]', objectionAttachments: '[]' },
    ],
    [
      'two pictures in upload order',
      ticks(3),
      'D1',
      'Q1',
      [picture(2), picture(1)],
      {
        declareId: 'D1',
        objectionType: '[3]',
        objectionAttachments: JSON.stringify([
          { attachmentName: 'p2.png', attachmentPath: 'upload/p2.png' },
          { attachmentName: 'p1.png', attachmentPath: 'upload/p1.png' },
        ]),
      },
    ],
    ["no base record: the query's declareId", ticks(2), undefined, 'Q1', [], { declareId: 'Q1' }],
  ])('%s', (_, ticked, baseId, queryId, pictures, fields) => {
    const body = objectionRequest(baseId, queryId, ticked, '描述', pictures)
    expect(body).toMatchObject({ objectionDescription: '描述', ...fields })
  })

  it('sends no declareId when neither the base record nor the query has one', () => {
    // An empty query id counts as none, and the key itself must be absent, not merely undefined.
    expect(objectionRequest(undefined, '', ticks(1), 'x', [])).not.toHaveProperty('declareId')
  })
})

describe('the clarification', () => {
  it.each([
    [[], { objectionId: 'O1', clarifyContent: '说明' }],
    [
      [picture(1), picture(2)],
      { objectionId: 'O1', clarifyContent: '说明', agreementAttachments: [picture(1), picture(2)] },
    ],
  ])('with %j pictures sends %j', (pictures, body) => {
    // `toStrictEqual` also rejects a key holding undefined, so without pictures
    // `agreementAttachments` must not be set at all.
    expect(clarifyRequest('O1', '说明', pictures)).toStrictEqual(body)
  })
})

describe('the lists', () => {
  // Unknown statuses and empty times both read '-'. The day loses its leading zeros and any time
  // of day, so '2026-01-05 09:30:00' becomes 2026年1月5日.
  it.each([
    [3, '', '异议已采纳,待被异议人澄清', '-'],
    [4, '2026-01-05 09:30:00', '异议已采纳,待被异议人澄清', '2026年1月5日'],
    [9, '2026-01-05', '-', '2026年1月5日'],
  ])('a submitted row of status %j at %j reads %s, %s', (status, time, wording, day) => {
    expect(
      submittedRow({
        objectionId: 'O',
        userName: '',
        idcardNumber: '',
        objectionStatus: status,
        objectionTime: time,
      }),
    ).toMatchObject({ objectionStatus: wording, objectionTime: day })
  })

  // Type names are joined by commas, and missing types give an empty text. Unlike a submitted row,
  // the date here keeps its time of day.
  it.each([
    [[1, 2, 4], 1, '虚假个人信息,虚假业绩信息,其他', '澄清待管理员处理'],
    [[3], 4, '虚假证书信息', '澄清待管理员处理'],
    [[2], 3, '虚假业绩信息', '收到异议,需要澄清'],
    [undefined, 6, '', '异议成立，三年内不得参加评价工作'],
  ])('a received row of %j, status %j reads %s / %s', (types, status, typeText, wording) => {
    expect(
      receivedRow({
        objectionId: 'O',
        objectionTypes: types,
        objectionStatus: status,
        createTime: '2026-01-05 09:30:07',
      }),
    ).toEqual({
      objectionId: 'O',
      objectionTypeStr: typeText,
      objectionStatus: wording,
      createTime: '2026年1月5日 09:30:07',
    })
  })
})

describe('picture links', () => {
  // Only a leading scheme makes a link absolute: 'upload/http-a.png' contains "http" yet still
  // gets the prefix. Exactly one slash joins the parts, whether it comes from the prefix or the
  // link.
  it.each([
    ['https://f.example/a.png', '/files/', 'https://f.example/a.png'],
    ['http://f.example/a.png', '/files/', 'http://f.example/a.png'],
    ['upload/http-a.png', '/files/', '/files/upload/http-a.png'],
    ['/upload/a.png', 'http://h/files', 'http://h/files/upload/a.png'],
    ['a.png', '', 'a.png'],
  ])('%s after %j is %s', (link, prefix, address) => {
    expect(fullLink(link, prefix)).toBe(address)
  })
})
