/** The push-notification service: user binding and the tapped-notification listener. */
export interface PushPort {
  onNotificationTap(listener: () => void): void
  setAlias(userId: string): void
  removeTag(tag: string): void
}
