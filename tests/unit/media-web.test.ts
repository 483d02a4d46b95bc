/*
 * Drives the browser media port without a real file dialog. A test calls chooseImage, finds the
 * hidden input it adds to the document, and plays the user by sending change or cancel, which
 * settles the promise. Files then live under local blob addresses, which fileInfo and readFile
 * accept as keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webMedia } from '@/platform/media.web'
import { MediaUnsupportedError, type ChooseImageOptions, type MediaPort } from '@/platform/media'

const media: MediaPort = webMedia

// jsdom has no object URLs.
let made = 0
// The counter gives every file its own address; with one fixed address, files picked together
// could not be told apart.
Object.assign(URL, {
  createObjectURL: () => `blob:http://localhost/${++made}`,
  revokeObjectURL: () => undefined,
})

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-media-picker]')
  if (!input) throw new Error('no picker input')
  return input
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property on this element shadows the prototype's files accessor, whose setter does not
  // take a plain array.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

// A picker that was never answered stays in the document, and pickerInput takes the first match,
// so a leftover would be mistaken for the next test's input.
afterEach(() => document.querySelectorAll('input[data-media-picker]').forEach((i) => i.remove()))

describe('browser picker', () => {
  // In these cases multiple follows a count above 1, and capture is set just where the camera is
  // the sole source. With the album also allowed it stays off, as capture would steer the user to
  // the camera.
  it.each<[ChooseImageOptions, boolean, string | null]>([
    [{ count: 1, sourceType: ['camera'] }, false, 'environment'],
    [{ count: 3, sourceType: ['album', 'camera'] }, true, null],
    [{ count: 2, sourceType: ['album'] }, true, null],
    [{ count: 1 }, false, null],
  ])('%j: a hidden file input, multiple %s, capture %s', (options, multiple, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // Not awaited, since no change or cancel event follows and the promise would stay pending.
    void media.chooseImage(options)
    const input = pickerInput()
    expect(click).toHaveBeenCalledOnce()
    expect([input.type, input.accept, input.hidden]).toEqual(['file', 'image/*', true])
    expect(input.multiple).toBe(multiple)
    expect(input.getAttribute('capture')).toBe(capture)
  })

  it('gives at most count files with their names, sizes and local addresses, then leaves', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = media.chooseImage({ count: 2 })
    // Three files for a count of 2: the multiple attribute has no upper limit, so the port itself
    // must cut the list.
    choose(pickerInput(), [
      new File([new Uint8Array(3)], 'a.jpg', { type: 'image/jpeg' }),
      new File([new Uint8Array(5)], 'b.png', { type: 'image/png' }),
      new File([new Uint8Array(7)], 'c.png', { type: 'image/png' }),
    ])
    const files = await picked
    expect(files.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.jpg', 3, 'image/jpeg'],
      ['b.png', 5, 'image/png'],
    ])
    expect(files[0].path).toMatch(/^blob:/)
    expect(await media.fileInfo(files[1].path)).toEqual({ size: 5 })
    expect((await media.readFile(files[0].path)).name).toBe('a.jpg')
    expect(document.querySelector('input[data-media-picker]')).toBeNull()
  })

  it('a cancelled picker gives no files', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = media.chooseImage({ count: 1 })
    // Without handling this event the awaited promise would hang; an empty list stands for
    // "nothing chosen".
    pickerInput().dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
  })
})

describe('browser media', () => {
  it('keeps a cut file under a local address with its name', async () => {
    // A Blob has no name of its own, so the name passed here must be stored for readFile to return
    // it.
    const path = media.storeFile(new Blob([new Uint8Array(9)], { type: 'image/jpeg' }), 'cut-1.jpg')
    expect(await media.fileInfo(path)).toEqual({ size: 9 })
    expect((await media.readFile(path)).name).toBe('cut-1.jpg')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>'])('refuses to save %s', async (url) => {
    await expect(media.saveImageToAlbum(url)).rejects.toThrow()
  })

  it('has no native crop screen', async () => {
    await expect(media.cropImage({ path: 'x', type: 1 })).rejects.toBeInstanceOf(
      MediaUnsupportedError,
    )
  })
})
