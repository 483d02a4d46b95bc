import type { Component } from 'vue'

// Factories of vi.mock('@/routes', …). vi.mock is hoisted above the test file's imports, so a
// file loads this module inside its factory and reads its own values only when a page opens:
//   vi.mock('@/routes', async (original) =>
//     (await import('../harness/routes-mock')).pagesOnlyFor(original, (r) => r === HOME))

type RoutesModule = typeof import('@/routes')

/** Only the routes `built` accepts have pages: the stack refuses any other as not built yet. */
export async function pagesOnlyFor(
  importOriginal: () => Promise<RoutesModule>,
  built: (route: string) => boolean,
) {
  const actual = await importOriginal()
  return {
    ...actual,
    pageLoader: (route: string) => (built(route) ? actual.pageLoader(route) : undefined),
  }
}

/** The routes `standIn` names open its test component; every other route loads as usual. */
export async function withStandInPages(
  importOriginal: () => Promise<RoutesModule>,
  standIn: (route: string) => Component | undefined,
) {
  const actual = await importOriginal()
  return {
    ...actual,
    pageLoader: (route: string) => {
      const page = standIn(route)
      return page ? async () => ({ default: page }) : actual.pageLoader(route)
    },
  }
}

/**
 * The home and me tabs as empty pages, for tests that follow other pages and not what the tabs
 * load.
 */
export async function withEmptyTabs(importOriginal: () => Promise<RoutesModule>) {
  const { default: EmptyTabPage } = await import('@/platform/navigation/EmptyTabPage.vue')
  const { ROUTE } = await importOriginal()
  const tabs = new Set<string>([ROUTE.home, ROUTE.personal])
  return withStandInPages(importOriginal, (route) => (tabs.has(route) ? EmptyTabPage : undefined))
}
