/*
 * Checks the service message list and what a tap on a message leads to. The first group covers
 * loading, unread marks and odd rows; the later ones put a single message in the list, tap it and
 * compare the result with an expected Outcome. The targetType of the message decides whether a
 * check request is sent, and the code in its reply then selects a page, a toast, a modal or
 * nothing. Replies have to be installed before tapOnly, because it opens the list and taps in one
 * go.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import type { ModalOptions } from '@/platform/ui'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { BUILT_ROUTES, envelope, opened } from './helpers'
import { ROUTE } from '@/routes'

// The outcome tables also name pages outside BUILT_ROUTES, ROUTE.process among them; for those the
// recorded navigation call is the whole evidence, since the page itself never opens.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) => BUILT_ROUTES.has(r)),
)

const backend = useDemoBackend()
const NOTICE = ROUTE.serviceNotice
const PROGRESS = ROUTE.process

beforeAll(() => preload(NOTICE, ROUTE.serviceNoticeDetails))
beforeEach(() => {
  // Pages of other areas are not built here: their refusal is expected.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/**
 * Makes the list hold one unread message. The extra fields are spread last, so they can override
 * any default, such as readStatus. The targetId 'T9' is the id that types 5, 6 and 7 hand on to
 * their request or page.
 */
function oneMessage(targetType: number | string, extra: Record<string, unknown> = {}) {
  backend.answer(
    'MESSAGE_INFO_LIST',
    envelope({
      records: [
        {
          id: 'M7',
          messageTitle: '提醒',
          createTime: '2025-03-05 08:00:00',
          readStatus: 0,
          targetType,
          targetId: 'T9',
          ...extra,
        },
      ],
      current: 1,
      pages: 1,
      total: 1,
    }),
  )
}

/**
 * Builds a check reply. Its code sits inside data, under a header that still reports success, so a
 * business refusal such as 1010 is not a refused request. The inner data is the id handed to the
 * next page, and msg is either a text to show or, for 1080 and 2080, a window packed with '&&'.
 */
const check = (code: number | string, msg = '', data: unknown = 'S1', timeEnd = '') =>
  envelope({ code, msg, data, timeEnd })

/**
 * Opens the list with one message and taps it. The default storage is evaluated on each call, so a
 * test that passes none gets a fresh signed-in session. Clearing navCalls after opening leaves
 * only what the tap caused.
 */
async function tapOnly(targetType: number | string, storage = signedIn(backend)) {
  oneMessage(targetType)
  const app = await openApp({ storage, route: NOTICE })
  app.navCalls.length = 0
  await app.tap('.notice__row')
  return app
}

const sent = (app: Harness, path: string) => app.requestsTo(path).map((r) => r.params)
const lastOpened = (app: Harness) => opened(app)

