export interface DownloadRequest {
  /** A full address, or one relative to the app's own origin. */
  url: string
  /** The name the downloaded file is kept under; the address's last part when absent. */
  fileName?: string
  /** Each progress report, 0 to 100. */
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  /** Undefined when no HTTP reply came (no network, time-out, aborted). */
  statusCode: number | undefined
  /** The downloaded temporary file's local address; empty unless the status is 200. */
  tempFilePath: string
  /** The download was stopped by `abort`. */
  aborted: boolean
}

export interface DownloadTask {
  /** Settles once, never rejects. */
  readonly done: Promise<DownloadResult>
  abort(): void
}

export interface ShareRequest {
  /** The file's full local path (see `fullPath`). */
  path: string
  /** Android: the title of the chooser that offers the receiving apps. */
  chooserTitle: string
  /** iOS: the share sheet's title and content. */
  title: string
  content: string
}

/** Files on the phone: downloads with progress, local paths, and handing a file to another app. */
export interface FilesPort {
  download(request: DownloadRequest): DownloadTask
  /** Resolves a local file address to the file's full local path. */
  fullPath(path: string): string
  /**
   * Hands the file to another app: a send intent through a chooser on Android, the native share
   * sheet on iOS. Resolves when handed over or refused; never rejects.
   */
  share(request: ShareRequest): Promise<void>
  /** Forgets a downloaded file the app no longer needs. */
  discard(path: string): void
  /**
   * Shows a downloaded PDF by its full local path in the phone's PDF viewer. Given a web address,
   * the phone downloads it first, showing the progress and telling a failure itself. Rejects
   * when the file cannot be shown.
   */
  openPdf(fullPath: string): Promise<void>
  /**
   * Keeps a downloaded temporary file among the app's own files under `fileName`; resolves with
   * the kept file's path. Rejects when it cannot be kept.
   */
  keep(tempFilePath: string, fileName: string): Promise<string>
  /** Opens a kept file in the system's document viewer. Rejects when it cannot be shown. */
  openDocument(keptPath: string): Promise<void>
}
