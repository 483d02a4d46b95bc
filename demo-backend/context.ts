import type { Hono } from 'hono'
import type { FaultRegistry } from './faults'
import type { DemoSettings } from './settings'
import type { SignedRecord } from './signing'
import type { DemoState, DemoUser } from './state'

export interface DemoContext {
  settings: DemoSettings
  state: DemoState
  faults: FaultRegistry
}

export type DemoEnv = {
  Variables: {
    demo: DemoContext
    /** The decoded parameters the signature covered (query, or form body for POST). */
    params: SignedRecord
    /** Set by requireUser. */
    user: DemoUser
  }
}

/** The /api sub-app; endpoint paths are registered as in API_PATHS. */
export type DemoApi = Hono<DemoEnv>

/** One feature's endpoints, registered from routes/index.ts. */
export type DemoRoutes = (api: DemoApi, ctx: DemoContext) => void
