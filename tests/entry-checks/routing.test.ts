/*
 * Runs the three entry checks against a demo backend and compares what the user sees or where the
 * app tries to go. Each table row sets a reply, opens the app on the home tab and hands the check
 * to expectOutcome, which watches the loading mask and then expects a toast, a modal, a page
 * address or nothing. Later groups cover address encoding, failed requests and altered routing
 * tables, the last by calling routeReply directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/navigation/url'
import type { ModalOptions } from '@/platform/ui'
import {
  EnrollCheckCode,
  routeReply,
  runDeclareCheck,
  runReviewCheck,
  runTestCheck,
  withRows,
} from '@/areas/entry-checks/later'
import { runner } from '@/composables/usePage'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { ROUTE } from '@/routes'
import { buildUrl } from '@/platform/navigation/url'

// Only the home tab is built here: every page it opens is refused, and the address it asked
// for stays in navCalls, whatever pages the rest of the app has.
vi.mock('@/routes', async (original) =>
  (await import('../harness/routes-mock')).pagesOnlyFor(original, (r) => r === ROUTE.home),
)

const backend = useDemoBackend()

beforeAll(() => preload(ROUTE.home))

/** The checks run for the home tab, which never closes. */
const run = runner(() => false)

/** A message that shows whether it was cleaned: no backslash, "<br>" broken, "<br/>" kept. */
const MSG = '请\\注意<br>第二行<br/>第三行'
/**
 * Cases use both forms on purpose: expecting CLEANED means the row cleans the server's text,
 * expecting MSG means it shows the text as received.
 */
const CLEANED = '请注意\n第二行<br/>第三行'
/**
 * Three parts joined by "&&". The title holds a single "&", so splitting on one character would
 * cut it short, and its "#", "=" and "%" have to survive the trip through a page address.
 */
const WINDOW_MSG = '2026年度报名 & 须知 #1 = 100%&&2025-09-01 09:00:00&&2025-09-30 17:05:00'
const WINDOW_TEXTS = {
  enrollTitle: '2026年度报名 & 须知 #1 = 100%',
  enrollStartDate: '2025年9月1日 09:00',
  enrollEndDate: '2025年9月30日 17:05',
}

/**
 * A modal without confirmOpens must lead nowhere when confirmed. In query, plain values are text
 * as they come out of an address, while info and data are compared as parsed JSON.
 */
type Expected =
  | { toast: string }
  | { modal: ModalOptions; confirmOpens?: string }
  | { opens: string; query?: Record<string, unknown> }
  | 'nothing'

const notice = (content: string): Expected => ({
  modal: { title: '提示', content, showCancel: false, confirmText: '我知道了' },
})
const certificate = (content: string): Expected => ({
  modal: { title: '提示', content, showCancel: true, confirmText: '查看证书' },
  confirmOpens: buildUrl(ROUTE.evaluating, { type: 3 }),
})
/**
 * The text is fixed, so the server's message must not appear. confirmText is left out, and the
 * exact comparison fails if the modal sets one.
 */
const verification: Expected = {
  modal: { title: '提示', content: '请先进行实名认证！', showCancel: true },
  confirmOpens: ROUTE.verified,
}

const opened = (app: Harness) => app.navCalls.filter((c) => c.op === 'navigateTo')

