/** How long a finger rests on the screen before it counts as a long press, as on the phone. */
export const LONG_PRESS_MS = 350
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10

interface PointLike {
  clientX?: number
  clientY?: number
}

/**
 * Long-press detection on pointer events. `clicked()` tells a click handler whether the click
 * only ends a long press, so the press does not also count as a tap.
 */
export function useLongPress(onLongPress: () => void, delay = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  let fired = false

  function cancel() {
    clearTimeout(timer)
    timer = undefined
  }

  const handlers = {
    pointerdown(event: PointLike) {
      cancel()
      fired = false
      start = { x: event.clientX ?? 0, y: event.clientY ?? 0 }
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        onLongPress()
      }, delay)
    },
    pointermove(event: PointLike) {
      if (timer === undefined) return
      const dx = (event.clientX ?? start.x) - start.x
      const dy = (event.clientY ?? start.y) - start.y
      if (Math.hypot(dx, dy) > MOVE_TOLERANCE_PX) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
  }

  return {
    handlers,
    cancel,
    clicked(): boolean {
      const wasLongPress = fired
      fired = false
      return !wasLongPress
    },
  }
}
