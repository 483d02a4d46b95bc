/*
 * Bundles sign-in state, endpoints, demo controls and account removal into one area object, so
 * callers need no session internals.
 */
import type { DemoArea } from '../area'
import { sessionCalls } from './control'
import { sessionRoutes } from './routes'
import { createSessionState, forgetAccount, type SessionState } from './state'

export const sessionArea: DemoArea<SessionState> = {
  name: 'session',
  createState: createSessionState,
  routes: sessionRoutes,
  calls: sessionCalls,
  forgetUser: forgetAccount,
}
