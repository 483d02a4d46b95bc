/*
 * Tests downloading, sharing, keeping and opening files on the phone, with the file, transfer,
 * share and opener plugins mocked. A download goes to a path under CACHE, reports progress through
 * the listener the transfer mock recorded, and its result feeds share, keep or the viewer. The
 * later group gives openPdf a web address, which joins these steps and tells the user about them
 * through a recording UI.
 */
import { describe, expect, it, vi } from 'vitest'
import { FileOpener } from '@capawesome-team/capacitor-file-opener'
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer'
import { Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { installPlatform } from '@/platform'
import { nativeFiles, PDF_TEXTS } from '@/platform/files.native'
import { createRecordingUi } from '@/platform/ui.fake'

const CACHE = 'file:///data/user/0/org.tarnwell.kestrune/cache/'
/**
 * The transfer plugin's current progress listener; undefined before one is added and after it was
 * removed.
 */
let progress: ((status: ProgressStatus) => void) | undefined

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: {
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: CACHE + path })),
    deleteFile: vi.fn(async () => undefined),
    copy: vi.fn(async ({ to }: { to: string }) => ({ uri: `file:///data/files/${to}` })),
  },
}))
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: vi.fn(async (_: string, listener: (status: ProgressStatus) => void) => {
      progress = listener
      // Removing the listener clears the variable, so a later download with no listener reports to
      // nobody.
      return { remove: async () => (progress = undefined) }
    }),
    downloadFile: vi.fn(async ({ url, path }: { url: string; path: string }) => {
      // One status halfway: 50 of 200 bytes, which the tests see as 25 percent.
      progress?.({ type: 'download', url, bytes: 50, contentLength: 200, lengthComputable: true })
      return { path }
    }),
  },
}))
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }))
vi.mock('@capawesome-team/capacitor-file-opener', () => ({
  FileOpener: { openFile: vi.fn(async () => undefined) },
}))

/**
 * The last segment is the percent-encoded form of 准考证.pdf, the name expected on the cached file.
 */
const TICKET = 'https://oss.kestrune.test/files/%E5%87%86%E8%80%83%E8%AF%81.pdf'

