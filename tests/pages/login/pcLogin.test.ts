/*
 * Runs the page on which a signed-in user allows or refuses a computer's sign-in after scanning
 * its code. The page first has the code checked, and only once that check has passed do its
 * buttons send an answer, 1 or 0; an answer the backend takes leads back home. waitingCode seeds
 * the backend, pcLogin opens the page on that code, and answerReply replaces the reply to the
 * answer. Late and failing replies are made with injected delays, held promises and fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, useDemoBackend, type Harness } from '../../harness/app'
import { $api } from '@/api'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import { signedIn } from '../../harness/session'
import { ROUTE } from '@/routes'
import { LAPSED_BACK_MS } from '@/areas/session/pcLogin.logic'

vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).withEmptyTabs(original),
)

const backend = useDemoBackend()
const PC_LOGIN = ROUTE.pcLogin
// A scanned text as the web site might make it: everything in it must reach the backend.
const SCANNED = 'zek-7f3a&next=/home?x=1%2B2 +中'

function waitingCode(code = SCANNED) {
  // Seed before the page opens, since the check goes out on opening and a code missing from this
  // map counts as lapsed, as the zek-unknown test shows.
  backend.demo.state.scanCodes.set(code, { createdAt: Date.now(), state: 'waiting' })
  return code
}

async function pcLogin(code: string, fakeClock?: 'timers'): Promise<Harness> {
  const app = await openApp({
    storage: signedIn(backend),
    route: PC_LOGIN,
    query: { code },
    fakeClock,
  })
  await app.inFront(PC_LOGIN)
  return app
}

/**
 * returnCode stays 0 in both cases, so the request itself succeeds; data alone says whether the
 * answer was taken.
 */
function answerReply(data: boolean, msg = '操作成功') {
  backend.answer('APP_SCAN_CODE_ANSWER', { header: { returnCode: 0, msg }, data })
}

