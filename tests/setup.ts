import { afterAll, afterEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { POLICED, consoleFaults, heard } from './harness/console'
import { WAIT_LIMIT_MS } from './harness/loading'

for (const level of POLICED) console[level] = (...args: unknown[]) => heard(level, args)
// Every app the tests mount (the harness's shell among them) reports Vue's warnings here.
config.global.config.warnHandler = (message, _instance, trace) =>
  heard('vue', [`[Vue warn]: ${message}${trace ? `\n${trace}` : ''}`])

// A wait lasts until its state comes, however loaded the machine (vi.waitFor alone gives up
// after 1 s). It looks every 5 ms, not 50, so no test idles for its state.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options = {}) =>
  waitFor(callback, {
    timeout: WAIT_LIMIT_MS,
    interval: 5,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor

function failOnConsole() {
  const faults = consoleFaults()
  if (faults.length > 0)
    throw new Error(`The console said what the test did not expect:\n${faults.join('\n')}`)
}

afterEach(failOnConsole)
afterAll(failOnConsole)
