/*
 * Checks how the evaluations hub reads what reaches it from outside: sign-up end times, the
 * declaration id in an option reply, certificate jump records, page queries and a handed-over
 * title. Damaged input falls back to a default or to undefined and never throws in these cases. A
 * confirm uses the jump reader as well, but puts LIST_JUMP in place of a record it cannot read.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { declarationIdOf } from '@/areas/evaluations/endpoints'
import {
  confirmChanges,
  isOldData,
  LIST_JUMP,
  readCertificateJump,
  readHubQuery,
} from '@/areas/evaluations/hub.logic'
import { handedTitleSchema } from '@/areas/invoices/types'

const JUMP = {
  certofocateIf: 1,
  CertificateLevel: 2,
  certificateSource: 3,
  certificateId: 'C1',
  declareId: 'D1',
}

describe('the old-data rule', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['not a date', 1],
    ['2025-12-31 23:59:59', 1],
    ['2026-01-01 00:00:00', 0],
    ['2026-06-30 17:00:00', 0],
  ])('a sign-up ending %s is old data: %s', (end, old) => {
    expect(isOldData(end)).toBe(old)
  })
})

describe('the declaration id of the option reply', () => {
  // The return code decides first: 870010002 gives no id even with 'D2' present. For the other
  // codes -1 means no declaration, as number or text, and so do empty text and null. A numeric id
  // comes out as text.
  it.each([
    [87000000, 'D7', 'D7'],
    [87000000, 12, '12'],
    [870010004, 'D4', 'D4'],
    [870010006, 'D6', 'D6'],
    [870010004, -1, undefined],
    [870010004, '-1', undefined],
    [870010006, '', undefined],
    [870010006, null, undefined],
    [870010002, 'D2', undefined],
  ])('%s with %j: %s', (returnCode, data, id) => {
    expect(declarationIdOf({ header: { returnCode, msg: '' }, data })).toBe(id)
  })
})

describe('CertificateJumpInfo from outside', () => {
  // Ids may arrive as numbers and become text, but CertificateLevel as the text '2' rejects the
  // whole record. Unknown fields are dropped without rejecting it.
  it.each([
    ['JSON text', JSON.stringify(JUMP), JUMP],
    [
      'a record with numeric ids',
      { ...JUMP, certificateId: 5, declareId: 6 },
      { ...JUMP, certificateId: '5', declareId: '6' },
    ],
    ['extra fields are dropped', JSON.stringify({ ...JUMP, evil: '<b>' }), JUMP],
    ['broken text', '{"certofocateIf":1', undefined],
    ['a field of another type', JSON.stringify({ ...JUMP, CertificateLevel: '2' }), undefined],
    ['a nested record', JSON.stringify({ ...JUMP, declareId: { a: 1 } }), undefined],
    ['a list', '[1]', undefined],
  ])('%s', (_, value, read) => {
    expect(readCertificateJump(value)).toEqual(read)
  })

  it('a confirm with a broken record falls back to the list; without one it changes nothing', () => {
    expect(confirmChanges({ type: 3, certificatInfo: { certofocateIf: 'x' } })).toEqual({
      tab: 3,
      jump: LIST_JUMP,
    })
    // The empty result leaves out tab as well: type 0 without a certificate record changes
    // nothing.
    expect(confirmChanges({ type: 0, index: 0 })).toEqual({})
  })
})

describe('the query contract', () => {
  // Numbers arrive as text. One that is not whole, such as 'x' or '1.5', becomes 0, and a broken
  // certificate loses the jump but keeps the tab.
  it.each([
    ['none (me tab)', {}, { tab: 0, index: 0, signId: '', source: 0, jump: undefined }],
    ['type 1', { type: '1' }, { tab: 1, index: 0, signId: '', source: 0, jump: undefined }],
    [
      'a sign-up step',
      { type: '1', index: '2' },
      { tab: 1, index: 2, signId: '', source: 0, jump: undefined },
    ],
    [
      'the scores step',
      { type: '2', index: '1', signId: 'S1' },
      { tab: 2, index: 1, signId: 'S1', source: 0, jump: undefined },
    ],
    [
      'the answer card',
      { type: '0', source: '3' },
      { tab: 0, index: 0, signId: '', source: 3, jump: undefined },
    ],
    [
      'a cancelled certificate',
      { type: '3', certificatInfo: JSON.stringify(JUMP) },
      { tab: 3, index: 0, signId: '', source: 0, jump: JUMP },
    ],
    [
      'a broken certificate',
      { type: '3', certificatInfo: '{' },
      { tab: 3, index: 0, signId: '', source: 0, jump: undefined },
    ],
    [
      'nonsense numbers',
      { type: 'x', index: '1.5', source: '' },
      { tab: 0, index: 0, signId: '', source: 0, jump: undefined },
    ],
  ])('%s', (_, query, read) => {
    expect(readHubQuery(query)).toMatchObject(read)
  })
})

describe('the hand-over key', () => {
  it.each([
    ['', undefined],
    [null, undefined],
    [{}, undefined],
    ['text', undefined],
    [
      { id: 't1', companyName: '示例' },
      { id: 't1', companyName: '示例' },
    ],
  ])('%j gives %j', (value, title) => {
    // safeParse reports a mismatch in its result and does not throw, so empty text, null and a
    // record without its fields can all be read as no title.
    const parsed = v.safeParse(handedTitleSchema, value)
    const read = parsed.success ? parsed.output : undefined
    if (title === undefined) expect(read).toBeUndefined()
    else expect(read).toMatchObject(title)
  })
})
