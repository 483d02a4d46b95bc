import type { PushPort } from './push'

export function createFakePush() {
  const listeners: Array<() => void> = []
  const calls: Array<{ op: 'setAlias' | 'removeTag' | 'removeAlias'; arg: string }> = []
  const port = {
    onNotificationTap(listener: () => void) {
      listeners.push(listener)
    },
    setAlias(userId: string) {
      calls.push({ op: 'setAlias', arg: userId })
    },
    removeTag(tag: string) {
      calls.push({ op: 'removeTag', arg: tag })
    },
    removeAlias(userId: string) {
      calls.push({ op: 'removeAlias', arg: userId })
    },
  } satisfies PushPort
  return {
    port,
    calls,
    /** Simulates the user tapping a notification. */
    tap() {
      for (const l of listeners) l()
    },
    listenerCount: () => listeners.length,
  }
}
