import type { HttpBindings } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { isDemoPath, isDroppedConnection, type DemoApp } from './app'

/**
 * One origin for the built app and the demo backend, as the phone app sees its backend. serveStatic
 * refuses "..", encoded separators and backslashes, and a directory only ever yields its index.html.
 */
export function createSite(demo: DemoApp, distDir: string): Hono<{ Bindings: HttpBindings }> {
  const site = new Hono<{ Bindings: HttpBindings }>()

  site.use('*', async (c, next) => {
    if (!isDemoPath(c.req.path)) return next()
    try {
      return await demo.app.fetch(c.req.raw)
    } catch (error) {
      if (!isDroppedConnection(error)) throw error
      // No status, no bytes: the client sees a broken connection.
      c.env.incoming.socket.destroy()
      return c.body(null, 500)
    }
  })

  site.use('*', serveStatic({ root: distDir }))
  site.notFound((c) => c.text('Not Found', 404))
  return site
}
