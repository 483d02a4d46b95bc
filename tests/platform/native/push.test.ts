/*
 * Follows the native push port from sign-in to sign-out against a faked notifications plugin. The
 * fake writes the permission question, registering, unregistering and clearing into one list, so a
 * test can compare both what happened and in which order. setAlias and the remove calls are not
 * awaited; each test lets the pending work run out before it looks at the list. The listeners the
 * port registers are captured, so that tests can play a tap or a registration error themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PushNotifications } from '@capacitor/push-notifications'
import { pushIsSetUp, type PushSetup } from '@/platform/push'
import { createNativePush } from '@/platform/push.native'

/**
 * vi.mock is hoisted above these declarations, so its factory may use them only inside functions
 * that run later.
 */
const calls: string[] = []
let receive = 'prompt'
/**
 * beforeEach does not reset the two captured listeners; each holds the one registered last, which
 * is why every test creates its own port.
 */
let tapped: (() => void) | undefined
let failed: ((error: { error: string }) => void) | undefined

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: vi.fn(async () => ({ receive })),
    requestPermissions: vi.fn(async () => {
      calls.push('ask')
      // Asking turns 'prompt' into 'granted', while 'denied' stays denied. checkPermissions leaves
      // no entry in calls, so 'ask' stands for the question alone.
      return { receive: receive === 'prompt' ? 'granted' : receive }
    }),
    register: vi.fn(async () => void calls.push('register')),
    unregister: vi.fn(async () => void calls.push('unregister')),
    removeAllDeliveredNotifications: vi.fn(async () => void calls.push('clear delivered')),
    addListener: vi.fn(async (event: string, listener: (payload: { error: string }) => void) => {
      // Wrapped so that a test can tap without a payload; the empty error only satisfies the
      // listener's type.
      if (event === 'pushNotificationActionPerformed') tapped = () => listener({ error: '' })
      if (event === 'registrationError') failed = listener
      return { remove: async () => undefined }
    }),
  },
}))

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of faked plugin calls has finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Emptied in place, because the fakes push into this same array.
  calls.length = 0
  receive = 'prompt'
})

