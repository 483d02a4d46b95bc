import { reactive } from 'vue'
import type { PageEntry } from '@/platform/navigation/stack'
import { PAGE_KEY } from '@/platform/navigation/usePage'

/** A page for a component mounted on its own: it keeps its busy flag and timers there. */
export function pageStandIn(): PageEntry {
  return reactive({ busy: false, closed: false, timers: new Set(), left: new Map() }) as PageEntry
}

/** What `mount` provides so that the component stands on `page`. */
export function onPage(page: PageEntry = pageStandIn()) {
  return { [PAGE_KEY]: page }
}
