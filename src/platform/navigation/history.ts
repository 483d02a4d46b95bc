import { findRoute, ENTRY_ROUTE, isTestRoadRoute, pageLoader } from '@/routes'
import { platform } from '@/platform'
import { onStackChange, pressBack, topPage } from './stack'
import { normaliseRoute } from './url'
import { uiLayer } from '../ui-layer'

const TRAP = 'kestrune-trap'

/**
 * Binds the browser's history to the page stack: the back button acts as the phone's back
 * key, and the hash shows the route in front (never its query, which can hold personal data).
 */
export function bindBrowserHistory(): () => void {
  const hashFor = () => `#/${topPage()?.route ?? ENTRY_ROUTE}`
  history.replaceState({ base: true }, '', hashFor())
  history.pushState({ [TRAP]: true }, '', hashFor())
  const onPop = (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null
    if (state?.[TRAP]) return
    history.pushState({ [TRAP]: true }, '', hashFor())
    // As on a phone, the back key closes an open dialog (which answers cancel) and stays.
    if (uiLayer.modalOpen) return
    pressBack('backbutton', () => platform.device.quit())
  }
  window.addEventListener('popstate', onPop)
  const stop = onStackChange(() => history.replaceState(history.state, '', hashFor()))
  return () => {
    window.removeEventListener('popstate', onPop)
    stop()
  }
}

/** The route a reload should reopen: a built route from the hash, other than the entry page. */
export function routeFromHash(hash: string): string | undefined {
  const route = normaliseRoute(hash.replace(/^#/, ''))
  const def = findRoute(route)
  if (!def || def.route === ENTRY_ROUTE || def.flags.neverOpened) return undefined
  if (isTestRoadRoute(def.route)) return undefined
  return def.flags.tab || pageLoader(def.route) ? def.route : undefined
}
