import { randomBytes } from 'node:crypto'
import type { DemoSettings } from './settings'

export interface DemoUser {
  id: string
  account: string
  name: string
}

export interface StoredFile {
  bytes: Uint8Array
  type: string
}

export interface DictItem {
  dictKey: string
  dictValue: string
}

export interface AppVersion {
  versionName: string
  versionCode: number
  downloadUrl: string
  description: string
  forceUpdate: boolean
}

/**
 * Everything the demo backend remembers. reset() swaps the fields in place, so always reach the
 * maps through the state object rather than keeping a map.
 */
export interface DemoState {
  /** Signed-in users by token (the text after "bearer "). */
  tokens: Map<string, DemoUser>
  /** Served at /files/<name>. */
  files: Map<string, StoredFile>
  /** Lists answered by the business dictionary, by code. */
  dictionaries: Map<string, DictItem[]>
  latestVersion: AppVersion
}

/** Same as the app itself, so the automatic update check offers nothing. */
export const CURRENT_VERSION: Readonly<AppVersion> = Object.freeze({
  versionName: '3.8.9',
  versionCode: 389,
  downloadUrl: '',
  description: '',
  forceUpdate: false,
})

export function createState(settings: DemoSettings): DemoState {
  return {
    tokens: new Map(),
    files: new Map(),
    dictionaries: new Map([
      [
        'oss_prefix',
        [
          { dictKey: settings.filePrefix, dictValue: 'ossImage' },
          { dictKey: settings.filePrefix, dictValue: 'ossFile' },
        ],
      ],
    ]),
    latestVersion: { ...CURRENT_VERSION },
  }
}

/** Registers a user and returns the token; the app sends it as "bearer <token>". */
export function issueToken(state: DemoState, user: DemoUser): string {
  const token = randomBytes(18).toString('base64url')
  state.tokens.set(token, user)
  return token
}
