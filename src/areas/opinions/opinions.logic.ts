import * as v from 'valibot'
import type { TableColumn } from '@/components/tableList/tableList.logic'
import { parseJsonText, rowsOf } from '@/utils/schemas'
import type { OpinionCategory } from '@/areas/information'

export const OPINION_PAGE_SIZE = 20

export const OPINION_COLUMNS: readonly TableColumn[] = Object.freeze([
  { title: '意见分类', key: 'suggestionCategoryName', width: 240 },
  // Titles and times wrap rather than being cut.
  { title: '意见标题', key: 'title', width: 280, color: '#1073DD', ellipsis: true },
  { title: '提出时间', key: 'submitTime', width: 180, ellipsis: true },
])

/** Only a tap on the title opens the opinion. */
export function opensOpinion(key: string): boolean {
  return key === 'title'
}

/**
 * The titles from the tree's root down to the node whose `value` is `id` (same type and value),
 * joined by "-": depth first, the first path found wins; empty when no node holds it.
 */
export function categoryPath(tree: readonly OpinionCategory[], id: unknown): string {
  const search = (nodes: readonly OpinionCategory[], path: string[]): string[] | undefined => {
    for (const node of nodes) {
      const here = [...path, node.title]
      if (node.value === id) return here
      const found = search(node.children, here)
      if (found) return found
    }
    return undefined
  }
  return search(tree, [])?.join('-') ?? ''
}

const addressList = rowsOf(
  v.pipe(
    v.string(),
    v.check((url) => url.trim() !== ''),
  ),
)

/** The addresses of a JSON text list; a bad text or entry counts as none. */
export function parseAttachments(text: string): string[] {
  return parseJsonText(text, addressList) ?? []
}

/**
 * The address's extension in lower case. Its query and fragment go first, so that a dot in
 * them ("a.pdf?v=1.2") does not pass for the extension.
 */
export function attachmentExtension(url: string): string {
  const path = url.split(/[?#]/, 1)[0]
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase()
}

export function isPdf(url: string): boolean {
  return attachmentExtension(url) === 'pdf'
}

/** The app's own address, which relative addresses are read against. */
function here(): string {
  return globalThis.document?.baseURI ?? globalThis.location?.href ?? 'http://invalid.local/'
}

/**
 * The full http(s) address of a file under the file-server prefix, or undefined for anything
 * else (another scheme, another server, a path outside the prefix, a name and password).
 */
export function filePrefixAddress(url: string, prefix: string, base = here()): string | undefined {
  if (url.trim() === '' || prefix.trim() === '') return undefined
  let target: URL
  let root: URL
  try {
    target = new URL(url.trim(), base)
    root = new URL(prefix.trim(), base)
  } catch {
    return undefined
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return undefined
  if (target.username || target.password || target.origin !== root.origin) return undefined
  const rootPath = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`
  return target.pathname.startsWith(rootPath) ? target.href : undefined
}
