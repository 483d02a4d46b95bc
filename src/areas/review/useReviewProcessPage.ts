import { ref } from 'vue'
import { usePage } from '@/composables/usePage'
import { platform } from '@/platform'
import { ROUTE } from '@/routes'
import type ReviewPanel from './components/ReviewPanel.vue'

/** The review progress page of either tier: its panel, reloaded on pull-down. */
export function useReviewProcessPage(
  route: typeof ROUTE.intermediateReview | typeof ROUTE.advancedProcess,
) {
  const page = usePage(route)
  const signId = page.query.signId ?? ''
  const review = ref<InstanceType<typeof ReviewPanel>>()

  page.onPullDownRefresh(() => review.value?.loadData())

  // However it was reached, this page ends the flow: back leads to the home tab.
  page.onBackPress(() => {
    platform.nav.switchTab(ROUTE.home).catch(() => undefined)
    return true
  })
  return { signId, review }
}
