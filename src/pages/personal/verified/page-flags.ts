import { inject } from 'vue'
import { stackState } from '@/platform/navigation/stack'
import { PAGE_KEY } from '@/platform/navigation/usePage'

// Values a page leaves on one particular page beneath it, by that page's stack id.
const flags = new Map<number, Map<string, unknown>>()

/** Leaves `value` under `name` on the page `depth` places below the one in front. */
export function setOnPageBelow(depth: number, name: string, value: unknown): void {
  const entry = stackState.stack[stackState.stack.length - 1 - depth]
  if (!entry) return
  const own = flags.get(entry.id) ?? new Map<string, unknown>()
  own.set(name, value)
  flags.set(entry.id, own)
}

/** In a page's setup: reads and clears what pages above left on this page. */
export function usePageFlags() {
  const entry = inject(PAGE_KEY)
  const id = entry?.id ?? -1
  return {
    take(name: string): unknown {
      const own = flags.get(id)
      const value = own?.get(name)
      own?.delete(name)
      if (own?.size === 0) flags.delete(id)
      return value
    },
    forget() {
      flags.delete(id)
    },
  }
}