describe('the native files', () => {
  it('downloads into the cache under its own name with progress, then shares that file', async () => {
    const reports: number[] = []
    const task = nativeFiles.download({ url: TICKET, onProgress: (p) => reports.push(p) })
    const result = await task.done
    expect(result.statusCode).toBe(200)
    // The folder of digits and dashes keeps downloads of the same name apart, so the file can
    // carry its plain name.
    expect(result.tempFilePath).toMatch(/^file:\/\/\/.*\/cache\/downloads\/[\d-]+\/准考证\.pdf$/)
    // The mock sends just the 25; the closing 100 is added when the download has finished.
    expect(reports).toEqual([25, 100])
    expect(FileTransfer.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: TICKET, path: result.tempFilePath, progress: true }),
    )
    await nativeFiles.share({
      path: nativeFiles.fullPath(result.tempFilePath),
      chooserTitle: '分享到',
      title: '准考证',
      content: '准考证',
    })
    // The chooser's title and the content go to the plugin under its own names, dialogTitle and
    // text.
    expect(Share.share).toHaveBeenCalledWith({
      files: [result.tempFilePath],
      title: '准考证',
      text: '准考证',
      dialogTitle: '分享到',
    })
  })

  it.each([
    ['an HTTP error', { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } }, 404],
    ['no network', { code: 'OS-PLUG-FLTR-0008', data: {} }, undefined],
  ])('reports %s as its status and keeps no file', async (_, error, status) => {
    // The plugin rejects with a plain object, and an HTTP status may or may not be in its data.
    vi.mocked(FileTransfer.downloadFile).mockRejectedValueOnce(error)
    const result = await nativeFiles.download({ url: TICKET }).done
    // `done` resolves even for a failure: the status is 404 or undefined, and the empty path says
    // that there is no file.
    expect(result).toEqual({ statusCode: status, tempFilePath: '', aborted: false })
  })

  it('answers an abort at once and deletes the file that arrives after it', async () => {
    // Calling `arrive` completes the transfer, so the test decides that the file comes after the
    // abort.
    let arrive!: () => void
    vi.mocked(FileTransfer.downloadFile).mockImplementationOnce(
      ({ path }) => new Promise((resolve) => (arrive = () => resolve({ path }))),
    )
    const task = nativeFiles.download({ url: TICKET, fileName: 'ticket.pdf' })
    // Waits until the transfer has really begun; an abort before that would be a different case.
    await vi.waitFor(() => expect(arrive).toBeTypeOf('function'))
    task.abort()
    // The answer comes while the transfer is still pending, since `arrive` has not been called
    // yet.
    expect(await task.done).toEqual({ statusCode: undefined, tempFilePath: '', aborted: true })
    arrive()
    // Nobody will use the late file, so it must be removed from the cache. The deletion runs after
    // `done` was answered, hence the wait.
    await vi.waitFor(() =>
      expect(Filesystem.deleteFile).toHaveBeenCalledWith({
        path: expect.stringMatching(/\/ticket\.pdf$/),
      }),
    )
  })

  it('a closed share sheet is an answer, not a failure', async () => {
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'))
    await expect(
      nativeFiles.share({ path: '/cache/a.pdf', chooserTitle: '', title: '', content: '' }),
    ).resolves.toBeUndefined()
    expect(Share.share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ['file:///cache/a.pdf'] }),
    )
  })

  it.each([
    ['opens a PDF in the viewer', undefined],
    ['rejects when no app can show it', new Error('Activity not found')],
  ])('%s', async (_, failure) => {
    // The rejection is queued before openPdf is called, and for one call only.
    if (failure) vi.mocked(FileOpener.openFile).mockRejectedValueOnce(failure)
    const opening = nativeFiles.openPdf('/data/cache/downloads/1/paper.pdf')
    // The opener's own error must come through, the same object and not a wrapped one.
    if (failure) await expect(opening).rejects.toBe(failure)
    else await expect(opening).resolves.toBeUndefined()
    expect(FileOpener.openFile).toHaveBeenCalledWith({
      path: 'file:///data/cache/downloads/1/paper.pdf',
      mimeType: 'application/pdf',
    })
  })

  it('keeps a download among the app files under its own name, then opens it', async () => {
    // The slash in the name would start a folder, so it is turned into an underscore: 准考证/2026.pdf
    // becomes 准考证_2026.pdf.
    const kept = await nativeFiles.keep('/data/cache/downloads/1/x.tmp', '准考证/2026.pdf')
    expect(Filesystem.copy).toHaveBeenCalledWith({
      from: 'file:///data/cache/downloads/1/x.tmp',
      to: expect.stringMatching(/^kept\/\d+-\d+\/准考证_2026\.pdf$/),
      toDirectory: 'DATA',
    })
    // keep answers the address of the copy, which can go straight to openDocument; no MIME type is
    // passed along.
    await nativeFiles.openDocument(kept)
    expect(FileOpener.openFile).toHaveBeenLastCalledWith({ path: kept })
  })

  describe('a PDF at a web address', () => {
    const ATTACHMENT = 'https://oss.kestrune.test/files/%E5%9B%9E%E5%A4%8D.pdf'
    function recordUi() {
      const ui = createRecordingUi()
      installPlatform({ ui: ui.port })
      return ui
    }
    // The titles of the loading box in the order shown; other UI events are dropped.
    const loadingTitles = (ui: ReturnType<typeof recordUi>) =>
      ui.events.flatMap((e) => (e.kind === 'showLoading' ? [e.options.title] : []))

    it('is downloaded into the cache with its progress, then the local file is shown', async () => {
      const ui = recordUi()
      // A second tap during the download waits for the same one.
      await Promise.all([nativeFiles.openPdf(ATTACHMENT), nativeFiles.openPdf(ATTACHMENT)])
      expect(FileTransfer.downloadFile).toHaveBeenCalledOnce()
      // 0 is shown before the transfer reports anything, 25 comes from the mock's 50 of 200 bytes,
      // and 100 closes it. The second tap adds no titles of its own.
      expect(loadingTitles(ui)).toEqual(['下载中 0%', '下载中 25%', '下载中 100%'])
      expect(ui.state.loading).toBe(false)
      expect(FileOpener.openFile).toHaveBeenCalledOnce()
      expect(FileOpener.openFile).toHaveBeenCalledWith({
        path: expect.stringMatching(/^file:\/\/\/.*\/cache\/downloads\/[\d-]+\/回复\.pdf$/),
        mimeType: 'application/pdf',
      })
      expect(ui.toasts()).toEqual([])
    })

    it.each([
      [
        'a download the server refuses',
        () =>
          vi.mocked(FileTransfer.downloadFile).mockRejectedValueOnce({ data: { httpStatus: 404 } }),
        PDF_TEXTS.downloadFailed,
      ],
      [
        'no app to show it',
        () => vi.mocked(FileOpener.openFile).mockRejectedValueOnce(new Error('Activity not found')),
        PDF_TEXTS.noViewer,
      ],
    ])('%s: says so, and rejects', async (_, fail, text) => {
      const ui = recordUi()
      fail()
      // The user has been told by a toast, and the caller still learns that nothing was opened.
      await expect(nativeFiles.openPdf(ATTACHMENT)).rejects.toThrow()
      expect(ui.toasts()).toEqual([text])
      // The loading box must be closed on failure too, or it would stay over the page.
      expect(ui.state.loading).toBe(false)
      // The next tap tries again.
      await nativeFiles.openPdf(ATTACHMENT)
      // The first try and the one after it. A missing viewer also leads to a new download, so the
      // earlier file is not reused.
      expect(FileTransfer.downloadFile).toHaveBeenCalledTimes(2)
    })
  })
})
