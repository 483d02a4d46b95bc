import { Hono } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { controlRoutes } from './control'
import { FaultRegistry } from './faults'
import { paymentControlRoutes } from './payment-control'
import { applyFaults, verifyRequest } from './gateway'
import { routeModules } from './routes'
import { loadDemoSettings, type DemoSettings } from './settings'
import { createState, type DemoState } from './state'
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
  return /^\/(?:api|files|web)\/|^\/__demo(?:\/|$)/.test(pathname)
}

function fileName(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url).pathname.slice('/files/'.length))
  } catch {
    return undefined
  }
}

export function createDemoApp(options: Partial<DemoSettings> = {}): DemoApp {
  const settings = loadDemoSettings(options)
  const state = createState(settings)
  const faults = new FaultRegistry()
  const ctx: DemoContext = { settings, state, faults }

  const api = new Hono<DemoEnv>()
  api.use(
    '*',
    applyFaults(faults, (c) => c.req.path.slice('/api'.length)),
    verifyRequest(ctx),
  )
  for (const register of routeModules) register(api, ctx)

  const app = new Hono<DemoEnv>()
  app.use('*', async (c, next) => {
    c.set('demo', ctx)
    await next()
  })
  app.route('/api', api)

  app.use(
    '/files/*',
    applyFaults(faults, (c) => c.req.path),
  )
  app.get('/files/*', (c) => {
    const name = fileName(c.req.url)
    const file = name === undefined ? undefined : state.files.get(name)
    if (!file) return c.json({ error: 'Not Found' }, 404)
    return c.body(new Uint8Array(file.bytes), 200, {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    })
  })

  app.route('/__demo', controlRoutes(ctx))
  app.route('/web', webPageRoutes())
  app.route('/__demo', paymentControlRoutes(ctx))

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