/** Runs the check and compares everything the user sees or is sent to. */
async function expectOutcome(app: Harness, run: () => Promise<unknown>, expected: Expected) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Drops what opening the app recorded, so that the first event below belongs to the check
  // itself.
  app.navCalls.length = 0
  app.ui.clear()
  const done = run()
  await app.settle()
  // With a modal expected, the run is awaited only after the answer further down. A check that
  // waits for the user's answer would otherwise hang here.
  if (!(typeof expected === 'object' && 'modal' in expected)) await done
  const events = app.ui.events.map((e) => e.kind)
  // The mask is up while the check runs and down before anything is shown.
  expect(events.slice(0, 2)).toEqual(['showLoading', 'hideLoading'])
  expect(app.ui.events[0]).toMatchObject({ options: { title: '', mask: true } })
  if (expected === 'nothing') {
    expect(app.ui.toasts()).toEqual([])
    expect(app.ui.modals()).toEqual([])
    expect(opened(app)).toEqual([])
  } else if ('toast' in expected) {
    expect(app.ui.events.filter((e) => e.kind === 'toast')).toMatchObject([
      { options: { title: expected.toast, icon: 'none' } },
    ])
    expect(app.ui.modals()).toEqual([])
    expect(opened(app)).toEqual([])
  } else if ('modal' in expected) {
    expect(app.ui.modals()).toEqual([expected.modal])
    expect(app.ui.toasts()).toEqual([])
    // Nothing may open before the user confirms. After the answer the address is compared as a
    // whole string, with one call and one argument.
    expect(opened(app)).toEqual([])
    app.ui.answerModal('confirm')
    await done
    await app.settle()
    expect(opened(app).map((c) => c.args)).toEqual(
      expected.confirmOpens ? [[expected.confirmOpens]] : [],
    )
  } else {
    expect(app.ui.toasts()).toEqual([])
    expect(app.ui.modals()).toEqual([])
    const calls = opened(app)
    expect(calls).toHaveLength(1)
    expect(calls[0].args).toHaveLength(1)
    const { route, query } = parseUrl(calls[0].args[0] as string)
    expect(route).toBe(expected.opens)
    const shown: Record<string, unknown> = { ...query }
    // These two parameters carry JSON, so they are parsed and compared as records, where a numeric
    // code stays a number. The others stay text. The exact match afterwards also fails on a
    // parameter that was not expected.
    for (const key of ['info', 'data']) if (key in shown) shown[key] = JSON.parse(query[key])
    expect(shown).toEqual(expected.query ?? {})
  }
}

/**
 * The level is turned into text because it is compared after being read back from the address.
 */
const progress = (signId: string, level: number, isOldData: string): Expected => ({
  opens: ROUTE.process,
  query: { signId, level: String(level), isOldData },
})

describe('test check IS_EXAM_ENROLL by EnrollCheckCode', () => {
  // Codes with alike outcomes still differ in detail: 1031 shows cleaned text, 1060 shows it raw.
  // 1045 depends on the level, opening progress at 1 and a fixed notice at 2. isOldData follows
  // timeEnd: one second before 2026 gives '1', the first second of 2026 gives '0', and an empty or
  // missing time gives '1'. Codes sent as text match too.
  const rows: Array<[string, 1 | 2, Record<string, unknown> | undefined, Expected]> = [
    ['1010', 1, { code: 1010, msg: MSG, data: '' }, { toast: MSG }],
    ['1020', 1, { code: 1020, msg: MSG, data: '' }, verification],
    ['1031', 2, { code: 1031, msg: MSG, data: '' }, notice(CLEANED)],
    ['1051', 1, { code: 1051, msg: MSG, data: '' }, certificate(CLEANED)],
    ['1060', 1, { code: 1060, msg: MSG, data: '' }, notice(MSG)],
    ['1035', 2, { code: 1035, msg: MSG, data: '' }, notice(MSG)],
    ['1040', 2, { code: 1040, msg: MSG, data: '' }, certificate(CLEANED)],
    ...([1070, 1080, 1081] as const).flatMap((code) =>
      ([1, 2] as const).map((level): [string, 1 | 2, Record<string, unknown>, Expected] => [
        `${code}`,
        level,
        { code, msg: WINDOW_MSG, data: 'E77', signId: 'D9' },
        {
          opens: ROUTE.noticeBefore,
          query: { info: { level, examId: 'E77', code, ...WINDOW_TEXTS } },
        },
      ]),
    ),
    [
      '1090 ended 2025-12-31 23:59:59',
      1,
      { code: 1090, data: 'S1', timeEnd: '2025-12-31 23:59:59' },
      progress('S1', 1, '1'),
    ],
    [
      '1050 ended 2026-01-01 00:00:00',
      2,
      { code: 1050, data: 'S2', timeEnd: '2026-01-01 00:00:00' },
      progress('S2', 2, '0'),
    ],
    [
      '1055 with an empty timeEnd',
      2,
      { code: 1055, data: 'S3', timeEnd: '' },
      progress('S3', 2, '1'),
    ],
    ['1030 without a timeEnd', 1, { code: 1030, data: 'S4' }, progress('S4', 1, '1')],
    [
      '1045 at level 1',
      1,
      { code: 1045, data: 'S5', timeEnd: '2026-05-01 00:00:00' },
      progress('S5', 1, '0'),
    ],
    ['1045 at level 2', 2, { code: 1045, msg: MSG, data: 'S5' }, notice('您已拥有原招标师资格！')],
    ['"1010" as text', 1, { code: '1010', msg: MSG }, { toast: MSG }],
    [
      '"1080" as text keeps its code as received',
      1,
      { code: '1080', msg: WINDOW_MSG, data: 'E1' },
      {
        opens: ROUTE.noticeBefore,
        query: { info: { level: 1, examId: 'E1', code: '1080', ...WINDOW_TEXTS } },
      },
    ],
    ['a code of no row', 1, { code: 1999, msg: MSG }, 'nothing'],
    ['no data', 1, undefined, 'nothing'],
  ]

  it.each(rows)('%s at level %i', async (_, level, data, expected) => {
    // The header is not looked at.
    backend.answer('IS_EXAM_ENROLL', { header: { returnCode: 500, msg: '忽略' }, data })
    const app = await openApp({ storage: { ossImage: '/files/' } })
    await expectOutcome(app, () => runTestCheck(level, { run }), expected)
  })
})