describe('service messages: the list', () => {
  it('loads 15 at a time with the loading text, marks unread rows and dates them', async () => {
    const app = await openApp({ storage: signedIn(backend), route: NOTICE })
    expect(sent(app, $api.MESSAGE_INFO_LIST)).toEqual([{ current: '1', size: '15' }])
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '加载中...', mask: false },
    })
    const titles = app.texts('.notice__title')
    expect(titles).toHaveLength(15)
    // The leading '*' is the unread mark; it is part of the drawn title text.
    expect(titles[0]).toBe('*关于2025年度初级评价测试安排的通知')
    // msg-04 is read already.
    expect(titles[3]).toBe('您的初级测试成绩已发布')
    expect(app.texts('.notice__date')[0]).toBe('2025年10月28日')
    expect(app.texts('.load-more')).toEqual(['上拉获取更多'])
  })

  it('draws no unread mark for a visitor who is not signed in', async () => {
    oneMessage(1)
    // The storage holds no user. The message has readStatus 0, which would be marked for a
    // signed-in user, so the missing mark comes from the missing session.
    const app = await openApp({ storage: { ossImage: '/files/' }, route: NOTICE })
    expect(app.texts('.notice__title')).toEqual(['提醒'])
  })

  it('a text "0" is not the number 0: no mark', async () => {
    oneMessage(1, { readStatus: '0' })
    const app = await openApp({ storage: signedIn(backend), route: NOTICE })
    expect(app.texts('.notice__title')).toEqual(['提醒'])
  })

  it('a row that is not a record is left out and the others are drawn', async () => {
    const row = (id: string, messageTitle: string) => ({
      id,
      messageTitle,
      createTime: '2025-03-05 08:00:00',
      readStatus: 1,
      targetType: 1,
    })
    backend.answer(
      'MESSAGE_INFO_LIST',
      envelope({
        records: [row('M1', '第一条'), null, row('M3', '第三条')],
        current: 1,
        pages: 1,
        total: 3,
      }),
    )
    const app = await openApp({ storage: signedIn(backend), route: NOTICE })
    expect(app.texts('.notice__title')).toEqual(['第一条', '第三条'])
    // The dropped record still counts towards the end of the list: total is 3 with two rows drawn,
    // and the footer does not offer more.
    expect(app.texts('.load-more')).toEqual(['没有更多数据了'])
    // Index 1 counts drawn rows, not records. The tap must open M3, which shows that leaving out
    // the null does not shift rows against their messages.
    await app.tap('.notice__row', 1)
    expect(lastOpened(app).at(-1)).toEqual(['navigateTo', ROUTE.serviceNoticeDetails, { id: 'M3' }])
  })

  it('an empty list shows the empty picture and no footer', async () => {
    // A refused request is drawn like an empty list, not as an error.
    backend.answer('MESSAGE_INFO_LIST', envelope(null, 400, '暂无数据'))
    const app = await openApp({ storage: signedIn(backend), route: NOTICE })
    expect(app.page()!.querySelector('.notice__empty img')).not.toBeNull()
    expect(app.page()!.querySelector('.load-more')).toBeNull()
  })

  it('a tap takes the mark away at once; type 1 leaves marking read to the detail page', async () => {
    const app = await tapOnly(1)
    // The detail page now lies over the list, so the list is looked up by its own route instead of
    // through app.page().
    const list = document.querySelector(`[data-route="${NOTICE}"]`)!
    expect([...list.querySelectorAll('.notice__title')].map((e) => e.textContent)).toEqual(['提醒'])
    // The one fetch of the detail is the detail page's own.
    await vi.waitFor(() => expect(app.top()?.route).toBe(lastOpened(app)[0][1]))
    expect(sent(app, $api.MESSAGE_INFO_DETAILS)).toEqual([{ id: 'M7' }])
    expect(lastOpened(app)).toEqual([['navigateTo', ROUTE.serviceNoticeDetails, { id: 'M7' }]])
  })

  it('the detail page marks a type-1 message read at the backend', async () => {
    const storage = signedIn(backend)
    const app = await openApp({ storage, route: NOTICE })
    app.click('.notice__row', 0)
    // The attachment name comes with the detail, so seeing it means the fetch that marks the
    // message read has been answered.
    await vi.waitFor(() => expect(app.page()?.textContent).toContain('2025年度测试安排.pdf'))
    // A second app with the same storage loads the list anew, so the missing '*' comes from the
    // backend and not from the first list's memory.
    const again = await openApp({ storage, route: NOTICE })
    expect(again.texts('.notice__title')[0]).toBe('关于2025年度初级评价测试安排的通知')
  })
})

/**
 * What a tap may lead to, as a tuple whose first element selects the branch in expectOutcome and
 * fixes the type of the rest: route and query, route, toast text, or the complete modal options.
 */
type Outcome =
  | ['open', string, Record<string, string>]
  | ['tab', string]
  | ['toast', string]
  | ['modal', ModalOptions]
  | ['nothing']

/**
 * The one-button information modal. The options are compared as a whole, so a modal with a cancel
 * button does not pass for it.
 */
const notice = (content: string): Outcome => [
  'modal',
  { title: '提示', content, showCancel: false, confirmText: '我知道了' },
]
/**
 * The progress page opening. Query values are text, hence String(level). The default signId equals
 * the default id in check(), and isOldData '1' belongs to replies with an empty timeEnd.
 */
const progress = (level: number, signId = 'S1'): Outcome => [
  'open',
  PROGRESS,
  { signId, level: String(level), isOldData: '1', source: '3' },
]

