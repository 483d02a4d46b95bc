import { randomUUID } from 'node:crypto'
import type { DemoContext, DemoControl } from '../../context'
import { postJson } from '../../control-kit'
import { demoUserRecord, DEMO_PHONE, issueToken } from './state'

/**
 * Sign-in controls under /__demo for browser roads and people trying the demo:
 * - GET /sms?phone=…: the last SMS code sent to that phone (what the console printed);
 * - POST /pc-login: a new PC sign-in QR text, as the web site would show it;
 * - GET /pc-login?code=…: whether that code was allowed, refused or is still waiting;
 * - DELETE /tokens: forgets every token, as an expired sign-in (the next call answers 401);
 * - POST /session {}: a fresh token of the demo user, for browser tests that start signed in.
 */
export function sessionCalls(control: DemoControl, { state }: DemoContext): void {
  control.get('/sms', (c) => {
    const phone = c.req.query('phone') ?? ''
    const sent = state.smsCodes.get(phone)
    if (!sent) return c.json({ error: 'no code sent to this phone' }, 404)
    return c.json({ phone, code: sent.code })
  })

  control.post('/pc-login', (c) => {
    const code = `zek-${randomUUID()}`
    state.scanCodes.set(code, { createdAt: Date.now(), state: 'waiting' })
    return c.json({ code }, 201)
  })
  control.get('/pc-login', (c) => {
    const code = c.req.query('code') ?? ''
    const entry = state.scanCodes.get(code)
    if (!entry) return c.json({ error: 'no such code' }, 404)
    return c.json({ code, state: entry.state })
  })

  control.delete('/tokens', (c) => {
    state.tokens.clear()
    return c.body(null, 204)
  })

  postJson(control, '/session', (_, c) => {
    const user = state.users.get(demoUserRecord().id) ?? demoUserRecord()
    const token = issueToken(state, { id: user.id, account: DEMO_PHONE, name: user.userName })
    return c.json({ token: `bearer ${token}`, account: DEMO_PHONE, userInfo: user })
  })
}
