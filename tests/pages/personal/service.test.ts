/*
 * Covers the contact, customer chat and about pages. Each test opens its page in a signed-in app
 * and checks what reaches the platform: phone calls, navigations, the frame's attributes or the
 * version lookup. The contact and chat pages share one back key test because both lead to the me
 * tab.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { pressBack } from '@/platform/navigation/stack'
import { notBuiltYet, openApp, preload, useDemoBackend } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { ABOUT, CONTACT, ME_TAB, opened, PERSONAL_PAGES, SERVICE } from './helpers'
import { expectConsole } from '../../harness/console'
import { ROUTE } from '@/routes'

vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) =>
    PERSONAL_PAGES.includes(r),
  ),
)

const backend = useDemoBackend()
beforeAll(() => preload(CONTACT, SERVICE, ABOUT, ME_TAB))

/**
 * Passes a real quit as the callback, so leaving the app is a possible outcome of the back key.
 * The tests below expect the me tab instead.
 */
const backKey = () => pressBack('backbutton', () => platform.device.quit())

describe('the contact page', () => {
  it('calls exactly the number shown, and says so when the call fails', async () => {
    const app = await openApp({ storage: signedIn(backend), route: CONTACT })
    expect(app.texts('.contact__phone')).toEqual(['400-000-0001', '010-00000002'])
    expect(app.texts('.contact__line')).toEqual([
      '周一至周五',
      '上午 09:00-12:00',
      '下午 14:00-18:00',
    ])
    await app.tapText('010-00000002')
    expect(app.device.calls.filter((c) => c.op === 'makePhoneCall')).toEqual([
      { op: 'makePhoneCall', arg: '010-00000002' },
    ])
    expect(app.ui.toasts()).toEqual([])
    // Makes the fake device fail from here on. The toast list was empty just before, so the single
    // toast below belongs to the failed call.
    app.device.state.callFails = true
    await app.tapText('400-000-0001')
    expect(app.ui.toasts()).toEqual(['拨打电话失败'])
  })
})

describe.each([
  ['contact', CONTACT],
  ['chat', SERVICE],
])('the back key of the %s page', (_, route) => {
  it('lands on the me tab', async () => {
    const app = await openApp({ storage: signedIn(backend), route })
    app.forget()
    backKey()
    await app.settle()
    expect(opened(app)).toEqual([['switchTab', ME_TAB, {}]])
    expect(app.top()?.route).toBe(ME_TAB)
  })
})

it('the chat page frames only the address of its setting, without a referrer', async () => {
  const app = await openApp({ storage: signedIn(backend), route: SERVICE })
  const frame = app.find<HTMLIFrameElement>('iframe')
  // The whole address is compared, so an extra parameter would fail the test as surely as a wrong
  // one.
  expect(frame?.getAttribute('src')).toBe(
    'http://localhost:3000/web/static/service_chat.html?accountId=demo-account&appName=Kestrune&channel=1',
  )
  expect(frame?.getAttribute('sandbox')).toBe(
    'allow-scripts allow-same-origin allow-forms allow-popups',
  )
  expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer')
  expect(frame?.getAttribute('src')).not.toMatch(/token|bearer|1800000000000000001/i)
  expect(app.find('.service__bar')).not.toBeNull()
})

describe('the about page', () => {
  it('shows "0.0.0" until the installed version is known', async () => {
    // Keeps the version lookup pending until the test calls `answer`. A promise runs its executor
    // at once, so `answer` is set as soon as the mock is installed, which the `!` tells the
    // compiler.
    let answer!: (version: string) => void
    // Opened without the about route, so that the mock is in place before the about page asks for
    // the version.
    const app = await openApp({ storage: signedIn(backend) })
    vi.spyOn(platform.updater, 'installedVersion').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    )
    await platform.nav.navigateTo(ABOUT)
    await app.settle()
    expect(app.text('.about__version')).toBe('Version：0.0.0')
    answer('3.8.9')
    await app.settle()
    expect(app.text('.about__version')).toBe('Version：3.8.9')
  })

  it('opens the registration agreement and the privacy policy', async () => {
    const app = await openApp({ storage: signedIn(backend), route: ABOUT })
    expect(app.text('.about__links')).toBe('《用户注册协议》 和 《隐私协议》')
    app.forget()
    expectConsole(notBuiltYet(ROUTE.privacyOrAgreement))
    await app.tapText('《用户注册协议》')
    await app.tapText('《隐私协议》')
    // Both links share one route, and `type` picks the text: '0' for the registration agreement,
    // '1' for the privacy policy.
    expect(opened(app)).toEqual([
      ['navigateTo', ROUTE.privacyOrAgreement, { type: '0' }],
      ['navigateTo', ROUTE.privacyOrAgreement, { type: '1' }],
    ])
  })
})