describe('the native push', () => {
  it('binds the alias by registering, once, and sign-out removes the tag and the alias', async () => {
    const push = createNativePush(true)
    push.setAlias('7')
    // The repeated alias must add no second 'ask' or 'register'.
    push.setAlias('7')
    await settled()
    expect(calls).toEqual(['ask', 'register'])
    push.removeTag('7')
    push.removeAlias('7')
    await settled()
    expect(calls).toEqual(['ask', 'register', 'clear delivered', 'unregister'])
  })

  it('a sign-out right after sign-in leaves the device unbound', async () => {
    const push = createNativePush(true)
    push.setAlias('7')
    // Runs before any awaited plugin answer can arrive. The missing 'ask' shows that the pending
    // sign-in is dropped before the question, and the missing 'unregister' that nothing had been
    // registered.
    push.removeTag('7')
    push.removeAlias('7')
    await settled()
    expect(calls).toEqual(['clear delivered'])
    expect(PushNotifications.register).not.toHaveBeenCalled()
  })

  it('a sign-out during the permission question registers nothing', async () => {
    // The exclamation mark is needed because the value is assigned inside a promise callback,
    // which the compiler does not follow. The replaced question also skips the recorder, so no
    // 'ask' is expected below.
    let answer!: (status: { receive: 'granted' }) => void
    vi.mocked(PushNotifications.requestPermissions).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    )
    const push = createNativePush(true)
    push.setAlias('7')
    // Waits until the question is open; signing out sooner would only repeat the test above.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    push.removeTag('7')
    push.removeAlias('7')
    answer({ receive: 'granted' })
    await settled()
    expect(calls).toEqual(['clear delivered'])
    expect(PushNotifications.register).not.toHaveBeenCalled()
  })

  it.each([
    ['refused notifications', 'denied', ['ask']],
    ['notifications already allowed', 'granted', ['register']],
  ])('with %s', async (_, answer, expected) => {
    receive = answer
    const push = createNativePush(true)
    push.setAlias('7')
    await settled()
    expect(calls).toEqual(expected)
  })

  it("ignores another user's alias and tag, and reports a tapped notification", async () => {
    const push = createNativePush(true)
    const onTap = vi.fn()
    push.onNotificationTap(onTap)
    push.setAlias('7')
    await settled()
    // User 8 is not the one bound, so neither call may clear or unregister anything.
    push.removeTag('8')
    push.removeAlias('8')
    await settled()
    expect(calls).toEqual(['ask', 'register'])
    tapped?.()
    expect(onTap).toHaveBeenCalledOnce()
  })

  it('a build not set up for push never asks nor registers, yet clears and reports taps', async () => {
    // With permission already granted, only the false passed to createNativePush can hold
    // registration back.
    receive = 'granted'
    const push = createNativePush(false)
    const onTap = vi.fn()
    push.onNotificationTap(onTap)
    push.setAlias('7')
    push.setAlias('7')
    await settled()
    expect(PushNotifications.checkPermissions).not.toHaveBeenCalled()
    expect(PushNotifications.register).not.toHaveBeenCalled()
    push.removeTag('7')
    push.removeAlias('7')
    await settled()
    expect(calls).toEqual(['clear delivered'])
    expect(PushNotifications.unregister).not.toHaveBeenCalled()
    tapped?.()
    expect(onTap).toHaveBeenCalledOnce()
  })

  function rejectRegister() {
    vi.mocked(PushNotifications.register).mockRejectedValueOnce(
      new Error('Default FirebaseApp is not initialized'),
    )
  }
  // Works only once a port has registered its error listener, so it runs after setAlias has
  // settled, while rejectRegister has to be armed beforehand.
  function answerError() {
    failed?.({ error: 'SERVICE_NOT_AVAILABLE' })
  }

  it.each<[string, () => void, () => void, string]>([
    [
      'register() rejects',
      rejectRegister,
      () => undefined,
      'Default FirebaseApp is not initialized',
    ],
    ['the service answers an error', () => undefined, answerError, 'SERVICE_NOT_AVAILABLE'],
  ])(
    'a failed registration (%s) is logged, without a token, and changes nothing else',
    async (_, before, after, text) => {
      receive = 'granted'
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      before()
      const push = createNativePush(true)
      const onTap = vi.fn()
      push.onNotificationTap(onTap)
      push.setAlias('7')
      await settled()
      after()
      // Another home load of the same user tries no second time.
      push.setAlias('7')
      await settled()
      // A failed attempt still counts as made for this user, so the second setAlias does not
      // register again.
      expect(PushNotifications.register).toHaveBeenCalledOnce()
      expect(warn).toHaveBeenCalledOnce()
      // The arguments are joined because the text may sit in any of them; an Error turns into its
      // name and message.
      expect(warn.mock.calls[0].join(' ')).toContain(text)
      // The token's own event is not listened to here: it cannot reach the console.
      const events = vi.mocked(PushNotifications.addListener).mock.calls.map(([event]) => event)
      expect(events).not.toContain('registration')
      tapped?.()
      expect(onTap).toHaveBeenCalledOnce()
    },
  )
})

describe('whether push is set up', () => {
  // Android needs both flags, while iOS looks at enabled alone: the same setup with
  // androidFirebase false gives false on Android and true on iOS.
  it.each<[PushSetup, 'android' | 'ios' | 'web', boolean]>([
    [{ enabled: true, androidFirebase: true }, 'android', true],
    [{ enabled: true, androidFirebase: false }, 'android', false],
    [{ enabled: true, androidFirebase: false }, 'ios', true],
    [{ enabled: false, androidFirebase: true }, 'android', false],
    [{ enabled: false, androidFirebase: true }, 'ios', false],
  ])('%o on %s: %s', (setup, platform, ready) => {
    expect(pushIsSetUp(setup, platform)).toBe(ready)
  })
})
