import type { PermissionAnswer, PermissionPort, SettingsPage } from './permission'

export type PermissionCall =
  | { op: 'request'; arg: string[] }
  | { op: 'isGranted'; arg: string }
  | { op: 'openSettings'; arg: SettingsPage }

/**
 * Records every call. `state.android` answers requests, `state.ios` look-ups; `grantAfterSettings`
 * stands for a user who grants the permission on the settings page.
 */
export function createFakePermission() {
  const calls: PermissionCall[] = []
  const state = {
    android: 1 as PermissionAnswer,
    ios: true,
    grantAfterSettings: false,
  }
  const port = {
    async request(names: string[]) {
      calls.push({ op: 'request', arg: [...names] })
      return state.android
    },
    async isGranted(name: string) {
      calls.push({ op: 'isGranted', arg: name })
      return state.ios
    },
    openSettings(page: SettingsPage) {
      calls.push({ op: 'openSettings', arg: page })
      if (state.grantAfterSettings) {
        state.android = 1
        state.ios = true
      }
    },
  } satisfies PermissionPort
  return {
    port,
    calls,
    state,
    /** Refuses on both systems from now on. */
    refuse() {
      state.android = 0
      state.ios = false
    },
    callsOf<K extends PermissionCall['op']>(op: K) {
      return calls.filter((c): c is Extract<PermissionCall, { op: K }> => c.op === op)
    },
  }
}

export type FakePermission = ReturnType<typeof createFakePermission>
