/*
 * Checks how the native permission port turns the camera plugin's states into its own answers, a
 * number from request and a boolean from isGranted. The Android and iOS camera names both lead to
 * the plugin's camera state, while the storage name is answered without the plugin.
 */
import { describe, expect, it, vi } from 'vitest'
import { Camera } from '@capacitor/camera'
import { ANDROID_CAMERA, ANDROID_WRITE_EXTERNAL_STORAGE, IOS_CAMERA } from '@/dict/permissions'
import { nativePermission } from '@/platform/permission.native'

vi.mock('@capacitor/camera', () => ({
  Camera: {
    requestPermissions: vi.fn(async () => ({ camera: 'granted', photos: 'granted' })),
    checkPermissions: vi.fn(async () => ({ camera: 'granted', photos: 'granted' })),
  },
}))

describe('the native permissions', () => {
  it.each([
    ['granted', 'granted', 1, true],
    ['refused', 'denied', 0, false],
    ['not asked yet', 'prompt', 0, false],
  ])('the camera %s', async (_, state, answer, granted) => {
    // photos stays 'granted' in every row, so a 0 can come only from the camera state. The cast is
    // needed because the table's states are typed as plain strings.
    const status = { camera: state, photos: 'granted' } as Awaited<
      ReturnType<typeof Camera.checkPermissions>
    >
    vi.mocked(Camera.requestPermissions).mockResolvedValueOnce(status)
    vi.mocked(Camera.checkPermissions).mockResolvedValueOnce(status)
    expect(await nativePermission.request([ANDROID_CAMERA, ANDROID_WRITE_EXTERNAL_STORAGE])).toBe(
      answer,
    )
    expect(Camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] })
    expect(await nativePermission.isGranted(IOS_CAMERA)).toBe(granted)
  })

  it('the storage permissions are not asked', async () => {
    expect(await nativePermission.request([ANDROID_WRITE_EXTERNAL_STORAGE])).toBe(1)
    // The rows above call this same mock, so the check needs a history cleared between tests.
    expect(Camera.requestPermissions).not.toHaveBeenCalled()
  })

  it('a failing plugin counts as refused', async () => {
    vi.mocked(Camera.requestPermissions).mockRejectedValueOnce(new Error('no activity'))
    // request and isGranted use different plugin calls, so each needs its own failure.
    vi.mocked(Camera.checkPermissions).mockRejectedValueOnce(new Error('no activity'))
    expect(await nativePermission.request([ANDROID_CAMERA])).toBe(0)
    expect(await nativePermission.isGranted(IOS_CAMERA)).toBe(false)
  })
})
