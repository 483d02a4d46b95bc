import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type Bundle = Record<string, BuiltChunk | { type: 'asset' }>

/** Where the build records the entry page's files, for the size gate (`bench/size.mjs`). */
export const ENTRY_PAGE_RECORD = '.vite/entry-page.json'

/**
 * The chunks of a page: the one that holds its file, what it imports (but the start script and
 * what that imports, which the page shares) and their style sheets; none in a build of another
 * entry than the app's (the component harness of the browser roads).
 */
function pageFiles(bundle: Bundle, page: string) {
  const chunks = Object.values(bundle).filter((out): out is BuiltChunk => out.type === 'chunk')
  const holding = (path: string) =>
    chunks.find((out) => out.moduleIds.some((id) => id.endsWith(`/${path}`)))
  const own = holding(page)
  const start = holding('src/main.ts')
  if (!own || !start) return undefined
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (out: BuiltChunk, into: string[] | undefined) => {
    if (seen.has(out.fileName)) return
    seen.add(out.fileName)
    for (const file of out.imports) {
      const imported = bundle[file]
      if (imported?.type === 'chunk') visit(imported, into)
    }
    into?.push(out.fileName)
    if (into) styles.push(...(out.viteMetadata?.importedCss ?? []))
  }
  visit(start, undefined)
  visit(own, scripts)
  // The page first: it is the largest, and what it imports is small.
  return { scripts: scripts.reverse(), styles }
}

/**
 * The entry page's chunks, preloaded from index.html: the browser asks for them beside the start
 * script rather than one by one once that script has run. A reload on another page asks for the
 * page loaders the same way.
 */
export function preloadEntryPage(entryPage: string, pageLoaders: string): Plugin {
  let base = './'
  return {
    name: 'kestrune:entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      const files = pageFiles(bundle as unknown as Bundle, entryPage)
      if (!files) return
      this.emitFile({
        type: 'asset',
        fileName: ENTRY_PAGE_RECORD,
        source: JSON.stringify({ page: entryPage, ...files }, null, 2),
      })
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = bundle && pageFiles(bundle as unknown as Bundle, entryPage)
        const loaders = bundle && pageFiles(bundle as unknown as Bundle, pageLoaders)?.scripts[0]
        if (!files || !loaders) return
        const { scripts, styles } = files
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { crossorigin: true, ...attrs },
          injectTo: 'head',
        })
        // An address that names another page than the entry page reopens that page.
        const route = entryPage.replace(/^src\//, '').replace(/\.vue$/, '')
        const elsewhere = `{
  const route = location.hash.replace(/^#\\/*|\\/+$/g, '')
  if (route && route !== ${JSON.stringify(route)}) {
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = ${JSON.stringify(base + loaders)}
    document.head.appendChild(link)
  }
}`
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', href: base + file })),
          ...styles.map((file) => link({ rel: 'preload', as: 'style', href: base + file })),
          { tag: 'script', children: elsewhere, injectTo: 'head' },
        ]
      },
    },
  }
}
