export interface StoredFile {
  bytes: Uint8Array
  type: string
  /** Who uploaded it, and in which sign-in; the demo's own files have none. */
  owner?: { userId: string; token: string }
  /** The name the upload was sent under. */
  originalName?: string
  /** It passed the face comparison (FACE_COMPARISON, or USER_FACE's own). */
  faceMatched?: boolean
}

export interface FilesState {
  /** Served at /files/<name>: uploads, and the pictures and documents the areas serve. */
  files: Map<string, StoredFile>
}

export function createFilesState(): FilesState {
  return { files: new Map() }
}

/** A stored file of this user's; with `token`, one uploaded in that sign-in. */
export function ownFile(
  state: FilesState,
  name: string,
  userId: string,
  token?: string,
): StoredFile | undefined {
  const file = state.files.get(name)
  if (!file?.owner || file.owner.userId !== userId) return undefined
  if (token !== undefined && file.owner.token !== token) return undefined
  return file
}

/**
 * The stored name behind a link of our own file server: a full link of this host, or a path,
 * under the file prefix. Any other link (another host, another scheme, no link) names none.
 */
export function storedNameOf(
  link: string | undefined,
  filePrefix: string,
  requestUrl: string,
): string | undefined {
  if (!link) return undefined
  try {
    const url = new URL(link, requestUrl)
    const base = new URL(filePrefix, requestUrl)
    if (url.origin !== base.origin || url.search || url.hash) return undefined
    if (!url.pathname.startsWith(base.pathname)) return undefined
    return decodeURIComponent(url.pathname.slice(base.pathname.length)) || undefined
  } catch {
    return undefined
  }
}

/** The stored name of this user's own upload that a link names; undefined for any other. */
export function ownUploadOf(
  state: FilesState,
  link: string | undefined,
  userId: string,
  where: { filePrefix: string; requestUrl: string },
): string | undefined {
  const name = storedNameOf(link, where.filePrefix, where.requestUrl)
  return name !== undefined && ownFile(state, name, userId) ? name : undefined
}
