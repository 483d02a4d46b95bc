import type { HttpBindings } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { existsSync } from 'node:fs'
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

  site.use(
    '*',
    serveStatic({
      root: distDir,
      // The build writes a .br and a .gz copy beside each text file; the accepted one is sent.
      precompressed: true,
      onFound: (path, c) => {
        c.header('Cache-Control', cacheControl(c.req.path))
        // The plain file of a compressed pair varies by Accept-Encoding as much as its copies.
        if (!COPY.test(path) && hasCompressedCopy(path)) c.header('Vary', 'Accept-Encoding')
      },
    }),
  )
  site.notFound((c) => c.text('Not Found', 404))
  return site
}

/** Vite's content-hashed file names (`assets/name-AbC_12-z.js`): their bytes never change. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/

/**
 * A hashed file is cached for a year without asking again; anything else, `index.html` first, is
 * asked for again on every load, so that a new build reaches the browser at once.
 */
export function cacheControl(path: string): string {
  return HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

const COPY = /\.(?:br|gz|zst)$/

function hasCompressedCopy(path: string): boolean {
  return existsSync(`${path}.br`) || existsSync(`${path}.gz`)
}
