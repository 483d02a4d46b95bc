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
