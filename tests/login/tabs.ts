import EmptyTabPage from '@/platform/navigation/EmptyTabPage.vue'

/**
 * The home and me tabs as empty pages: these tests follow the sign-in pages, not what the tabs
 * load. Use as the factory of vi.mock('@/routes', …).
 */
export async function withEmptyTabs(importOriginal: () => Promise<typeof import('@/routes')>) {
  const actual = await importOriginal()
  const stubbed = new Set(['pages/home/home', 'pages/personal/personal'])
  return {
    ...actual,
    pageLoader: (route: string) =>
      stubbed.has(route) ? async () => ({ default: EmptyTabPage }) : actual.pageLoader(route),
  }
}
