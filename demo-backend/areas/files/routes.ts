import { randomUUID } from 'node:crypto'
import { Hono, type Context } from 'hono'
import type { WireReplyOf } from '../../../src/utils/contract'
import {
  FACE_COMPARISON,
  PUT_FILE,
  PUT_FILE_LIST,
  PUT_RESTRICT_FILE,
  PUT_RESTRICT_FILE_LIST,
} from '../../../src/utils/shared-endpoints'
import type { DemoContext, DemoEnv, DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { raw, serve } from '../../serve'
import { signedInUpload } from '../../upload-limit'
import type { StoredFile } from './state'

/** A picture whose file name holds this is not the signed-in user's face. */
export const MISMATCH_MARK = 'mismatch'
/** A picture whose file name holds this fails the content check of the moderated keys. */
export const VIOLATION_MARK = 'violation'

/** The demo's face comparison: a picture is the user's face unless its name says otherwise. */
export function faceMatches(originalName: string): boolean {
  return !originalName.toLowerCase().includes(MISMATCH_MARK)
}

const LIST_FIELD = /^img-upload-\d+$/

const TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' }

function extension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/**
 * Served back with this type (and nosniff): only the picture types keep their own, anything else
 * downloads as bytes, so an upload can never become a page of this origin.
 */
function servedType(file: File): string {
  const declared = file.type.toLowerCase()
  if (Object.values(TYPES).includes(declared)) return declared
  return TYPES[extension(file.name)] ?? 'application/octet-stream'
}

/** Kept as the signed-in user's upload of this sign-in, which is what USER_FACE asks for. */
async function store(
  { state }: DemoContext,
  c: Context<DemoEnv>,
  file: File,
  marks: Pick<StoredFile, 'faceMatched'> = {},
) {
  const ext = extension(file.name)
  const name = `upload/${randomUUID()}.${ext in TYPES ? ext : 'bin'}`
  state.files.set(name, {
    bytes: new Uint8Array(await file.arrayBuffer()),
    type: servedType(file),
    owner: { userId: c.get('user').id, token: c.get('token') },
    originalName: file.name,
    ...marks,
  })
  return name
}

function linkOf({ settings }: DemoContext, c: Context<DemoEnv>, name: string): string {
  return new URL(settings.filePrefix + name, c.req.url).href
}

async function formOf(c: Context<DemoEnv>): Promise<FormData | undefined> {
  try {
    return await c.req.formData()
  } catch {
    return undefined
  }
}

// Not instanceof File: under the page tests the form comes from another realm than the global File.
function isFile(value: FormDataEntryValue | null | undefined): value is File {
  return value !== null && value !== undefined && typeof value !== 'string'
}

/** The uploads refuse with a status other than 200, which is how the app tells a refusal. */
function refuse(c: Context<DemoEnv>, msg: string) {
  return raw(c.json(fail(400, msg), 400))
}

type Refusal = { mark: string; msg: string }
type SingleUpload = typeof PUT_FILE | typeof PUT_RESTRICT_FILE | typeof FACE_COMPARISON
type ListUpload = typeof PUT_FILE_LIST | typeof PUT_RESTRICT_FILE_LIST

/**
 * The signed multipart uploads. Every key needs a signed-in user. The face comparison refuses a
 * picture named with MISMATCH_MARK, the moderated keys one named with VIOLATION_MARK.
 */
export const filesRoutes: DemoRoutes = (api, ctx) => {
  const single = (
    endpoint: SingleUpload,
    refusal?: Refusal,
    marks?: Pick<StoredFile, 'faceMatched'>,
  ) =>
    serve(api, endpoint, signedInUpload, async (c) => {
      const file = (await formOf(c))?.get('file')
      if (!isFile(file)) return refuse(c, '文件不能为空')
      if (refusal && file.name.toLowerCase().includes(refusal.mark)) return refuse(c, refusal.msg)
      const name = await store(ctx, c, file, marks)
      return ok({ originalName: file.name, name, link: linkOf(ctx, c, name) })
    })

  const list = (endpoint: ListUpload, refusal?: Refusal) =>
    serve(api, endpoint, signedInUpload, async (c) => {
      const form = await formOf(c)
      const files: File[] = []
      for (const [field, value] of form?.entries() ?? []) {
        if (LIST_FIELD.test(field) && isFile(value)) files.push(value)
      }
      if (files.length === 0) return refuse(c, '文件不能为空')
      if (refusal && files.some((f) => f.name.toLowerCase().includes(refusal.mark))) {
        return refuse(c, refusal.msg)
      }
      const stored: WireReplyOf<ListUpload> = []
      for (const file of files)
        stored.push({ originalName: file.name, name: await store(ctx, c, file) })
      return ok(stored)
    })

  const violation = { mark: VIOLATION_MARK, msg: '图片违规请注意您的举止' }
  single(PUT_FILE)
  single(PUT_RESTRICT_FILE, violation)
  single(FACE_COMPARISON, { mark: MISMATCH_MARK, msg: '人脸比对不一致' }, { faceMatched: true })
  list(PUT_FILE_LIST)
  list(PUT_RESTRICT_FILE_LIST, violation)
}

function storedName(url: string): string | undefined {
  try {
    return decodeURIComponent(new URL(url).pathname.slice('/files/'.length))
  } catch {
    return undefined
  }
}

/** /files: the stored files, each with the type it was stored with. */
export function storedFileRoutes({ state }: DemoContext): Hono<DemoEnv> {
  const files = new Hono<DemoEnv>()
  files.get('/*', (c) => {
    const name = storedName(c.req.url)
    const file = name === undefined ? undefined : state.files.get(name)
    if (!file) return c.json({ error: 'Not Found' }, 404)
    return c.body(new Uint8Array(file.bytes), 200, {
      'Content-Type': file.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    })
  })
  return files
}
