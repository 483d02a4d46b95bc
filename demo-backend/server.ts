/*
 * Starts the demo: checks the port, joins the built app and the demo backend into one site, and
 * serves it until a stop signal arrives.
 */
import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoApp } from './app'
import { createSite } from './site'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const port = Number(process.env.PORT || 8080)
const hostname = process.env.HOST || '127.0.0.1'

// Port 0 passes: the system then picks a free port, which is why the start message prints
// info.port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}
if (!existsSync(join(distDir, 'index.html'))) {
  console.warn(`${distDir}/index.html is missing: build the app first`)
}

const site = createSite(createDemoApp(), distDir)
const server = serve({ fetch: site.fetch, port, hostname }, (info) => {
  const host = info.family === 'IPv6' ? `[${info.address}]` : info.address
  console.info(`Kestrune demo at http://${host}:${info.port}/ (controls at /__demo)`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The exit waits in close's callback, so requests under way can finish.
  process.on(signal, () => server.close(() => process.exit(0)))
}
