import { onUnmounted, watch } from 'vue'
import { currentPage } from '@/platform/navigation/usePage'
import { stored } from '@/utils/stored'

/**
 * Keeps the page's scroll offset under `scrollTop` on every scroll, so that the image list can
 * scroll back after the picker returns; the key goes when the page closes.
 */
export function useScrollKeeping(): void {
  const entry = currentPage()
  let scroller: HTMLElement | undefined
  const keep = () => {
    if (scroller) stored.set('scrollTop', scroller.scrollTop)
  }
  // The page host hands over its scroll area once it has been drawn.
  const stop = watch(
    () => entry.scroller,
    (element) => {
      scroller?.removeEventListener('scroll', keep)
      scroller = element
      scroller?.addEventListener('scroll', keep, { passive: true })
    },
    { immediate: true },
  )
  onUnmounted(() => {
    stop()
    scroller?.removeEventListener('scroll', keep)
    stored.remove('scrollTop')
  })
}
