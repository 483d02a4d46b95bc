/** UTF-8 text to and from base64: the page-wide `$base64` and the client's Authorization. */
export const $base64 = {
  encode(text: string): string {
    let binary = ''
    for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b)
    return btoa(binary)
  },
  decode(base64: string): string {
    const binary = atob(base64)
    return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
  },
}
