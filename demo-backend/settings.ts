import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** What the demo backend needs to recognise the app's requests. Holds the client secret: never log it. */
export interface DemoSettings {
  clientId: string
  clientSecret: string
  tenantId: string
  signPrefix: string
  /** Address prefix the app puts before stored file names (dictionary oss_prefix). */
  filePrefix: string
}

// Not new URL(…, import.meta.url): Vite would turn that into an asset address under jsdom.
export const DEMO_ENV_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', '.env.demo')

/** KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes dropped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (line === '' || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq <= 0) continue
    let value = line.slice(eq + 1).trim()
    const quote = value[0]
    if (value.length >= 2 && (quote === '"' || quote === "'") && value.endsWith(quote)) {
      value = value.slice(1, -1)
    }
    values[line.slice(0, eq).trim()] = value
  }
  return values
}

export function loadDemoSettings(
  overrides: Partial<DemoSettings> = {},
  envFile: string = DEMO_ENV_FILE,
): DemoSettings {
  const env = parseEnvFile(readFileSync(envFile, 'utf8'))
  const settings: DemoSettings = {
    clientId: env.VITE_CLIENT_ID || 'app',
    clientSecret: env.VITE_CLIENT_SECRET ?? '',
    tenantId: env.VITE_TENANT_ID || '000000',
    signPrefix: env.VITE_SIGN_PREFIX || 'Timestamp',
    filePrefix: '/files/',
  }
  for (const [key, value] of Object.entries(overrides)) {
    if (value !== undefined) (settings as unknown as Record<string, string>)[key] = value
  }
  // Name the key only; the value stays out of messages.
  if (!settings.clientSecret) throw new Error(`VITE_CLIENT_SECRET is missing in ${envFile}`)
  return settings
}
