import { describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { createNativeWeChat } from '@/platform/wechat.native'

/** The app's own WeChat bridge, as the phone's native side would answer it. */
const bridge = vi.hoisted(() => ({ isInstalled: vi.fn(), signIn: vi.fn() }))
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => bridge,
}))

describe('the native WeChat', () => {
  it.each([
    ['the bridge has no native side', false, undefined, false],
    ['the WeChat app is missing', true, { installed: false }, false],
    ['the WeChat app is there', true, { installed: true }, true],
  ])('when %s, the button shows: %s', async (_, bridged, answer, shown) => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(bridged)
    bridge.isInstalled.mockResolvedValue(answer ?? { installed: false })
    bridge.signIn.mockResolvedValue({ unionid: 'u1' })
    const wechat = await createNativeWeChat()
    expect(wechat.isInstalled()).toBe(shown)
    expect(await wechat.signIn()).toEqual(
      shown ? { ok: true, authResult: { unionid: 'u1' } } : { ok: false },
    )
    expect(bridge.signIn).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('a refused sign-in is a failure', async () => {
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true)
    bridge.isInstalled.mockResolvedValue({ installed: true })
    bridge.signIn.mockRejectedValue(new Error('user denied'))
    expect(await (await createNativeWeChat()).signIn()).toEqual({ ok: false })
  })
})
