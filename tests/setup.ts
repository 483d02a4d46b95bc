import { afterAll, afterEach } from 'vitest'
import { config } from '@vue/test-utils'
import { POLICED, consoleFaults, heard } from './harness/console'

for (const level of POLICED) console[level] = (...args: unknown[]) => heard(level, args)
// Every app the tests mount (the harness's shell among them) reports Vue's warnings here.
config.global.config.warnHandler = (message, _instance, trace) =>
  heard('vue', [`[Vue warn]: ${message}${trace ? `\n${trace}` : ''}`])

function failOnConsole() {
  const faults = consoleFaults()
  if (faults.length > 0)
    throw new Error(`The console said what the test did not expect:\n${faults.join('\n')}`)
}

afterEach(failOnConsole)
afterAll(failOnConsole)
