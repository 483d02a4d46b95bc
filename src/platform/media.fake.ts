import { platform } from '.'
import {
  type ChooseImageOptions,
  type LocalFile,
  type MediaPort,
  type NativeCropRequest,
} from './media'
import type { PreviewOptions } from './ui'

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
}

/** A picture of the given size in bytes; its path is a phone-like temporary path. */
export function fixtureFile(
  name: string,
  size: number,
  options: { path?: string; type?: string } = {},
): LocalFile {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  const type = options.type ?? MIME[extension] ?? ''
  const blob = new Blob([new Uint8Array(size)], { type })
  return { path: options.path ?? `/storage/tmp/picked/${name}`, name, size, type, blob }
}

/** Phone APIs take a path with or without the "file://" scheme. */
function key(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path
}

export type MediaCall =
  | { op: 'chooseImage'; arg: ChooseImageOptions }
  | { op: 'imageInfo'; arg: string }
  | { op: 'fileInfo'; arg: string }
  | { op: 'readFile'; arg: string }
  | { op: 'saveImageToAlbum'; arg: string }
  | { op: 'storeFile'; arg: string }
  | { op: 'previewImage'; arg: PreviewOptions }
  | { op: 'cropImage'; arg: NativeCropRequest }

/**
 * Records every call and answers from fixtures: `nextPick` queues what the picker returns,
 * `addFile` makes a file readable, `nextCrop` queues what the crop screen returns. It has a
 * native crop screen on Android (a phone with a crop plugin) unless `state.nativeCrop` says
 * otherwise.
 */
export function createFakeMedia() {
  const calls: MediaCall[] = []
  const files = new Map<string, LocalFile>()
  const picks: LocalFile[][] = []
  const crops: Array<string | undefined | Error> = []
  const state = { saveFails: false, stored: 0, nativeCrop: undefined as boolean | undefined }

  function addFile(file: LocalFile): LocalFile {
    files.set(key(file.path), file)
    return file
  }
  function find(path: string): LocalFile {
    const file = files.get(key(path))
    if (!file) throw new Error(`no such file: ${path}`)
    return file
  }

  const port = {
    get nativeCrop() {
      return state.nativeCrop ?? platform.device.platform === 'android'
    },
    async chooseImage(options: ChooseImageOptions) {
      calls.push({ op: 'chooseImage', arg: options })
      const picked = (picks.shift() ?? []).slice(0, Math.max(1, options.count))
      picked.forEach(addFile)
      return picked
    },
    async imageInfo(path: string) {
      calls.push({ op: 'imageInfo', arg: path })
      const file = find(path)
      return { width: 800, height: 600, path: file.path }
    },
    async fileInfo(path: string) {
      calls.push({ op: 'fileInfo', arg: path })
      return { size: find(path).size }
    },
    async readFile(path: string) {
      calls.push({ op: 'readFile', arg: path })
      return find(path)
    },
    storeFile(blob: Blob, name: string) {
      calls.push({ op: 'storeFile', arg: name })
      const path = `/storage/tmp/stored/${++state.stored}/${name}`
      addFile({ path, name, size: blob.size, type: blob.type, blob })
      return path
    },
    previewImage(options: PreviewOptions) {
      calls.push({ op: 'previewImage', arg: options })
      platform.ui.previewImage(options)
    },
    async saveImageToAlbum(url: string) {
      calls.push({ op: 'saveImageToAlbum', arg: url })
      if (state.saveFails) throw new Error('saving refused')
    },
    async cropImage(request: NativeCropRequest) {
      calls.push({ op: 'cropImage', arg: request })
      const answer = crops.length > 0 ? crops.shift() : undefined
      if (answer instanceof Error) throw answer
      return answer
    },
  } satisfies MediaPort

  return {
    port,
    calls,
    state,
    files,
    addFile,
    /** What the next picker call returns. */
    nextPick(...picked: LocalFile[]) {
      picks.push(picked)
    },
    /** What the next crop returns: a path, undefined (left without cutting) or an error. */
    nextCrop(answer: string | undefined | Error) {
      crops.push(answer)
    },
    callsOf<K extends MediaCall['op']>(op: K) {
      return calls.filter((c): c is Extract<MediaCall, { op: K }> => c.op === op)
    },
    /** The cut file that the crop screen writes, made readable and queued. */
    cropTo(name: string, size: number): LocalFile {
      const file = addFile(fixtureFile(name, size, { path: `/storage/tmp/cut/${name}` }))
      crops.push(file.path)
      return file
    },
  }
}

export type FakeMedia = ReturnType<typeof createFakeMedia>