describe('review check IS_REVIEW_ENROLL by ReviewEnrollCode', () => {
  // The two review levels share one set of codes and differ in the pages they open, so the
  // expected route is looked up by level.
  const windowRoute = {
    1: ROUTE.reviewBefore,
    2: ROUTE.advancedSignup,
  }
  const progressRoute = {
    1: ROUTE.intermediateReview,
    2: ROUTE.advancedProcess,
  }
  // Each row runs at both levels. 2050 is decided by its data: 'R50' opens the progress page,
  // while empty or missing data shows the certificate modal. Unlike the test check, a code sent as
  // text matches no row, and the window record carries no level.
  const rows = ([1, 2] as const).flatMap((tier): Array<[string, 1 | 2, unknown, Expected]> => [
    ['2010', tier, { code: 2010, msg: MSG }, { toast: MSG }],
    ['2020', tier, { code: 2020, msg: MSG }, notice(CLEANED)],
    ['2030', tier, { code: 2030, msg: MSG }, notice(CLEANED)],
    ['2040', tier, { code: 2040, msg: MSG }, certificate(CLEANED)],
    ['2050 with empty data', tier, { code: 2050, msg: MSG, data: '' }, certificate(CLEANED)],
    ['2050 without data', tier, { code: 2050, msg: MSG }, certificate(CLEANED)],
    [
      '2050 with a sign-up id',
      tier,
      { code: 2050, msg: MSG, data: 'R50' },
      { opens: progressRoute[tier], query: { signId: 'R50' } },
    ],
    ['2060', tier, { code: 2060, msg: MSG }, notice(MSG)],
    ['2110', tier, { code: 2110, msg: MSG }, notice(MSG)],
    ...([2070, 2080] as const).map((code): [string, 1 | 2, unknown, Expected] => [
      `${code}`,
      tier,
      { code, msg: WINDOW_MSG, data: 'V7' },
      { opens: windowRoute[tier], query: { info: { reviewId: 'V7', code, ...WINDOW_TEXTS } } },
    ]),
    [
      '2090',
      tier,
      { code: 2090, data: 'R90' },
      { opens: progressRoute[tier], query: { signId: 'R90' } },
    ],
    [
      '2100',
      tier,
      { code: 2100, data: 'R100' },
      { opens: progressRoute[tier], query: { signId: 'R100' } },
    ],
    ['"2080" as text', tier, { code: '2080', msg: WINDOW_MSG, data: 'V7' }, 'nothing'],
    ['"2010" as text', tier, { code: '2010', msg: MSG }, 'nothing'],
    ['a code of no row', tier, { code: 2999, msg: MSG }, 'nothing'],
    ['no data', tier, undefined, 'nothing'],
  ])

  it.each(rows)('%s at review level %i', async (_, tier, data, expected) => {
    backend.answer('IS_REVIEW_ENROLL', { header: { returnCode: 0, msg: '' }, data })
    const app = await openApp({ storage: { ossImage: '/files/' } })
    await expectOutcome(app, () => runReviewCheck(tier, { run }), expected)
  })

  it('a header code other than 0 toasts its message and reads no further', async () => {
    // The data alone would open the window page, so the toast shows that the header is read first.
    backend.answer('IS_REVIEW_ENROLL', {
      header: { returnCode: 500, msg: '评审服务维护中' },
      data: { code: 2080, msg: WINDOW_MSG, data: 'V7' },
    })
    const app = await openApp({ storage: { ossImage: '/files/' } })
    await expectOutcome(app, () => runReviewCheck(2, { run }), { toast: '评审服务维护中' })
  })
})

