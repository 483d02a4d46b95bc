/**
 * A picture address from the server as an `<img>` may take it: `http:`, `https:`, `blob:` or a
 * `data:image/` address; anything else (`javascript:`, another `data:`, no text) gives
 * `fallback`. An address without a scheme of its own (the file-server prefix joined to a stored
 * path, the app's own pictures) is read against the app's own address, as the `<img>` will
 * read it, so on the web it stays on the app's own http(s) origin and passes.
 */
export function safePictureAddress(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback
  const address = value.trim()
  if (address === '') return fallback
  let url: URL
  try {
    url = new URL(address, globalThis.document?.baseURI ?? globalThis.location?.href)
  } catch {
    return fallback
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
    case 'blob:':
      return address
    case 'data:':
      return /^image\//i.test(url.pathname) ? address : fallback
    default:
      return fallback
  }
}

/** A link is full only when it starts with http:// or https://. */
export function isFullLink(link: string): boolean {
  return /^https?:\/\//i.test(link)
}

/**
 * A picture or file link as an address: a full link as it is, any other after the prefix and
 * one "/".
 */
export function fullLink(link: string, prefix: string): string {
  if (isFullLink(link) || prefix === '') return link
  return `${prefix.replace(/\/+$/, '')}/${link.replace(/^\/+/, '')}`
}
