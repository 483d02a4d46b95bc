/*
 * Follows the last step of a declaration: the PDF is built on load, previewed and confirmed, a
 * signed commitment is uploaded, the truth box is ticked, and the whole is submitted. Each test
 * seeds a declaration in the demo backend, opens the upload page on it and plays the outside world
 * by hand, answering downloads, dialogs and file picks. The steps build on each other, so the
 * helpers `preview` and `readyToSubmit` keep their order. The clock is faked, which means that
 * delays pass only when a test advances them or waits through `maskGone`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { platform } from '@/platform'
import { fixtureFile } from '@/platform/media.fake'
import { ROUTE } from '@/routes'
import { today } from '@/areas/declaration/achievement.logic'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { maskGone, seedDeclaration } from './seed'

const backend = useDemoBackend()

beforeAll(() =>
  preload(
    ROUTE.home,
    ROUTE.writeAchievement,
    ROUTE.materialUpload,
    ROUTE.waitPublicity,
    ROUTE.declareProgress,
  ),
)

/**
 * Each day becomes one achievement of the seeded declaration, so there are five. The first two
 * carry the current day, worked out when the module loads, and the other three are fixed.
 */
const FIVE = [today(), today(), '2015-01-01', '2016-01-01', '2017-01-01']

/**
 * By default the id arrives in the query alone. `query: false` leaves it out and `stored: true`
 * puts it into storage, so a test can choose which source the page has to use.
 */
async function materials(options: { query?: boolean; stored?: boolean } = {}) {
  const declaration = seedDeclaration(backend, { days: FIVE })
  const storage = { ...signedIn(backend), ...(options.stored ? { declareId: declaration.id } : {}) }
  const query = options.query === false ? {} : { declareId: declaration.id }
  // The fake timers are what lets `vi.advanceTimersByTimeAsync` in `preview` skip the 200 ms wait.
  const app = await openApp({ storage, route: ROUTE.materialUpload, query, fakeClock: 'timers' })
  await app.settle(10)
  return { app, declaration }
}

/**
 * Gives null when no status line is shown, which is how the tests recognise a file that has been
 * built.
 */
const status = (app: Harness) => app.text('.pdf__status')
const confirmActive = (app: Harness) =>
  app.find('[data-confirm]')!.classList.contains('confirm--active')
const overlay = (app: Harness) => app.text('.download-overlay__text')
const moves = (app: Harness) =>
  app.navCalls.filter((c) => c.op === 'navigateTo').map((c) => String(c.args[0]))

/** Previews the PDF: the row is tapped and its download answered. */
async function preview(app: Harness, answer = 200) {
  await app.tap('[data-pdf]')
  // Takes the newest download, because earlier ones stay in the list.
  const download = app.files.downloads.at(-1)!
  download.report(100)
  download.answer(answer)
  await app.settle(10)
  // "加载完成" stays 200 ms before the file is handed on.
  await vi.advanceTimersByTimeAsync(200)
  await app.settle()
}

/**
 * Brings the page to the point where "下一步" asks its question. The preview has to come first, since
 * a tap on the confirmation before it has no effect.
 */
async function readyToSubmit(app: Harness) {
  await preview(app)
  await app.tap('[data-confirm]')
  // The file is queued before the tile is tapped, so that the picker opened by the tap has
  // something to return.
  app.media.nextPick(fixtureFile('signed.png', 100))
  await app.tap('.upload__tile')
  await app.settle(10)
  await app.tap('[data-truth]')
}

