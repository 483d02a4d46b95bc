import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer, type SetupServer } from 'msw/node'
import { API_PATHS, type EndpointKey } from '@/api-paths'
import {
  createDemoApp,
  isDroppedConnection,
  type DemoApp,
  type DemoSettings,
} from '../../demo-backend/app'

/** The reply of a connection that drops before any answer. */
export const NETWORK_ERROR = 'network-error'

export interface AnswerOptions {
  /** HTTP status of a JSON reply; 200 unless told. */
  status?: number
  /** Only this method; any method unless told. */
  method?: 'get' | 'post' | 'delete'
  /** Only the next request; later ones reach the demo backend again. */
  once?: boolean
}

export interface DemoServer {
  server: SetupServer
  demo: DemoApp
  /** Starts intercepting; any request the demo backend does not own fails the test. */
  listen(): void
  close(): void
  /** Drops per-test handlers, faults and demo state. */
  reset(): void
  /**
   * The endpoint of `$api[key]` answers this instead of the demo backend until the test ends:
   * a function of the request giving a Response or a JSON body (or a promise of either), a
   * JSON body, or NETWORK_ERROR for a connection that drops.
   */
  answer(key: EndpointKey, reply: (request: Request) => unknown, options?: AnswerOptions): void
  answer(key: EndpointKey, body: unknown, options?: AnswerOptions): void
}

// Matched on the path whatever the origin (jsdom's page is http://localhost:3000).
const DEMO_URL = /^[a-z][a-z0-9+.-]*:\/\/[^/]+\/(?:api\/|files\/|__demo(?:\/|$))/i

/** The address pattern of an endpoint: its path without a query, and any id after a "/". */
function endpointPattern(key: EndpointKey): string {
  const path = API_PATHS[key].split('?')[0]
  return `*/api${path}${path.endsWith('/') ? '*' : ''}`
}

/**
 * Page tests' backend: MSW hands each request for /api, /files or /__demo to the demo app in
 * process, so axios (XMLHttpRequest) and fetch reach it alike. Override one endpoint with
 * answer(key, reply), or with server.use(...) for anything else.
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
    answer(key: EndpointKey, reply: unknown, options: AnswerOptions = {}) {
      const { status = 200, method, once = false } = options
      server.use(
        http[method ?? 'all'](
          endpointPattern(key),
          async ({ request }) => {
            if (reply === NETWORK_ERROR) return HttpResponse.error()
            const body: unknown =
              typeof reply === 'function'
                ? await (reply as (r: Request) => unknown)(request)
                : reply
            if (body instanceof Response) return body
            return HttpResponse.json(body as JsonBodyType, { status })
          },
          { once },
        ),
      )
    },
  }
}
