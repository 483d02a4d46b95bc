// The endpoints of the shell and the shared components, which no single area owns: the file
// store's uploads, the face comparison of an uploaded photo, the business dictionary, the
// system parameters and the latest app version. The demo backend serves them from its files
// and system areas.
import * as v from 'valibot'
import { endpoint } from './contract'
import { anything, maybe, recordOf, rowsOf, text } from './schemas'

/**
 * A stored file as the single-file uploads answer it. Each caller decides what counts as stored
 * (most require an object key), so a field left out reads as empty text here.
 */
export const uploadedFileSchema = recordOf({
  /** The file's name as it was sent. */
  originalName: text,
  /** The object key, relative to the "ossImage" prefix. */
  name: text,
  /** The stored file's full address. */
  link: text,
})

/** The list uploads: one entry per part, in the order sent. */
export const uploadedListSchema = rowsOf(recordOf({ originalName: text, name: text }))

/** The upload's own keys: none but the list keys' `targetPlatform`, which the upload adds. */
type NoQuery = Record<never, never>

export const PUT_FILE = endpoint<NoQuery>()({
  key: 'PUT_FILE',
  method: 'UPLOAD',
  reply: uploadedFileSchema,
})
/** The same, with the backend's content check. */
export const PUT_RESTRICT_FILE = endpoint<NoQuery>()({
  key: 'PUT_RESTRICT_FILE',
  method: 'UPLOAD',
  reply: uploadedFileSchema,
})
export const PUT_FILE_LIST = endpoint<NoQuery>()({
  key: 'PUT_FILE_LIST',
  method: 'UPLOAD',
  reply: uploadedListSchema,
})
export const PUT_RESTRICT_FILE_LIST = endpoint<NoQuery>()({
  key: 'PUT_RESTRICT_FILE_LIST',
  method: 'UPLOAD',
  reply: uploadedListSchema,
})
/** A photo stored only when the backend finds the face of the signed-in user in it. */
export const FACE_COMPARISON = endpoint<NoQuery>()({
  key: 'FACE_COMPARISON',
  method: 'UPLOAD',
  reply: uploadedFileSchema,
})

/** One entry of the business dictionary. */
export const dictionaryItemSchema = recordOf({
  dictKey: v.optional(v.unknown()),
  dictValue: v.optional(v.unknown()),
})

/** The business dictionary of a code (`oss_prefix`: the file-server prefixes). */
export const DICT_BIZ_DICTIONARY = endpoint<{ code: string }>()({
  key: 'DICT_BIZ_DICTIONARY',
  method: 'GET',
  // Read entry by entry by its callers, who keep only what fits.
  reply: anything,
  // The launch, the first show and the home tab's banners all ask at start.
  shareInFlight: true,
})

/** A system parameter by its key. */
export const PARAM_DETAIL = endpoint<{ paramKey: string }>()({
  key: 'PARAM_DETAIL',
  method: 'GET',
  reply: recordOf({ paramKey: text, paramValue: v.optional(v.unknown()) }),
})

/**
 * The latest app version, as the update check reads it: a field of another type is left out
 * (a `versionCode` that is no number leaves the comparison to `versionName`).
 */
export const latestVersionSchema = v.looseObject({
  versionName: maybe(v.string()),
  versionCode: maybe(v.number()),
  downloadUrl: maybe(v.string()),
  description: maybe(v.string()),
})

/** The latest app version, asked with the installed one's code. */
export const APP_UPDATE = endpoint<{ versionCode: number }>()({
  key: 'APP_UPDATE',
  method: 'GET',
  reply: latestVersionSchema,
})