describe('declaration check DECLARE_INTERMDIATE_OPTION by DeclareOptionCode', () => {
  const declare = (declareId: string): Expected => ({
    opens: ROUTE.declareProgress,
    query: { declareId },
  })
  // The eligibility page receives the whole reply, header included, and not just its data.
  const eligibility = (body: unknown): Expected => ({
    opens: ROUTE.testingQualifications,
    query: { data: body },
  })
  const reply = (returnCode: number | string, data: unknown = null) => ({
    header: { returnCode, msg: MSG },
    data,
  })
  // Here the code sits in the header, and it matches as text too. The shape of the data matters:
  // 870010004 takes its id from a declareId record and shows a notice for a plain id, while
  // 870010006 takes the plain id and shows the certificate modal when it is empty. A code without
  // a row goes to the eligibility page.
  const rows: Array<[string, ReturnType<typeof reply>, Expected]> = [
    ['87000000', reply(87000000, 'D1'), declare('D1')],
    ['87001000', reply(87001000), verification],
    ['870010004 with a declareId record', reply(870010004, { declareId: 'D4' }), declare('D4')],
    ['870010004 with a plain id', reply(870010004, 'D4'), notice(CLEANED)],
    ['870010004 with an empty declareId', reply(870010004, { declareId: '' }), notice(CLEANED)],
    ['870010005', reply(870010005), certificate(MSG)],
    ['870010006 with an id', reply(870010006, 'D6'), declare('D6')],
    ['870010006 with empty data', reply(870010006, ''), certificate(MSG)],
    ['87009999', reply(87009999), notice(MSG)],
    ['87001111', reply(87001111, 'D11'), declare('D11')],
    ['"87000000" as text', reply('87000000', 'D1'), declare('D1')],
    [
      '870010002',
      reply(870010002, { any: 'thing' }),
      eligibility(reply(870010002, { any: 'thing' })),
    ],
    ['870010003', reply(870010003), eligibility(reply(870010003))],
    ['a code of no row', reply(870010001, [1, 2]), eligibility(reply(870010001, [1, 2]))],
  ]

  it.each(rows)('%s', async (_, body, expected) => {
    backend.answer('DECLARE_INTERMDIATE_OPTION', body)
    const app = await openApp({ storage: { ossImage: '/files/' } })
    await expectOutcome(app, () => runDeclareCheck({ run }), expected)
  })
})

