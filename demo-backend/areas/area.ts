import type { DemoContext, DemoControl, DemoRoutes, DemoState } from '../context'
import type { ControlPage } from '../control-kit'
import type { DemoSettings } from '../settings'
import type { StoredFile } from './files/state'

/** One backend area of the demo: its slice of state, its endpoints and its controls. */
export interface DemoArea<S extends object> {
  name: string
  /** The area's slice of the state, freshly seeded. */
  createState(settings: DemoSettings): S
  /** Its endpoints under /api. */
  routes: DemoRoutes
  /** Its page of declared scenarios under /__demo. */
  controls?: ControlPage<unknown>
  /** Its control calls without a page, for browser roads and the app's web stand-ins. */
  calls?(control: DemoControl, ctx: DemoContext): void
  /** Files it serves from the file store from the start. */
  storedFiles?(): Array<[string, StoredFile]>
  /** Drops what it keeps for a cancelled account. */
  forgetUser?(state: DemoState, userId: string): void
}
