/** The push-notification service: user binding and the tapped-notification listener. */
export interface PushPort {
  onNotificationTap(listener: () => void): void
  setAlias(userId: string): void
  removeTag(tag: string): void
  /** Unbinds the device from the user: his notices stop reaching this phone. */
  removeAlias(userId: string): void
}
