/*
 * Opens the exam card page in the test harness and checks what it draws from the record in its
 * query, then how its button downloads the ticket picture and puts it in the album. The tests
 * share one demo backend, and tickets, canned answers and faults are set on it before the page
 * opens. openCard mounts the page; save presses the button and waits for the toast that ends an
 * attempt, whether it worked or not.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { SEEDED_SIGN_ID } from '../../demo-backend/areas/seeds'
import { applyStage, progressOf, resolveSignUp } from '../../demo-backend/areas/progress/state'
import { demoUserRecord } from '../../demo-backend/areas/session/state'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { signedIn } from '../harness/session'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const EXAM_CARD = ROUTE.examCard

beforeAll(() => preload(EXAM_CARD))

/**
 * The second subject runs past midnight on purpose: 23:30 on 8 March to 00:40 on 9 March must
 * print as "2025年3月8日" and "23:30-00:40", with the start date alone. The photo is a bare file
 * name, which the page must turn into an address under /files/.
 */
const CARD = {
  examName: '2026年第一期初级招标采购专业能力测试',
  inchPhoto: { attachmentPath: 'demo-inch-photo.png' },
  userName: '林晓明',
  idcardNumber: '110101199003074514',
  currentExamSignSubjectList: [
    {
      subjectName: '招标采购专业实务',
      timeBegin: '2025-03-08 09:00:00',
      timeEnd: '2025-03-08 10:40:00',
    },
    { subjectName: '法律法规', timeBegin: '2025-03-08 23:30:00', timeEnd: '2025-03-09 00:40:00' },
  ],
}

/**
 * Moves the seeded sign-up to the stage at which the backend hands out the ticket. Without this
 * call the download fails, which is what the "not issued" case below relies on.
 */
function issueTicket() {
  const state = backend.demo.state
  const signUp = resolveSignUp(state, demoUserRecord().id, SEEDED_SIGN_ID)!
  applyStage(progressOf(state, demoUserRecord().id, signUp), 20)
}

/**
 * The caller's query is spread last, so a test can replace one field, such as level or a broken
 * examCardInfo, and keep the rest.
 */
async function openCard(query: Record<string, string> = {}) {
  return openApp({
    storage: signedIn(backend),
    route: EXAM_CARD,
    query: { examCardInfo: JSON.stringify(CARD), signId: SEEDED_SIGN_ID, level: '1', ...query },
  })
}

/**
 * Returns once any toast is on record, so a test that saves twice must clear the toasts in
 * between. Otherwise the second wait ends on the first save's toast.
 */
async function save(app: Harness) {
  app.page()!.querySelector<HTMLButtonElement>('.exam-card__download')!.click()
  await vi.waitFor(() => expect(app.ui.toasts()).not.toHaveLength(0))
  await app.settle()
}

describe('the admission notice', () => {
  it('shows the card, the subjects with their times and asks for the system parameter', async () => {
    const app = await openCard()
    expect(app.texts('.exam-card__title')).toEqual([CARD.examName])
    expect(app.page()?.querySelector('.candidate__photo img')?.getAttribute('src')).toBe(
      '/files/demo-inch-photo.png',
    )
    expect(app.texts('.candidate__lines p')).toEqual([
      '考生姓名：林晓明',
      '身份证号：110101199003074514',
    ])
    expect(app.texts('.subjects tbody td span')).toEqual([
      '2025年3月8日',
      '09:00-10:40',
      '2025年3月8日',
      '23:30-00:40',
    ])
    expect(app.requestsTo(API_PATHS.PARAM_DETAIL)).toMatchObject([
      { method: 'GET', params: { paramKey: 'description.admission.permit' } },
    ])
  })

  // Levels 1 and 2 bring their own rules. An unknown or empty level takes the heading of level 2
  // but lists no rules, while the six discipline rules do not depend on the level.
  it.each([
    ['1', '一、测试说明', 5],
    ['2', '一、测试时间与试卷评分标准', 6],
    ['3', '一、测试时间与试卷评分标准', 0],
    ['', '一、测试时间与试卷评分标准', 0],
  ])(
    'level "%s": "%s" with %i rules, then the six discipline rules',
    async (level, head, count) => {
      const app = await openCard({ level })
      expect(app.texts('[data-section="level"]')).toEqual([head])
      expect(app.page()?.querySelectorAll('[data-rules="level"] li')).toHaveLength(count)
      expect(app.texts('[data-section="discipline"]')).toEqual(['二、测试纪律'])
      expect(app.page()?.querySelectorAll('[data-rules="discipline"] li')).toHaveLength(6)
    },
  )

  it('shows the system parameter as text with line breaks, never as markup', async () => {
    // The value holds a backslash and an "n" as two characters, followed by a real newline.
    // Together they must give one line break, and the img tag must stay readable text.
    backend.answer('PARAM_DETAIL', {
      header: { returnCode: 0, msg: '' },
      data: { paramValue: '第一行\\n\n<img src=x onerror=alert(1)>' },
    })
    const app = await openCard()
    const permit = app.page()!.querySelector('.rules__permit')!
    expect(permit.textContent).toBe('第一行\n<img src=x onerror=alert(1)>')
    expect(permit.querySelector('img')).toBeNull()
  })

  it('a record that cannot be read shows nothing', async () => {
    const app = await openCard({ examCardInfo: '{"examName":' })
    // The JSON is cut off after a key. The card's root element must still exist, since a missing
    // one would give undefined instead of the empty text.
    expect(app.page()?.querySelector('.exam-card')?.textContent?.trim()).toBe('')
  })
})