/**
 * Compares the complete list of openings, so a second, unexpected navigation fails too. For a
 * toast or modal no page may have opened, and for 'nothing' all three channels must be empty. The
 * 'open' and 'tab' branches do not look at toasts or modals.
 */
function expectOutcome(app: Harness, outcome: Outcome) {
  const pages = lastOpened(app)
  switch (outcome[0]) {
    case 'open':
      expect(pages).toEqual([['navigateTo', outcome[1], outcome[2]]])
      break
    case 'tab':
      expect(pages).toEqual([['switchTab', outcome[1], {}]])
      break
    case 'toast':
      expect(pages).toEqual([])
      expect(app.ui.toasts()).toEqual([outcome[1]])
      break
    case 'modal':
      expect(pages).toEqual([])
      expect(app.ui.modals()).toEqual([outcome[1]])
      break
    case 'nothing':
      expect(pages).toEqual([])
      expect(app.ui.toasts()).toEqual([])
      expect(app.ui.modals()).toEqual([])
  }
}

describe('service messages: a tap by MessageTargetType', () => {
  // [targetType, check request sent, its reply, outcome]
  it.each<[number, ['exam' | 'review', number] | undefined, unknown, Outcome]>([
    [2, ['exam', 1], check(1090), progress(1)],
    [3, ['exam', 1], check(1090), progress(1)],
    [4, undefined, undefined, ['open', ROUTE.evaluating, { type: '2' }]],
    [6, undefined, undefined, ['open', ROUTE.receivedDissent, { id: 'T9' }]],
    [7, undefined, undefined, ['open', ROUTE.dissentDetails, { objectionId: 'T9' }]],
    [8, undefined, undefined, ['tab', ROUTE.declare]],
    [9, undefined, undefined, ['open', ROUTE.evaluating, { type: '3' }]],
    [10, ['exam', 1], check(1090), progress(1)],
    [11, ['exam', 2], check(1090), progress(2)],
    [12, ['exam', 2], check(1090), progress(2)],
    [13, ['exam', 2], check(1090), progress(2)],
    [14, ['exam', 2], check(1090), progress(2)],
    [15, ['review', 1], check(2090), ['open', ROUTE.intermediateReview, { signId: 'S1' }]],
    [16, ['review', 1], check(2090), ['open', ROUTE.intermediateReview, { signId: 'S1' }]],
    [19, ['review', 1], check(2090), ['open', ROUTE.intermediateReview, { signId: 'S1' }]],
    [17, ['review', 2], check(2090), ['open', ROUTE.advancedProcess, { signId: 'S1' }]],
    [18, ['review', 2], check(2090), ['open', ROUTE.advancedProcess, { signId: 'S1' }]],
    [20, ['review', 2], check(2090), ['open', ROUTE.advancedProcess, { signId: 'S1' }]],
    [21, undefined, undefined, ['nothing']],
    [0, undefined, undefined, ['nothing']],
  ])('type %i', async (targetType, request, reply, outcome) => {
    // Installed before tapOnly, since the check request follows directly from the tap.
    if (request)
      backend.answer(request[0] === 'exam' ? 'IS_EXAM_ENROLL' : 'IS_REVIEW_ENROLL', reply)
    const app = await tapOnly(targetType)
    // Every type but 1 marks the message read by fetching its detail, whose reply is dropped.
    expect(sent(app, $api.MESSAGE_INFO_DETAILS)).toEqual([{ id: 'M7' }])
    // Both check endpoints are asserted for every row, so a type that asks the wrong one, or asks
    // when it should not, fails. Type 11 must send examLevel '2' as text and no review request.
    expect(sent(app, $api.IS_EXAM_ENROLL)).toEqual(
      request?.[0] === 'exam' ? [{ examLevel: String(request[1]) }] : [],
    )
    expect(sent(app, $api.IS_REVIEW_ENROLL)).toEqual(
      request?.[0] === 'review' ? [{ reviewLevel: String(request[1]) }] : [],
    )
    expectOutcome(app, outcome)
  })

  it('the test check shows "加载中..." with a mask and hides it on the reply', async () => {
    backend.answer('IS_EXAM_ENROLL', check(1030))
    const app = await tapOnly(2)
    const loading = app.ui.events.filter((e) => e.kind === 'showLoading')
    // The last loading event is taken because opening the list has already shown one, without a
    // mask.
    expect(loading.at(-1)).toMatchObject({ options: { title: '加载中...', mask: true } })
    expect(app.ui.state.loading).toBe(false)
  })
})

