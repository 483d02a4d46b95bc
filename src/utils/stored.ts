import * as v from 'valibot'
import { platform } from '@/platform'
import { id as idValue, maybe, numberOrText, record, recordOf } from './schemas'

/** The signed-in user's record, stored whole under "userInfo" as `USER_INFO` sent it. */
export const userInfoSchema = recordOf({
  id: maybe(idValue),
  userName: maybe(v.string()),
  newRealName: maybe(v.string()),
  phoneNumber: maybe(v.string()),
  userVerifiedSuccess: maybe(v.boolean()),
  idcardNumber: maybe(v.string()),
  cardType: maybe(v.number()),
  idCardExpireTime: maybe(v.string()),
  facePhoto: maybe(idValue),
  userAvatarLink: maybe(v.string()),
  companyName: maybe(v.string()),
  orgCode: maybe(v.string()),
  educationLevel: maybe(numberOrText),
  educationDegree: maybe(numberOrText),
  subjectId: maybe(numberOrText),
  specialityName: maybe(v.string()),
  emailAddress: maybe(v.string()),
})

export type UserInfo = v.InferOutput<typeof userInfoSchema>

/**
 * Every key the app itself stores, with the shape it must have when read back. The subsystems
 * add their keys here.
 */
export const STORED = {
  /** "bearer …" */
  token: v.string(),
  userInfo: userInfoSchema,
  account: v.string(),
  /** The file-server prefixes, from the business dictionary. */
  ossImage: v.string(),
  ossFile: v.string(),
  declareId: idValue,
  showUpdateAfter: v.boolean(),
  /** An earlier version's flag: only ever removed, at the start. */
  showPopup: v.unknown(),
  scrollTop: v.number(),
  /** The real test's completed paper record; the test pages read it closer. */
  paperInfo: record,
  /** The mock test's paper record. */
  paperInfoMock: record,
  /** The review sign-up id of either tier that the review pages work on. */
  priSignId: idValue,
  /** The review a new review sign-up is for. */
  priReviewId: idValue,
} as const

export type StoredKey = keyof typeof STORED
export type Stored<K extends StoredKey> = v.InferOutput<(typeof STORED)[K]>

/**
 * Keys the app itself owns, now and in the pages still to come. A server reply (the file-server
 * prefixes) must never write them.
 */
export const RESERVED_STORAGE_KEYS: ReadonlySet<string> = new Set([
  'token',
  'userInfo',
  'account',
  'showUpdateAfter',
  'showPopup',
  'scrollTop',
  'priSignId',
  'priReviewId',
  'declareId',
  'projectInfo',
  'subjectInfo',
  'paperInfo',
  'paperInfoMock',
  'temporarySelectAddress',
  'TemporarySelectInvoice',
])

/** The phone's storage through the schema: a value of the wrong shape reads as absent. */
export const stored = {
  get<K extends StoredKey>(key: K): Stored<K> | undefined {
    const value = platform.storage.get<unknown>(key)
    if (value === undefined) return undefined
    const result = v.safeParse(STORED[key], value)
    return result.success ? (result.output as Stored<K>) : undefined
  },
  set<K extends StoredKey>(key: K, value: Stored<K>): void {
    platform.storage.set(key, value)
  },
  setAsync<K extends StoredKey>(key: K, value: Stored<K>): Promise<void> {
    return platform.storage.setAsync(key, value)
  },
  remove(key: StoredKey): void {
    platform.storage.remove(key)
  },
  removeAsync(key: StoredKey): Promise<void> {
    return platform.storage.removeAsync(key)
  },
}

/**
 * Hand-over records kept in storage between the pages of an area. Their schemas are their
 * owners' (`storedRecord` in the writing area), since the records are the areas' own:
 * - `projectInfo`, `subjectInfo`: a certificate's materials, written by its particulars and
 *   read by their displays;
 * - `TemporarySelectInvoice`: the invoice title chosen in the title list's select mode, for
 *   the my-evaluations hub;
 * - `temporarySelectAddress`: the address chosen in the address list's select mode.
 */
export type HandOverKey =
  'projectInfo' | 'subjectInfo' | 'TemporarySelectInvoice' | 'temporarySelectAddress'

/** A hand-over record under `key`, written and read through its owner's schema. */
export function storedRecord<S extends v.GenericSchema>(key: HandOverKey, schema: S) {
  return {
    key,
    /** The record, or undefined when absent or not of the schema's shape. */
    get(): v.InferOutput<S> | undefined {
      const value = platform.storage.get<unknown>(key)
      if (value === undefined) return undefined
      const result = v.safeParse(schema, value)
      return result.success ? result.output : undefined
    },
    set(value: v.InferInput<S>): void {
      platform.storage.set(key, value)
    },
    setAsync(value: v.InferInput<S>): Promise<void> {
      return platform.storage.setAsync(key, value)
    },
    remove(): void {
      platform.storage.remove(key)
    },
  }
}

/** The file-server prefix for pictures; empty text until the dictionary has answered. */
export function ossImage(): string {
  return stored.get('ossImage') ?? ''
}
