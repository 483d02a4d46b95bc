/*
 * Pins what the test road's replies become once decoded, and what an upload's outcome means to the
 * caller. Raw bodies go through an endpoint's own reply schema, while ready-made Outcome values go
 * straight into uploadAnswer. The last test ties the demo backend to the same endpoint
 * declarations, and there the type checker does the main work. No request is sent, so a failure
 * here points at a schema, a type or the mapping.
 */
import { Hono } from 'hono'
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { uploadAnswer } from '@/areas/exam/api'
import {
  CHECK_FACE_RECOGNITION_COMPARISON_RESULT,
  EXAM_SUBJECT_USER_INFO,
  GET_EXAM_MOCK_PAPER,
  paperRefusalSchema,
  SUBMIT_USER_EXAM_PAPER,
} from '@/areas/exam/endpoints'
import type { Outcome } from '@/utils/http-request'
import type { DemoEnv } from '../../demo-backend/context'
import { ok } from '../../demo-backend/envelope'
import { serve } from '../../demo-backend/serve'

/**
 * The code is typed unknown so that a row can give it as a number, as text or as blank text.
 */
const header = (returnCode: unknown, msg = 'm') => ({ header: { returnCode, msg } })

describe('the test road’s replies, decoded once', () => {
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['2000 as a number', SUBMIT_USER_EXAM_PAPER.reply, header(2000), { named: 'otherTerminal' }],
    ['2000 as text', SUBMIT_USER_EXAM_PAPER.reply, header('2000'), { named: 'otherTerminal' }],
    ['blank text', SUBMIT_USER_EXAM_PAPER.reply, header(' '), { named: undefined }],
    [
      'another code',
      SUBMIT_USER_EXAM_PAPER.reply,
      header(7, '不行'),
      { named: undefined, msg: '不行' },
    ],
    // Read as any other code: the card opens all the same.
    ['no header', SUBMIT_USER_EXAM_PAPER.reply, '<html>', { named: undefined, msg: '' }],
    [
      'the messages, texts only',
      CHECK_FACE_RECOGNITION_COMPARISON_RESULT.reply,
      { ...header(0), data: ['a', 3, 'b'] },
      { named: undefined, messages: ['a', 'b'] },
    ],
    [
      'no messages, another phone',
      CHECK_FACE_RECOGNITION_COMPARISON_RESULT.reply,
      { ...header(2000), data: null },
      { named: 'otherTerminal', messages: [] },
    ],
    [
      'a mock paper reply without a paper',
      GET_EXAM_MOCK_PAPER.reply,
      { ...header(400, '模拟测试次数已用完'), data: null },
      { paper: undefined, msg: '模拟测试次数已用完' },
    ],
    [
      'the whole 400 reply of the paper record',
      paperRefusalSchema,
      { statusCode: 400, data: header(400, '不在名单中') },
      '不在名单中',
    ],
    ['a 400 reply without words', paperRefusalSchema, { statusCode: 400, data: '' }, ''],
  ])('%s', (_case, schema, body, read) => {
    const decoded: unknown = v.parse(schema, body)
    // An object is matched as a subset, so a row names just the fields it cares about. A plain
    // text, the empty one included, must be equal. The second half of the condition keeps null
    // out, since typeof null is 'object' too.
    if (typeof read === 'object' && read) expect(decoded).toMatchObject(read)
    else expect(decoded).toBe(read)
  })

  it('takes no other status for the paper’s refusal', () => {
    // The body has the refusal's usual shape, so it is the status alone that makes the schema turn
    // it down.
    expect(v.is(paperRefusalSchema, { statusCode: 500, data: header(500) })).toBe(false)
  })

  // The status key is left out altogether when no status is given. That is what tells the two uses
  // below apart: request(400) had a reply and is 'rejected', request() had none and is 'noReply'.
  const request = (status?: number): Outcome<never> => ({
    ok: false,
    kind: 'request',
    code: undefined,
    msg: '',
    value: undefined,
    waitEnded: false,
    ...(status === undefined ? {} : { status }),
  })

  it.each<[string, Outcome<unknown, 'otherTerminal'>, string]>([
    ['a 200 envelope', { ok: true, data: null }, 'accepted'],
    [
      'a 200 envelope with 2000',
      { ok: false, kind: 'refused', code: 2000, msg: '', body: null, named: 'otherTerminal' },
      'otherTerminal',
    ],
    // Every 200 counts as one, whatever its code or body.
    ['a 200 refusal', { ok: false, kind: 'refused', code: 7, msg: '', body: null }, 'accepted'],
    [
      'a 200 body of another kind',
      { ok: false, kind: 'broken', code: undefined, msg: '', body: '' },
      'accepted',
    ],
    ['another status', request(400), 'rejected'],
    ['no reply', request(), 'noReply'],
  ])('an upload: %s is %s', (_case, outcome, answer) => {
    expect(uploadAnswer(outcome)).toBe(answer)
  })

  it('holds the demo’s test data to the record the app reads', () => {
    const api = new Hono<DemoEnv>()
    serve(api, EXAM_SUBJECT_USER_INFO, () => ok({ examName: '初级测试', examId: 3001 }))
    // @ts-expect-error a test's name is text
    serve(api, EXAM_SUBJECT_USER_INFO, () => ok({ examName: 1 }))
    // Types are gone at run time, so both calls register a route. The wrong one is caught by the
    // type check, where the expect-error line itself fails if the call ever compiles.
    expect(api.routes).toHaveLength(2)
  })
})