describe('PC login', () => {
  it('checks the code exactly as scanned and allows the sign-in', async () => {
    const app = await pcLogin(waitingCode())
    expect(app.requestsTo($api.APP_SCAN_CODE_PROCESS).map((r) => r.params)).toEqual([
      { code: SCANNED },
    ])
    await app.tapText('允许登录')
    expect(app.requestsTo($api.APP_SCAN_CODE_ANSWER).map((r) => r.params)).toEqual([
      { code: SCANNED, answer: '1' },
    ])
    expect(app.ui.events.filter((e) => e.kind !== 'toast').map((e) => e.kind)).toContain(
      'showLoading',
    )
    expect(app.ui.state.loading).toBe(false)
    expect(backend.demo.state.scanCodes.get(SCANNED)?.state).toBe('allowed')
    expect(app.stack()).toEqual([ROUTE.home])
  })

  it('"取消" sends answer 0 and leaves once the backend took it', async () => {
    const app = await pcLogin(waitingCode())
    await app.tapText('取消')
    expect(app.requestsTo($api.APP_SCAN_CODE_ANSWER).map((r) => r.params)).toEqual([
      { code: SCANNED, answer: '0' },
    ])
    expect(backend.demo.state.scanCodes.get(SCANNED)?.state).toBe('refused')
    expect(app.stack()).toEqual([ROUTE.home])
  })

  it('an answer the backend does not take shows its message; the user may answer again', async () => {
    answerReply(false, '操作过于频繁')
    const app = await pcLogin(waitingCode())
    await app.tapText('允许登录')
    expect(app.ui.toasts()).toEqual(['操作过于频繁'])
    expect(app.top()?.route).toBe(PC_LOGIN)
    expect(app.ui.state.loading).toBe(false)
    // Replaces the refusal set above. The second tap on the same page now gets through, which
    // shows that a refused answer frees the buttons again.
    answerReply(true)
    await app.tapText('允许登录')
    expect(app.requestsTo($api.APP_SCAN_CODE_ANSWER)).toHaveLength(2)
    expect(app.stack()).toEqual([ROUTE.home])
  })

  it('a lapsed code goes back after 500 ms with "二维码失效请重新扫码"; the buttons stay dead', async () => {
    // The app opens on its start page first and goes to the PC page under fake timers. The lapsed
    // code starts its 500 ms during that opening, and the checks below need this timer on the fake
    // clock.
    const app = await openApp({ storage: signedIn(backend) })
    vi.useFakeTimers()
    await platform.nav.navigateTo(buildUrl(PC_LOGIN, { code: 'zek-unknown' }))
    await app.inFront(PC_LOGIN)
    await app.tapText('允许登录')
    expect(app.requestsTo($api.APP_SCAN_CODE_ANSWER)).toEqual([])
    // 450 + 50 reaches the 500 ms: before it the page stands without a toast, after it the step
    // back and the toast have both happened.
    await vi.advanceTimersByTimeAsync(450)
    expect(app.top()?.route).toBe(PC_LOGIN)
    expect(app.ui.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    await app.settle()
    expect(app.stack()).toEqual([ROUTE.home])
    expect(app.ui.events.filter((e) => e.kind === 'toast')).toMatchObject([
      { options: { title: '二维码失效请重新扫码', mask: true } },
    ])
  })

  it('a check that answers "lapsed" after the page was left moves no other page', async () => {
    let answer: () => void = () => undefined
    // The executor runs at once, so answer is the real resolver before the page can ask. The test
    // thereby decides when the check replies, here after another page has come to the front.
    const checked = new Promise<void>((resolve) => (answer = resolve))
    backend.answer('APP_SCAN_CODE_PROCESS', async () => {
      await checked
      return { header: { returnCode: 0, msg: '' }, data: 0 }
    })
    const app = await pcLogin('zek-late', 'timers')
    await platform.nav.navigateBack()
    const AGREEMENT = ROUTE.privacyOrAgreement
    await platform.nav.navigateTo(buildUrl(AGREEMENT, { type: 0 }))
    await app.inFront(AGREEMENT)
    answer()
    await app.answered()
    // Waits out the whole delay. Had the late reply still started the step back, the agreement
    // page would be gone from the stack.
    await vi.advanceTimersByTimeAsync(LAPSED_BACK_MS)
    await app.settle()
    expect(app.stack()).toEqual([ROUTE.home, AGREEMENT])
    expect(app.ui.toasts()).toEqual([])
  })

  it('a refused check shows its message and leaves the buttons without effect', async () => {
    backend.answer('APP_SCAN_CODE_PROCESS', {
      header: { returnCode: 500, msg: '二维码不存在' },
      data: null,
    })
    const app = await pcLogin(waitingCode())
    expect(app.ui.toasts()).toEqual(['二维码不存在'])
    // Both buttons are tried, because a failed check must block the refusal as well as the
    // permission.
    await app.tapText('允许登录')
    await app.tapText('取消')
    expect(app.requestsTo($api.APP_SCAN_CODE_ANSWER)).toEqual([])
    expect(app.top()?.route).toBe(PC_LOGIN)
  })

  it('sends nothing for a tap before the check has answered', async () => {
    // Holds the check open for 300 ms, so the tap meets a page that has no result yet.
    backend.demo.faults.add({ path: $api.APP_SCAN_CODE_PROCESS, kind: 'delay', ms: 300 })
    const app = await pcLogin(waitingCode())
    await app.tapText('允许登录')
    expect(app.requestsTo($api.APP_SCAN_CODE_ANSWER)).toEqual([])
    // The check has answered since: the early tap stays without effect.
    await app.answered()
    expect(app.requestsTo($api.APP_SCAN_CODE_ANSWER)).toEqual([])
    // Proves that the check did reach the backend and was recorded for this user, so the missing
    // answer is due to the early tap being dropped, not queued.
    expect(backend.demo.state.scanCodes.get(SCANNED)?.scannedBy).toBe(demoUserRecord().id)
  })

  it('the loading mask and busy flag keep a second tap from sending a second answer', async () => {
    backend.demo.faults.add({ path: $api.APP_SCAN_CODE_ANSWER, kind: 'delay', ms: 200 })
    const app = await pcLogin(waitingCode())
    await app.tapText('允许登录')
    expect(app.ui.state.loading).toBe(true)
    // The other button is used on purpose: its request would carry answer 0, so the list ['1']
    // shows that only the first tap was sent.
    await app.tapText('取消')
    await app.inFront(ROUTE.home)
    expect(app.requestsTo($api.APP_SCAN_CODE_ANSWER).map((r) => r.params.answer)).toEqual(['1'])
  })
})
