import { platform } from '@/platform'
import { uploadTransport, type UploadPart, type UploadReply } from '@/platform/http'
import { baseName } from '@/platform/media'
import type { AnyEndpoint, ParamsOf } from './contract'
import { readEnvelope, type Outcome } from './http-request/decode'
import type { OutcomeOf } from './http-request/call'
import { signedHeaders, uploadSignRecord, withQuery } from './http-request/sign'

export * from './upload-checks'

/** A stored file as the single-file keys answer it. */
export interface UploadedFile {
  /** The file's name as it was sent. */
  originalName: string
  /** The object key, relative to the "ossImage" prefix. */
  name: string
  /** The stored file's full address. */
  link: string
}

/** A stored picture as the image list hands it to its host. */
export interface AttachmentInfo {
  attachmentName: string
  attachmentPath: string
  /** ".jpg", ".png" or ".jpeg" */
  attachmentSuffix: string
  /** Bytes, as the picker reported them. */
  attachmentSize: number
}

/** A local file to send: its address, and its name and contents where the caller has them. */
export interface UploadSource {
  path: string
  name?: string
  blob?: Blob
}

export type QueryValue = string | number

/** The list keys' `targetPlatform`: 1 on Android, 2 on any other platform. */
export function targetPlatform(): 1 | 2 {
  return platform.device.platform === 'android' ? 1 : 2
}

/** The field name of the picked file at `index` in a list upload. */
export function listFieldName(index: number): string {
  return `img-upload-${index}`
}

async function partOf(field: string, source: UploadSource): Promise<UploadPart> {
  if (source.blob) {
    return { field, blob: source.blob, fileName: source.name || baseName(source.path) }
  }
  const file = await platform.media.readFile(source.path)
  return { field, blob: file.blob, fileName: source.name || file.name || baseName(source.path) }
}

async function signedUpload(
  path: string,
  files: ReadonlyArray<{ field: string; file: UploadSource }>,
  query: Record<string, QueryValue>,
  onProgress: ((percent: number) => void) | undefined,
): Promise<UploadReply> {
  let parts: UploadPart[]
  try {
    parts = await Promise.all(files.map(({ field, file }) => partOf(field, file)))
  } catch {
    return { statusCode: undefined, text: '' }
  }
  // The address carries the caller's own keys only: the credentials travel as headers.
  return uploadTransport({
    url: withQuery(path, query),
    parts,
    headers: { ...signedHeaders(uploadSignRecord(query)) },
    onProgress,
  })
}

/** Endpoints that take a signed multipart upload. */
export type UploadEndpoint = AnyEndpoint & { readonly method: 'UPLOAD' }

/** One file under the field name "file", or named parts (an image list). */
export type UploadFiles = UploadSource | ReadonlyArray<{ field: string; file: UploadSource }>

export interface UploadCallOptions<P> {
  /** Sent in the address and signed; never holds the credentials. */
  query?: P
  onProgress?: (percent: number) => void
}

function noReply(status?: number, value?: unknown): Outcome<never> {
  return {
    ok: false,
    kind: 'request',
    code: undefined,
    msg: '',
    value,
    waitEnded: false,
    ...(status === undefined ? {} : { status }),
  }
}

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The signed upload of a declared endpoint, decoded by its contract like a call: no reply (or
 * an unreadable local file) and an HTTP status other than 200 are request failures (`status`
 * tells which), a 200 reply is read as an envelope. The list endpoints carry `targetPlatform`.
 * Never throws.
 */
export async function upload<E extends UploadEndpoint>(
  endpoint: E,
  files: UploadFiles,
  options: UploadCallOptions<ParamsOf<E>> = {},
): Promise<OutcomeOf<E>> {
  const parts = Array.isArray(files)
    ? (files as ReadonlyArray<{ field: string; file: UploadSource }>)
    : [{ field: 'file', file: files as UploadSource }]
  // Absent values stay out of the address and its signature, as in every other call.
  const query: Record<string, QueryValue> = {}
  for (const [key, value] of Object.entries(options.query ?? {})) {
    if (value !== undefined) query[key] = value as QueryValue
  }
  if (LIST_KEYS.has(endpoint.key)) query.targetPlatform = targetPlatform()
  const result = await signedUpload(endpoint.path, parts, query, options.onProgress)
  if (result.statusCode === undefined) return noReply() as OutcomeOf<E>
  if (result.statusCode !== 200) {
    return noReply(result.statusCode, parsedBody(result.text)) as OutcomeOf<E>
  }
  return readEnvelope(parsedBody(result.text), endpoint.reply, endpoint.codes) as OutcomeOf<E>
}

const LIST_KEYS: ReadonlySet<string> = new Set(['PUT_FILE_LIST', 'PUT_RESTRICT_FILE_LIST'])
