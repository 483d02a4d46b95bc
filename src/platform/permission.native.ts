import { Camera } from '@capacitor/camera'
import { ANDROID_CAMERA, IOS_CAMERA } from '@/dict/permissions'
import type { PermissionAnswer, PermissionPort } from './permission'

const isCamera = (name: string) => name === ANDROID_CAMERA || name === IOS_CAMERA

/**
 * The camera permission through the camera plugin. The storage permissions are not asked on
 * the Android versions this build targets (the app writes only its own files) and count as
 * granted.
 */
export const nativePermission = {
  async request(names: string[]): Promise<PermissionAnswer> {
    if (!names.some(isCamera)) return 1
    try {
      const { camera } = await Camera.requestPermissions({ permissions: ['camera'] })
      return camera === 'granted' ? 1 : 0
    } catch {
      return 0
    }
  },
  async isGranted(name: string) {
    if (!isCamera(name)) return true
    try {
      return (await Camera.checkPermissions()).camera === 'granted'
    } catch {
      return false
    }
  },
  openSettings() {
    // No maintained plugin of this line opens the system settings.
  },
} satisfies PermissionPort
