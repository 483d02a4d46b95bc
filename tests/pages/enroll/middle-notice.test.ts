/*
 * Tests the two pages that precede the intermediate enrolment form. The notice page holds its
 * button for 20 seconds and then leads to the rules page; the rules page runs two server checks
 * before it opens step 1. Faked timers let the countdown be stepped exactly, and the navigation
 * and request logs show what each tap caused.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { parseUrl } from '@/platform/navigation/url'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { HOME } from '../payment-helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()

const NOTICE = ROUTE.middleDeclaration
const RULES = ROUTE.middleNotice
const STEP_ONE = ROUTE.middleEnrollInfo
beforeAll(() => preload(HOME, NOTICE, RULES, STEP_ONE))

/**
 * Replaces the clock, so the countdown moves only as far as a test advances it, and clears both
 * logs once the page is open.
 */
async function open(route: string, query: Record<string, string>) {
  const app = await openApp({ storage: signedIn(backend), route, query, fakeClock: 'all' })
  app.navCalls.length = 0
  app.requests.length = 0
  return app
}

/**
 * Gives null if the button is not rendered, which the read-only case relies on.
 */
const button = (app: Harness) => app.page()!.querySelector<HTMLButtonElement>('.notice__button')
const moves = (app: Harness) =>
  app.navCalls
    .filter((c) => c.op === 'navigateTo' || c.op === 'switchTab')
    .map((c) => `${c.op} ${String(c.args[0])}`)
const apiCalls = (app: Harness) => app.requests.filter((r) => r.path.startsWith('/api/'))

describe('intermediate notice', () => {
  it('holds its button for 20 seconds, counting down to 1s, over the tip modal', async () => {
    const app = await open(NOTICE, { examId: 'E22026', level: '2' })
    const seen = () => [button(app)!.textContent!.trim(), button(app)!.disabled]
    expect(seen()).toEqual(['我要报名，并查阅《中级细则》(20s)', true])
    expect(app.text('.notice-modal__title')).toBe('温馨提示')
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toEqual(['我要报名，并查阅《中级细则》(19s)', true])
    // A click during the countdown must do nothing; the empty navigation list at the end of the
    // test confirms it.
    app.click('.notice__button')
    // 1 + 18 seconds have passed, leaving 20 - 19 = 1. One more second removes the suffix and
    // enables the button.
    await vi.advanceTimersByTimeAsync(18000)
    expect(seen()).toEqual(['我要报名，并查阅《中级细则》(1s)', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toEqual(['我要报名，并查阅《中级细则》', false])
    expect(moves(app)).toEqual([])
    await app.tapText('我已知悉')
    expect(app.find('.notice-modal')).toBeNull()
  })

  it('read-only, it shows neither the button nor the tip', async () => {
    const app = await open(NOTICE, { examId: 'E22026', level: '2', showBtn: '0' })
    expect(button(app)).toBeNull()
    expect(app.find('.notice-modal')).toBeNull()
    expect(app.text('.notice__heading')).toBe('中级测评申报须知')
  })

  it('at level 2 opens the rules page without a request, and again after coming back', async () => {
    const app = await open(NOTICE, { examId: 'E22026', level: '2' })
    await vi.advanceTimersByTimeAsync(20000)
    await app.tapText('我已知悉')
    // Two quick activations must open the rules page only once, hence a single entry in the list
    // below.
    app.click('.notice__button')
    await app.tap('.notice__button')
    // showBtn=0 is passed on, the same value that hides the button in the read-only case above.
    const rules = `navigateTo ${RULES}?examId=E22026&level=2&showBtn=0`
    expect(moves(app)).toEqual([rules])
    expect(app.top()?.route).toBe(RULES)
    await platform.nav.navigateBack()
    await app.settle()
    await app.tap('.notice__button')
    expect(moves(app)).toEqual([rules, rules])
    expect(apiCalls(app)).toEqual([])
  })
})

describe('intermediate rules page', () => {
  // Both codes let the user through. They differ in the signId handed to step 1: empty for 1080,
  // the saved M77 for 1081.
  it.each([
    ['1080 without a saved sign-up', '1080', ''],
    ['1081 naming the user’s saved sign-up', '1081', 'saved'],
  ])('%s opens step 1 with the test, the level and that sign-up', async (_, code, signId) => {
    backend.demo.state.home.checks.exam2 = code
    const saved = { id: 'M77', userId: '1800000000000000001', examId: '5001', fields: {} }
    if (signId) backend.demo.state.middle.signUps.set(saved.id, { ...saved, submitted: false })
    const app = await open(RULES, { examId: 'E22026', level: '2' })
    expect(button(app)!.disabled).toBe(false)
    await app.tap('.notice__button')
    await app.settle(5)
    const names = apiCalls(app).map((r) => r.path.slice(r.path.lastIndexOf('/') + 1))
    // The primary check has to run before the exam check. Only the first two calls are compared,
    // as others may follow.
    expect(names.slice(0, 2)).toEqual(['is-primary-enroll', 'is-exam-enroll'])
    expect(apiCalls(app)[1].params).toEqual({ examLevel: '2' })
    const [move] = moves(app)
    // The logged entry starts with the operation name, which must go before the rest can be parsed
    // as a URL.
    const { route, query } = parseUrl(move.replace(/^navigateTo /, ''))
    expect(route).toBe(STEP_ONE)
    expect(query).toEqual({ examId: 'E22026', level: '2', signId: signId ? 'M77' : '' })
  })

  it('a dropped pre-check frees the button', async () => {
    backend.answer('IS_PRIMARY_ENROLL', 'network-error')
    const app = await open(RULES, { examId: 'E22026', level: '2' })
    await app.tap('.notice__button')
    await app.settle(5)
    expect(app.ui.state.loading).toBe(false)
    backend.demo.state.home.checks.exam2 = '1070'
    // Dropping the overridden reply lets the demo backend answer again, now with 1070. Its toast
    // can only appear if the button accepted a second tap after the failure.
    backend.server.resetHandlers()
    await app.tap('.notice__button')
    await app.settle(5)
    expect(app.ui.toasts().at(-1)).toBe('报名已截止')
  })
})