describe('service messages: the three test-check modes', () => {
  // The doubled backslash is one character in the string. Cleaning removes it and turns both
  // '<br/>' and '<br>' into line breaks, which gives CLEANED.
  const MSG = '请\\注意<br/>第二行<br>第三行'
  const CLEANED = '请注意\n第二行\n第三行'
  // Title, start and end joined by '&&'. The 1080 row shows how they are unpacked: '2026-03-01
  // 09:00:00' becomes '2026年3月1日 09:00', unpadded and without seconds.
  const WINDOW = '2026年度初级测试报名&&2026-03-01 09:00:00&&2026-12-31 17:00:00'

  // The same code means different things by mode, so no row can stand for another. Code 1030 does
  // nothing for type 2, opens progress for type 3 and toasts for type 10. The type also fixes the
  // level: 1045 opens progress at level 1 but shows a notice at level 2. Codes may arrive as text
  // here, as '1050' does.
  it.each<[string, number, unknown, Outcome]>([
    // enrolment mode (types 2, 11, 14)
    ['enrolment 1010', 2, check(1010, '暂无报名安排'), ['toast', '暂无报名安排']],
    [
      'enrolment 1020',
      2,
      check(1020),
      ['modal', { title: '提示', content: '请先进行实名认证！', showCancel: true }],
    ],
    ['enrolment 1031', 2, check(1031, MSG), notice(CLEANED)],
    ['enrolment 1051 is a notice here', 2, check(1051, MSG), notice(CLEANED)],
    ['enrolment 1060 is cleaned here', 2, check(1060, MSG), notice(CLEANED)],
    ['enrolment 1035', 2, check(1035, MSG), notice(CLEANED)],
    [
      'enrolment 1080',
      2,
      check(1080, WINDOW, 'E5'),
      [
        'open',
        ROUTE.noticeBefore,
        {
          info: JSON.stringify({
            level: 1,
            examId: 'E5',
            code: 1080,
            enrollTitle: '2026年度初级测试报名',
            enrollStartDate: '2026年3月1日 09:00',
            enrollEndDate: '2026年12月31日 17:00',
          }),
        },
      ],
    ],
    ['enrolment 1050 as text', 2, check('1050'), progress(1)],
    ['enrolment 1045 at level 1', 2, check(1045), progress(1)],
    ['enrolment 1030 does nothing', 2, check(1030), ['nothing']],
    [
      'enrolment 1040',
      2,
      check(1040, 'x'),
      [
        'modal',
        { title: '提示', content: '您已获得证书！', showCancel: true, confirmText: '查看证书' },
      ],
    ],
    ['enrolment 1045 at level 2', 11, check(1045), notice('您已拥有原招标师资格！')],
    ['enrolment another code', 14, check(1999), ['nothing']],
    // mock-test mode (types 3, 12)
    ['mock 1030 opens progress', 3, check(1030), progress(1)],
    ['mock 1055', 3, check(1055), progress(1)],
    ['mock 1051', 3, check(1051, MSG), notice(CLEANED)],
    ['mock 1035', 3, check(1035, MSG), notice(CLEANED)],
    ['mock 1045 at level 2', 12, check(1045), notice('您已拥有原招标师资格！')],
    ['mock another code', 3, check(1080), ['toast', '当前没有模拟测试！']],
    // test-notice mode (types 10, 13)
    ['notice 1030 toasts', 10, check(1030), ['toast', '当前没有测试通知！']],
    ['notice 1051 toasts', 10, check(1051, MSG), ['toast', '当前没有测试通知！']],
    ['notice 1045 at level 1', 10, check(1045), progress(1)],
    ['notice 1045 at level 2', 13, check(1045), notice('您已拥有原招标师资格！')],
    ['notice 1035', 13, check(1035, MSG), notice(CLEANED)],
    // no data: nothing after the loading, whatever the mode
    ['mock without data', 3, envelope(null), ['nothing']],
  ])('%s', async (_name, targetType, reply, outcome) => {
    backend.answer('IS_EXAM_ENROLL', reply)
    const app = await tapOnly(targetType)
    expectOutcome(app, outcome)
  })

  it('a sign-up ending in 2026 opens the progress page with isOldData 0', async () => {
    // A timeEnd in 2026 turns isOldData into '0', where the rows with an empty timeEnd get '1'.
    // The id 'S2' differs from the default to show it is taken from the reply.
    backend.answer('IS_EXAM_ENROLL', check(1090, '', 'S2', '2026-06-30 00:00:00'))
    const app = await tapOnly(3)
    expect(lastOpened(app)).toEqual([
      ['navigateTo', PROGRESS, { signId: 'S2', level: '1', isOldData: '0', source: '3' }],
    ])
  })
})

