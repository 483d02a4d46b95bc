import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { PERSONAL_HISTORY_LIST, SUBMIT_ACHIEVEMENT_DOUBT } from '@/areas/scores/endpoints'
import type { DemoEnv } from '../../demo-backend/context'
import { fail, ok } from '../../demo-backend/envelope'
import { raw, serve } from '../../demo-backend/serve'

// The demo backend serves an endpoint through its declaration: a reply or a parameter that
// drifts from the contract is a type error (vue-tsc runs over the tests).
describe('a served endpoint is held to its contract', () => {
  it('type-checks the replies and parameters a handler may use', () => {
    const api = new Hono<DemoEnv>()
    serve(api, PERSONAL_HISTORY_LIST, (_c, p) => ok([{ examName: p.examName ?? '' }]))
    serve(api, SUBMIT_ACHIEVEMENT_DOUBT, () => fail(400, '未选中科目'))
    serve(api, SUBMIT_ACHIEVEMENT_DOUBT, (c) => raw(c.json({ error_description: 'x' }, 400)))

    // @ts-expect-error a test's name is text, not a number
    serve(api, PERSONAL_HISTORY_LIST, () => ok([{ examName: 1 }]))
    // @ts-expect-error the list's reply is a list
    serve(api, PERSONAL_HISTORY_LIST, () => ok({ records: [] }))
    // @ts-expect-error a plain response is not the contract's
    serve(api, PERSONAL_HISTORY_LIST, (c) => c.json(ok(1)))
    // @ts-expect-error the endpoint takes no parameter of that name
    serve(api, SUBMIT_ACHIEVEMENT_DOUBT, (_c, p) => ok(p.resultIds))
    expect(api.routes.map((r) => [r.method, r.path])).toContainEqual([
      'POST',
      PERSONAL_HISTORY_LIST.path,
    ])
  })
})
