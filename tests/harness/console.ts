import { format } from 'node:util'

// Whatever a test makes appear on the console is a fault unless the test expects it: a Vue
// warning, an error or a warning of the app, a leftover print.
export const POLICED = ['error', 'warn', 'info', 'log', 'debug'] as const
type Channel = (typeof POLICED)[number] | 'vue'

interface Expectation {
  pattern: RegExp
  said: string[]
  /** Whether the test fails when nothing matched. */
  required: boolean
}

let expectations: Expectation[] = []
const unexpected: string[] = []

/**
 * This test makes something matching `pattern` appear on the console (an error, a warning or a
 * Vue warning), and the test fails if it never does. Returns what matched, as it comes.
 */
export function expectConsole(pattern: RegExp): readonly string[] {
  const expectation: Expectation = { pattern, said: [], required: true }
  expectations.push(expectation)
  return expectation.said
}

/** For the harness: what matches `pattern` may be said in this test, or not at all. */
export function allowConsole(pattern: RegExp): Expectation {
  const allowance: Expectation = { pattern, said: [], required: false }
  expectations.push(allowance)
  return allowance
}

/** Runs the harness's `work`, during which what matches `pattern` may be said. */
export async function allowingConsole(pattern: RegExp, work: () => Promise<void>): Promise<void> {
  const allowance = allowConsole(pattern)
  try {
    await work()
  } finally {
    expectations = expectations.filter((e) => e !== allowance)
  }
}

/** Takes one message: an expected one is kept for its test, any other fails the test. */
export function heard(channel: Channel, args: unknown[]): void {
  const text = format(...args)
  const expectation = expectations.find((e) => e.pattern.test(text))
  if (expectation) expectation.said.push(text)
  else unexpected.push(`console.${channel}: ${text}`)
}

/** The faults of the test that just ended (or of a file's hooks), and forgets its expectations. */
export function consoleFaults(): string[] {
  const faults = unexpected.splice(0)
  for (const { pattern, said, required } of expectations)
    if (required && said.length === 0)
      faults.push(`expected on the console, never said: ${pattern}`)
  expectations = []
  return faults
}
