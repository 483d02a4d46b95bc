import type { LoadingOptions, ModalOptions } from '@/platform/ui'
import type { Animation } from '@/platform/navigation/types'
import type { QueryInput } from '@/platform/navigation'
import { ROUTE, type QueryOf, type Route } from '@/routes'

// The entry actions the home tab takes without a check: this module loads with the tab, the check
// runner and its code tables only when a tile may be tapped.

export interface Destination {
  route: Route
  query?: QueryInput
  animation?: Animation
}

/** A destination whose query is the one its route declares. */
export function destination<R extends Route>(
  route: R,
  query: QueryOf<R>,
  animation?: Animation,
): Destination {
  const to: Destination = { route, query: query as QueryInput }
  return animation ? { ...to, animation } : to
}

/** What the app does with a reply; carried out by `performEntryAction`. */
export type EntryAction =
  | { kind: 'none' }
  | { kind: 'toast'; title: string }
  /** A modal; its confirm button opens `onConfirm` when set, cancel only closes. */
  | { kind: 'modal'; modal: ModalOptions; onConfirm?: Destination }
  | { kind: 'navigate'; to: Destination }

/** The mask of a running check: no text, taps blocked. */
export const CHECK_MASK: LoadingOptions = Object.freeze({ title: '', mask: true })

export const NOTHING: EntryAction = Object.freeze({ kind: 'none' })

export const SIGN_IN: Destination = Object.freeze({
  route: ROUTE.login,
  animation: 'slide-in-bottom',
})

export function noticeModal(content: string): EntryAction {
  return {
    kind: 'modal',
    modal: { title: '提示', content, showCancel: false, confirmText: '我知道了' },
  }
}

export function verificationModal(): EntryAction {
  return {
    kind: 'modal',
    modal: { title: '提示', content: '请先进行实名认证！', showCancel: true },
    onConfirm: { route: ROUTE.verified },
  }
}
