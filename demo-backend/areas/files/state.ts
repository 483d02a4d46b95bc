export interface StoredFile {
  bytes: Uint8Array
  type: string
}

export interface FilesState {
  /** Served at /files/<name>: uploads, and the pictures and documents the areas serve. */
  files: Map<string, StoredFile>
}

export function createFilesState(): FilesState {
  return { files: new Map() }
}
