/*
 * Builds the demo backend as one Hono app over a single state object. Each area receives the same
 * context and uses it to register its API routes, control calls and control page. A request first
 * passes the body limit and gets the context attached; under /api it then meets fault injection
 * and verification before an area's handler, while /files has the fault step without that
 * verification.
 */
import { Hono } from 'hono'
import { areas, createState } from './areas'
import { storedFileRoutes } from './areas/files/routes'
import type { DemoContext, DemoEnv, DemoState } from './context'
import { CONTROL_ROOT, registerControlPage } from './control-kit'
import { mainCalls, mainControls } from './control'
import { FaultRegistry } from './faults'
import { applyFaults, limitBody, verifyRequest } from './gateway'
import { loadDemoSettings, type DemoSettings } from './settings'
import { webPageRoutes } from './web-pages'

export { DroppedConnection, isDroppedConnection } from './faults'
export type { DemoSettings } from './settings'

export interface DemoApp {
  app: Hono<DemoEnv>
  state: DemoState
  faults: FaultRegistry
  settings: DemoSettings
  /** Back to a fresh state with no faults; the objects above stay the same. */
  reset(): void
}

/** Paths the demo app answers; everything else belongs to the built app. */
export function isDemoPath(pathname: string): boolean {
  // The first group needs a following slash, so `/api/x` matches but `/api` and `/apiary` do not.
  // `/__demo` also matches bare, yet `/__demonstration` does not.
  return /^\/(?:api|files|web)\/|^\/__demo(?:\/|$)/.test(pathname)
}

export function createDemoApp(options: Partial<DemoSettings> = {}): DemoApp {
  const settings = loadDemoSettings(options)
  const state = createState(settings)
  const faults = new FaultRegistry()
  const ctx: DemoContext = {
    settings,
    state,
    faults,
    hooks: { orderPaid: new Map() },
    forgetUser(userId) {
      for (const area of areas) area.forgetUser?.(state, userId)
    },
  }

  const api = new Hono<DemoEnv>()
  // Registered before the areas add their routes, because Hono runs handlers in registration
  // order. The /api prefix is cut off, so faults here are keyed by the path within the API.
  api.use(
    '*',
    applyFaults(faults, (c) => c.req.path.slice('/api'.length)),
    verifyRequest(ctx),
  )
  const control = new Hono<DemoEnv>()
  const links = []
  for (const area of areas) {
    area.routes(api, ctx)
    area.calls?.(control, ctx)
    if (area.controls) {
      registerControlPage(control, state, area.controls)
      links.push({ href: `${CONTROL_ROOT}/${area.controls.path}`, label: area.controls.title })
    }
  }
  // Each browser road file starts from the seeded state, whatever the files before it did.
  control.post('/reset', (c) => {
    // Copies the new seed into the existing object. Route handlers captured that object at
    // start-up, so replacing it would leave them on the old data.
    Object.assign(state, createState(settings))
    faults.clear()
    return c.json({ ok: true })
  })
  mainCalls(control, ctx)
  // Comes after the loop, when `links` holds every area page.
  registerControlPage(control, state, mainControls(faults, links))

  const app = new Hono<DemoEnv>()
  app.use('*', limitBody(), async (c, next) => {
    c.set('demo', ctx)
    await next()
  })
  app.route('/api', api)
  app.use(
    '/files/*',
    applyFaults(faults, (c) => c.req.path),
  )
  app.route('/files', storedFileRoutes(ctx))
  app.route(CONTROL_ROOT, control)
  app.route('/web', webPageRoutes())

  app.notFound((c) => c.json({ error: 'Not Found' }, 404))
  app.onError((error, c) => {
    console.error('demo backend:', error)
    return c.json({ error: 'Internal Server Error' }, 500)
  })

  return {
    app,
    state,
    faults,
    settings,
    reset() {
      Object.assign(state, createState(settings))
      faults.clear()
    },
  }
}