describe('the declaration file', () => {
  it('is built on load and named; a refusal offers a retry', async () => {
    // `once` limits the refusal to the build on load; the retry below gets the demo backend's
    // regular answer.
    backend.answer(
      'ENDPOINT_PDF_GENERATE',
      { header: { returnCode: 500, msg: '生成失败' }, data: null },
      { once: true },
    )
    const { app, declaration } = await materials()
    expect(app.requestsTo(API_PATHS.ENDPOINT_PDF_GENERATE).map((r) => r.params)).toEqual([
      { declareId: declaration.id },
    ])
    expect(app.ui.toasts()).toEqual(['生成失败'])
    expect(status(app)).toBe('加载申报材料失败，点击重试')
    await app.tap('[data-pdf]')
    expect(app.requestsTo(API_PATHS.ENDPOINT_PDF_GENERATE)).toHaveLength(2)
    expect(status(app)).toBeNull()
    expect(app.text('.pdf__name')).toBe('中级申报材料.pdf')
  })

  it('a tap while it is being built does nothing', async () => {
    // A placeholder until the request arrives. The promise executor then runs at once and replaces
    // it with the function that completes the answer, so the build stays pending for as long as
    // the test needs.
    let release = () => {}
    backend.answer(
      'ENDPOINT_PDF_GENERATE',
      () =>
        new Promise(
          (r) =>
            (release = () =>
              r({
                header: { returnCode: 0, msg: '' },
                data: { originalName: 'a.pdf', link: 'https://x/a.pdf' },
              })),
        ),
      { once: true },
    )
    const { app } = await materials()
    expect(status(app)).toBe('正在加载...')
    await app.tap('[data-pdf]')
    expect(app.requestsTo(API_PATHS.ENDPOINT_PDF_GENERATE)).toHaveLength(1)
    expect(app.files.downloads).toEqual([])
    // Lets the held request finish, so that it does not outlive the test.
    release()
    await app.settle(10)
  })

  it('is previewed with the download in the sphere, then opened from the kept copy', async () => {
    const { app } = await materials()
    expect(confirmActive(app)).toBe(false)
    // This tap comes too early and must not count: the button is still waiting for its
    // confirmation after the preview below.
    await app.tap('[data-confirm]')
    await app.tap('[data-pdf]')
    const [download] = app.files.downloads
    expect(download.request.url).toMatch(/^http:\/\/localhost(:\d+)?\/files\/declare\/.+\.pdf$/)
    expect(download.request.fileName).toBe('declaration-materials.pdf')
    download.report(40)
    await app.settle()
    expect(overlay(app)).toBe('加载中...')
    download.report(100)
    await app.settle()
    expect(overlay(app)).toBe('加载完成')
    download.answer(200)
    await app.settle(10)
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    expect(overlay(app)).toBeNull()
    expect(app.files.openedPdfs).toHaveLength(1)
    // The active class marks a confirmation that can be given now. It appears once the preview is
    // done and goes away when the button is tapped, so false means either "not yet previewed" or
    // "already confirmed".
    expect(confirmActive(app)).toBe(true)
    await app.tap('[data-confirm]')
    expect(confirmActive(app)).toBe(false)

    await app.tap('[data-pdf]')
    expect(app.files.downloads).toHaveLength(1)
    // Comparing the list with its own first entry twice proves two openings of the same file,
    // while the download count stays at one.
    expect(app.files.openedPdfs).toEqual([app.files.openedPdfs[0], app.files.openedPdfs[0]])
  })

  // Only `javascript` changes the backend's answer; `https` is just a label. An `answer` of 0
  // means that no download may start at all, so the test taps without answering one.
  it.each([
    ['a failed download', 'https', 404],
    ['an address that is no web address', 'javascript', 0],
  ])('%s says so, and the preview is not done', async (_, scheme, answer) => {
    if (scheme === 'javascript') {
      backend.answer('ENDPOINT_PDF_GENERATE', {
        header: { returnCode: 0, msg: '' },
        data: { originalName: 'x.pdf', link: 'javascript:alert(1)' },
      })
    }
    const { app } = await materials()
    if (answer) await preview(app, answer)
    else await app.tap('[data-pdf]')
    expect(app.files.downloads).toHaveLength(answer ? 1 : 0)
    expect(app.ui.toasts()).toEqual(['下载失败'])
    expect(overlay(app)).toBeNull()
    expect(confirmActive(app)).toBe(false)
    expect(app.files.openedPdfs).toEqual([])
  })

  it('leaving aborts a running download', async () => {
    const { app } = await materials()
    await app.tap('[data-pdf]')
    // The download has been neither reported on nor answered at this point, so it is still running
    // when the page is left.
    await platform.nav.navigateBack(1)
    await app.settle(10)
    expect(app.files.downloads[0].aborted).toBe(true)
  })
})

