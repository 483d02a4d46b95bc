import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PushNotifications } from '@capacitor/push-notifications'
import { createNativePush } from '@/platform/push.native'

const calls: string[] = []
let receive = 'prompt'
let tapped: (() => void) | undefined

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: vi.fn(async () => ({ receive })),
    requestPermissions: vi.fn(async () => {
      calls.push('ask')
      return { receive: receive === 'prompt' ? 'granted' : receive }
    }),
    register: vi.fn(async () => void calls.push('register')),
    unregister: vi.fn(async () => void calls.push('unregister')),
    removeAllDeliveredNotifications: vi.fn(async () => void calls.push('clear delivered')),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      if (event === 'pushNotificationActionPerformed') tapped = listener
      return { remove: async () => undefined }
    }),
  },
}))

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  calls.length = 0
  receive = 'prompt'
})

describe('the native push', () => {
  it('binds the alias by registering, once, and sign-out removes the tag and the alias', async () => {
    const push = createNativePush()
    push.setAlias('7')
    push.setAlias('7')
    await settled()
    expect(calls).toEqual(['ask', 'register'])
    push.removeTag('7')
    push.removeAlias('7')
    await settled()
    expect(calls).toEqual(['ask', 'register', 'clear delivered', 'unregister'])
  })

  it('a sign-out right after sign-in leaves the device unbound', async () => {
    const push = createNativePush()
    push.setAlias('7')
    push.removeTag('7')
    push.removeAlias('7')
    await settled()
    expect(calls).toEqual(['clear delivered'])
    expect(PushNotifications.register).not.toHaveBeenCalled()
  })

  it('a sign-out during the permission question registers nothing', async () => {
    let answer!: (status: { receive: 'granted' }) => void
    vi.mocked(PushNotifications.requestPermissions).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    )
    const push = createNativePush()
    push.setAlias('7')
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
    const push = createNativePush()
    push.setAlias('7')
    await settled()
    expect(calls).toEqual(expected)
  })

  it("ignores another user's alias and tag, and reports a tapped notification", async () => {
    const push = createNativePush()
    const onTap = vi.fn()
    push.onNotificationTap(onTap)
    push.setAlias('7')
    await settled()
    push.removeTag('8')
    push.removeAlias('8')
    await settled()
    expect(calls).toEqual(['ask', 'register'])
    tapped?.()
    expect(onTap).toHaveBeenCalledOnce()
  })
})
