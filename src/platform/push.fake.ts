/*
 * A push port for tests that collects the alias and tag calls in one list and lets the test fire
 * the notification tap.
 */
import type { PushPort } from './push'
import { recorder, type RecordedCall } from './recorder.fake'

type PushArgs = { setAlias: string; removeTag: string; removeAlias: string }

export function createFakePush() {
  const listeners: Array<() => void> = []
  const calls: Array<RecordedCall<PushArgs>> = []
  const record = recorder<PushArgs>((call) => calls.push(call))
  const port = {
    onNotificationTap(listener: () => void) {
      // Nothing removes or deduplicates listeners: one registered twice runs twice per `tap`.
      listeners.push(listener)
    },
    setAlias: record('setAlias'),
    removeTag: record('removeTag'),
    removeAlias: record('removeAlias'),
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
