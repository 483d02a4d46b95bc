/*
 * Checks the hub page that holds the progress, orders, scores and certificate tabs: how its query
 * picks a tab, when the publicity overlay appears, where back leads, and what the progress tab
 * draws for each track. The demo backend's state and replies are arranged before openHub, because
 * the recent-track lookup runs on opening and decides what the progress tab asks for next. Tests
 * about the overlay run on fake timers and advance them by hand, since it appears 5000 ms after
 * opening.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { pressBack } from '@/platform/navigation/stack'
import { notBuiltYet, openApp, preload, useDemoBackend, type Harness } from '../../../harness/app'
import { signedIn } from '../../../harness/session'
import { envelope, opened } from '../helpers'
import { expectConsole } from '../../../harness/console'
import { ROUTE } from '@/routes'

const HUB = ROUTE.evaluating

vi.mock('@/routes', async (original) =>
  (await import('../../../harness/routes-mock')).pagesOnlyFor(original, (r) => r === HUB),
)

const backend = useDemoBackend()
beforeAll(() => preload(HUB))

/**
 * Goes into the query as one JSON string under certificatInfo, because query values are plain
 * strings.
 */
const JUMP = {
  certofocateIf: 1,
  CertificateLevel: 2,
  certificateSource: 2,
  certificateId: 'C1',
  declareId: 'D1',
}

async function openHub(query: Record<string, string> = {}, clock?: 'timers'): Promise<Harness> {
  return openApp({ storage: signedIn(backend), route: HUB, query, fakeClock: clock })
}

const shownTab = (app: Harness) => app.text('[role="tab"][aria-selected="true"]')
const overlay = (app: Harness) => app.text('.prompt__text')

describe('the query contract of the hub', () => {
  // Among these rows the overlay needs both type 2 and a signId that is not empty: "S1" brings it,
  // while an empty string with the same type and index does not.
  it.each([
    ['the me tab', {}, '测评进度', false],
    ['a pay result "查看订单"', { type: '1' }, '我的订单', false],
    ['a sign-up step', { type: '1', index: '2' }, '我的订单', false],
    ['a scores step before publicity', { type: '2', index: '1', signId: 'S1' }, '我的成绩', true],
    ['a scores step after publicity', { type: '2', index: '1', signId: '' }, '我的成绩', false],
    ['a certificate step', { type: '3', certificatInfo: JSON.stringify(JUMP) }, '我的证书', false],
    ['the answer card', { type: '0', source: '3' }, '测评进度', false],
  ])('%s: %j shows %s (overlay %s)', async (_, query, tab, withOverlay) => {
    const app = await openHub(query, 'timers')
    expect(shownTab(app)).toBe(tab)
    // The recent-track lookup runs whatever the tab.
    expect(app.requestsTo('/get-user-recent-process')).toHaveLength(1)
    // Stops one millisecond short, so the next step of 1 ms lands exactly on 5000 and pins the
    // delay from both sides.
    await vi.advanceTimersByTimeAsync(4999)
    expect(overlay(app)).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(overlay(app)).toBe(
      withOverlay ? '有效测试周期内，您的全科成绩已通过，请确认公示。' : null,
    )
  })

  it('the orders tab starts at the query level', async () => {
    const app = await openHub({ type: '1', index: '2' })
    expect(app.text('.orders__level--on')).toBe('中级')
    // The index of the query reaches the request unchanged as examLevel, so "2" both lights "中级"
    // and filters the first list.
    expect(app.requestsTo('/exam-order/endpoint/list')[0].params).toEqual({
      examName: '',
      examLevel: '2',
    })
  })

  it('the overlay comes across a tab change, and "确定" opens the declaration with the id', async () => {
    const app = await openHub({ type: '2', signId: 'S9' }, 'timers')
    // Leaves the scores tab before the delay is over; the overlay must still come, so its timer
    // has to belong to the hub and not to the tab.
    await app.tapText('我的订单')
    await vi.advanceTimersByTimeAsync(5000)
    await app.settle()
    expect(shownTab(app)).toBe('我的订单')
    // The routes mock builds only the hub, so opening the declaration logs a console message that
    // has to be announced before the tap.
    expectConsole(notBuiltYet(ROUTE.declareInfo))
    await app.tapText('确定')
    expect(overlay(app)).toBeNull()
    expect(opened(app)).toContainEqual(['navigateTo', ROUTE.declareInfo, { signId: 'S9' }])
  })

  it('a hub closed before 5000 ms opens nothing', async () => {
    const app = await openHub({ type: '2', signId: 'S9' }, 'timers')
    pressBack('backbutton', () => undefined)
    await app.settle()
    expect(app.stack()).not.toContain(HUB)
    // Forgets the back navigation itself, so the empty list at the end speaks only of the time
    // after closing.
    app.forget()
    await vi.advanceTimersByTimeAsync(6000)
    await app.settle()
    // Searches the whole document, since the hub has left the stack and an overlay left behind
    // could hang anywhere.
    expect(document.querySelector('.prompt')).toBeNull()
    expect(opened(app)).toEqual([])
  })

  // The const assertion keeps the two names as literal types, which pressBack can then accept as
  // its first argument.
  it.each(['backbutton', 'navigateBack'] as const)(
    'with source 3 the %s switches to the me tab, whichever tab is shown',
    async (from) => {
      const app = await openHub({ type: '0', source: '3' })
      await app.tapText('我的证书')
      app.forget()
      pressBack(from, () => undefined)
      await app.settle()
      // opened also reports navigateBack, so this equality proves the switch replaces going back
      // and does not merely accompany it.
      expect(opened(app)).toEqual([['switchTab', ROUTE.personal, {}]])
    },
  )

  it('without source 3 back goes back', async () => {
    const app = await openHub()
    pressBack('backbutton', () => undefined)
    await app.settle()
    expect(app.stack()).not.toContain(HUB)
  })
})

