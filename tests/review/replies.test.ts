/*
 * Runs raw reply bodies through the valibot schemas and the code table of three review endpoints
 * and compares what comes out. The removal and the senior submission are parsed directly, so a
 * refused code must still come out as a value. The record list goes through readEnvelope, which
 * sorts the return codes into outcomes. A body without the header and data envelope must fail both
 * directly parsed schemas.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import {
  CONFIRM_ACHIEVEMENT,
  REVIEW_REMOVE_ACHIEVEMENT,
  SENIOR_REVIEW_QUERY_ACHIEVEMENT,
} from '@/areas/review/endpoints'
import { readEnvelope } from '@/utils/http-request'

const reply = (returnCode: number, data: unknown, msg = '') => ({
  header: { returnCode, msg },
  data,
})

describe('the review replies read whole', () => {
  it.each<[string, unknown, unknown]>([
    ['a removal', reply(0, null, '删除成功'), { removed: true, msg: '删除成功' }],
    ['a refused removal', reply(400, null, '业绩不存在'), { removed: false, msg: '业绩不存在' }],
    ['a removal without words', reply(0, null), { removed: true, msg: '' }],
  ])('%s', (_case, body, read) => {
    // v.parse throws on a mismatch, so the row with code 400 also shows that the schema accepts a
    // refusal and turns it into removed: false.
    expect(v.parse(REVIEW_REMOVE_ACHIEVEMENT.reply, body)).toEqual(read)
  })

  it.each<[string, unknown, unknown]>([
    ['true with code 0: submitted', reply(0, true, '提交成功'), { submitted: true }],
    [
      'false with code 0: refused with its words',
      reply(0, false, '评审材料尚未填写完整'),
      { submitted: false, msg: '评审材料尚未填写完整' },
    ],
    ['the text "true": refused', reply(0, 'true', '好'), { submitted: false, msg: '好' }],
    ['another code: refused', reply(400, true, '不行'), { submitted: false, msg: '不行' }],
  ])('the senior submission, %s', (_case, body, read) => {
    // Submitted needs code 0 and the boolean true together. The text 'true' at code 0 and true at
    // code 400 both read as refused, and the words are kept for refusals alone.
    expect(v.parse(CONFIRM_ACHIEVEMENT.reply, body)).toEqual(read)
  })

  it.each([
    ['no header', { data: true }],
    ['an HTML page', '<html></html>'],
  ])('%s is a broken reply', (_case, body) => {
    expect(v.safeParse(REVIEW_REMOVE_ACHIEVEMENT.reply, body).success).toBe(false)
    expect(v.safeParse(CONFIRM_ACHIEVEMENT.reply, body).success).toBe(false)
  })
})

describe('the senior record list', () => {
  const row = { achievementId: 'S1', name: '项目' }
  it.each<[string, unknown, unknown]>([
    [
      '8800101: the exemption',
      reply(8800101, null, '已获证书'),
      { ok: false, kind: 'refused', named: 'exempt', msg: '已获证书' },
    ],
    ['another code is a plain refusal', reply(400, null, 'x'), { ok: false, code: 400, msg: 'x' }],
    ['null: nothing saved', reply(0, null), { ok: true, data: [] }],
    ['rows: those that fit', reply(0, [row, { name: 'no id' }]), { ok: true, data: [row] }],
  ])('%s', (_case, body, outcome) => {
    const read = readEnvelope(
      body,
      SENIOR_REVIEW_QUERY_ACHIEVEMENT.reply,
      SENIOR_REVIEW_QUERY_ACHIEVEMENT.codes,
    )
    // toMatchObject ignores extra keys but compares array lengths, so the row without an
    // achievementId has to be dropped for the last case to pass.
    expect(read).toMatchObject(outcome as object)
  })
})
