import { http, HttpResponse } from 'msw'
import { setupServer, type SetupServer } from 'msw/node'
import {
  createDemoApp,
  isDroppedConnection,
  type DemoApp,
  type DemoSettings,
} from '../../demo-backend/app'

export interface DemoServer {
  server: SetupServer
  demo: DemoApp
  /** Starts intercepting; any request the demo backend does not own fails the test. */
  listen(): void
  close(): void
  /** Drops per-test handlers, faults and demo state. */
  reset(): void
}

// Matched on the path whatever the origin (jsdom's page is http://localhost:3000).
const DEMO_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/]+\/(?:api\/|files\/|__demo(?:\/|$))/i

/**
 * Page tests' backend: MSW hands each request for /api, /files or /__demo to the demo app in
 * process, so axios (XMLHttpRequest) and fetch reach it alike. Override one endpoint with
 * server.use(...).
 */
export function startDemoServer(options: Partial<DemoSettings> = {}): DemoServer {
  const demo = createDemoApp(options)
  const server = setupServer(
    http.all(DEMO_URL, async ({ request }) => {
      try {
        // A copy, so MSW keeps an unread body for its own use.
        return await demo.app.fetch(request.clone())
      } catch (error) {
        if (isDroppedConnection(error)) return HttpResponse.error()
        throw error
      }
    }),
  )
  return {
    server,
    demo,
    listen: () => server.listen({ onUnhandledRequest: 'error' }),
    close: () => server.close(),
    reset: () => {
      server.resetHandlers()
      demo.reset()
    },
  }
}