describe('the commitment template', () => {
  it('is looked up and downloaded once, then shared from the kept copy', async () => {
    const { app } = await materials()
    await app.tapText('《个人信息真实性承诺书》模板下载')
    expect(app.requestsTo(API_PATHS.PARAM_DETAIL).map((r) => r.params)).toEqual([
      { paramKey: 'personal.authenticity.commitment.intermediate' },
    ])
    const [download] = app.files.downloads
    expect(download.request.url).toMatch(/^http:\/\/localhost(:\d+)?\/files\//)
    expect(download.request.fileName).toMatch(/^commitment-template\.\w+$/)
    download.answer(200)
    await app.settle(10)
    await app.tapText('《个人信息真实性承诺书》模板下载')
    expect(app.requestsTo(API_PATHS.PARAM_DETAIL)).toHaveLength(1)
    expect(app.files.downloads).toHaveLength(1)
    expect(app.files.shares).toHaveLength(2)
    // The path is taken from the second share, so this also proves that both shares use the same
    // file.
    expect(app.files.shares[0]).toEqual({
      path: app.files.shares[1].path,
      chooserTitle: '发送',
      title: '分享pdf',
      content: '分享内容',
    })
    // `vi.waitFor` moves the fake clock forward between its checks, so a mask that is lifted by a
    // timer can come down here too.
    await maskGone(app)
  })
  it('a failed download says so, shares nothing and keeps nothing', async () => {
    const { app } = await materials()
    await app.tapText('《个人信息真实性承诺书》模板下载')
    app.files.downloads[0].answer(404)
    await app.settle(10)
    await maskGone(app)
    expect(app.ui.toasts()).toEqual(['下载失败'])
    expect(app.files.shares).toEqual([])
    await app.tapText('《个人信息真实性承诺书》模板下载')
    // After a failure the next tap starts from the beginning, with a new lookup as well as a new
    // download. After a success both counts stay at one.
    expect(app.requestsTo(API_PATHS.PARAM_DETAIL)).toHaveLength(2)
    expect(app.files.downloads).toHaveLength(2)
  })
})

describe('submitting', () => {
  // Each row gets one step further than the row before, so the rows also fix the order of the
  // checks: preview, confirmation, commitment, tick. A page with nothing done reports the missing
  // preview alone.
  it.each<[string, (app: Harness) => Promise<void>, string]>([
    ['without a preview', async () => undefined, '请预览PDF文件或导出'],
    ['without the confirmation', (app) => preview(app), '请点击申报材料的确认按钮'],
    [
      'without the commitment',
      async (app) => {
        await preview(app)
        await app.tap('[data-confirm]')
      },
      '请上传个人信息真实性承诺书',
    ],
    [
      'without the tick',
      async (app) => {
        await readyToSubmit(app)
        // `readyToSubmit` has already set the tick, so this second tap removes it.
        await app.tap('[data-truth]')
      },
      '请先确认申报资料是否真实有效！',
    ],
  ])('%s is refused before anything is asked', async (_, arrange, text) => {
    const { app } = await materials()
    await arrange(app)
    // Drops messages left by the arranging steps, so the list below holds only what "下一步" caused.
    app.ui.clear()
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual([text])
    expect(app.ui.modals()).toEqual([])
  })

  it('cancelling the question sends nothing', async () => {
    const { app } = await materials()
    await readyToSubmit(app)
    await app.tapText('下一步')
    expect(app.ui.modals()).toEqual([
      expect.objectContaining({
        title: '',
        content: '业绩提交后不可修改并将向社会公众公示，请确认是否提交？',
      }),
    ])
    app.ui.answerModal('cancel')
    await app.settle(10)
    expect(app.requestsTo(API_PATHS.ENDPOINT_SUBMIT_DECLARE_LAST)).toEqual([])
  })

  it('a refused or dropped submission keeps everything and the button works again', async () => {
    const { app } = await materials()
    await readyToSubmit(app)
    // Both failures happen on the same page without repeating a step. The second round can only
    // reach its dialog if the first one left the preview, the upload and the tick in place.
    for (const answer of [
      { header: { returnCode: 500, msg: '提交通道维护中' }, data: null },
      NETWORK_ERROR,
    ]) {
      // Each answer serves a single submission, so the refusal cannot be used again in the round
      // for the dropped call.
      backend.answer('ENDPOINT_SUBMIT_DECLARE_LAST', answer, { once: true })
      app.ui.clear()
      await app.tapText('下一步')
      app.ui.answerModal('confirm')
      await app.settle(10)
      await maskGone(app)
      expect(app.ui.toasts()).toEqual([
        answer === NETWORK_ERROR ? '网络连接不可用,请检查网络！' : '提交通道维护中',
      ])
    }
    // False here means that the confirmation still stands: after a preview the button would be
    // active again if it had been lost.
    expect([confirmActive(app), app.page()!.querySelectorAll('.upload__item').length]).toEqual([
      false,
      1,
    ])
    expect(app.find('[data-truth] .van-checkbox__icon--checked')).not.toBeNull()
    expect(moves(app).filter((to) => to.startsWith(ROUTE.waitPublicity))).toEqual([])
  })

  it('sends the commitment, confirms, waits, leads to the progress and gives way to the home tab', async () => {
    const { app, declaration } = await materials()
    await readyToSubmit(app)
    await app.tapText('下一步')
    app.ui.answerModal('confirm')
    await app.settle(10)
    const [sent] = app.requestsTo(API_PATHS.ENDPOINT_SUBMIT_DECLARE_LAST)
    expect(sent.params.declareId).toBe(declaration.id)
    // The attachments travel as JSON text inside one parameter. Name and size come from the picked
    // fixture, `signed.png` with 100 bytes, the suffix keeps its dot, and the path is the one
    // given by the upload.
    expect(JSON.parse(sent.params.attachmentInfos)).toEqual([
      {
        attachmentName: 'signed.png',
        attachmentPath: expect.stringMatching(/^upload\//),
        attachmentSize: 100,
        attachmentSuffix: '.png',
      },
    ])
    expect(app.ui.modals().at(-1)).toEqual(
      expect.objectContaining({ title: '提交成功！', showCancel: false }),
    )
    // This answers the success dialog, not the question before it; the move to the waiting page is
    // checked after it.
    app.ui.answerModal('confirm')
    await app.settle(10)
    expect(moves(app).at(-1)).toBe(`${ROUTE.waitPublicity}?declareId=${declaration.id}`)
    await app.inFront(ROUTE.waitPublicity)
    expect(app.text('.waiting__text')).toBe('信息提交成功，等待审核公示~')
    await app.tapText('确定')
    expect(moves(app).at(-1)).toBe(`${ROUTE.declareProgress}?declareId=${declaration.id}`)
    await app.inFront(ROUTE.declareProgress)
    await platform.nav.navigateBack(1)
    await app.settle(10)
    // One step back from the progress page must leave the home tab alone in the stack, so the user
    // cannot return to the upload or waiting page of a submitted declaration.
    expect(app.stack()).toEqual([ROUTE.home])
  })

  it('back from the waiting page lands on the home tab', async () => {
    const { app } = await materials()
    await readyToSubmit(app)
    await app.tapText('下一步')
    app.ui.answerModal('confirm')
    await app.settle(10)
    // The first confirm answered the question and this one closes the success dialog, which brings
    // up the waiting page.
    app.ui.answerModal('confirm')
    await app.inFront(ROUTE.waitPublicity)
    await platform.nav.navigateBack(1)
    await app.settle(10)
    expect(app.stack()).toEqual([ROUTE.home])
  })
})

describe('the declaration id', () => {
  it('a restart without the query takes the stored id', async () => {
    // The id is in storage only, so a matching request parameter can have come from nowhere else.
    const { app, declaration } = await materials({ query: false, stored: true })
    expect(app.requestsTo(API_PATHS.ENDPOINT_PDF_GENERATE)[0].params).toEqual({
      declareId: declaration.id,
    })
  })

  it('with no id at all it makes no call and goes to the home tab', async () => {
    // Opened directly and not through `materials`, because no declaration is needed and neither
    // the query nor the storage may hold an id.
    const app = await openApp({ storage: signedIn(backend), route: ROUTE.materialUpload })
    await app.settle(10)
    expect(app.requestsTo(API_PATHS.ENDPOINT_PDF_GENERATE)).toEqual([])
    expect(app.stack()).toEqual([ROUTE.home])
  })
})
