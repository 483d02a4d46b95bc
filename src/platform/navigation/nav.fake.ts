/*
 * Builds an in-memory navigation port whose methods append to one shared call list, in call order.
 * The tab bar and pull-down methods also flip flags in a shared state object, while navigating
 * leaves its route unchanged.
 */
import { ROUTE } from '@/routes'
import type { NavigationPort } from './types'

export type NavCall = { op: keyof NavigationPort; args: unknown[] }

/** Records every navigation call; stands in where a test needs no real page stack. */
export function createRecordingNav(route: string = ROUTE.home) {
  const calls: NavCall[] = []
  const state = { route, tabBarHidden: false, refreshing: false }
  const record =
    (op: keyof NavigationPort) =>
    (...args: unknown[]) => {
      // Arguments are kept as passed, with no defaults filled in: navigateBack() records an empty
      // args list, not [1].
      calls.push({ op, args })
    }
  const port: NavigationPort = {
    // The call is recorded before the promise is returned, and unknown routes resolve too.
    navigateTo: async (...args) => record('navigateTo')(...args),
    redirectTo: async (...args) => record('redirectTo')(...args),
    reLaunch: async (...args) => record('reLaunch')(...args),
    switchTab: async (...args) => record('switchTab')(...args),
    navigateBack: async (...args) => record('navigateBack')(...args),
    setTitle: record('setTitle'),
    setTitleBarColor: record('setTitleBarColor'),
    showTabBar: () => {
      state.tabBarHidden = false
      record('showTabBar')()
    },
    hideTabBar: () => {
      state.tabBarHidden = true
      record('hideTabBar')()
    },
    startPullDownRefresh: () => {
      state.refreshing = true
      record('startPullDownRefresh')()
    },
    stopPullDownRefresh: () => {
      state.refreshing = false
      record('stopPullDownRefresh')()
    },
    pageScrollTo: record('pageScrollTo'),
    // Read afresh on each call, so assigning state.route changes the answer; the query itself is
    // not recorded.
    currentRoute: () => state.route,
  }
  return { port, calls, state }
}
