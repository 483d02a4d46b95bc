/*
 * Runs downloadTransport against the demo backend, with faults set on the file's path beforehand.
 * Failures are told through the reply: statusCode holds the status received, or undefined when
 * none came, and the promise resolves in each case here.
 */
import { describe, expect, it } from 'vitest'
import { downloadTransport } from '@/platform/http'
import { useDemoBackend } from '../harness/app'

const backend = useDemoBackend()
const FILE = '/files/news/evaluation-guide.pdf'

describe('downloadTransport', () => {
  it('gives the body as a Blob and reports 100 at the end', async () => {
    const reports: number[] = []
    const reply = await downloadTransport({ url: FILE, onProgress: (p) => reports.push(p) })
    expect(reply.statusCode).toBe(200)
    expect(reply.blob?.size).toBe(
      backend.demo.state.files.get('news/evaluation-guide.pdf')?.bytes.length,
    )
    // Only the last report is fixed; how many come before it is left open.
    expect(reports.at(-1)).toBe(100)
  })

  it.each([
    ['another status', { kind: 'status' as const, status: 404 }, 404],
    ['no reply', { kind: 'drop' as const }, undefined],
  ])('%s: the status as it came, never throwing', async (_name, fault, status) => {
    // The fault is limited to one request, so it is used up by this download.
    backend.demo.faults.add({ path: FILE, times: 1, ...fault })
    const reply = await downloadTransport({ url: FILE })
    expect(reply.statusCode).toBe(status)
  })

  it('an aborted download ends without a status', async () => {
    // The 500 ms delay keeps the reply pending, so the abort comes before any status.
    backend.demo.faults.add({ path: FILE, kind: 'delay', ms: 500, times: 1 })
    const controller = new AbortController()
    const pending = downloadTransport({ url: FILE, signal: controller.signal })
    controller.abort()
    expect(await pending).toEqual({ statusCode: undefined, blob: undefined })
  })
})
