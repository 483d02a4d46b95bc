import type { DownloadRequest, DownloadResult, FilesPort, ShareRequest } from './files'

export interface FakeDownload {
  request: DownloadRequest
  aborted: boolean
  settled: boolean
  /** A progress report from the transfer. */
  report(percent: number): void
  /** The transfer ends with this status; 200 gives a temporary file. */
  answer(statusCode?: number): void
  /** The transfer ends without any HTTP reply. */
  noReply(): void
}

/**
 * Downloads wait until the test answers them (`downloads[i].answer(200)`), unless `autoAnswer`
 * is set. Shares and discards are recorded.
 */
export function createFakeFiles() {
  const downloads: FakeDownload[] = []
  const shares: ShareRequest[] = []
  const discarded: string[] = []
  const state = { autoAnswer: undefined as number | undefined, made: 0 }

  const port = {
    download(request: DownloadRequest) {
      let settle!: (result: DownloadResult) => void
      const done = new Promise<DownloadResult>((resolve) => (settle = resolve))
      const entry: FakeDownload = {
        request,
        aborted: false,
        settled: false,
        report(percent) {
          if (!entry.settled) request.onProgress?.(percent)
        },
        answer(statusCode = 200) {
          if (entry.settled) return
          entry.settled = true
          const tempFilePath =
            statusCode === 200
              ? `_doc/uniapp_temp/download/${++state.made}/${request.fileName ?? 'file'}`
              : ''
          settle({ statusCode, tempFilePath, aborted: false })
        },
        noReply() {
          if (entry.settled) return
          entry.settled = true
          settle({ statusCode: undefined, tempFilePath: '', aborted: false })
        },
      }
      downloads.push(entry)
      if (state.autoAnswer !== undefined) {
        const status = state.autoAnswer
        queueMicrotask(() => {
          entry.report(100)
          entry.answer(status)
        })
      }
      return {
        done,
        abort() {
          if (entry.settled) return
          entry.aborted = true
          entry.settled = true
          settle({ statusCode: undefined, tempFilePath: '', aborted: true })
        },
      }
    },
    fullPath(path: string) {
      return `/storage/emulated/0/Android/data/app/${path}`
    },
    async share(request: ShareRequest) {
      shares.push(request)
    },
    discard(path: string) {
      discarded.push(path)
    },
  } satisfies FilesPort

  return { port, downloads, shares, discarded, state }
}

export type FakeFiles = ReturnType<typeof createFakeFiles>
