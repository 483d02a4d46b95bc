/*
 * Holds the dictionaries and the app version that the update check answers, and validates a
 * version announced by hand. A fresh state offers the current version, and checkVersion fills gaps
 * from that same constant. It only returns the checked version; storing it is left to the caller.
 */
import type { DemoSettings } from '../../settings'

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

export interface SystemState {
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

export function createSystemState(settings: DemoSettings): SystemState {
  // Both items share one dictKey, so only dictValue tells them apart. The version is copied
  // because CURRENT_VERSION is frozen.
  return {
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

/** A version a person announces: the current one's fields where left out. */
export function checkVersion(input: unknown): AppVersion {
  if (typeof input !== 'object' || input === null) throw new TypeError('version must be an object')
  // {versionCode: 390} keeps versionName '3.8.9' and the other defaults. A field sent as null
  // replaces its default and then fails its type check below.
  const version = { ...CURRENT_VERSION, ...(input as Partial<AppVersion>) }
  const { versionName, versionCode, downloadUrl, description, forceUpdate } = version
  if (typeof versionName !== 'string' || versionName === '' || versionName.length > 50) {
    throw new TypeError('versionName must be a short text')
  }
  // Refuses fractions, NaN and numbers sent as text; 0 passes.
  if (!Number.isSafeInteger(versionCode) || versionCode < 0) {
    throw new TypeError('versionCode must be a whole number ≥ 0')
  }
  if (typeof downloadUrl !== 'string' || typeof description !== 'string') {
    throw new TypeError('downloadUrl and description must be text')
  }
  if (typeof forceUpdate !== 'boolean') throw new TypeError('forceUpdate must be true or false')
  // Picks the five fields by name, so extra input fields are dropped.
  return { versionName, versionCode, downloadUrl, description, forceUpdate }
}
