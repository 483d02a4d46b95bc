// jsdom ships no types of its own; the control page tests use this much of it.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string, options?: { url?: string; runScripts?: 'dangerously' })
    readonly window: Window & typeof globalThis
  }
}
