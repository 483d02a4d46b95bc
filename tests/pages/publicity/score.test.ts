/*
 * Follows a score query from the search form to the result page and on to the history, including
 * the delayed request to confirm a passed exam. The form checks its inputs before sending, and the
 * reply decides which page opens. On the result page, rows are loaded per level, and a reply that
 * asks for confirmation starts a timer if it belongs to the signed-in user. The timer tests
 * install the fake clock when opening the app, so that the page's own timer runs on it, and then
 * move time forward by hand.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { envelope, FAIL, HISTORY, opened, SCORE, SUCCESS } from './helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const DEMO = demoUserRecord()

beforeAll(() => preload(SCORE, SUCCESS, HISTORY, FAIL))

/**
 * The navigation record is cleared after the switch, so tests see only what the form itself
 * opened.
 */
async function openScoreTab(storage: Record<string, unknown> = {}) {
  const app = await openApp({ storage })
  await platform.nav.switchTab(SCORE)
  await app.inFront(SCORE)
  app.navCalls.length = 0
  return app
}

const scoreCalls = (app: Harness) => app.requestsTo($api.SCORE_QUERY_LIST).map((r) => r.params)

const openResult = (storage: Record<string, unknown> = {}, fakeClock?: 'timers') =>
  openApp({
    storage,
    fakeClock,
    route: SUCCESS,
    query: { userName: DEMO.userName, idCardNumber: DEMO.idcardNumber, examLevel: 1 },
  })

describe('the scores tab', () => {
  // The name is checked first, so two empty inputs give just the name toast. A blank number counts
  // as missing, and the last one has 17 characters, one short of a full ID number.
  it.each([
    ['', '', '请输入姓名'],
    ['林晓明', ' ', '请输入身份证号'],
    ['林晓明', '11010119900307451', '请核对您的身份证号!'],
  ])('%j / %j toasts %s and sends nothing', async (name, number, toast) => {
    const app = await openScoreTab()
    await app.type('userName', name)
    await app.type('idCardNumber', number)
    await app.tapText('立即搜索')
    expect(app.ui.toasts()).toEqual([toast])
    expect(scoreCalls(app)).toEqual([])
  })

  // The two replies part ways: an empty record opens the fail page without a query, while a reply
  // with no data at all opens the result page with the typed values. These go on unchanged, with
  // the spaces around the name and the lowercase x kept.
  it.each([
    ['an empty record', envelope({}), FAIL, {}],
    [
      'an absent data',
      { header: { returnCode: 0, msg: '' } },
      SUCCESS,
      { userName: ' 某人 ', idCardNumber: '11010119900307451x', examLevel: '1' },
    ],
  ])('%s opens its page and clears the inputs', async (_, reply, route, query) => {
    backend.answer('SCORE_QUERY_LIST', reply)
    const app = await openScoreTab()
    await app.type('userName', ' 某人 ')
    await app.type('idCardNumber', '11010119900307451x')
    await app.tapText('立即搜索')
    expect(scoreCalls(app)[0]).toEqual({ userName: ' 某人 ', idCardNumber: '11010119900307451x' })
    expect(opened(app)).toEqual([['navigateTo', route, query]])
    // The name and number travel in the page's query, never in the address.
    expect(window.location.href).not.toContain('11010119900307451x')
    await platform.nav.navigateBack()
    await app.settle()
    expect(app.find<HTMLInputElement>('input[name="userName"]')?.value).toBe('')
  })
})

