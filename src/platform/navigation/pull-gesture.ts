import type { Ref } from 'vue'

// The finger's part of the pull-down: it comes once the page has been drawn, since no pull can
// start before.

/** A move shorter than this, both ways, does not yet say which way the finger goes. */
const LOCK_PX = 10

export type PullStatus = 'normal' | 'pulling' | 'loosing'

export interface PullState {
  /** The head's height: a pull past it refreshes. */
  headPx: number
  /** How long the page takes to settle once let go. */
  settleMs: number
  distance: Ref<number>
  duration: Ref<number>
  pulled: Ref<PullStatus>
  refreshing: () => boolean
  refresh: () => void
}

/** Past the head the page follows at half, past twice the head at a quarter of the pull. */
function ease(pull: number, head: number): number {
  if (pull > head * 2) return Math.round(head * 1.5 + (pull - head * 2) / 4)
  if (pull > head) return Math.round(head + (pull - head) / 2)
  return Math.round(pull)
}

function place(state: PullState, to: number): void {
  state.distance.value = to
  state.pulled.value = to === 0 ? 'normal' : to < state.headPx ? 'pulling' : 'loosing'
}

/** Follows touches on the track; the page's scroll area is the nearest box around it. */
export function followPulls(track: HTMLElement, state: PullState): () => void {
  let start: { x: number; y: number; atTop: boolean } | undefined
  let direction: 'vertical' | 'horizontal' | '' = ''
  let deltaY = 0
  const atTop = () => (track.parentElement?.parentElement?.scrollTop ?? 0) === 0

  const onStart = (event: TouchEvent) => {
    if (state.refreshing()) return
    const touch = event.touches[0]
    start = { x: touch.clientX, y: touch.clientY, atTop: atTop() }
    direction = ''
    deltaY = 0
    state.duration.value = 0
  }
  const onMove = (event: TouchEvent) => {
    if (!start || state.refreshing()) return
    const touch = event.touches[0]
    if (!start.atTop) {
      // Scrolled back to the top during the move: the pull starts from here.
      if (atTop()) start = { x: touch.clientX, y: touch.clientY, atTop: true }
      return
    }
    const dx = Math.abs(Math.max(touch.clientX, 0) - start.x)
    deltaY = touch.clientY - start.y
    const dy = Math.abs(deltaY)
    if (!direction || (dx < LOCK_PX && dy < LOCK_PX)) {
      direction = dy > dx ? 'vertical' : dx > dy ? 'horizontal' : ''
    }
    if (deltaY >= 0 && direction === 'vertical') {
      if (event.cancelable) event.preventDefault()
      place(state, ease(deltaY, state.headPx))
    }
  }
  const onEnd = () => {
    const pulling = start?.atTop && deltaY !== 0
    start = undefined
    if (!pulling || state.refreshing()) return
    state.duration.value = state.settleMs
    if (state.pulled.value === 'loosing') {
      state.distance.value = state.headPx
      state.pulled.value = 'normal'
      state.refresh()
    } else place(state, 0)
  }

  // The move must be able to stop the page's own scrolling: not a passive listener.
  track.addEventListener('touchstart', onStart, { passive: true })
  track.addEventListener('touchmove', onMove, { passive: false })
  track.addEventListener('touchend', onEnd)
  track.addEventListener('touchcancel', onEnd)
  return () => {
    track.removeEventListener('touchstart', onStart)
    track.removeEventListener('touchmove', onMove)
    track.removeEventListener('touchend', onEnd)
    track.removeEventListener('touchcancel', onEnd)
  }
}