describe('hand-over records travel whole', () => {
  it('a window title with "&", "#", "%" and "=" reaches the page address encoded', async () => {
    backend.answer('IS_EXAM_ENROLL', {
      header: { returnCode: 0, msg: '' },
      data: { code: 1080, msg: WINDOW_MSG, data: 'E1' },
    })
    const app = await openApp({ storage: { ossImage: '/files/' } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await runTestCheck(1, { run })
    const url = app.navCalls.find((c) => c.op === 'navigateTo')!.args[0] as string
    // The query must be one info parameter with no raw "&", "#" or "=" in its value. An unencoded
    // "&" would start a second parameter and a "#" would end the query, cutting the title.
    expect(url.split('?')[1]).toMatch(/^info=[^&#=]+$/)
    expect(JSON.parse(parseUrl(url).query.info).enrollTitle).toBe(WINDOW_TEXTS.enrollTitle)
  })
})

describe('a failed check', () => {
  // Status 400 shows the message from the reply; 500 and 404 show a fixed text even though the
  // same message is sent.
  it.each([
    ['HTTP 500', 500, '服务器异常！'],
    ['HTTP 400', 400, '参数错误'],
    ['HTTP 404', 404, '服务器异常！'],
  ])(
    '%s: the client toasts, the check shows and opens nothing, and the mask goes',
    async (_, status, toast) => {
      backend.answer(
        'IS_EXAM_ENROLL',
        { header: { returnCode: status, msg: '参数错误' }, data: null },
        { status },
      )
      const app = await openApp({ storage: { ossImage: '/files/' } })
      app.ui.clear()
      // Fake timers start after the app is open. shouldAdvanceTime lets the fake clock move along
      // with real time, so a wait inside the check can still end.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await runTestCheck(1, { run })
      expect(app.ui.toasts()).toEqual([toast])
      expect(app.ui.modals()).toEqual([])
      expect(app.navCalls.filter((c) => c.op === 'navigateTo')).toEqual([])
      // The mask gets another second of fake time to go, as it may come down after the check has
      // returned.
      await vi.advanceTimersByTimeAsync(1000)
      expect(app.ui.state.loading).toBe(false)
    },
  )

  it('a transfer that ended without a reply leaves no mask up', async () => {
    // The app opens before fetch is replaced, because the rejection serves a single call and a
    // request made while opening would use it up.
    const app = await openApp({ storage: { ossImage: '/files/' } })
    // Neither for want of a network nor by the time-out: the client leaves this wait alone.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new DOMException('aborted', 'AbortError'))
    // Awaited without a catch, so the test also fails if the aborted transfer makes the check
    // reject.
    await runDeclareCheck({ run })
    expect(app.ui.state.loading).toBe(false)
    expect(app.navCalls.filter((c) => c.op === 'navigateTo')).toEqual([])
  })
})

describe('a caller’s own variant of a table', () => {
  it('its rows come first and the rest of the table stands', () => {
    // The new rows take over 1030, 1040 and 1090 because they are looked at first. 1031 has no new
    // row and still reaches the original one, which cleans its text.
    const table = withRows(EnrollCheckCode, [
      { codes: [1030], action: { kind: 'none' } },
      { codes: [1040], action: { kind: 'certificateModal', text: { fixed: '您已获得证书！' } } },
      { codes: [1090], action: { kind: 'testProgress', source: 3 } },
    ])
    // Calls the router alone, which returns its decision without showing or opening a thing. Query
    // values are therefore still numbers here, such as level 1 and isOldData 1, and not the text
    // seen in an address.
    const route = (data: unknown) =>
      routeReply(table, { header: { returnCode: 0, msg: '' }, data }, { level: 1 })
    expect(route({ code: 1030, data: 'S1' })).toEqual({ kind: 'none' })
    expect(route({ code: 1040, msg: MSG })).toMatchObject({
      kind: 'modal',
      modal: { content: '您已获得证书！', confirmText: '查看证书' },
    })
    expect(route({ code: 1090, data: 'S1', timeEnd: '' })).toEqual({
      kind: 'navigate',
      to: {
        route: ROUTE.process,
        query: { signId: 'S1', level: 1, isOldData: 1, source: 3 },
      },
    })
    expect(route({ code: 1031, msg: MSG })).toMatchObject({ modal: { content: CLEANED } })
    // The home tab's table is left as it was.
    expect(
      routeReply(EnrollCheckCode, { data: { code: 1030, data: 'S1' } }, { level: 1 }),
    ).toMatchObject({
      kind: 'navigate',
    })
  })
})