describe('the score result', () => {
  it('asks each level once while it has rows, and a level without rows at every switch', async () => {
    const app = await openResult()
    expect(app.texts('thead th')).toEqual([
      '科目名称',
      '第一次测试成绩',
      '第二次测试成绩',
      '科目状态',
    ])
    await app.tapText('中级测试')
    expect(app.text('.score-result__empty')).toBe('暂无数据')
    await app.tapText('初级测试')
    await app.tapText('中级测试')
    // Level 1 had rows, so returning to it sends nothing. Level 2 came back empty and is asked
    // again on the second visit.
    expect(scoreCalls(app).map((p) => p.examLevel)).toEqual(['1', '2', '2'])
    expect(scoreCalls(app)[0]).toEqual({
      examLevel: '1',
      userName: DEMO.userName,
      idCardNumber: DEMO.idcardNumber,
    })
  })

  it('three titles show three columns, never the second result', async () => {
    backend.answer(
      'SCORE_QUERY_LIST',
      envelope({
        userId: 'U1',
        headerList: ['科目', '成绩', '状态'],
        itemList: [{ subjectName: 'A', examResultPre: 60, examResultNew: 99, examStatus: '合格' }],
      }),
    )
    const app = await openResult()
    // With three titles the cells are subject, first result and status. The second result, 99, is
    // in the reply but has no column.
    expect(app.texts('tbody td')).toEqual(['A', '60', '合格'])
  })

  // Builds a reply that asks for confirmation only at the given level. The request is cloned
  // because a body can be read just once, and the level is taken from its form-encoded text. The
  // signId carries that level, so 'S2' proves the level 2 reply was used.
  const pending = (examLevel: number) => (request: Request) =>
    request
      .clone()
      .text()
      .then((body) => {
        const level = Number(new URLSearchParams(body).get('examLevel'))
        return envelope({
          userId: DEMO.id,
          headerList: ['科目', '成绩', '状态'],
          itemList: [{ subjectName: 'A' }],
          publicityStatus: level === examLevel,
          signId: `S${level}`,
        })
      })

  it.each([
    [1, ROUTE.declareInfo, 'S1'],
    [2, ROUTE.middleDeclareInfo, 'S2'],
  ])(
    'a level-%i reply asking to confirm opens the modal after 5 s; "确定" opens %s',
    async (level, route, signId) => {
      backend.answer('SCORE_QUERY_LIST', pending(level))
      const app = await openResult(signedIn(backend), 'timers')
      // The page opens on level 1, where pending(2) does not ask for confirmation; only the switch
      // brings the reply that starts the timer.
      if (level === 2) await app.tapText('中级测试')
      // Stopping at 4999 ms and adding 1 ms pins the delay to exactly 5 s.
      await vi.advanceTimersByTimeAsync(4999)
      expect(app.ui.modals()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(app.ui.modals()).toEqual([
        expect.objectContaining({
          title: '提示',
          content: '有效测试周期内，您的全科成绩已通过，请确认公示。',
        }),
      ])
      app.navCalls.length = 0
      app.ui.answerModal('confirm')
      await app.settle()
      expect(opened(app)).toEqual([['navigateTo', route, { signId }]])
    },
  )

  // In both cases the reply asks for confirmation but names the demo user, and the reader is
  // either nobody or has id '99'.
  it.each([
    ['signed out', {}],
    ['someone else', 'other'],
  ])('no modal and no timer for %s', async (_, who) => {
    backend.answer('SCORE_QUERY_LIST', pending(1))
    const storage = who === 'other' ? signedIn(backend, { ...DEMO, id: '99' }) : {}
    const app = await openResult(storage, 'timers')
    // No timer may even be set; running the clock past 5 s then confirms that no modal appears.
    expect(app.top()?.timers.size).toBe(0)
    await vi.advanceTimersByTimeAsync(6000)
    expect(app.ui.modals()).toEqual([])
  })

  it('a page left before the 5 s shows no modal', async () => {
    backend.answer('SCORE_QUERY_LIST', pending(1))
    const app = await openResult(signedIn(backend), 'timers')
    // Leaving has to cancel the pending timer, or the modal would pop up over another page.
    await platform.nav.navigateBack()
    await vi.advanceTimersByTimeAsync(6000)
    expect(app.ui.modals()).toEqual([])
  })

  it('"历史成绩" opens the history of the latest userId', async () => {
    const app = await openResult()
    app.navCalls.length = 0
    await app.tapText('历史成绩')
    // The query that opened this page holds no userId, so the id passed on comes from the score
    // reply.
    expect(opened(app)).toEqual([['navigateTo', HISTORY, { userId: DEMO.id }]])
  })
})

describe('the score history', () => {
  it('shows each test with its dates and the columns of every result state', async () => {
    const app = await openApp({ route: HISTORY, query: { userId: DEMO.id } })
    expect(app.requestsTo($api.HISTORICAL_LIST).map((r) => r.params)).toEqual([{ userId: DEMO.id }])
    // A test held on a single day still shows a start and an end, both with the same date.
    expect(app.texts('.score-history__period')).toEqual([
      '2025年11月15日 至 2025年11月16日',
      '2025年6月14日 至 2025年6月15日',
      '2024年12月1日 至 2024年12月1日',
    ])
    // The first cell of each line is cut off, which leaves score and status.
    const rows = [...app.page()!.querySelectorAll('.table-line')].map((l) =>
      [...l.querySelectorAll('.table-cell')].slice(1).map((c) => c.textContent?.trim()),
    )
    // Without a score, the first column names the reason. Absence and a rule violation count as
    // failed, while not registered, not published and postponed leave the status open as "--".
    expect(rows).toEqual([
      ['85', '合格'],
      ['58', '不合格'],
      ['未报名', '--'],
      ['缺考', '不合格'],
      ['违纪', '不合格'],
      ['未公布', '--'],
      ['延期', '--'],
      ['77', '合格'],
    ])
    // One empty table among three tests: a test without results keeps its dates and says so in its
    // own table.
    expect(app.texts('.table-empty')).toEqual(['暂无数据'])
  })
})
