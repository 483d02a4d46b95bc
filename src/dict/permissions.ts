/** Android runtime permissions, for the permission request. */
export const ANDROID_CAMERA = 'android.permission.CAMERA'
export const ANDROID_READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const ANDROID_WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** iOS permission names, for the permission look-up. */
export const IOS_CAMERA = 'camera'
export const IOS_POHOTO_LIBRARY = 'photoLibrary'

export const permissionNames = Object.freeze({
  ANDROID_CAMERA,
  ANDROID_READ_EXTERNAL_STORAGE,
  ANDROID_WRITE_EXTERNAL_STORAGE,
  IOS_CAMERA,
  IOS_POHOTO_LIBRARY,
} as const)
