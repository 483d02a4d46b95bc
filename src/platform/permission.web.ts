import { ANDROID_CAMERA, IOS_CAMERA } from '@/dict/permissions'
import type { PermissionAnswer, PermissionPort } from './permission'

const isCamera = (name: string) => name === ANDROID_CAMERA || name === IOS_CAMERA

async function cameraState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return status?.state
  } catch {
    // Browsers that cannot tell answer only by asking.
    return undefined
  }
}

/** Asks the browser by opening the camera once; a refusal is the browser's NotAllowedError. */
async function askForCamera(): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 0
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
    for (const track of stream.getTracks()) track.stop()
    return 1
  } catch (error) {
    const name = (error as { name?: string }).name
    return name === 'NotAllowedError' || name === 'SecurityError' ? 0 : 1
  }
}

/**
 * The browser's permissions: only the camera is a permission here; the storage names have no
 * browser counterpart and count as granted. The browser keeps its settings to itself.
 */
export const webPermission = {
  async request(names: string[]) {
    if (!names.some(isCamera)) return 1
    const state = await cameraState()
    if (state === 'granted') return 1
    if (state === 'denied') return 0
    return askForCamera()
  },
  async isGranted(name: string) {
    if (!isCamera(name)) return true
    return (await cameraState()) === 'granted'
  },
  openSettings() {
    // No settings page of the browser can be opened from a page.
  },
} satisfies PermissionPort