describe('saving the ticket', () => {
  it('downloads it with the signed headers and a time stamp, then saves it to the album', async () => {
    issueTicket()
    const app = await openCard()
    await save(app)
    const [download] = app.requestsTo(API_PATHS.DOWNLOAD)
    expect(download.method).toBe('GET')
    expect(download.params.signId).toBe(SEEDED_SIGN_ID)
    expect(Number(download.params.time)).toBeGreaterThan(0)
    expect(download.headers['vesk-auth']).toMatch(/^bearer /)
    expect(download.headers).toHaveProperty('sign')
    expect(download.headers).toHaveProperty('timestamp')
    expect(download.headers['tenant-id']).toBe('000000')
    const saved = app.media.callsOf('saveImageToAlbum')
    expect(saved).toHaveLength(1)
    // The album is handed a path, so the type is looked up among the media port's files under that
    // same path.
    expect(app.media.files.get(saved[0].arg)?.type).toBe('image/png')
    expect(app.ui.toasts()).toEqual(['已保存至相册'])
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '', mask: true },
    })
    expect(app.ui.state.loading).toBe(false)
  })

  it('a second save asks a new address', async () => {
    issueTicket()
    const app = await openCard()
    await save(app)
    app.ui.clear()
    // Replaces Date alone and leaves the timers real. Setting it 5 ms ahead makes sure the second
    // time stamp differs even when both saves run within one millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 })
    await save(app)
    const times = app.requestsTo(API_PATHS.DOWNLOAD).map((r) => r.params.time)
    expect(times).toHaveLength(2)
    expect(times[0]).not.toBe(times[1])
    expect(app.media.callsOf('saveImageToAlbum')).toHaveLength(2)
  })

  it.each([
    ['the ticket is not issued', () => undefined],
    [
      'the backend fails',
      () => backend.demo.faults.add({ path: API_PATHS.DOWNLOAD, kind: 'status', status: 500 }),
    ],
    ['no network', () => backend.demo.faults.add({ path: API_PATHS.DOWNLOAD, kind: 'drop' })],
    [
      'the reply is no picture',
      () => backend.answer('DOWNLOAD', { header: { returnCode: 0, msg: '' }, data: null }),
    ],
  ])('%s: "保存失败，请稍后重试"', async (_name, arrange) => {
    // The row's name doubles as a switch: this one case must run without a ticket, so renaming the
    // row means changing this check too.
    if (_name !== 'the ticket is not issued') issueTicket()
    arrange()
    const app = await openCard()
    await save(app)
    expect(app.media.callsOf('saveImageToAlbum')).toHaveLength(0)
    expect(app.ui.toasts()).toEqual(['保存失败，请稍后重试'])
    expect(app.ui.state.loading).toBe(false)
  })

  it('the album refusing the picture: "保存失败，请稍后重试", and the page stays usable', async () => {
    issueTicket()
    const app = await openCard()
    app.media.state.saveFails = true
    await save(app)
    expect(app.ui.toasts()).toEqual(['保存失败，请稍后重试'])
    app.media.state.saveFails = false
    // Drops the failure toast, so that save waits for the new one and the last check sees the
    // second attempt alone.
    app.ui.clear()
    await save(app)
    expect(app.ui.toasts()).toEqual(['已保存至相册'])
  })
})
