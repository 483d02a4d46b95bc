import { platform } from '@/platform'
import { demoUserRecord, type DemoUserRecord } from '../../../demo-backend/areas/session/state'
import type { DemoServer } from '../../harness/demo-server'
import type { Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { ROUTE } from '@/routes'

export const HOME = ROUTE.home
export const ME_TAB = ROUTE.personal
export const LOGIN = ROUTE.login
export const SECURITY = ROUTE.security
export const VERIFY = ROUTE.safety
export const CHANGE = ROUTE.safetyChange
export const CANCELLATION = ROUTE.cancellation
export const AVATAR_PAGE = ROUTE.uploadHeadPortrait
export const FACE = ROUTE.face
export const CAPTURE = ROUTE.distinguishFace

/** The pages of these roads, to preload so that opening one is as quick as on the phone. */
export const ACCOUNT_PAGES = [
  HOME,
  ME_TAB,
  AVATAR_PAGE,
  SECURITY,
  VERIFY,
  CHANGE,
  CANCELLATION,
  FACE,
  CAPTURE,
  LOGIN,
]

/** The demo user as the backend keeps him, with changes. */
export function user(overrides: Partial<DemoUserRecord> = {}): DemoUserRecord {
  return { ...demoUserRecord(), ...overrides }
}

/**
 * Signed in as `record` (see signedIn), with a declaration id stored too: sign-out and
 * cancellation must take it away with the rest.
 */
export function declarant(backend: DemoServer, record: DemoUserRecord, stored: object = record) {
  return { ...signedIn(backend, record, stored), declareId: 'D1' }
}

export const refusal = (msg: string, returnCode = 500) => ({
  header: { returnCode, msg },
  data: null,
})

export async function openMeTab(app: Harness) {
  await platform.nav.switchTab(ME_TAB)
  await app.inFront(ME_TAB)
}

/** The navigation calls of one kind, with their arguments. */
export const navOf = (app: Harness, op: string) =>
  app.navCalls.filter((c) => c.op === op).map((c) => c.args)
