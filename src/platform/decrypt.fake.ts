import type { DecryptPort } from './decrypt'

/**
 * A recording decipherer: by default it hands the body back as it came (a fixture's plain
 * paper); `failNext` rejects the next call, `answers` gives what the next calls return.
 */
export function createFakeDecrypt() {
  const calls: unknown[] = []
  const answers: Array<string | Error> = []
  const port = {
    async decrypt(body: unknown) {
      calls.push(body)
      const next = answers.shift()
      if (next instanceof Error) throw next
      if (next !== undefined) return next
      if (typeof body !== 'string') throw new Error('the paper is not text')
      return body
    },
  } satisfies DecryptPort
  return {
    port,
    calls,
    answers,
    failNext(message = 'undecipherable') {
      answers.push(new Error(message))
    },
  }
}

export type FakeDecrypt = ReturnType<typeof createFakeDecrypt>