describe('service messages: review and publicity checks', () => {
  const REVIEW_WINDOW = '2026年度高级评审&&2026-04-01 09:00:00&&2026-04-30 17:00:00'

  // Types 15 and 17 get the same 2080 reply and build the same info, but open different pages.
  // info is compared as JSON text, so the order of its keys matters, and unlike the 1080 info it
  // has no level. Codes are matched strictly here: '2090' as text does nothing, although the test
  // check accepts '1050'.
  it.each<[string, number, unknown, Outcome]>([
    [
      'type 17 with 2080: the senior window',
      17,
      check(2080, REVIEW_WINDOW, 'R1'),
      [
        'open',
        ROUTE.advancedSignup,
        {
          info: JSON.stringify({
            reviewId: 'R1',
            code: 2080,
            enrollTitle: '2026年度高级评审',
            enrollStartDate: '2026年4月1日 09:00',
            enrollEndDate: '2026年4月30日 17:00',
          }),
        },
      ],
    ],
    [
      'type 15 with 2080: the intermediate window',
      15,
      check(2080, REVIEW_WINDOW, 'R1'),
      [
        'open',
        ROUTE.reviewBefore,
        {
          info: JSON.stringify({
            reviewId: 'R1',
            code: 2080,
            enrollTitle: '2026年度高级评审',
            enrollStartDate: '2026年4月1日 09:00',
            enrollEndDate: '2026年4月30日 17:00',
          }),
        },
      ],
    ],
    ["2020 is cleaned the list's way", 15, check(2020, 'a\\b<br/>c<br>d'), notice('ab\nc\nd')],
    ['a code as text matches nothing', 15, check('2090'), ['nothing']],
    [
      'a header other than 0 toasts its msg',
      17,
      envelope(null, 500, '评审未开放'),
      ['toast', '评审未开放'],
    ],
  ])('%s', async (_name, targetType, reply, outcome) => {
    backend.answer('IS_REVIEW_ENROLL', reply)
    const app = await tapOnly(targetType)
    expectOutcome(app, outcome)
  })

  // Type 5 decides on the publicity record itself, not on a code: an empty record and status 4
  // each have their own toast, status 1 opens the details, and a refusal shows the header's msg.
  it.each<[string, unknown, Outcome]>([
    ['an empty record', envelope({}), ['toast', '公示信息已完成']],
    [
      'an objection upheld',
      envelope({ declareId: 'T9', publicityStatus: 4 }),
      ['toast', '公示期内已接受异议'],
    ],
    [
      'a running notice',
      envelope({ declareId: 'T9', publicityStatus: 1 }),
      ['open', ROUTE.declarePublicityDetails, { declareId: 'T9' }],
    ],
    ['a refusal', envelope(null, 500, '公示不存在'), ['toast', '公示不存在']],
  ])('type 5, %s', async (_name, reply, outcome) => {
    backend.answer('ENDPOINT_PUBLICITY_DETAIL_BASE', reply)
    const app = await tapOnly(5)
    // The declareId asked for is the message's targetId.
    expect(sent(app, $api.ENDPOINT_PUBLICITY_DETAIL_BASE)).toEqual([{ declareId: 'T9' }])
    expectOutcome(app, outcome)
    // Holds for each row, so the loading text must go away after a refusal as well as after a
    // success.
    expect(app.ui.state.loading).toBe(false)
  })
})
