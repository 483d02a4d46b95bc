/** Picture limits are set in megabytes of this many bytes. */
export const MEGABYTE = 1048576

export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const
export type ImageExtension = (typeof IMAGE_EXTENSIONS)[number]

/** The text after the last "." in lower case ("" when there is no "."). */
export function extensionOf(name: string): string {
  const clean = name.split(/[?#]/, 1)[0]
  const dot = clean.lastIndexOf('.')
  return dot < 0 ? '' : clean.slice(dot + 1).toLowerCase()
}

/** jpg, jpeg or png, in any case; gives the extension in lower case, or undefined. */
export function imageExtension(name: string): ImageExtension | undefined {
  const extension = extensionOf(name)
  return (IMAGE_EXTENSIONS as readonly string[]).includes(extension)
    ? (extension as ImageExtension)
    : undefined
}

/**
 * True when a file of `size` bytes is larger than `limitMb` megabytes; a file of exactly the
 * limit passes. A limit of 0 (or none) means no limit.
 */
export function exceedsLimit(size: number, limitMb: number | undefined): boolean {
  if (!limitMb) return false
  return size > limitMb * MEGABYTE
}
