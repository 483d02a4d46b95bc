/*
 * Opens the mock entry page inside a running app wired to the demo backend and checks what it
 * draws, which paper request its button sends, what it stores and where it leads. Each test goes
 * through openMock, which signs in, navigates with the entry record and settles before handing
 * back the harness. Backend replies are overridden before that call, and the outcome is then read
 * from the harness: requests, storage, toasts and the page stack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { pressBack } from '@/platform/navigation/stack'
import { ROUTE } from '@/routes'
import { mockPaperOf } from '../../../demo-backend/areas/exam/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { HOME, lastOpened, MOCK_EXAM, MOCK_JOIN, until } from './support'

const backend = useDemoBackend()
beforeAll(() => preload(HOME, MOCK_JOIN, MOCK_EXAM))

const MOCK_ENTRY = { source: 1, examId: '3001', signId: '4001', type: 1, level: 1, isOldData: 1 }

/** The mock entry page, the device answering `device` when asked at load. */
async function openMock(device?: () => unknown) {
  const app = await openApp({ storage: signedIn(backend) })
  // Only the page's own question at load: the pages it opens ask a working device.
  if (device) vi.spyOn(app.device.port, 'info').mockImplementationOnce(device as never)
  // The entry record travels as JSON text in a single query field. The spy has to be in place
  // before this navigation, because its one-time answer is used up while the page loads.
  await platform.nav.navigateTo(
    buildUrl(ROUTE.simulationBefore, { info: JSON.stringify(MOCK_ENTRY) }),
  )
  await app.settle()
  return app
}

const paperCalls = (app: Harness) => app.requestsTo($api.GET_EXAM_MOCK_PAPER)

describe('the mock entry page', () => {
  it('shows the fixed lines, the user, the mock notice and the alert', async () => {
    const app = await openMock()
    // Only the first three lines are compared, so further paragraphs in the section do not matter
    // here.
    expect(app.texts('.entry__section p').slice(0, 3)).toEqual([
      '测试名称： 模拟测试',
      '测试科目： 模拟科目',
      '测试时间： ----',
    ])
    expect(app.text('[data-test="user-name"]')).toBe('准考姓名：林晓明')
    expect(app.find<HTMLImageElement>('[data-test="photo"]')?.src).toMatch(/avatar|^data:|^http/)
    const articles = app.texts('[data-test="articles"] li')
    expect(articles).toHaveLength(6)
    expect(articles[0]).toContain('模拟测试共15题，测试时长21分钟')
    expect(articles[1]).toContain('单题答题时间结束后')
    expect(app.find('[data-test="alert"]')?.classList).toContain('alert--blinking')
  })

  it.each<[string, () => unknown, string]>([
    [
      'a device record',
      () => ({ platform: 'android', brand: 'Xiaomi' }),
      '{"platform":"android","brand":"Xiaomi"}',
    ],
    ['no device record', () => undefined, '未知设备'],
    ['an empty record', () => ({}), '未知设备'],
    [
      'a device that cannot answer',
      () => {
        // A throw from the device port has to end in the same text as a missing or empty record,
        // and the paper request must still go out.
        throw new Error('no device')
      },
      '未知设备',
    ],
  ])('%s: the request carries %s', async (_case, device, text) => {
    const app = await openMock(device)
    await app.tap('[data-test="enter"]')
    // Waits until the request is there, since reading index 0 below would fail on an empty list.
    await until(app, () => paperCalls(app).length > 0)
    expect(paperCalls(app)[0].params).toEqual({ deviceInfo: text })
  })

  it('a double tap asks once; the record is stored with the entry record and the test page asked for', async () => {
    const app = await openMock()
    // Two clicks with no await between them: the second lands before any reply can have been
    // handled, which is the moment the lock has to cover.
    app.click('[data-test="enter"]')
    app.click('[data-test="enter"]')
    await until(app, () => app.storage.get('paperInfoMock') !== undefined)
    await app.settle()
    expect(paperCalls(app)).toHaveLength(1)
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '获取中...', mask: true },
    })
    // The stored object is the fetched paper with five of the six fields of MOCK_ENTRY laid over
    // it; its `type` is not among those listed here.
    expect(app.storage.get('paperInfoMock')).toEqual({
      ...mockPaperOf(1, false),
      level: 1,
      source: 1,
      examId: '3001',
      signId: '4001',
      isOldData: 1,
    })
    expect(lastOpened(app)).toEqual({ op: 'navigateTo', args: [ROUTE.simulationExam] })
    expect(app.stack().at(-1)).toBe(MOCK_EXAM)
    expect(app.ui.state.loading).toBe(false)
    // Released once that opening settled: back on this page, the next tap fetches a new paper.
    await platform.nav.navigateBack(1)
    await app.settle()
    await app.tap('[data-test="enter"]')
    // The first request came from the double tap, the second from this one. A button still locked
    // would leave the count at 1 and run into the time limit.
    await until(app, () => paperCalls(app).length === 2)
  })

  it.each<[string, () => void, string]>([
    [
      'a server error',
      () => backend.answer('GET_EXAM_MOCK_PAPER', {}, { status: 500 }),
      '服务器异常！',
    ],
    [
      'a reply without a paper',
      () =>
        backend.answer('GET_EXAM_MOCK_PAPER', { header: { returnCode: 0, msg: '' }, data: null }),
      '获取试卷信息失败，请退出重试！',
    ],
    [
      'a reply without a paper but with a message',
      () =>
        backend.answer('GET_EXAM_MOCK_PAPER', {
          header: { returnCode: 400, msg: '模拟测试次数已用完' },
          data: {},
        }),
      '模拟测试次数已用完',
    ],
  ])('%s: its message, nothing stored, the button free again', async (_case, setUp, toast) => {
    // The reply is replaced before the app opens, so the first tap already meets the failure.
    setUp()
    const app = await openMock()
    await app.tap('[data-test="enter"]')
    await until(app, () => app.ui.toasts().length > 0)
    expect(app.ui.toasts()).toEqual([toast])
    expect(app.storage.get('paperInfoMock')).toBeUndefined()
    await app.tap('[data-test="enter"]')
    // A second request is the proof that the failure released the button.
    await until(app, () => paperCalls(app).length === 2)
  })

  it('the back key goes back three pages', async () => {
    const app = await openMock()
    pressBack('backbutton', () => undefined)
    await app.settle()
    // Three pages are asked for although only the home page lies beneath this one here; the return
    // stops at the bottom of the stack.
    expect(lastOpened(app)).toEqual({ op: 'navigateBack', args: [3] })
    expect(app.stack()).toEqual([HOME])
  })
})
