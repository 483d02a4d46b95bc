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
  /** The full paths handed to the PDF viewer. */
  const openedPdfs: string[] = []
  /** The downloads kept among the app's files, and the kept files opened in the viewer. */
  const kept: Array<{ tempFilePath: string; fileName: string; keptPath: string }> = []
  const openedDocuments: string[] = []
  /** `openFails`: the viewer refuses every file. */
  const state = { autoAnswer: undefined as number | undefined, made: 0, openFails: false }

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
    async openPdf(fullPath: string) {
      if (state.openFails) throw new Error('the viewer refused the file')
      openedPdfs.push(fullPath)
    },
    async keep(tempFilePath: string, fileName: string) {
      const keptPath = `_doc/kept/${fileName}`
      kept.push({ tempFilePath, fileName, keptPath })
      return keptPath
    },
    async openDocument(keptPath: string) {
      if (state.openFails) throw new Error('the viewer refused the file')
      openedDocuments.push(keptPath)
    },
  } satisfies FilesPort

  return { port, downloads, shares, discarded, openedPdfs, kept, openedDocuments, state }
}

export type FakeFiles = ReturnType<typeof createFakeFiles>
