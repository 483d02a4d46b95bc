import { onBeforeUnmount, watch } from 'vue'
import { closeOnBackKey } from '@/platform/ui-layer'

/**
 * While `shown` holds, the back key calls `close` (and the page stays); a component that goes
 * away open lets go of the back key as well.
 */
export function useBackKeyClose(shown: () => boolean, close: () => void): void {
  let release: (() => void) | undefined
  const letGo = () => {
    release?.()
    release = undefined
  }
  watch(
    shown,
    (open) => {
      if (open && !release) release = closeOnBackKey(close)
      else if (!open) letGo()
    },
    { immediate: true },
  )
  onBeforeUnmount(letGo)
}