describe('the progress tab', () => {
  const tree = (app: Harness) => app.find('.step-tree')?.getAttribute('data-tree')

  // The tree changes exactly at the start of 2026: 23:59:59 on the last day still gives junior,
  // one second later gives middle. A missing end time falls on the junior side.
  it.each([
    ['no end time', undefined, 'junior'],
    ['the last second of 2025', '2025-12-31 23:59:59', 'junior'],
    ['exactly 2026-01-01 00:00:00', '2026-01-01 00:00:00', 'middle'],
  ])('an intermediate sign-up with %s shows the right tree', async (_, signTimeEnd, kind) => {
    // Track numbers are not level numbers: track 3 is the intermediate test, yet its lookup below
    // sends examLevel "2".
    backend.demo.state.evaluations.recentTrack = 3
    backend.answer('USER_SIGN_SUBJECTS_INFO', envelope({ signProgress: 0, signTimeEnd }))
    const app = await openHub()
    expect(app.text('.hub-progress__level--on')).toBe('中级测试')
    expect(app.requestsTo('/sign-by-user-level')[0].params).toEqual({ examLevel: '2' })
    expect(tree(app)).toBe(kind)
  })

  // The arrange step is a function so that it runs inside its own test; called while the table is
  // built, every case would change the shared backend at once.
  it.each([
    [
      'a junior track without sign-up',
      1,
      () => (backend.demo.state.evaluations.juniorSignUp = false),
      '暂时没有初级测试数据！',
    ],
    [
      'a declaration answered 870010004 with -1',
      2,
      () => backend.answer('DECLARE_INTERMDIATE_OPTION', envelope(-1, 870010004)),
      '暂时没有中级申报数据！',
    ],
    [
      'a declaration answered 870010006 with "-1"',
      2,
      () => backend.answer('DECLARE_INTERMDIATE_OPTION', envelope('-1', 870010006)),
      '暂时没有中级申报数据！',
    ],
    [
      'a senior review lookup refused',
      4,
      () => (backend.demo.state.evaluations.seniorReview = false),
      '暂时没有高级评审数据！',
    ],
  ])('%s shows its placeholder', async (_, track, arrange, text) => {
    backend.demo.state.evaluations.recentTrack = track
    arrange()
    const app = await openHub()
    expect(app.text('.fail__text')).toBe(text)
    expect(app.ui.state.loading).toBe(false)
  })

  // The code 870010004 also appears among the placeholders above, there with -1. Here it comes
  // with "D7" and the tree is drawn, so the data decides and not the code alone.
  it.each([
    ['87000000', 87000000],
    ['870010004', 870010004],
  ])('a declaration answered %s with its id shows its progress tree', async (_, code) => {
    backend.demo.state.evaluations.recentTrack = 2
    backend.answer('DECLARE_INTERMDIATE_OPTION', envelope('D7', code))
    const app = await openHub()
    expect(app.find('.declare-process')).not.toBeNull()
    expect(app.requestsTo('/get-declare-process-tree').map((r) => r.params)).toEqual([
      { declareId: 'D7' },
    ])
  })

  it('a refused recent-track lookup leaves track 1 unlooked, with its placeholder', async () => {
    backend.demo.state.evaluations.recentTrack = 'refused'
    const app = await openHub()
    expect(app.text('.hub-progress__level--on')).toBe('初级测试')
    // Track 1 is lit only as a fallback, and its placeholder appears without any sign-up lookup
    // having been sent.
    expect(app.requestsTo('/sign-by-user-level')).toEqual([])
    expect(app.text('.fail__text')).toBe('暂时没有初级测试数据！')
  })

  it('coming back to the progress tab reselects the most recent track', async () => {
    backend.demo.state.evaluations.recentTrack = 4
    const app = await openHub()
    expect(app.text('.hub-progress__level--on')).toBe('高级评审')
    await app.tapText('初级测试')
    expect(app.text('.hub-progress__level--on')).toBe('初级测试')
    await app.tapText('我的订单')
    await app.tapText('测评进度')
    expect(app.text('.hub-progress__level--on')).toBe('高级评审')
    // One lookup on opening and one on returning to the tab; tapping "初级测试" in between adds none,
    // and that choice is lost on return.
    expect(app.requestsTo('/get-user-recent-process')).toHaveLength(2)
  })

  it('a tap on the selected track looks it up again', async () => {
    const app = await openHub()
    await app.tapText('初级测试')
    // The first lookup comes from opening and the second from the tap, unlike the scores and
    // orders tabs, where tapping the current level sends nothing.
    expect(app.requestsTo('/sign-by-user-level')).toHaveLength(2)
  })
})
