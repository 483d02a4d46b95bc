/** Android's answer to a permission request: 1 granted, 0 refused, -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

/** Which system settings page to open for a refused permission. */
export type SettingsPage =
  /** Android: the system's list of installed applications. */
  | 'applications'
  /** iOS: the app's own settings page. */
  | 'app'

/** The runtime permissions the camera pages need. */
export interface PermissionPort {
  /** Android: asks for every named permission; 1 only when all are granted. */
  request(names: string[]): Promise<PermissionAnswer>
  /** iOS: whether the named permission ("camera") is granted, without asking. */
  isGranted(name: string): Promise<boolean>
  openSettings(page: SettingsPage): void
}
